// The crash game's root view, mediator and flight scene from the real bundle module, mounted
// without a hub: the calls of Hub messages as the root view takes them, and the flight scene's
// timing on the virtual clock.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Skeleton, platform, slots, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { crashController, loadCrashModule, mountCrash } from '../../support/crashGame';
import { OpenGame } from '../../../assets/scripts/common/HostedGameSlots';
import { callsOf, watchHost } from '../../support/dragonTigerTable';
import type { CrashInfoView } from '../../../assets/Crash/CrashInfoView';
import type { CrashView } from '../../../assets/Crash/CrashView';
import type { CrashBetView } from '../../../assets/Crash/CrashBetView';

/**
 * The id given to the game as the player's own. The tests for leaving and for the escape crafts
 * depend on it differing from the other ids they send, 7 and -3.
 */
const OWN = 42;
/**
 * Builds a session record for one phase. IsCrashed follows from Phrase 3, and the overrides are
 * spread last, so they win over every default, including that one.
 */
const info = (Phrase: number, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  SessionID: 1234567,
  Phrase,
  Elapsed: 7,
  Multiplier: 1,
  TotalBet: 20_000,
  TotalPlayer: 3,
  Jackpot: 1000,
  BetList: [],
  IsCrashed: Phrase === 3,
  ...over,
});
/**
 * Wraps calls as a hub message: ['betSuccess', 5000, 995_000] becomes { M: 'betSuccess', A: [5000,
 * 995_000] }, and the calls keep their order, which several tests rely on.
 */
const batch = (...calls: [string, ...unknown[]][]): { M: { M: string; A: unknown[] }[] } => ({ M: calls.map(([M, ...A]) => ({ M, A })) });

describe('crash root view and flight scene', () => {
  let eng: TestEngine;
  let root: Node;
  let view: CrashView;
  let scene: CrashInfoView;
  let host: unknown[][];

  // The order matters: the module is loaded and the player's configs and open game are set before
  // mounting, and the host is watched from before it too, so calls made while mounting are
  // recorded as well. One frame then runs before the views are looked up.
  beforeEach(async () => {
    eng = testEngine({ quiet: true });
    await loadCrashModule();
    slots.set('_crashConfigs', { userId: OWN, coin: 1_000_000 });
    OpenGame.set('crash');
    host = watchHost();
    root = mountCrash(eng);
    eng.step();
    view = root.getComponent('CrashView') as unknown as CrashView;
    scene = root.findDescendant('info')!.getComponent('CrashInfoView') as unknown as CrashInfoView;
  });

  const label = (name: string): string => root.findDescendant(name)!.getComponent(Label)!.string;
  // One record goes out under both calls in a single message, so a phase change always arrives
  // together with the session data it belongs to.
  const push = (i: Record<string, unknown>): void => view.onHubMessage(batch(['sessionInfo', i], ['notifyChangePhrase', i]));
  const pos = (n: Node | null): [number, number] => [Math.round(n!.x), Math.round(n!.y)];

  it('takes the calls of a batch only; a reply with account id 0 or a ping without a hub does nothing', () => {
    // This message carries both calls and a reply with a valid account id. The calls take
    // precedence and the reply is ignored, so the busy sign stays.
    view.onHubMessage({ ...batch(['summaryPlayer', 4]), R: { AccountID: 42 } });
    expect(callsOf(host, 'PopupController.hideBusy')).toHaveLength(0);
    view.onHubMessage({ R: { AccountID: 0, NickName: 'x', Account: { Balance: 1, Avatar: 0 } } });
    expect(callsOf(host, 'PopupController.hideBusy')).toHaveLength(0);
    // The same reply as the one before except for its id, which shows that the id alone decides.
    view.onHubMessage({ R: { AccountID: 42, NickName: 'x', Account: { Balance: 1, Avatar: 0 } } });
    expect(callsOf(host, 'PopupController.hideBusy')).toHaveLength(1);
  });

  it('balance calls: a bet confirmed, a cash-out only above 0; a malformed call dropped, the next still run', () => {
    const bet = root.findDescendant('betPanel')!.getComponent('CrashBetView') as unknown as CrashBetView;
    // The first call has text where the balance belongs and must be dropped without stopping the
    // batch. The second confirms the bet, and the cash-out with balance 0 must leave isCashout
    // false. The host therefore hears of 995,000 alone.
    view.onHubMessage(batch(['betSuccess', 5000, 'x'], ['betSuccess', 5000, 995_000], ['cashOutSuccess', 0]));
    expect([bet.isBeted, bet.isCashout]).toEqual([true, false]);
    expect(callsOf(host, 'BalanceController.updateRealBalance')).toEqual([[995_000]]);
    view.onHubMessage(batch(['cashOutSuccess', 1_010_000]));
    eng.advance(1.5);
    expect([bet.isCashout, label('lbBalance')]).toEqual([true, '1,010,000']);
  });

  it('texts: the server message not while paused, the jackpot winner above 0, the own player leave closes first', () => {
    const popup = host;
    // A winner call with 0 shows nothing, so two texts come from three calls.
    view.onHubMessage(batch(['jackpotWinner', 0], ['jackpotWinner', 1000], ['message', 'Hết giờ']));
    expect(callsOf(popup, 'PopupController.showMessage')).toEqual([['Jackpot! +1,000'], ['Hết giờ']]);
    // While the director is paused a 'message' call is dropped, but a 'playerMessage' still gets
    // through. The slice(2) below skips the two texts shown earlier.
    eng.director.pause();
    view.onHubMessage(batch(['message', 'không thấy'], ['playerMessage', 'thấy']));
    eng.director.resume();
    expect(callsOf(popup, 'PopupController.showMessage').slice(2)).toEqual([['thấy']]);
    // Counted beforehand, so that closes recorded earlier do not matter: of the two leave calls,
    // the one for id 7 must add none and the own one exactly one.
    const closes = callsOf(host, 'LobbyController.destroyDynamicView').length;
    view.onHubMessage(batch(['playerLeave', 7, 'khác'], ['playerLeave', OWN, 'Bạn đã rời bàn']));
    expect(callsOf(host, 'LobbyController.destroyDynamicView')).toHaveLength(closes + 1);
    const ops = host.map((h) => h[0]);
    // Comparing the last index of each call proves the order: the view is destroyed first and the
    // farewell text is shown afterwards.
    expect(ops.lastIndexOf('LobbyController.destroyDynamicView')).toBeLessThan(ops.lastIndexOf('PopupController.showMessage'));
    expect(callsOf(popup, 'PopupController.showMessage').at(-1)).toEqual(['Bạn đã rời bàn']);
  });

  it('a round on screen: the countdown, the climb along both legs, the bobbing, the chart, the crash once', () => {
    const carrier = scene.nodeAirCraft!;
    const mask = scene.chartMask!;
    push(info(0));
    push(info(1));
    // The timer shows Elapsed, and the session label keeps the last five digits of 1234567.
    expect([label('lbTimer'), label('lbSessionId'), root.findDescendant('popupStart')!.active]).toEqual(['7', '#34567', true]);
    const aircraft = carrier.getComponentInChildren(Skeleton)!;
    expect(aircraft.getCurrent(0)?.name).toBe('idle');
    // Elapsed 0 starts the path from its beginning, so the positions below can be read against the
    // virtual clock.
    push(info(2, { Multiplier: 1.5, Elapsed: 0 }));
    view.onHubMessage(batch(['updateMultiplier', 1.5]));
    expect([label('lbMultiplier'), root.findDescendant('lbMultiplier')!.active, aircraft.getCurrent(0)?.name]).toEqual([
      '1.50x',
      true,
      'speed',
    ]);
    expect(pos(carrier)).toEqual([-509, -143]);
    // The first leg ends after 2.5 s. The mask widens evenly over both legs, so halfway through
    // the 5 s it has half of its 567.
    eng.advance(2.5);
    expect(pos(carrier)).toEqual([-280, -90]);
    expect(Math.abs(mask.width - 567 / 2)).toBeLessThan(2);
    // The second record of a later push changes nothing: the path goes on.
    push(info(2, { Multiplier: 1.9, Elapsed: 25 }));
    // The second leg ends at 5 s. Had the push with Elapsed 25 restarted or moved the path, the
    // plane would not be at its end point now.
    eng.advance(2.5);
    expect(pos(carrier)).toEqual([20, 83]);
    expect(Math.round(mask.width)).toBe(567);
    // From here the plane bobs between y 83 and 113, taking 1 s each way.
    eng.advance(1);
    expect(pos(carrier)).toEqual([20, 113]);
    // The plane sinks 30 a second, so between two refreshes of the mask it moves about 3, which is
    // why the height check allows a difference below 4.
    eng.advance(0.1);
    // The chart's top follows the plane every 0.1 s.
    expect(Math.abs(mask.height - (carrier.y + 150))).toBeLessThan(4);
    // Now 2.1 s into the bobbing: up to 113, back down to 83, then 0.1 s up again gives 86.
    eng.advance(1);
    expect(pos(carrier)).toEqual([20, 86]);

    // The spy still runs the real method, so the state checks below see a real crash while the
    // repeated record is shown not to start another.
    const bums = vi.spyOn(scene, 'crash');
    push(info(3, { Multiplier: 2.1 }));
    push(info(3, { Multiplier: 2.1 }));
    expect(bums).toHaveBeenCalledTimes(1);
    // The label keeps 1.50x although the crash record says 2.1: the text comes from
    // updateMultiplier, not from the session record.
    expect([scene.crashed, scene.flying, mask.active, aircraft.getCurrent(0)?.name, label('lbMultiplier')]).toEqual([
      true,
      false,
      false,
      'no',
      '1.50x',
    ]);
    expect(pos(scene.lazeFire!.node)).toEqual([-254, Math.round(carrier.y)]);
    // The next round's first record must undo the crash: the multiplier hidden, the flag cleared
    // and the plane back at its start.
    push(info(0));
    expect([root.findDescendant('lbMultiplier')!.active, scene.crashed, pos(carrier)]).toEqual([false, false, [-509, -143]]);
  });

  it('joining in flight starts the path at once; the laser fires at its period only in flight, silent without a setting view', () => {
    // Without a setting view there is nothing to ask about sound, and the shot must still be fired
    // without an error.
    crashController().setSettingView(null);
    const fired = vi.spyOn(scene, 'fireLaser');
    // Read from the scene rather than fixed here, since the test only relies on it lying from 1 up
    // to, but not including, 5 seconds.
    const period = scene.laserPeriod;
    expect(period).toBeGreaterThanOrEqual(1);
    expect(period).toBeLessThan(5);
    // One full period passes with no flight, so the timer comes round but must not fire. The extra
    // 0.05 s puts the clock just past that point, and the next advance by one period then crosses
    // exactly one more.
    eng.advance(period + 0.05);
    expect(fired).not.toHaveBeenCalled();
    push(info(2, { Multiplier: 3.2 }));
    expect(scene.flying).toBe(true);
    eng.advance(period);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(scene.lazeFire!.node.active).toBe(true);
    eng.advance(1.5);
    expect(scene.lazeFire!.node.active).toBe(false);
  });

  it('an escape craft per cash-out rides on the plane, the own look for the own id, and is gone after its fade', () => {
    // A fixed random value makes the craft's end position repeatable; the expected -500, -350
    // holds for 0.5.
    vi.spyOn(platform.random, 'random').mockReturnValue(0.5);
    const carrier = scene.nodeAirCraft!;
    view.onHubMessage(batch(['playerCashOut', -3, 12_500], ['playerCashOut', OWN, 7000]));
    // Filtered by name prefix because the carrier has other children, such as the plane itself.
    // The prefix matches both looks: 'parachute' for others and 'parachute1' for the own id.
    const crafts = carrier.children.filter((n) => n.name.startsWith('parachute'));
    expect(crafts.map((n) => [n.name, n.getChildByName('value')!.getComponent(Label)!.string])).toEqual([
      ['parachute', '12,500'],
      ['parachute1', '7,000'],
    ]);
    eng.advance(2.5);
    // Positions are relative to the carrier, so the plane's own movement does not enter into them.
    expect(pos(crafts[0])).toEqual([-500, -350]);
    eng.advance(0.6);
    expect(carrier.children.filter((n) => n.name.startsWith('parachute') && n.isValid)).toEqual([]);
  });

  it('a view destroyed clears its mediator slot; a relay to it does nothing', () => {
    const c = crashController();
    expect(c.views.infoView).toBe(scene);
    // One frame is stepped after the destroy before the mediator's slots are read. The relay below
    // then meets null views and must not throw.
    root.destroy();
    eng.step();
    expect([c.views.infoView, c.views.crashView, c.views.betView]).toEqual([null, null, null]);
    expect(() => c.updateInfo(info(1) as never)).not.toThrow();
  });

  it('the backdrop: the strip scrolls left and wraps without a gap; the moons circle the earth both ways', () => {
    const [a, b] = ['sky0', 'sky1'].map((n) => root.findDescendant(n)!);
    const x0 = a.x;
    expect(b.x - a.x).toBe(1560);
    eng.advance(1);
    expect(Math.round(x0 - a.x)).toBe(40);
    // At 40 a second, the 39 s so far cover 1560, one picture's width. The first picture then
    // jumps to the far side, which turns the distance from 1560 to -1560.
    eng.advance(38);
    // The first picture passed its width and moved behind the second.
    expect(Math.round(b.x - a.x)).toBe(-1560);
    const earth = root.findDescendant('earth')!;
    const [m0, m1] = ['moon0', 'moon1'].map((n) => root.findDescendant(n)!);
    // The angle in degrees around the earth. atan2 gives values from -180 to 180, so two readings
    // can be subtracted directly only while the moon does not cross that seam between them.
    const angle = (m: Node): number => (Math.atan2(m.y - earth.y, m.x - earth.x) * 180) / Math.PI;
    const [a0, a1] = [angle(m0), angle(m1)];
    // In one second the moons turn 20 degrees in opposite directions, with the first one staying
    // at a radius of 90.
    eng.advance(1);
    expect([Math.round(angle(m0) - a0), Math.round(angle(m1) - a1), Math.round(Math.hypot(m0.x - earth.x, m0.y - earth.y))]).toEqual([
      20, -20, 90,
    ]);
  });
});
