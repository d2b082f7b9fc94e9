/*
 * Pins down how `emit` treats a listener list that changes or fails while it is being run:
 * additions wait for the next emit, removals count at once, and one listener's exception does not
 * stop the others. Call order is recorded in a local array, and the log is captured to see the
 * exception.
 */
import { describe, expect, it } from 'vitest';
import { Log, Node } from '../../../engine';
import { EventTarget } from '../../../engine/scene/EventTarget';
import { testEngine } from '../../support/engine';

describe('event target', () => {
  it('calls the listeners registered when the emit starts; removals during it take effect at once', () => {
    const events = new EventTarget();
    const calls: string[] = [];
    const late = (): void => {
      calls.push('late');
    };
    const second = (): void => {
      calls.push('second');
    };
    // In the first emit this listener adds `late`, which has to wait, and removes `second`, which
    // is skipped although it was registered at the start. That leaves 'first' and 'once'.
    events.on('x', () => {
      calls.push('first');
      events.on('x', late);
      events.off('x', second);
    });
    events.on('x', second);
    events.once('x', () => calls.push('once'));
    events.emit('x');
    expect(calls).toEqual(['first', 'once']);
    calls.length = 0;
    events.emit('x');
    // The first adds `late` again each time: one more listener an emit.
    expect(calls).toEqual(['first', 'late']);
  });

  it('drops a listener whose target was destroyed, and logs one that throws while the next still runs', () => {
    testEngine();
    const events = new EventTarget();
    const gone = new Node('gone');
    const calls: string[] = [];
    // The third argument ties the listener to a node. Destroying the node is enough to silence it;
    // no `off` call is made.
    events.on('x', () => calls.push('gone'), gone);
    events.on('x', () => {
      throw new Error('boom');
    });
    events.on('x', (a: number, b: number) => calls.push(`args ${a} ${b}`));
    gone.destroy();
    const cap = Log.capture();
    // The capture is stopped even if `emit` throws, so it cannot leak into later cases.
    try {
      events.emit('x', 1, 2);
    } finally {
      cap.stop();
    }
    expect(calls).toEqual(['args 1 2']);
    expect(cap.records.map((r) => `${r.tag} ${r.text}`)).toEqual([expect.stringContaining('event "x" ERROR')]);
    expect(events.hasEventListener('x')).toBe(true);
  });
});
