// The baccarat table's busiest scene of its first part, headless, with the host scripts loaded:
// whole rounds looped, each with the face-down deal, betting with the crowd's bets and the seats'
// list every frame, the state push every second, and the timed reveal with both third cards (six
// flips, two slides, two turns, the scores relabelled). The bare loop moves, flips and scores as
// many plain cards and walks as many plain bet lists.
import { director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase } from './Bench';

const DT = 1 / 60;
/** Frames of each phase of the looped round: new round, betting, end of betting, result. */
const PHASES = [
  { state: 2, frames: 90 },
  { state: 0, frames: 600 },
  { state: 3, frames: 60 },
  { state: 1, frames: 780 },
] as const;
const ROUND = PHASES.reduce((s, p) => s + p.frames, 0);
/** The crowd's bets a frame while betting. */
const BETS_PER_FRAME = 3;

const busyBaccarat: BenchCase = {
  name: `baccarat table: whole rounds, deal, ${BETS_PER_FRAME} crowd bets a frame, reveal with both third cards (host scripts loaded)`,
  unit: 'frame',
  items: 1,
  targetNs: 100_000,
  p99TargetNs: 250_000,
  hostScripts: true,
  setup: async () => {
    const { call, openBaccarat, sessionInfo } = await import('./baccaratRig');
    const eng = createEngine({ quiet: true });
    const { view } = openBaccarat(eng);
    eng.step();
    let frame = 0;
    let round = 0;
    const seats = Array.from({ length: 6 }, (_, i) => ({
      AccountID: 100 + i,
      NickName: `Người ${i}`,
      totalBet: 0,
      Account: { Balance: 0, Avatar: 1 + i, NickName: `Người ${i}` },
    }));
    return {
      step: () => {
        const f = frame++ % ROUND;
        if (f === 0) round++;
        let at = f;
        let phase: (typeof PHASES)[number] = PHASES[0];
        for (const p of PHASES) {
          phase = p;
          if (at < p.frames) break;
          at -= p.frames;
        }
        if (at % 60 === 0)
          view.onHubMessage(
            sessionInfo(9000 + round, phase.state, Math.floor((phase.frames - at) / 60) * (phase.state === 1 ? 2 : 1), phase.state === 1),
          );
        if (phase.state === 0)
          for (let i = 0; i < BETS_PER_FRAME; i++) {
            const n = frame * BETS_PER_FRAME + i;
            view.onHubMessage({
              M: [
                { M: 'betUser', A: [100 + (n % 6), 1000 * (1 + (n % 5)), 1 + (n % 5)] },
                { M: 'vipPlayers', A: [seats] },
              ],
            });
          }
        if (phase.state === 1 && at === 0) view.onHubMessage(call('winResult', { Award: 19_500, Balance: 1_000_000 }));
        director.tick(DT);
      },
      ...bareLoop(),
      dispose: () => eng.dispose(),
    };
  },
};

/** Six plain cards dealt, flipped, turned and scored on the same timeline, and plain bet lists walked. */
function bareLoop(): { bare: () => void } {
  const cards = Array.from({ length: 6 }, () => ({ x: 0, y: 145, s: 0.3, a: 0, face: false, t: -1, x0: 0, y0: 145 }));
  const slots = [-150, 80, -80, 150, -250, 250];
  const seats = Array.from({ length: 6 }, () => ({ total: 0 }));
  let frame = 0;
  let score = 0;
  return {
    bare: () => {
      const f = frame++ % ROUND;
      if (f === 90) cards.forEach((c, i) => Object.assign(c, { x: 0, y: 145, s: 0.3, a: 0, face: false, t: i < 4 ? -18 * i : -1 }));
      if (f >= 90 && f < 690) for (let i = 0; i < BETS_PER_FRAME; i++) for (const s of seats) s.total += (frame + i) % 5;
      for (let i = 0; i < cards.length; i++) {
        const c = cards[i];
        if (c.t < 0 && c.t !== -1) c.t++;
        else if (c.t >= 0 && c.t < 30) {
          c.t++;
          const p = c.t / 30;
          c.x = c.x0 + (slots[i] - c.x0) * p;
          c.y = c.y0 + (40 - c.y0) * p;
          c.s = 0.3 + 0.25 * p;
        }
      }
      if (f > 750) {
        const r = f - 750;
        for (let i = 0; i < cards.length; i++) if (r === 60 * (i >> 1)) cards[i].face = true;
        if (r % 30 === 0) score = cards.reduce((s, c, i) => s + (c.face ? (i % 9) + 1 : 0), 0) % 10;
        if (r > 270) for (const c of cards.slice(4)) c.a = Math.min(90, c.a + 3);
      }
      if (score < 0) cards[0].face = false;
    },
  };
}

export const cases: BenchCase[] = [busyBaccarat];
