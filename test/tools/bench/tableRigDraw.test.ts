/*
 * Runs a scripted table through two rounds with a reconnect between them and, after each engine
 * step, compares the frame of one long-lived `RetainedDrawList` with a frame built from scratch
 * from the same scene. Both sides pass through `plain` first, so ids and numbers are compared and
 * not object identity.
 */
import { describe, expect, it } from 'vitest';
import { buildDrawFrame, drawRegistry, type DrawFrame } from '../../../engine';
import { RetainedDrawList } from '../../../engine/view/RetainedDrawList';
import { testEngine } from '../../support/engine';

/** A frame as plain data copied out: nodes by id, matrices as numbers. */
function plain(frame: DrawFrame): unknown {
  const m = (x: { a: number; b: number; c: number; d: number; tx: number; ty: number }): number[] => [x.a, x.b, x.c, x.d, x.tx, x.ty];
  return structuredClone({
    commands: frame.commands.map((c) => ('m' in c ? { ...c, node: c.node.uuid, m: m(c.m) } : { ...c, node: c.node.uuid })),
    overlays: frame.overlays.map((o) => ({ ...o, node: o.node.uuid, component: o.component.constructor.name, m: m(o.m) })),
  });
}

describe('the kept draw list of a real table', () => {
  it('shows in every frame of a dragon-tiger round (bets, chips flying, chat, cards, results, the history popup) what a fresh build shows', async () => {
    const { openTable } = await import('../../../tools/bench/tableRig');
    const eng = testEngine();
    const table = openTable(eng);
    table.view.historyClicked();
    const list = new RetainedDrawList(drawRegistry);
    let frames = 0;
    let last: DrawFrame | null = null;
    const step = (seconds: number): void => {
      // The 1e-9 absorbs rounding in the summed 1/30 steps: `step(1)` stops after 30 frames even
      // if the sum lands just under 1.
      for (let t = 0; t < seconds - 1e-9; t += 1 / 30) {
        eng.advance(1 / 30);
        const frame = list.build(eng.scene);
        last = frame;
        frames++;
        expect(plain(frame), `frame ${frames}`).toEqual(plain(buildDrawFrame(eng.scene)));
      }
    };
    table.playRound(1, step);
    table.reconnect(step);
    table.playRound(2, step);
    // The comparisons sit inside `step`, so a script that hardly called it would pass unnoticed.
    // 600 frames are 20 seconds of play.
    expect(frames).toBeGreaterThan(600);
    expect(last!.commands.length).toBeGreaterThan(30);
  }, 60_000);
});
