/*
 * Drives the dragon-tiger table view through a recording hub and checks what it sends on: requests
 * to the hub, calls to the shared controllers and calls to the table's sub-views. A test mounts a
 * table, feeds it hub messages, closes or button clicks, and then compares logs. The chip, seat
 * and bet sub-views are stood in for by recorders set on the controller, so their logs hold the
 * operations with their arguments in call order. Delayed steps run on the test engine's clock and
 * stay pending until a test advances it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, Node, buildPrefab, classRegistry, prefabNode, slots, type Label } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import type { DragonTigerView } from '../../../assets/DragonTiger/DragonTigerView';
import {
  ACCOUNT,
  BET_OPS,
  CHIP_OPS,
  SEAT_OPS,
  batch,
  bettingPlayer,
  callsOf,
  info,
  joinRecord,
  mountTable,
  recorder,
  tableRig,
  type RecordingHub,
  type Recorder,
} from '../../support/dragonTigerTable';

describe('DragonTigerView: hub side and dispatch', () => {
  let eng: TestEngine;
  // One entry per call to an outer controller: the call's name, then its arguments, such as
  // ['BalanceController.updateRealBalance', 995000]. callsOf picks the entries of one name and
  // returns just their arguments.
  let host: unknown[][];
  let c: DragonTigerController;
  let view: DragonTigerView;
  let hub: RecordingHub;
  let root: Node;
  let chips: Recorder<(typeof CHIP_OPS)[number]>;
  let seats: Recorder<(typeof SEAT_OPS)[number]>;
  let panel: Recorder<(typeof BET_OPS)[number]>;

  /** Mounts the table and runs its first frame (the setting menu and the bank start); the Host log starts empty. */
  function mount(before?: (root: Node) => void): void {
    // The hook `before` is handed on so that a test can set properties of the root during
    // mounting, as the chat prefab needs.
    ({ root, view, hub } = mountTable(eng, before));
    eng.step();
    // Emptied in place, because the rig writes to this same array. Assigning a new one would cut
    // the tests off from later calls.
    host.length = 0;
    chips = recorder(...CHIP_OPS);
    seats = recorder(...SEAT_OPS);
    panel = recorder(...BET_OPS);
    // The view reaches its chips, seats and bet panel through the controller, so recorders placed
    // there catch its calls. They are new at each mount, so a second mount in one test starts with
    // empty logs.
    c.moveChipView = chips;
    c.setInfoView(seats);
    c.setDragonTigerBetView(panel);
  }

  beforeEach(async () => {
    ({ eng, host, c } = await tableRig());
  });

  // The `!` marks check nothing at run time: a missing node fails here with a TypeError, a missing
  // component at the first use of the result.
  const label = (name: string): Label => root.findDescendant(name)!.getComponent('Label')!;

  it('loads: bet log and counter reset, registered, negotiated and connected, hub view, account id; enabling shows the busy overlay', () => {
    // Leftovers of an earlier table, set before the mount so that the reset can be seen. Without
    // it the counter would still be 5 instead of 1.
    c.setBetLog({ sessionID: 4, value: 1000, betSide: 1 });
    c.setBetLogSession(5);
    // Mounted without the helper above, which would empty the Host log that this test reads and
    // would run the first frame.
    ({ root, view, hub } = mountTable(eng));
    expect(c.getBetLogBySessionID(5)).toEqual([]);
    expect(c.getBetLogSession()).toBe(1);
    expect(c.dragonTigerView).toBe(view);
    expect(hub.view).toBe(view);
    expect(hub.calls).toEqual([['connect', 'DragonTigerHub', 'binary-ws']]);
    expect(view.connectionToken).toBe('binary-ws');
    expect(view.currentState).toBe(-1);
    expect(view.userId).toBe(ACCOUNT);
    expect(view.winAnimation).toBe(root.getChildByName('betSides')!.getComponent('Animation'));
    expect(view.cardNames).toHaveLength(52);
    // The view loads before the sound bank deeper in the tree registers.
    expect(host.map((l) => l[0])).toEqual([
      'ChatRoomController.setHubView',
      'BalanceController.updateBalance',
      'PopupController.showBusy',
      'AudioController.setAudioPool',
    ]);
    expect(callsOf(host, 'ChatRoomController.setHubView')).toEqual([[view]]);
    expect(callsOf(host, 'BalanceController.updateBalance')).toEqual([[1_000_000]]);
  });

  it('mounts the chat-room panel from its prefab under the chat node', () => {
    const panel = buildPrefab(prefabNode('ChatRoom').size(300, 400));
    mount((r) => {
      r.getComponent('DragonTigerView')!.prefabChat = panel;
    });
    expect(root.getChildByName('chat')!.children.map((n) => n.name)).toEqual(['ChatRoom']);
  });

  it('on open: hides the overlay, enters the lobby and shows it again; the first state push after each open hides it', () => {
    mount();
    host.length = 0;
    view.onHubOpen();
    expect(hub.names()).toEqual(['connect', 'enterLobby']);
    // Opening ends the wait for the connection and starts the wait for the lobby, so the overlay
    // goes down and straight up again. It is left to the first state push to take it away for
    // good.
    expect(host.map((l) => l[0])).toEqual(['PopupController.hideBusy', 'PopupController.showBusy']);
    host.length = 0;
    view.onHubMessage(batch(['sessionInfo', info(0, 20)]));
    view.onHubMessage(batch(['sessionInfo', info(0, 19)]));
    // Two pushes but a single hide: the second push finds the overlay already dealt with for this
    // opening.
    expect(callsOf(host, 'PopupController.hideBusy')).toHaveLength(1);
    // A reconnect's login opens the hub again: its first push hides the overlay too.
    view.onHubOpen();
    // Emptied after the opening, which logs a hide of its own, so the one counted below belongs to
    // the push.
    host.length = 0;
    view.onHubMessage(batch(['sessionInfo', info(0, 18)]));
    expect(callsOf(host, 'PopupController.hideBusy')).toHaveLength(1);
    expect(c.getSID()).toBe(1234567);
  });

  it('a Hub reply asks for a seat and hides the overlay; one with AccountID 0 does nothing; a ping is answered', () => {
    mount();
    host.length = 0;
    // A reply whose account id is 0 must not lead to a seat request, even though it has the full
    // shape of a valid one.
    view.onHubMessage({ R: { AccountID: 0, NickName: 'x', Account: { Balance: 1, Avatar: 0 } } });
    expect(hub.names()).toEqual(['connect']);
    view.onHubMessage({ R: { AccountID: ACCOUNT, NickName: 'Long Hổ', Account: { Balance: 1, Avatar: 0 } } });
    expect(hub.names()).toEqual(['connect', 'playNow']);
    // The log was not emptied between the two replies, so the single entry also shows that the
    // first reply left the overlay alone.
    expect(host.map((l) => l[0])).toEqual(['PopupController.hideBusy']);
    // A message that carries just `I` is a ping, and its value goes back unchanged in the answer.
    view.onHubMessage({ I: 'ping-7' });
    expect(hub.calls.at(-1)).toEqual(['pingPongResponse', 'ping-7']);
    // An empty batch falls through to the other forms.
    view.onHubMessage({ M: [], I: 'ping-8' });
    expect(hub.calls.at(-1)).toEqual(['pingPongResponse', 'ping-8']);
  });

  // Rows are [request by name with its arguments, hub call expected], where null means that
  // nothing may reach the hub. The name need not equal the hub method: 'sendMessage' arrives as
  // 'sendRoomMessage'. 'leaveTable' has no request behind it and is dropped.
  it.each([
    [['enterLobby'], ['enterLobby']],
    [['exitLobby'], ['exitLobby']],
    [['playNow'], ['playNow']],
    [
      ['bet', 5000, 3],
      ['bet', 5000, 3],
    ],
    [
      ['sendMessage', 'xin chào'],
      ['sendRoomMessage', 'xin chào'],
    ],
    [['leaveTable'], null],
    // A request by name whose arguments have not the request's shape goes nowhere.
    [['bet', '5000', 3], null],
    [['bet', 5000], null],
    [['sendMessage', 42], null],
  ])('sendRequestOnHub %j calls the hub with %j', (request, expected) => {
    mount();
    c.sendRequestOnHub(...(request as [string, unknown?, unknown?]));
    // The first recorded call is the 'connect' from mounting, so it is cut off before comparing.
    expect(hub.calls.slice(1)).toEqual(expected ? [expected] : []);
  });

  it('looks request and call names up at the time of use', () => {
    mount();
    // Merged after the mount on purpose: a view that had copied the names while loading would
    // still go by the old ones.
    slots.merge('MethodHubName', { BET: 'placeBet' });
    slots.merge('MethodHubOnName', { SUMMARY_PLAYER: 'playersCount' });
    view.sendRequestOnHub('bet', 1000, 1);
    view.sendRequestOnHub('placeBet', 1000, 1);
    // Two requests give one call. After the merge 'bet' matches no request name, while 'placeBet'
    // leads to the hub's own method `bet`, whose name does not change.
    expect(hub.calls.slice(1)).toEqual([['bet', 1000, 1]]);
    view.onHubMessage(batch(['summaryPlayer', 9], ['playersCount', 12]));
    // The last count comes in under the new name. A view still bound to 'summaryPlayer' would stay
    // at 9.
    expect(label('lbTotalUser').string).toBe('12');
  });

  // [call, its arguments, the recorder and the operation expected with its arguments]
  it.each([
    ['joinGame', [joinRecord('Long Hổ')], 'seats', [['updatePlayerInfor', [joinRecord('Long Hổ')]]]],
    ['betOfAccount', [[{ BetValue: 1000, BetSide: 2 }]], 'panel', [['updateBetInfoFromServer', [[{ BetValue: 1000, BetSide: 2 }]]]]],
    ['vipPlayers', [[bettingPlayer(7)]], 'seats', [['updatePlayersUI', [[bettingPlayer(7)]]]]],
    ['vipPlayers', [[]], 'seats', []],
    ['betUser', [2000, 3, 7], 'chips', [['moveChipWithStartPos', [[2000, 3, 7], false]]]],
    ['betUser', [2000, 3, ACCOUNT], 'chips', []],
    [
      'betSession',
      [
        [
          [
            { BetValue: 1000, BetSide: 1, AccountID: 7 },
            { BetValue: 5000, BetSide: 3, AccountID: 7 },
          ],
          [{ BetValue: 2000, BetSide: 2, AccountID: 9 }],
        ],
      ],
      'chips',
      [
        ['initChipsBet', [[1000, 1, 7]]],
        ['initChipsBet', [[5000, 3, 7]]],
        ['initChipsBet', [[2000, 2, 9]]],
      ],
    ],
    ['betSession', [[]], 'chips', []],
    ['rejoin', [[[{ BetValue: 1000, BetSide: 1, AccountID: 7 }]]], 'chips', [['initChipsBet', [[1000, 1]]]]],
    ['playerLeave', [7, 'Bạn đã rời bàn'], 'seats', [['unRegisterAllPlayer', []]]],
  ] as [string, unknown[], 'seats' | 'panel' | 'chips', [string, unknown[]][]][])(
    '"%s" %j reaches the %s: %j',
    (method, args, who, expected) => {
      mount();
      view.onHubMessage(batch([method, ...args]));
      // The complete log of the named recorder is compared, so an extra call fails the test just
      // as a missing one does.
      expect({ seats, panel, chips }[who].log).toEqual(expected);
    },
  );

  it('"betUser" of another player also updates the seat balance; "betSession" and "rejoin" play the bet sound', () => {
    mount();
    view.onHubMessage(batch(['betUser', 2000, 3, 7]));
    expect(seats.log).toEqual([['updatePlayerBalance', [[2000, 3, 7]]]]);
    view.onHubMessage(
      batch(['betSession', [[{ BetValue: 1000, BetSide: 1, AccountID: 7 }]]], ['rejoin', [[{ BetValue: 1000, BetSide: 1 }]]]),
    );
    expect(callsOf(host, 'AudioController.playSound')).toEqual([['BET'], ['BET']]);
  });

  it('"receiveMessage" goes to the chat room, then over the seat; "otherDevice" to the other-device notice', () => {
    mount();
    view.onHubMessage(batch(['receiveMessage', 'Bot A', 'chào', 0, 0], ['otherDevice', 0, 'Đăng nhập nơi khác']));
    // The four arguments of the message travel on as one array, both to the chat room and to the
    // seat's bubble.
    expect(callsOf(host, 'ChatRoomController.addChatContent')).toEqual([[['Bot A', 'chào', 0, 0]]]);
    expect(seats.log).toEqual([['playerShowBubbleChat', [['Bot A', 'chào', 0, 0]]]]);
    expect(callsOf(host, 'PopupController.showPopupOtherDevice')).toEqual([['Đăng nhập nơi khác', 250]]);
  });

  it('"playerLeave" of the player closes the table and shows the text', () => {
    mount();
    // The account id decides the outcome: the player's own id closes the table, while id 7 in the
    // rows above led to the seats' 'unRegisterAllPlayer'.
    view.onHubMessage(batch(['playerLeave', ACCOUNT, 'Bạn bị mời ra khỏi bàn']));
    expect(callsOf(host, 'LobbyController.destroyDynamicView')).toEqual([[null]]);
    expect(callsOf(host, 'PopupController.showMessage')).toEqual([['Bạn bị mời ra khỏi bàn']]);
  });

  it('"betSuccess": overlay, bet log, both balances, side total, seat balance, own chip flight and the analytics, in that order', () => {
    mount();
    // A known session number, so that the analytics entry can be compared: it must end in 2001.
    c.setSID(2001);
    host.length = 0;
    view.onHubMessage(batch(['betSuccess', { BetValue: 5000, BetSide: 1, SumaryBet: 15000 }, 995000]));
    expect(host).toEqual([
      ['PopupController.hideBusy'],
      ['BalanceController.updateRealBalance', 995000],
      ['BalanceController.updateBalance', 995000],
      ['DDNA.betSummary', 'DragonTiger', 5000, 2001],
    ]);
    // The bet log counts sessions by itself, starting at 1, and does not use the session number
    // 2001. Asking for 2 gives the entry stored under 1.
    expect(c.getBetLogBySessionID(2)).toEqual([{ sessionID: 1, value: 5000, betSide: 1 }]);
    // The side total is the SumaryBet of the message, 15000, and not a sum made from the bet of
    // 5000.
    expect(panel.log).toEqual([['updateTotalBetValue', [1, 15000]]]);
    expect(seats.log).toEqual([['updateBalanceCurrPlayer', [995000]]]);
    // The last argument is true for the player's own bet. The same operation gets false when the
    // chip of another player flies.
    expect(chips.log).toEqual([['moveChipWithStartPos', [[5000, 1], true]]]);
    expect(slots.get<Record<string, unknown>>('_dragonTigerConfigs')!.coin).toBe(995000);
  });

  it('a "betSuccess" without a readable bet is dropped whole: no log entry, no balance', () => {
    mount();
    const cap = Log.capture();
    host.length = 0;
    // One bet is no object at all, the other has text as its value. The balances 1 and 2 that come
    // with them must not be used either, since the bet is checked before anything is applied.
    view.onHubMessage(batch(['betSuccess', 'garbage', 1], ['betSuccess', { BetValue: 'x', BetSide: 1 }, 2]));
    expect(c.getBetLogBySessionID(2)).toEqual([]);
    expect(host).toEqual([]);
    expect(cap.records.filter((r) => r.level === 'error')).toHaveLength(2);
    cap.stop();
  });

  // Description wins over Message, a bare string is shown as it is, and an object with neither
  // text shows nothing.
  it.each([
    [{ Description: 'Hết thời gian đặt cược', Message: 'other' }, 'Hết thời gian đặt cược'],
    [{ Message: 'Số dư không đủ' }, 'Số dư không đủ'],
    ['Cửa cược không hợp lệ', 'Cửa cược không hợp lệ'],
    [{ Code: 3 }, null],
  ])('"message" %j shows %j', (arg, shown) => {
    mount();
    view.onHubMessage(batch(['message', arg]));
    expect(callsOf(host, 'PopupController.showMessage')).toEqual(shown === null ? [] : [[shown]]);
  });

  it('"winResult" and "winResultVip" act 2.5 s later with the values of their message', () => {
    mount();
    host.length = 0;
    view.onHubMessage(batch(['winResult', { Award: 10000, Balance: 1_005_000 }], ['winResultVip', [{ AccountID: 7, Award: 2000 }]]));
    // The checks stand on both sides of the 2.5 s delay, at 2.4 s and at 2.6 s, so neither depends
    // on the exact frame in which the steps run.
    eng.advance(2.4);
    expect(host).toEqual([]);
    expect(seats.log).toEqual([]);
    eng.advance(0.2);
    expect(host).toEqual([
      ['BalanceController.updateRealBalance', 1_005_000],
      ['BalanceController.updateBalance', 1_005_000],
    ]);
    // The player's own result also resets the bet panel, ready for the next round.
    expect(panel.log).toEqual([['reset', []]]);
    expect(seats.log).toEqual([
      ['winResult', [{ Award: 10000, Balance: 1_005_000 }]],
      ['winResultVip', [[{ AccountID: 7, Award: 2000 }]]],
    ]);
  });

  it('"totalWinMoney": payout at once, chips to their owners 1.5 s later with the side of that moment, the win label at 2 s', () => {
    mount();
    view.resultSide = 1;
    const anim = root.getChildByName('totalWin')!.getComponent('Animation')!;
    view.onHubMessage(batch(['totalWinMoney', 12500]));
    expect(chips.log).toEqual([['chipMoveToSideWin', [1]]]);
    // Changed while the second step is pending, to show that this step reads the side when it
    // runs: the chips go out with 3, although the first move used 1.
    view.resultSide = 3;
    eng.advance(1.5);
    expect(chips.log.at(-1)).toEqual(['chipMoveToCoin', [3, true, 0]]);
    expect(label('lbTotalUserWin').string).toBe('');
    // Brings the time since the message to 2 s. The label was still empty at 1.5 s, when the chips
    // set off.
    eng.advance(0.5);
    expect(label('lbTotalUserWin').string).toBe('+12,500');
    expect(anim.currentClip?.name).toBe('total-money-animation');
  });

  it('"totalWinMoney" of 0 moves the chips but shows no win', () => {
    mount();
    // 0.4 is above zero and still counts as no win, while the chips go through both of their
    // moves.
    view.onHubMessage(batch(['totalWinMoney', 0.4]));
    eng.advance(3);
    expect(chips.log.map((l) => l[0])).toEqual(['chipMoveToSideWin', 'chipMoveToCoin']);
    expect(label('lbTotalUserWin').string).toBe('');
  });

  it('runs each call of a batch on its own: a failing call is logged, the rest still run', () => {
    mount();
    seats.updatePlayerInfor.mockImplementation(() => {
      throw new Error('seat broke');
    });
    // Set on this one view object, so the class and the views of other tests keep their method.
    view.updateTotalUser = () => {
      throw new Error('label broke');
    };
    const cap = Log.capture();
    // The two failing calls come early and 'vipPlayers' after them, so its call shows that the
    // batch went on. The last name is one the view does not know, and it must not throw either.
    view.onHubMessage(
      batch(
        ['summaryPlayer', 3],
        ['joinGame', joinRecord('a')],
        ['gameHistory', [{ SessionID: 1, Result: 2, DragonCard: 4, TigerCard: 9 }]],
        ['vipPlayers', [bettingPlayer(7)]],
        ['nonsense', 1],
      ),
    );
    expect(seats.updatePlayersUI).toHaveBeenCalledTimes(1);
    expect(cap.text()).toContain('label broke');
    expect(cap.text()).toContain('seat broke');
    cap.stop();
  });

  it('buttons open the popups, the chat, and leave the table', () => {
    const popups = recorder('createHelpView', 'createHistoryView', 'createTopView', 'createGraphView');
    // The view finds the popup controller by its registered name, so a class under that name takes
    // over. `replace` is needed because the name may be taken already.
    classRegistry.register(
      class DragonTigerPopupController {
        static getInstance = () => popups;
      },
      { name: 'DragonTigerPopupController', replace: true },
    );
    mount();
    view.helpClicked();
    view.historyClicked();
    view.topClicked();
    view.graphClicked();
    expect(popups.log.map((l) => l[0])).toEqual(['createHelpView', 'createHistoryView', 'createTopView', 'createGraphView']);
    host.length = 0;
    view.chatClicked();
    view.backClicked();
    expect(host).toEqual([
      ['ChatRoomController.showChat'],
      ['LobbyController.destroyDynamicView', null],
      ['LobbyController.offuserguest', true],
    ]);
  });

  it('on destroy: chips cleared and pools dropped, overlay hidden, lobby left, jackpot resumed, hub disconnected, pending steps cancelled, unregistered', () => {
    mount();
    // Leaves work pending at the moment of destruction: a result step due in 2.5 s and the running
    // countdown of the session.
    view.onHubMessage(batch(['winResult', { Award: 1, Balance: 2 }], ['sessionInfo', info(0, 20)]));
    host.length = 0;
    root.destroy();
    // Destruction is carried out at the end of a frame. This does it now without moving the clock,
    // so the pending steps are not yet due.
    eng.flushDestroyed();
    expect(chips.log.map((l) => l[0])).toEqual(['clearChips', 'clearPools']);
    expect(host).toEqual([['PopupController.hideBusy'], ['LobbyJackpotController.pauseUpdateJackpot', false]]);
    expect(hub.names().slice(1)).toEqual(['exitLobby', 'disconnect']);
    expect(view.timerRunning).toBe(false);
    expect(c.dragonTigerView).toBeNull();
    expect(c.dragonTigerResultEffectView).toBeNull();
    expect(c.dragonTigerSessionHistoryView).toBeNull();
    // Goes past the 2.5 s of the result step. If it had not been cancelled, it would now write to
    // the seats.
    eng.advance(3);
    expect(seats.log).toEqual([]);
  });

  it('a table destroyed after the next one registered leaves the new registration alone', () => {
    mount();
    // mount() assigns `root` and `view` again, so the first table has to be kept aside to be
    // destroyed later.
    const first = { root, view };
    mount();
    first.root.destroy();
    eng.flushDestroyed();
    // A view may clear the registration only while it is the registered one. Otherwise the late
    // end of the old table would unregister the table now in use.
    expect(c.dragonTigerView).toBe(view);
    expect(c.dragonTigerView).not.toBe(first.view);
  });

  it('reconnects at once when the last attempt is 5 s old, else once after 5 s', () => {
    mount();
    eng.advance(2);
    view.onHubClose();
    // A second close while a reconnect is already waiting must not add another one. The complete
    // list of calls below holds a single reconnect.
    view.onHubClose();
    expect(hub.calls).toHaveLength(1);
    // The 5 s count from the close and not from the last attempt, which by now is 6.9 s old. The
    // next 0.2 s take the wait to 5.1 s and the reconnect happens.
    eng.advance(4.9);
    expect(hub.calls).toHaveLength(1);
    eng.advance(0.2);
    expect(hub.calls).toEqual([
      ['connect', 'DragonTigerHub', 'binary-ws'],
      ['connect', 'DragonTigerHub', 'binary-ws', true],
    ]);
    // Now the reconnect itself is about 5 s old, so the next close connects without any wait.
    eng.advance(5);
    view.onHubClose();
    expect(hub.calls).toHaveLength(3);
    // An error only hides the overlay.
    host.length = 0;
    view.onHubError();
    expect(host).toEqual([['PopupController.hideBusy']]);
  });
});
