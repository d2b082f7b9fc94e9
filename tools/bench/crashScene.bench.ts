// The crash game's busiest scene, headless, with the host scripts loaded: a flight with its state
// push five times a second (both records and the multiplier), the bet list of 60 bettors every
// second, three cash-outs a second, each an escape craft flying off the plane, and the round's
// crash, pause and betting every 30 s. The bare loop moves as many plain crafts and formats as
// many plain texts.
import { director } from '../../engine';
import type { BenchCase } from './Bench';
import { tableCase } from './tableCase';

const DT = 1 / 60;
const BETTORS = 60;
const CASHOUTS_PER_SECOND = 3;
/** Frames of a round: 5 s of betting, 23 s of flight, 2 s after the crash. */
const ROUND_FRAMES = 1800;
const FLIGHT_FROM = 300;
const CRASH_AT = 1680;

const busyScene = tableCase(
  `crash game: a flight, 5 state pushes a second, ${BETTORS} bettors listed a second, ${CASHOUTS_PER_SECOND} escape craft a second (host scripts loaded)`,
  async (eng) => {
    const { call, openCrash, record } = await import('./crashSceneRig');
    const view = await openCrash(eng);
    eng.step();
    let frame = 0;
    let round = 0;
    const bets = (f: number): unknown[] =>
      Array.from({ length: BETTORS }, (_, i) => ({
        AccountID: -1 - i,
        Nickname: `Người chơi ${i}`,
        BetValue: 5000 * (1 + (i % 7)),
        Award: 0,
        IsWon: i * 10 < f - FLIGHT_FROM,
        Multiplier: 0,
      }));
    return {
      step: () => {
        const f = frame++ % ROUND_FRAMES;
        if (f === 0) {
          round++;
          const r = record(round, 0, 0, 0);
          view.onHubMessage(call(['sessionInfo', r], ['notifyChangePhrase', r]));
        }
        const m = f < FLIGHT_FROM ? 1 : Math.exp((0.06 * (f - FLIGHT_FROM)) / 60);
        const phase = f < FLIGHT_FROM ? 1 : f < CRASH_AT ? 2 : 3;
        if (f % 12 === 0) {
          const r = record(round, phase, Math.ceil((FLIGHT_FROM - f) / 60), m);
          view.onHubMessage(
            phase === 2
              ? call(['sessionInfo', r], ['updateMultiplier', m], ['notifyChangePhrase', r])
              : call(['sessionInfo', r], ['notifyChangePhrase', r]),
          );
        }
        if (f % 60 === 30) view.onHubMessage(call(['betList', bets(f), phase === 3], ['summaryPlayer', BETTORS]));
        if (phase === 2 && f % (60 / CASHOUTS_PER_SECOND) === 0) view.onHubMessage(call(['playerCashOut', -1 - (f % BETTORS), 5000 + f]));
        director.tick(DT);
      },
      ...bareLoop(),
    };
  },
);

/** Plain crafts moved and faded the same way, and the multiplier and the awards formatted, on plain objects. */
function bareLoop(): { bare: () => void } {
  const crafts: { x: number; y: number; tx: number; t: number; travel: number; text: string }[] = [];
  const out = { multiplier: '', rows: [] as string[] };
  let frame = 0;
  return {
    bare: () => {
      const f = frame++ % ROUND_FRAMES;
      const m = f < FLIGHT_FROM ? 1 : Math.exp((0.06 * (f - FLIGHT_FROM)) / 60);
      if (f % 12 === 0) out.multiplier = `${m.toFixed(2)}x`;
      if (f % 60 === 30)
        out.rows = Array.from({ length: BETTORS }, (_, i) => `Người chơi ${i}: ${(5000 * (1 + (i % 7))).toLocaleString('en-US')}`);
      if (f >= FLIGHT_FROM && f < CRASH_AT && f % (60 / CASHOUTS_PER_SECOND) === 0)
        crafts.push({ x: 0, y: 0, tx: -250 - (f % 500), t: 0, travel: 150 + (f % 60), text: (5000 + f).toLocaleString('en-US') });
      for (let i = crafts.length - 1; i >= 0; i--) {
        const c = crafts[i];
        c.t++;
        const p = Math.min(1, c.t / c.travel);
        c.x = c.tx * p;
        c.y = -350 * p;
        if (c.t >= c.travel + 30) crafts.splice(i, 1);
      }
    },
  };
}

export const cases: BenchCase[] = [busyScene];
