import { onTestFinished } from 'vitest';
import { createEngine, type TestEngine, type TestEngineOptions } from '../../engine/testing';

/**
 * The engine of the running test, disposed when the test finishes (after its `afterEach`
 * hooks), so a test neither disposes it nor leaves it running. Call it in a test or a `beforeEach`.
 */
export function testEngine(opts: TestEngineOptions = {}): TestEngine {
  const eng = createEngine(opts);
  onTestFinished(() => eng.dispose());
  return eng;
}
