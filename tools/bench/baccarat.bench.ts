// The baccarat table's busiest scene of its first part, headless, with the host scripts loaded:
// whole rounds looped, each with the face-down deal, betting with the crowd's bets and the seats'
// list every frame, the state push every second, and the timed reveal with both third cards (six
// flips, two slides, two turns, the scores relabelled). The bare loop moves, flips and scores as
// many plain cards and walks as many plain bet lists.
import { director } from '../../engine';
import type { BenchCase } from './Bench';
import { tableCase } from './tableCase';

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

/** The six seated players of the seat list. */
const SEATS = Array.from({ length: 6 }, (_, i) => ({
  AccountID: 100 + i,
  NickName: `Người ${i}`,
  totalBet: 0,
  Account: { Balance: 0, Avatar: 1 + i, NickName: `Người ${i}` },
}));

/** The phase of frame `f` of the looped round and the frame within it. */
function phaseAt(f: number): { phase: (typeof PHASES)[number]; at: number } {
  let at = f;
  for (const phase of PHASES) {
    if (at < phase.frames) return { phase, at };
    at -= phase.frames;
  }
  return { phase: PHASES[PHASES.length - 1], at };
}

/** The state push of a phase's frame: its seconds left (doubled in the result, as the translator gives them). */
function statePush(
  sessionInfo: typeof import('./baccaratRig').sessionInfo,
  round: number,
  phase: (typeof PHASES)[number],
  at: number,
): ReturnType<typeof sessionInfo> {
  const seconds = Math.floor((phase.frames - at) / 60) * (phase.state === 1 ? 2 : 1);
  return sessionInfo(9000 + round, phase.state, seconds, phase.state === 1);
}

const busyBaccarat = tableCase(
  `baccarat table: whole rounds, deal, ${BETS_PER_FRAME} crowd bets a frame, reveal with both third cards (host scripts loaded)`,
  async (eng) => {
    const { call, openBaccarat, sessionInfo } = await import('./baccaratRig');
    const { view } = openBaccarat(eng);
    eng.step();
    let frame = 0;
    let round = 0;
    return {
      step: () => {
        const f = frame++ % ROUND;
        if (f === 0) round++;
        const { phase, at } = phaseAt(f);
        if (at % 60 === 0) view.onHubMessage(statePush(sessionInfo, round, phase, at));
        if (phase.state === 0)
          for (let i = 0; i < BETS_PER_FRAME; i++) {
            const n = frame * BETS_PER_FRAME + i;
            view.onHubMessage({
              M: [
                { M: 'betUser', A: [100 + (n % 6), 1000 * (1 + (n % 5)), 1 + (n % 5)] },
                { M: 'vipPlayers', A: [SEATS] },
              ],
            });
          }
        if (phase.state === 1 && at === 0) view.onHubMessage(call('winResult', { Award: 19_500, Balance: 1_000_000 }));
        director.tick(DT);
      },
      ...bareLoop(),
    };
  },
);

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

/** Bets a round in the chips case: a bettor's chip every other frame of betting. */
const CROWD_BETS = 300;
const CHIP_VALUES = [1000, 5000, 10_000, 100_000, 500_000];

const betsAndChips = tableCase(
  `baccarat table: six seats and a crowd, ${CROWD_BETS} bet chips a round flying in, collected, paid and returned (host scripts loaded)`,
  async (eng) => {
    const { call, openBaccarat, sessionInfo } = await import('./baccaratRig');
    const { view } = openBaccarat(eng, { chips: true });
    eng.step();
    let frame = 0;
    let round = 0;
    return {
      step: () => {
        const f = frame++ % ROUND;
        if (f === 0) round++;
        const { phase, at } = phaseAt(f);
        if (at % 60 === 0) view.onHubMessage(statePush(sessionInfo, round, phase, at));
        if (phase.state === 0 && at === 0) view.onHubMessage(call('vipPlayers', SEATS));
        // Half the chips come from the seats, half from the crowd at the group point; one in ten is the player's own.
        if (phase.state === 0 && at % 2 === 0 && at / 2 < CROWD_BETS) {
          const n = at / 2;
          const value = CHIP_VALUES[n % CHIP_VALUES.length];
          const side = 1 + (n % 5);
          if (n % 10 === 0)
            view.onHubMessage(call('betSuccess', { BetValue: value, BetSide: side, SumaryBet: value * (1 + n), AccountID: 42 }, 1_000_000));
          else view.onHubMessage(call('betUser', n % 2 ? 100 + (n % 6) : 1000 + n, value, side));
        }
        // The wall clock moves with the frame: the chips' staggers and waits run on it.
        eng.step();
      },
      ...chipsBareLoop(),
    };
  },
  { targetNs: 200_000, p99TargetNs: 500_000 },
);

/** As many plain chips moved on the same timeline: in from their start, then to the dealer or paid and home. */
function chipsBareLoop(): { bare: () => void } {
  const chips: { x: number; y: number; x0: number; y0: number; x1: number; y1: number; t: number }[] = [];
  let frame = 0;
  const move = (c: (typeof chips)[number]): void => {
    if (c.t < 0 || c.t >= 18) return;
    c.t++;
    const p = c.t / 18;
    c.x = c.x0 + (c.x1 - c.x0) * p;
    c.y = c.y0 + (c.y1 - c.y0) * p;
  };
  return {
    bare: () => {
      const f = frame++ % ROUND;
      if (f === 0) chips.length = 0;
      const betting = f - PHASES[0].frames;
      if (betting >= 0 && betting < 2 * CROWD_BETS && betting % 2 === 0) {
        const n = betting / 2;
        chips.push({ x: 0, y: 0, x0: n % 2 ? -690 : 610, y0: -130, x1: -420 + 210 * (n % 5), y1: -175, t: 0 });
      }
      // The result's chips leave 7 s into it.
      if (f === ROUND - PHASES[3].frames + 420) for (const c of chips) Object.assign(c, { x0: c.x, y0: c.y, x1: 0, y1: 260, t: 0 });
      for (const c of chips) move(c);
    },
  };
}

export const cases: BenchCase[] = [busyBaccarat, betsAndChips];
