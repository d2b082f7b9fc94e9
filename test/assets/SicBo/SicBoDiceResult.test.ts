// The sic bo dice box and its win effects from the real module: the phase changes (shake, plate,
// closed box, reveal, bowl, late result), the dealer's moods, the hash and the plain text, the
// lit areas and the local win sum by the one win rule, the coin shower and the award label.
import { describe, expect, it } from 'vitest';
import { Log, md5Hex, type Label, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { Tool } from '../../../src/assets/scripts/Tool';
import { calls, mountSicBo, sessionInfo, sicBoRig } from '../../support/sicBoTable';
import type { TaiXiuSicboResultView } from '../../../assets/SicBo/TaiXiuSicboResultView';
import type { TaiXiuSicboInputBetView } from '../../../assets/SicBo/TaiXiuSicboInputBetView';
import { WIN_HIGHLIGHTS } from '../../../assets/SicBo/SicBoWinAreas';

/**
 * Pushes session states into the dice box and checks what each phase shows, when it shows it, and
 * which areas win. box() mounts the window and counts the runs of startEffectResult, the step that
 * lights the areas and sums the win; by that count the tests prove that a round's effect runs once
 * however it is reached. toResult() walks a round through betting, end of betting and result,
 * since the box acts on changes of phase. The second group skips the phases: it puts dice and
 * stakes straight into the views and runs the effect by hand.
 */
const BETTING = 0;
const RESULT = 1;
const PREPARE = 2;
const END_BETTING = 3;
const money = (v: number): string => Tool.getInstance().formatMoney(v);

async function box(peek = false) {
  const rig = await sicBoRig();
  const mounted = mountSicBo(rig.eng);
  rig.eng.advance(2.1);
  const node = (name: string): Node => mounted.root.findDescendant(name)!;
  const view = node('resultView').getComponent('TaiXiuSicboResultView') as TaiXiuSicboResultView;
  const input = node('inputBet').getComponent('TaiXiuSicboInputBetView') as TaiXiuSicboInputBetView;
  // Set before any push: with peek on, a result waits under the bowl and does not open by itself
  // at once.
  rig.c.setIsNan(peek);
  // The dice are sent both at the top level and under `Result`. `over` is spread last, so a test
  // can add or replace any field, such as the hash.
  const push = (state: number, seconds: number, dice: [number, number, number] = [0, 0, 0], over: Record<string, unknown> = {}): void => {
    const [Dice1, Dice2, Dice3] = dice;
    const d = { Dice1, Dice2, Dice3, DiceSum: Dice1 + Dice2 + Dice3 };
    mounted.hub.view!.onHubMessage!(calls(['SicbosessionInfo', sessionInfo(state, seconds, { ...d, Result: d, ...over })]));
  };
  let effects = 0;
  // The method is bound before it is replaced on the instance, so the counter can call the
  // original with the right `this`. The view's own later calls go through the counter too.
  const original = view.startEffectResult.bind(view);
  view.startEffectResult = () => {
    effects++;
    original();
  };
  // Runs through the sides in rising order, so the expected lists must be sorted by side number.
  const lit = (): number[] => WIN_HIGHLIGHTS.flatMap((_, side) => (node(`win${side}`).active ? [side] : []));
  // The dealer's moods are read from track 1; an empty track gives an empty string.
  const dealerAnim = (): string => view.dealer!.getCurrent(1)?.name ?? '';
  return { ...rig, ...mounted, node, view, input, push, effects: () => effects, lit, dealerAnim };
}

/** A round up to its result push: betting, end of betting, result. */
function toResult(t: Awaited<ReturnType<typeof box>>, dice: [number, number, number], text = 'round 9 text'): void {
  // The betting push carries only the hash of the text; the text itself comes with the result, so
  // that it can be hashed and compared.
  t.push(BETTING, 30, [0, 0, 0], { Md5Encript: md5Hex(text) });
  t.push(END_BETTING, 10);
  t.push(RESULT, 15, dice, { Md5Encript: md5Hex(text), Md5Decript: text });
}

describe('sic bo dice box', () => {
  it('acts only on a phase change; the ring follows every betting push', async () => {
    const t = await box();
    t.push(BETTING, 40);
    const idle = t.dealerAnim();
    expect(idle).toMatch(/^idle[1-4]$/);
    // The ring is full at 50 s: 40 / 50 = 0.8, and 35 / 50 = 0.7 at the next push.
    expect(t.view.progress!.fillRange).toBeCloseTo(0.8);
    // Hidden by hand so that a repeated phase would give itself away by showing the plate again.
    // The idle animation is one of four, so it too must stay the same.
    t.node('nodeDia').active = false;
    t.push(BETTING, 35);
    expect([t.view.progress!.fillRange, t.node('nodeDia').active, t.dealerAnim()]).toEqual([0.7, false, idle]);
    t.push(END_BETTING, 10);
    expect([t.dealerAnim(), t.view.progress!.fillRange, t.node('box').active]).toEqual(['charge', 0, true]);
  });

  it.each([
    [50, false],
    [49, false],
    [48, true],
  ])('a first betting push with %i s left shows the plate at once: %s; the shake brings it 1.4 s after it starts', async (s, atOnce) => {
    const t = await box();
    t.push(BETTING, s);
    expect(t.node('nodeDia').active).toBe(atOnce);
    t.view.playAnimation();
    expect([t.node('animationDice').active, t.node('shake').active]).toEqual([true, true]);
    // 1.3 s is just short of the shake's 1.4 s, so it must still be visible.
    t.eng.advance(1.3);
    expect(t.node('animationDice').active).toBe(true);
    // With 50 s left the countdown's tick at 49 shakes once more, 1 s on.
    t.eng.advance(1.2);
    expect([t.node('nodeDia').active, t.node('animationDice').active]).toEqual([true, false]);
    expect(t.node('lblResultNotice').getComponent('Label')!.string).toBe('Mời đặt cược');
  });

  it('the reveal: sum and word, the plain text beside the hash it hashes to; the plate leaves at 0.5 s and the lights come 300 ms on', async () => {
    const t = await box();
    const text = '2027-01-01 round 9 {4-4-5}';
    toResult(t, [4, 4, 5], text);
    const label = (name: string): string => t.node(name).getComponent('Label')!.string;
    expect([label('lblResult'), label('lblResultNew')]).toEqual(['13 - TÀI', '13 / TÀI']);
    expect(label('lbResult')).toBe(text);
    expect(label('lbSicboHash')).toBe(md5Hex(text));
    // Guards against the two texts ending up in each other's label.
    expect(label('lbSicboHash')).not.toBe(label('lbResult'));
    expect(t.dealerAnim()).toBe('win_near');
    // Shown by hand, so that its move and its hiding can be observed.
    t.node('nodeDia').active = true;
    t.eng.advance(0.55);
    expect([t.node('nodeDia').x, t.node('nodeDia').y]).toEqual([-189, 339]);
    expect(t.effects()).toBe(0);
    // 0.85 s in total, past the 0.5 s of the plate and the 300 ms that follow.
    t.eng.advance(0.3);
    expect([t.node('nodeDia').active, t.effects()]).toEqual([false, 1]);
    // 4-4-5 makes 13: Tai and Le, the pair 4-4, total 13, the pair 4-5, and the faces 4 and 5.
    expect(t.lit()).toEqual([0, 3, 13, 25, 42, 48, 49]);
    // A prepare push after a normal reveal runs no second effect.
    t.push(PREPARE, 5);
    expect(t.effects()).toBe(1);
  });

  it.each([
    [[2, 2, 5], 'win_near'],
    [[1, 3, 6], 'push'],
    [[4, 4, 4], 'charge'],
  ] as const)('dice %j: the dealer plays %s at the result push', async (dice, mood) => {
    const t = await box();
    // Read with no time advanced, so this is the mood chosen by the push itself: a pair, three
    // different faces and a triple in the three rows.
    toResult(t, [...dice]);
    expect(t.dealerAnim()).toBe(mood);
  });

  it('with peek on the bowl covers the dice and opens by itself 6.5 s after the result push, once', async () => {
    const t = await box(true);
    toResult(t, [1, 3, 6]);
    t.eng.advance(0.55);
    // The dice already lie under the bowl, but the effect waits: lighting the areas now would give
    // the result away.
    expect([t.node('bowl').active, t.node('nodeResultDice').active, t.effects()]).toEqual([true, true, 0]);
    t.eng.advance(5.9);
    expect(t.effects()).toBe(0);
    // 0.55 + 5.9 = 6.45 s was still short of the 6.5 s; this step brings it to 6.55 s.
    t.eng.advance(0.1);
    expect([t.node('bowl').active, t.effects()]).toEqual([false, 1]);
    // Opening again by hand and then the prepare push both find the bowl open and must not run the
    // effect twice.
    t.view.openEndDiaNan();
    t.push(PREPARE, 5);
    expect(t.effects()).toBe(1);
  });

  it('with peek on a tap on the bowl opens it; the time-out after it does nothing; a prepare push opens a bowl still closed', async () => {
    const t = await box(true);
    toResult(t, [1, 3, 6]);
    t.eng.advance(0.55);
    tap(t.node('bowl'));
    expect([t.node('bowl').active, t.effects()]).toEqual([false, 1]);
    // Goes past the 6.5 s time-out, which was already pending when the tap opened the bowl.
    t.eng.advance(7);
    expect(t.effects()).toBe(1);

    const u = await box(true);
    toResult(u, [2, 3, 6]);
    u.eng.advance(0.55);
    // The next phase cannot wait for the player, so it opens the bowl and runs the effect long
    // before the time-out.
    u.push(PREPARE, 5);
    expect([u.node('bowl').active, u.effects()]).toEqual([false, 1]);
  });

  it('a client that enters during the prepare phase sees the dice at once with the lights', async () => {
    const t = await box();
    // The first push this client gets, so there was no result push to start a reveal.
    t.push(PREPARE, 8, [2, 3, 6]);
    expect([t.node('nodeResult').active, t.node('nodeResultDice').active, t.effects()]).toEqual([true, true, 1]);
    expect(t.node('lbTotalDice').getComponent('Label')!.string).toBe('11');
  });

  it('a dealer animation that fails logs a warning; steps of a box that is gone do nothing', async () => {
    const t = await box(true);
    const log = Log.capture();
    t.view.playEfDealer('dance', false);
    log.stop();
    expect(log.records.some((r) => r.level === 'warn' && r.text.includes('dance'))).toBe(true);
    // With peek on this leaves the plate's steps and the bowl's time-out pending. The 8 s advanced
    // after the destroy run past them all.
    toResult(t, [1, 1, 1]);
    t.root.destroy();
    t.eng.flushDestroyed();
    expect(() => t.eng.advance(8)).not.toThrow();
    expect(t.effects()).toBe(0);
  });
});

describe('sic bo win effects', () => {
  /** The box with the dice set and the player's 1,000 on every side, its effect run. */
  async function effectOf(dice: [number, number, number], stake = 1000) {
    const t = await box();
    for (let side = 0; side < 52; side++) {
      // Records without sprites or a bet node are enough, as the win sum needs just the stakes. A
      // stake on all 52 sides makes a wrongly lit or missed area change the sum.
      t.input._inputXengDictionary.set(side, { money: stake, money2: stake, typed: 0, xengs: [], betNode: null });
    }
    // Set directly on the view, so no phase change can start a timed reveal beside the effect run
    // below.
    [t.view.totalDice1, t.view.totalDice2, t.view.totalDice3] = dice;
    t.view.totalDice = dice[0] + dice[1] + dice[2];
    t.view.startEffectResult();
    const badge = t.node('lbUserWin').getComponent('Label') as Label;
    return { ...t, badge };
  }

  // Each factor is the sum of the lit areas' payouts. For 4-4-5: Tai 2.02, Le 2, the pair 4-4 13,
  // total 13 9.5, the pair 4-5 7, face 4 on two dice 3 and face 5 on one die 2, together 38.52, so
  // a stake of 1,000 shows +38,520.
  it.each([
    // The triple: Tai, Xiu, Chan and Le lose; face 1 on three dice, the triple 1-1-1, any triple, the pair 1-1.
    [[1, 1, 1], [4, 7, 45, 51], 4 + 210 + 35 + 13],
    [[4, 4, 5], [0, 3, 13, 25, 42, 48, 49], 2.02 + 2 + 13 + 9.5 + 7 + 3 + 2],
    [[2, 3, 6], [0, 3, 23, 35, 38, 41, 46, 47, 50], 2.02 + 2 + 7.5 + 7 * 3 + 2 * 3],
    [[6, 6, 5], [0, 3, 15, 29, 44, 49, 50], 2.02 + 2 + 13 + 66 + 7 + 2 + 3],
    [[1, 2, 1], [1, 2, 4, 16, 30, 45, 46], 2.02 + 2 + 13 + 66 + 7 + 3 + 2],
  ] as const)('dice %j light %j and sum 1,000 × %d', async (dice, lit, factor) => {
    const t = await effectOf([...dice]);
    expect(t.lit()).toEqual(lit);
    expect(t.badge.string).toBe(`+${money(1000 * factor)}`);
    // Both big signs must stay dark for a triple, where neither side 0 nor side 1 wins.
    expect([t.node('nodeTai').active, t.node('nodeXiu').active]).toEqual([lit.includes(0 as never), lit.includes(1 as never)]);
  });

  it('with no own stake the areas light and no badge shows', async () => {
    const t = await effectOf([2, 3, 6], 0);
    // Lighting depends on the dice alone; the stakes decide only the sum and its badge.
    expect(t.lit()).toHaveLength(9);
    expect(t.node('nodeUserWin').active).toBe(false);
  });

  it('a triple runs the shower: a container at z 8888, ten drawn coins a wave at 0.4, 2.2 and 4.0 s, gone after the fade from 6 s', async () => {
    const t = await box();
    toResult(t, [3, 3, 3]);
    const shower = t.view.node.getChildByName('jackpotShower')!;
    expect([shower.zIndex, shower.x, shower.y]).toEqual([8888, 0, 0]);
    const coins = (): number => shower.children.filter((c) => c.isValid).length;
    t.eng.advance(0.45);
    expect(coins()).toBe(10);
    expect(shower.children[0].getComponent('Graphics')).not.toBeNull();
    // 4-4-4 gave "charge" at the push itself; 0.45 s into this triple the dealer plays "push".
    expect(t.dealerAnim()).toBe('push');
    t.eng.advance(1.8);
    expect(coins()).toBe(20);
    t.eng.advance(1.8);
    // Earlier coins are not removed between waves, so the count climbs 10, 20, 30 at 0.45, 2.25
    // and 4.05 s.
    expect(coins()).toBe(30);
    t.eng.advance(2.0);
    // At 6.05 s the fade has just begun and the container still exists; 0.9 s later it is gone
    // with its coins.
    expect(shower.isValid).toBe(true);
    t.eng.advance(0.9);
    expect(shower.isValid).toBe(false);
  });

  it('the award label rises over Tai only when the last bet side was TAI, to height 70 in 5 s on t^(1/3)', async () => {
    const t = await box();
    const effect = t.node('awardLabels').getComponent('TaiXiuSicboResultEffectView')!;
    const bet = t.node('betLabels').getComponent('TaiXiuSicboBetView')!;
    // BetSide 2 is not TAI, so the award goes to the Xiu label.
    bet.updateBetInfo({ BetSide: 2, BetValue: 1000, SumaryBet: 1000 });
    effect.playEffectWin(25_000);
    const xiu = t.node('lbXiuWin');
    expect([xiu.active, t.node('lbTaiWin').active, xiu.getComponent('Label')!.string]).toEqual([true, false, '+25,000']);
    t.eng.advance(0.625);
    // 0.625 s of 5 s is t = 0.125, whose cube root is 0.5, so the label is already at 35 of 70: it
    // rises fast first and slows later.
    expect(xiu.y).toBeCloseTo(70 * Math.cbrt(0.125), 0);
    t.eng.advance(4.5);
    expect(xiu.y).toBe(70);
    // Without the reset the Xiu label would stay visible at height 70 beside the new award; the
    // last check wants it hidden and back at 0.
    effect.reset();
    bet.updateBetInfo({ BetSide: 0, BetValue: 1000, SumaryBet: 1000 });
    effect.playEffectWin(5000);
    expect([t.node('lbTaiWin').active, xiu.active, xiu.y]).toEqual([true, false, 0]);
  });
});
