// The sic bo script's guard around the render visit: a renderer error of the table's art ends that
// frame's visit, logged once; every other error passes on.
import { describe, expect, it } from 'vitest';
import { Log, director } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import '../../../../../src/assets/scripts/adapter/TarvexSicBoAdapter';

describe('sic bo render guard', () => {
  it('drops an "_assembler" error, logged once, and lets every other error through', () => {
    const eng = testEngine({ quiet: true });
    const drawn: string[] = [];
    let fault: Error | null = null;
    // "start" is noted before the fault and "end" after it, so a visit that was cut short leaves a
    // "start" without an "end".
    director.renderVisit = () => {
      drawn.push('start');
      if (fault) throw fault;
      drawn.push('end');
    };
    const cap = Log.capture();
    // The guard goes by the message: it has to mention "_assembler".
    fault = new TypeError("Cannot read properties of null (reading '_assembler')");
    // Two frames fail in the same way, yet one warning is expected below, which proves that the
    // repeat is not logged.
    eng.advance(0.1);
    eng.advance(0.1);
    expect(drawn.filter((d) => d === 'end')).toEqual([]);
    const warns = cap.records.filter((r) => r.level === 'warn' && r.tag === '[SicBoAdapter]');
    expect(warns.map((r) => r.text)).toEqual(["render visit abandoned: Cannot read properties of null (reading '_assembler')"]);
    expect(cap.records.filter((r) => r.level === 'error')).toEqual([]);

    // This message lacks the marker, so the error has to reach the engine's own error log.
    fault = new Error('another fault');
    eng.advance(0.1);
    // With the fault gone, the next visit must run to its end, so neither kind of error stops
    // later frames.
    fault = null;
    eng.advance(0.1);
    cap.stop();
    const errors = cap.records.filter((r) => r.level === 'error').map((r) => r.text);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((t) => t.includes('another fault'))).toBe(true);
    expect(drawn.at(-1)).toBe('end');
  });
});
