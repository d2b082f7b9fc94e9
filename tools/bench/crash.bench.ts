// The crash game's busiest scene for its panels, headless with the host scripts loaded, on the
// screen as the bundle builds it: a flight in which every push (ten a second) brings the state,
// the multiplier and the whole list of 300 simulated bets, some cashing out as the multiplier
// climbs, through the root view into the players panel, with a chat line every half second into
// the open chat panel. The bare loop sums 300 plain bets and writes 15 plain rows of text each push.
import { director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase } from './Bench';

const DT = 1 / 60;
const BETS = 300;
/** Frames between two pushes of the bet list (0.1 s). */
const PUSH_FRAMES = 6;
/** Frames between two chat lines (0.5 s). */
const CHAT_FRAMES = 30;
/** Frames of one flight before the crash and the next round. */
const FLIGHT_FRAMES = 600;

/** The bets of a push at flight frame `f`: bettor i cashes out once the multiplier passes its own. */
function betsAt(f: number): Record<string, unknown>[] {
  const mult = 1 + f / 120;
  return Array.from({ length: BETS }, (_, i) => {
    const out = 1.1 + (i % 40) / 8;
    const won = mult >= out;
    return {
      AccountID: -(i + 1),
      Nickname: `bot${i}`,
      BetValue: 1000 * (1 + (i % 9)),
      Award: won ? Math.floor(1000 * (1 + (i % 9)) * out) : 0,
      IsWon: won,
      Multiplier: won ? out : 0,
    };
  });
}

const crashFlight: BenchCase = {
  name: `crash game: a flight with ${BETS} bets a push, ten pushes a second, and chat (host scripts loaded)`,
  unit: 'frame',
  items: 1,
  targetNs: 200_000,
  p99TargetNs: 1_000_000,
  hostScripts: true,
  setup: async () => {
    const { call, openCrash, record } = await import('./crashSceneRig');
    const eng = createEngine({ quiet: true });
    const view = await openCrash(eng);
    // The chat panel open, so its lines are drawn.
    view.chatClick();
    eng.step();
    const pushes = Array.from({ length: FLIGHT_FRAMES / PUSH_FRAMES }, (_, k) => betsAt(k * PUSH_FRAMES));
    let frame = 0;
    let round = 0;
    const plain = Array.from({ length: 15 }, () => '');
    let bareFrame = 0;
    return {
      step: () => {
        const f = frame++ % FLIGHT_FRAMES;
        if (f === 0) {
          const r = record(++round, 0, 0, 0);
          view.onHubMessage(call(['sessionInfo', r], ['notifyChangePhrase', r]));
        }
        if (f % PUSH_FRAMES === 0) {
          const m = 1 + f / 120;
          const crashed = f === FLIGHT_FRAMES - PUSH_FRAMES;
          const r = record(round, crashed ? 3 : 2, 0, m);
          view.onHubMessage(
            call(
              ['sessionInfo', r],
              ['updateMultiplier', m],
              ['notifyChangePhrase', r],
              ['betList', pushes[f / PUSH_FRAMES], crashed],
              ['summaryPlayer', BETS],
            ),
          );
        }
        if (f % CHAT_FRAMES === 0) view.onHubMessage(call(['receiveMessage', { n: `bot${f % 50}`, c: `bay lên ${f}`, ad: false }]));
        director.tick(DT);
      },
      bare: () => {
        const f = bareFrame++ % FLIGHT_FRAMES;
        if (f % PUSH_FRAMES !== 0) return;
        const bets = pushes[f / PUSH_FRAMES];
        let total = 0;
        for (const b of bets) total += b.BetValue as number;
        for (let i = 0; i < plain.length; i++) plain[i] = `${bets[i].Nickname as string} ${total}`;
      },
      dispose: () => eng.dispose(),
    };
  },
};

export const cases: BenchCase[] = [crashFlight];
