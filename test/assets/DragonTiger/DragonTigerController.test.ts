/*
 * Checks that the controller passes calls on to whichever view is registered, and that an absent,
 * destroyed or failing view does not disturb the caller. The first suite loads the table module
 * into a new engine before each test, puts small recording objects where the views belong and
 * reads back what reached them. It also covers state the controller holds itself, such as the bet
 * log and the seat map. The second suite leaves the load to each test, because the registry and
 * configuration found at load time decide what is published.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Log, Node, classRegistry, slots } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import '../../../assets/scripts/common/AppModules';
import { LabelIncrement } from '../../../src/assets/games/LabelIncrement';
import { BET_OPS, SEAT_OPS, controller, loadTableModule, recorder } from '../../support/dragonTigerTable';

describe('DragonTigerController', () => {
  let eng: TestEngine;
  let c: DragonTigerController;

  // The order matters: the engine is made first, then the module load registers the controller by
  // name, and only then can the controller be fetched.
  beforeEach(async () => {
    eng = testEngine({ quiet: true });
    await loadTableModule();
    c = controller();
  });

  it('is one instance per process, found by name in the registry', () => {
    expect(controller()).toBe(c);
    // Before any round the local bet session counts from 1, while -1 marks a state that has not
    // been set; 0 could not serve, as it is BETTING.
    expect(c.getBetLogSession()).toBe(1);
    expect(c.getCurrentState()).toBe(-1);
  });

  // [forward, registration, target operation, arguments]
  const forwards: [keyof DragonTigerController, keyof DragonTigerController, string, unknown[]][] = [
    ['sendRequestOnHub', 'dragonTigerView', 'sendRequestOnHub', ['bet', 5000, 1]],
    ['updateGameHistoryUI', 'dragonTigerSessionHistoryView', 'updateGameHistoryUI', [[{ Result: 1 }]]],
    ['stopResultEffect', 'dragonTigerResultEffectView', 'stopEffect', []],
    ['resetBetInfo', 'dragonTigerBetView', 'reset', []],
    ['disableBetAgain', 'dragonTigerBetView', 'disableBetAgain', [true]],
    ['updateBetInfoFromServer', 'dragonTigerBetView', 'updateBetInfoFromServer', [[{ BetValue: 1000, BetSide: 2 }]]],
    ['updateTotalBetValue', 'dragonTigerBetView', 'updateTotalBetValue', [3, 7000]],
    ...SEAT_OPS.map((op): [keyof DragonTigerController, keyof DragonTigerController, string, unknown[]] => [
      op,
      'infoView',
      op,
      op === 'unRegisterAllPlayer' || op === 'resetPlayerUI' ? [] : [{ op }],
    ]),
  ];

  it.each(forwards)('%s reaches the registered view with its arguments', (forward, field, op, args) => {
    const view = recorder(op);
    // The field is assigned directly, so this case depends on the forward alone and not on the
    // registration setters.
    Object.assign(c, { [field]: view });
    (c[forward] as (...a: unknown[]) => void)(...args);
    // The whole log is compared, so a second call, a lost argument or a changed argument order
    // fails as well as a missing call.
    expect(view.log).toEqual([[op, args]]);
  });

  it.each(forwards)(
    '%s does nothing without its view, with a destroyed one, or with one lacking the operation',
    (forward, field, op, args) => {
      const call = (): void => (c[forward] as (...a: unknown[]) => void)(...args);
      // Nothing has been registered at this point, which makes this the case without a view.
      expect(call).not.toThrow();
      const node = new Node('gone');
      eng.scene.addChild(node);
      let reached = false;
      // The operation itself still works here. Only the destroyed node tells the controller to
      // hold back, and the flag would reveal a call that got through.
      Object.assign(c, { [field]: { node, [op]: () => void (reached = true) } });
      node.destroy();
      call();
      expect(reached).toBe(false);
      // An object with neither a node nor the operation must be passed over quietly, so a missing
      // node alone cannot be treated as an error.
      Object.assign(c, { [field]: {} });
      expect(call).not.toThrow();
    },
  );

  it('a failing target is logged and does not reach the caller', () => {
    const cap = Log.capture();
    // The view throws from inside the operation; the error text has to turn up in the captured
    // log, so swallowing it silently would fail too.
    c.dragonTigerBetView = {
      disableBetAgain: () => {
        throw new Error('panel broke');
      },
    };
    expect(() => c.disableBetAgain(true)).not.toThrow();
    expect(cap.text()).toContain('panel broke');
    cap.stop();
  });

  it('reset runs the root view, the bet panel and the highlight in order; the first failure ends it', () => {
    const order: string[] = [];
    c.setDragonTigerView({ reset: () => void order.push('view') });
    c.setDragonTigerBetView({ reset: () => void order.push('bet') });
    c.setDragonTigerResultEffectView({ reset: () => void order.push('effect') });
    c.reset();
    expect(order).toEqual(['view', 'bet', 'effect']);

    // Emptying the array in place keeps the closures registered above pushing into the same array.
    order.length = 0;
    const cap = Log.capture();
    // The failing panel records its call before it throws, so the order shows that it was reached
    // and that the highlight after it was not.
    c.setDragonTigerBetView({
      reset: () => {
        order.push('bet');
        throw new Error('bet reset failed');
      },
    });
    c.reset();
    expect(order).toEqual(['view', 'bet']);
    expect(cap.text()).toContain('bet reset failed');
    cap.stop();

    // A missing view is skipped, not a failure.
    order.length = 0;
    c.setDragonTigerBetView(null);
    c.reset();
    expect(order).toEqual(['view', 'effect']);
  });

  it('release clears only the registrations that still hold that view', () => {
    // The two views look alike on purpose: release has to compare by identity, not by content.
    const oldView = { reset: () => undefined };
    const newView = { reset: () => undefined };
    c.setDragonTigerView(oldView);
    // The old view now sits in two fields, and the next line replaces it in one of them. Releasing
    // it must therefore null the highlight field and leave the root view field alone.
    c.setDragonTigerResultEffectView(oldView);
    c.setDragonTigerView(newView);
    c.release(oldView);
    expect(c.dragonTigerView).toBe(newView);
    expect(c.dragonTigerResultEffectView).toBeNull();
  });

  it('keeps the bet log by local session: a round is kept for re-bet in the next, then dropped', () => {
    c.initBetLog();
    c.setBetLogSession(1);
    c.setBetLog({ sessionID: 1, value: 5000, betSide: 1 });
    c.setBetLog({ sessionID: 1, value: 1000, betSide: 3 });
    // PREPARE_NEW_SESSION of session 1.
    c.clearBetLog(c.getBetLogSession());
    c.setBetLogSession(c.getBetLogSession() + 1);
    expect(c.getBetLogSession()).toBe(2);
    // The bets come back when asked for under session 2 although they still carry sessionID 1, the
    // round in which they were placed. The clear for session 1 has not removed them.
    expect(c.getBetLogBySessionID(2)).toEqual([
      { sessionID: 1, value: 5000, betSide: 1 },
      { sessionID: 1, value: 1000, betSide: 3 },
    ]);
    // The clear for session 2 is the one that drops the bets of session 1. No bet was placed in
    // session 2, so session 3 has nothing to repeat.
    c.clearBetLog(c.getBetLogSession());
    c.setBetLogSession(c.getBetLogSession() + 1);
    expect(c.getBetLogBySessionID(3)).toEqual([]);
    c.initBetLog();
    // The same lookup returned two bets earlier; after initBetLog it must find none.
    expect(c.getBetLogBySessionID(2)).toEqual([]);
  });

  it('stores the seat map, the state and the session id', () => {
    const seats = [42, 7, 0, 0, 0, 0, 0];
    c.updatePositionPlayerUI(seats);
    // The identity check means the controller keeps the caller's array rather than a copy, so a
    // later change to that array shows through getPositionUI.
    expect(c.getPositionUI()).toBe(seats);
    c.setCurrentState(3);
    c.setSID(99);
    expect([c.getCurrentState(), c.getSID()]).toEqual([3, 99]);
  });

  it('offers the bet panel operations the other parts name', () => {
    const panel = recorder(...BET_OPS);
    c.setDragonTigerBetView(panel);
    // The names differ across the forward: resetBetInfo arrives at the panel as reset, while
    // updateTotalBetValue keeps its name.
    c.resetBetInfo();
    c.updateTotalBetValue(1, 5000);
    expect(panel.log.map((l) => l[0])).toEqual(['reset', 'updateTotalBetValue']);
  });
});

describe('the table module', () => {
  // The module is not loaded here, because the tests below change the configuration or the
  // registry first.
  beforeEach(() => {
    testEngine({ quiet: true });
  });

  it('publishes the table classes, registers the controller by name and publishes its tables', async () => {
    // Set before the load, since the published net configuration takes its HOST from this value.
    Configs.App.DOMAIN = 'https://portal.example/';
    const published = await loadTableModule();
    // The keys are compared in order, so adding, removing or moving a published class means
    // changing this list too.
    expect([...published.keys()]).toEqual([
      'DragonTigerController',
      'DragonTigerView',
      'DragonTigerResultEffectView',
      'DragonTigerSessionHistoryView',
      'DragonTigerSettingRoomView',
      'DragonTigerAudio',
      'DragonTigerBetView',
      'DragonTigerCardSlide',
      'DragonTigerShowCard',
      'ChatRoomView',
      'ChatRoomListView',
      'ChatRoomItem',
      'PopupSlotsView',
      'LabelIncrement',
      'DragonTigerPopupController',
      'DragonTigerPopupView',
      'DragonTigerHelpView',
      'DragonTigerHistoryView',
      'DragonTigerHistoryListView',
      'DragonTigerHistoryItem',
      'DragonTigerTopView',
      'DragonTigerTopListView',
      'DragonTigerTopItem',
      'DragonTigerGetHistoryCommand',
      'DragonTigerGetBigWinnerCommand',
      'DragonTigerGraphView',
      'DragonTigerGraph100View',
      'DragonTigerGraphCatCauView',
      'DragonTigerGraphCard3View',
      'DragonTigerGetSoiCauCommand',
      'DragonTigerInfoView',
      'DragonTigerPlayer',
      'DragonTigerGroupUserView',
      'DragonTigerGroupUserListView',
      'DragonTigerGroupItem',
      'DragonTigerGroupUserCommand',
      'DragonTigerButtonBet',
      'DragonTigerButtonSideBet',
      'DragonTigerMoveChip',
    ]);
    expect(classRegistry.byName('DragonTigerController')).toBe(published.get('DragonTigerController'));
    // The counting label is the host's own class, as the "Crash" bundle publishes it.
    expect(published.get('LabelIncrement')).toBe(LabelIncrement);
    // The parent is looked up in the registry, so the audio class must extend the very AudioPool
    // the host registered, not a copy of it.
    expect(published.get('DragonTigerAudio')!.prototype).toBeInstanceOf(classRegistry.byName('AudioPool') as typeof Component);
    expect(slots.get('DragonTigerState')).toEqual({ BETTING: 0, RESULT: 1, PREPARE_NEW_SESSION: 2, END_BETTING: 3 });
    expect(slots.get('DragonTigerBetSide')).toEqual({ RONG: 1, HOA: 2, HO: 3 });
    expect(slots.get<Record<string, unknown>>('DragonTigerAudioTypes')!.GET_COIN).toBe('GET_COIN');
    expect(slots.get('DragonTigerNetConfig')).toEqual({
      HOST_U: '',
      IS_APPSTORE: false,
      PORTAL: 'tarvex',
      HOST: 'https://portal.example/',
      PING_TIME: 5,
      RECONNECT_TIME: 5,
    });
  });

  it('leaves the toast class of another bundle in place: the first definition stays', async () => {
    class OtherToast {}
    classRegistry.register(OtherToast, { name: 'PopupSlotsView' });
    const published = await loadTableModule();
    // A class whose name is already taken is left out of the published map as well as out of the
    // registry, so the map lists only what this load defined.
    expect(published.has('PopupSlotsView')).toBe(false);
    expect(classRegistry.byName('PopupSlotsView')).toBe(OtherToast);
  });

  it('refuses to run without the host sound-bank base', async () => {
    // The name is still registered, but with a plain class. The load must fail all the same, so
    // finding something under the name AudioPool is not enough.
    classRegistry.register(class AudioPool {}, { name: 'AudioPool', replace: true });
    await expect(loadTableModule()).rejects.toThrow('DragonTiger needs the host class AudioPool');
  });
});
