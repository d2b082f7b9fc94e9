// The busiest table, headless, with the host scripts loaded: the dragon-tiger table in a loop of
// 20-second rounds (cards dealt, six seated bettors and others betting, the result with the chips
// going to the winners, the new round), the history popup open, 300 chips flying there and back
// and 50 of the table's labels rewritten each frame. The bare loop moves 300 plain chips along the
// same path and lays out 50 plain labels by hand.
import { CHAR_WIDTH_RATIO, Node, Sprite, director, tween } from '../../engine';
import type { BenchCase } from './Bench';
import { tableCase } from './tableCase';

const DT = 1 / 60;
const CHIPS = 300;
const LABELS = 50;
/** Seconds of one chip flight, each way. */
const FLIGHT = 0.6;
/** Frames of one round of the loop. */
const ROUND_FRAMES = 1200;

/** Where chip i flies from and to: one of the three bet sides and one of six seats. */
function flight(i: number): { x0: number; y0: number; x1: number; y1: number } {
  const side = i % 3;
  const seat = i % 6;
  return { x0: -300 + side * 300, y0: 0, x1: seat < 3 ? -700 : 700, y1: -200 + (seat % 3) * 200 };
}

const textOf = (i: number, f: number): string => String(1000 + ((i * 7919 + f * 13) % 99_000));

const busyTable = tableCase(
  `dragon-tiger table: rounds, bets, popup, ${CHIPS} chips, ${LABELS} labels (host scripts loaded)`,
  async (eng) => {
    const { BETTORS, STATE, call, openTable, seated, sessionInfo } = await import('./tableRig');
    const table = openTable(eng);
    const { root, view, push } = table;
    view.historyClicked();
    const layer = new Node('benchChips');
    root.addChild(layer);
    for (let i = 0; i < CHIPS; i++) {
      const chip = new Node(`chip${i}`);
      chip.addComponent(Sprite);
      chip.setContentSize(40, 40);
      const f = flight(i);
      chip.setPosition(f.x0, f.y0);
      layer.addChild(chip);
      tween(chip)
        .to(FLIGHT, { x: f.x1, y: f.y1 }, { easing: 'quadOut' })
        .to(FLIGHT, { x: f.x0, y: f.y0 }, { easing: 'quadIn' })
        .union()
        .repeatForever()
        .start();
    }
    const labels = root.getComponentsInChildren('Label').slice(0, LABELS);
    eng.step();
    let frame = 0;
    let round = 0;
    /** The round's pushes on their frames, as the server sends them. */
    const script = (f: number): void => {
      const session = 5000 + round;
      if (f === 0) push(sessionInfo(session, STATE.BETTING, 25), call('vipPlayers', seated()));
      else if (f < 900 && f % 10 === 0) push(call('betUser', 1000 * (1 + (f % 5)), 1 + (f % 3), BETTORS[(f / 10) % BETTORS.length]));
      else if (f === 900) push(sessionInfo(session, STATE.END_BETTING, 1));
      else if (f === 960)
        push(
          sessionInfo(session, STATE.RESULT, 10, {
            Result: 1 + (round % 3),
            DragonCard: 1 + (round % 52),
            TigerCard: 1 + ((round * 7) % 52),
          }),
        );
      else if (f === 1050)
        push(
          call(
            'winResultVip',
            BETTORS.slice(0, 3).map((id) => ({ AccountID: id, Award: 3000 })),
          ),
          call('totalWinMoney', 0),
        );
      else if (f === 1140) push(sessionInfo(session, STATE.PREPARE, 3));
    };
    const chips = Array.from({ length: CHIPS }, (_, i) => {
      const f = flight(i);
      return { x0: f.x0, y0: f.y0, x1: f.x1, y1: f.y1, x: f.x0, y: f.y0, t: (i % 7) * 0.1 };
    });
    const plainLabels = Array.from({ length: LABELS }, () => ({ text: '', width: 0, x: 0 }));
    let bareFrame = 0;
    return {
      step: () => {
        const f = frame++ % ROUND_FRAMES;
        if (f === 0) round++;
        script(f);
        for (let i = 0; i < labels.length; i++) labels[i].string = textOf(i, frame);
        director.tick(DT);
      },
      bare: () => {
        bareFrame++;
        for (let i = 0; i < chips.length; i++) {
          const c = chips[i];
          c.t += DT;
          if (c.t >= 2 * FLIGHT) c.t -= 2 * FLIGHT;
          const out = c.t < FLIGHT;
          const p = out ? c.t / FLIGHT : (c.t - FLIGHT) / FLIGHT;
          const e = out ? p * (2 - p) : p * p;
          c.x = out ? c.x0 + (c.x1 - c.x0) * e : c.x1 + (c.x0 - c.x1) * e;
          c.y = out ? c.y0 + (c.y1 - c.y0) * e : c.y1 + (c.y0 - c.y1) * e;
        }
        for (let i = 0; i < plainLabels.length; i++) {
          const l = plainLabels[i];
          l.text = textOf(i, bareFrame);
          l.width = l.text.length * CHAR_WIDTH_RATIO * 24;
          l.x = -0.5 * l.width;
        }
      },
    };
  },
);

export const cases: BenchCase[] = [busyTable];
