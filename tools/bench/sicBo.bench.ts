// The sic bo table's busiest scene, headless, with the host scripts loaded: betting open, the
// table's own crowd and six seats flying about 147 chips a second onto the 52 areas (each stack
// redrawn 350 ms into its flight), a tap of the player every tenth frame answered on the next, the
// state push every second and the pots every half second. The bare loop flies as many plain chips
// and splits as many plain stacks.
import { director } from '../../engine';
import type { BenchCase } from './Bench';
import { tableCase } from './tableCase';

const DT = 1 / 60;
const FLIGHTS_PER_SECOND = 147;
/** Frames of a flight (1 s) and of its wait for the redraw (350 ms). */
const FLIGHT_FRAMES = 60;
const REDRAW_FRAMES = 21;
/** Frames of the betting phase before the round's reset and the next round. */
const ROUND_FRAMES = 2400;
const DENOMINATIONS = [200e6, 150e6, 100e6, 50e6, 10e6, 5e6, 1e6, 500e3, 100e3, 50e3, 10e3, 5e3, 1e3];
const CROWD_CHIPS = [1000, 5000, 10000, 50000, 100000];
/** The crowd's seats, in the chip layer's space. */
const SEATS = [
  { x: -700, y: 200 },
  { x: -700, y: 0 },
  { x: -700, y: -200 },
  { x: 700, y: 200 },
  { x: 700, y: 0 },
  { x: 700, y: -200 },
];

const busySicBo = tableCase(
  `sic bo table: betting, the crowd's ~${FLIGHTS_PER_SECOND} chip flights a second onto 52 stacks, own taps (host scripts loaded)`,
  async (eng) => {
    const { call, openSicBo, sessionInfo } = await import('./sicBoRig');
    const { portal, input, hub } = openSicBo(eng);
    const layer = input.nodeChipParent!;
    eng.step();
    let frame = 0;
    let round = 0;
    // The crowd and the seats take their places in the first six seconds of betting.
    for (let i = 0; i < 420; i++) {
      if (i % 60 === 0) portal.onHubMessage(sessionInfo(9000, 0, 50 - i / 60));
      director.tick(DT);
    }
    return {
      step: () => {
        const f = frame++ % ROUND_FRAMES;
        if (f === 0) round++;
        if (f % 60 === 0) portal.onHubMessage(sessionInfo(9000 + round, 0, 50 - Math.floor(f / 60) / 2));
        if (f % 30 === 0)
          portal.onHubMessage(call('SicbobetOfAccount', { TotalBetTai: f * 1000, TotalBetXiu: f * 900, TotalTai: 3, TotalXiu: 2 }));
        if (f === ROUND_FRAMES - 1) portal.onHubMessage(sessionInfo(9000 + round, 2, 3));
        if (f % 10 === 0) input._Internal_Click_Bet(layer.children[f % 52], f % 52);
        if (f % 10 === 1) {
          const [value, side] = hub.bets.shift() ?? [5000, 0];
          portal.onHubMessage(call('SicbobetSuccess', { BetValue: value, BetSide: side, SumaryBet: value }, 1_000_000_000));
        }
        director.tick(DT);
      },
      ...bareLoop(),
    };
  },
);

/** Plain chips flown with the same ease and plain stacks split the same way, on plain objects. */
function bareLoop(): { bare: () => void } {
  const stacks = Array.from({ length: 52 }, () => ({ money: 0, shown: new Array<boolean>(40).fill(false), size: 0 }));
  const flights: { x0: number; y0: number; x: number; y: number; t: number; stack: number; redrawn: boolean }[] = [];
  let frame = 0;
  let owed = 0;
  return {
    bare: () => {
      frame++;
      owed += FLIGHTS_PER_SECOND * DT;
      for (; owed >= 1; owed--) {
        const n = frame * 7 + Math.floor(owed * 13);
        const s = stacks[n % 52];
        s.money += CROWD_CHIPS[n % 5];
        if (s.size < s.shown.length) s.size++;
        const seat = SEATS[n % 6];
        flights.push({ x0: seat.x, y0: seat.y, x: seat.x, y: seat.y, t: 0, stack: n % 52, redrawn: false });
      }
      for (let i = flights.length - 1; i >= 0; i--) {
        const c = flights[i];
        c.t++;
        const p = 1 - Math.pow(1 - c.t / FLIGHT_FRAMES, 4);
        c.x = c.x0 * (1 - p);
        c.y = c.y0 * (1 - p);
        if (!c.redrawn && c.t >= REDRAW_FRAMES) {
          c.redrawn = true;
          const s = stacks[c.stack];
          let next = 0;
          let rest = s.money;
          for (let d = 0; d < DENOMINATIONS.length && next < s.size; d++) {
            let count = Math.floor(rest / DENOMINATIONS[d]);
            rest -= count * DENOMINATIONS[d];
            for (; count > 0 && next < s.size; count--) s.shown[next++] = true;
          }
          for (; next < s.size; next++) s.shown[next] = false;
        }
        if (c.t >= FLIGHT_FRAMES) flights.splice(i, 1);
      }
      if (frame % 2400 === 0) for (const s of stacks) s.money = 0;
    },
  };
}

export const cases: BenchCase[] = [busySicBo];
