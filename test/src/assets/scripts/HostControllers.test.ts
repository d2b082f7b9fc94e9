/*
 * Checks the controllers through which hosted games reach the surrounding app: login state,
 * popups, balance, lobby, account, chat and configuration. A case starts an engine, may mount the
 * shell, and uses `open()` to place a game's record and callbacks in the slots and mark that game
 * as the open one. The controllers then answer from that record and pass calls on to registered
 * views or the shell. `RecordingView` notes the calls it gets, so a case can check their
 * arguments, number and order.
 */
import { describe, expect, it } from 'vitest';
import { Component, Label, Log, Node, SpriteFrame, classRegistry, patch, slots, view as engineView } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { LoDeNetworkClient } from '../../../../assets/scripts/networks/GameClients';
import '../../../../src/assets/HostScripts';
import { HOSTED_GAME_SLOTS, HostGames, SYNC_BALANCE_SLOT, type HostedGame } from '../../../../src/assets/scripts/HostGames';
import { LoginController } from '../../../../src/assets/scripts/LoginController';
import { PopupController } from '../../../../src/assets/scripts/PopupController';
import { BalanceController } from '../../../../src/assets/scripts/BalanceController';
import { LobbyController } from '../../../../src/assets/scripts/LobbyController';
import { AccountController } from '../../../../src/assets/scripts/AccountController';
import { ChatRoomController } from '../../../../src/assets/scripts/ChatRoomController';
import { ChatController } from '../../../../src/assets/scripts/ChatController';
import { Config } from '../../../../src/assets/scripts/Config';
import { mountShell } from '../../../support/shell';

/**
 * These are looked up by name in `classRegistry`, so a controller that is not registered fails the
 * family cases.
 */
const CONTROLLERS = [
  'LoginController',
  'PopupController',
  'BalanceController',
  'LobbyController',
  'AccountController',
  'ChatRoomController',
  'ChatController',
  'AudioController',
  'LobbyJackpotController',
  'Config',
  'DDNA',
  'Tool',
  'ServerConnector',
];

type Singleton = { getInstance(): Record<string, unknown> };

/** A game's record as its opener builds it. */
function record(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    host: 'h',
    port: 1,
    username: 'user1',
    nickname: 'Bé Na',
    accessToken: 'tok-A',
    coin: 5000,
    useWSS: true,
    userId: 42,
    avatar: 3,
    ...over,
  };
}

/** What an opener does for the controllers: the record, the balance-sync callback, the close callback and the mark. */
function open(game: HostedGame, rec: Record<string, unknown> | null = record(), close?: () => void): void {
  slots.set(HOSTED_GAME_SLOTS[game].record, rec);
  // `Configs.Login.Coin` stands for the session's balance, so the cases can see whether a change
  // went beyond the game's record.
  slots.set(SYNC_BALANCE_SLOT, (coin: number) => {
    Configs.Login.Coin = coin;
  });
  const closeSlot = HOSTED_GAME_SLOTS[game].close;
  // Null is written when no callback is given, so one from an earlier opening of the same game
  // does not stay in the slot. Not every game needs to have a close slot.
  if (closeSlot) slots.set(closeSlot, close ?? null);
  // The mark comes last, when the record and the callbacks are already in place.
  HostGames.setOpenGame(game);
}

/** A registered view that records what it is handed. */
class RecordingView extends Component {
  /**
   * Method name and arguments of each call, in the order of arrival.
   */
  calls: [string, unknown[]][] = [];
  updateBalance(...a: unknown[]): void {
    this.calls.push(['updateBalance', a]);
  }
  addChatContent(...a: unknown[]): void {
    this.calls.push(['addChatContent', a]);
  }
  showChat(): void {
    this.calls.push(['showChat', []]);
  }
  sendRequestOnHub(...a: unknown[]): void {
    this.calls.push(['sendRequestOnHub', a]);
  }
  /**
   * This answer and the 7 below differ from the controller's defaults, false and −1, so a case can
   * see that the view was asked.
   */
  checkIsEmotion(): boolean {
    return true;
  }
  getIndexEmotion(): number {
    return 7;
  }
}

describe('Host controllers', () => {
  let eng: TestEngine;

  function start(): void {
    eng = testEngine({ quiet: true });
  }

  function view(name = 'view'): RecordingView {
    const n = new Node(name);
    eng.scene.addChild(n);
    return n.addComponent(RecordingView);
  }

  describe('as a family', () => {
    it('are singletons found by name, fresh after a reset', () => {
      start();
      for (const name of CONTROLLERS) {
        const cls = classRegistry.byName(name) as unknown as Singleton;
        expect(typeof cls?.getInstance, name).toBe('function');
        expect(cls.getInstance(), name).toBe(cls.getInstance());
      }
      const before = BalanceController.getInstance();
      // The instances must not outlive their engine, or the balance and views of one run would
      // leak into the next.
      eng.dispose();
      start();
      expect(BalanceController.getInstance()).not.toBe(before);
    });

    it('never throw to a game, whatever they are given, with or without a shell and a game', () => {
      start();
      // Each entry is one argument list: none at all, undefined, null, and two sets of wrong
      // types.
      const junk: unknown[][] = [[], [undefined, undefined, undefined], [null, null, null], [{}, -1, 'x'], [[1], NaN, () => undefined]];
      const run = (): void => {
        for (const name of CONTROLLERS) {
          const inst = (classRegistry.byName(name) as unknown as Singleton).getInstance();
          // Walks up the prototype chain as far as `Object.prototype`, so inherited methods are
          // called as well as the class's own.
          let proto = Object.getPrototypeOf(inst) as object | null;
          while (proto && proto !== Object.prototype) {
            for (const m of Object.getOwnPropertyNames(proto)) {
              if (m === 'constructor' || typeof inst[m] !== 'function') continue;
              for (const args of junk) expect(() => (inst[m] as (...a: unknown[]) => unknown)(...args), `${name}.${m}`).not.toThrow();
            }
            proto = Object.getPrototypeOf(proto) as object | null;
          }
        }
      };
      run();
      for (const game of Object.keys(HOSTED_GAME_SLOTS) as HostedGame[]) {
        // The callback throws, so any method that closes the game has to catch the error itself.
        open(game, record(), () => {
          throw new Error('close failed');
        });
        run();
      }
      // The third round runs the same calls with a shell present, so the paths through its dialog
      // and overlay are taken too.
      mountShell(eng);
      run();
      // Long enough for timers started by these calls to fire, such as the 3 s of the toast and of
      // the busy overlay.
      eng.advance(4);
    });

    it('let a translator replace one operation while connected and put it back', () => {
      start();
      const lobby = LobbyController.getInstance();
      const closes: string[] = [];
      open('dragonTiger', record(), () => closes.push('table'));
      // Replaces the method on this instance; until `restore()` a call does not reach the table's
      // close callback.
      const handle = patch(lobby, 'destroyDynamicView', () => closes.push('translator'));
      lobby.destroyDynamicView(1);
      handle.restore();
      lobby.destroyDynamicView(1);
      expect(closes).toEqual(['translator', 'table']);
    });

    it('refuse an unknown open game and keep the mark', () => {
      start();
      HostGames.setOpenGame('crash');
      // The cast gets a name past the type checker that the slots do not know. The mark must stay
      // on the game set before.
      HostGames.setOpenGame('poker' as HostedGame);
      expect(HostGames.getOpenGame()).toBe('crash');
    });
  });

  describe('with no game opened yet', () => {
    it('answer the defaults and do nothing without the shell', () => {
      start();
      const login = LoginController.getInstance();
      expect([login.getUserId(), login.getNickname(), login.getLoginState(), login.checkLogin()]).toEqual([0, '', false, false]);
      expect(login.getLoginResponse()).toEqual({ Balance: 0, AccountName: '', AvatarID: 0, RankID: 1 });
      expect(BalanceController.getInstance().getBalance()).toBe(0);
      expect(AccountController.getInstance().getAvatarImage(2)).toBeNull();
      expect(Config.getInstance().getServiceId()).toBe(0);
      const log = Log.capture();
      PopupController.getInstance().showMessage('Số dư không đủ!');
      PopupController.getInstance().showBusy();
      LobbyController.getInstance().refreshAccountInfo();
      LobbyController.getInstance().destroyDynamicView();
      // Without a shell the message is not lost but written to the log.
      expect(log.text()).toContain('Số dư không đủ!');
      // No toast either: that belongs to the lottery, and no game is open.
      expect(eng.scene.children).toEqual([]);
    });

    it('write no record but still sync the balance', () => {
      start();
      slots.set(SYNC_BALANCE_SLOT, (coin: number) => (Configs.Login.Coin = coin));
      // There is no record to write to, but the sync callback hangs on its own slot and is called
      // all the same.
      BalanceController.getInstance().updateRealBalance(777);
      expect(Configs.Login.Coin).toBe(777);
    });
  });

  describe('answering for the open game', () => {
    // Each row gives the game, its record, then the expected login state, user id and service id.
    // The lottery answers its service id as the text '21' where the tables answer the number 0,
    // and both lottery rows expect user id 1 although their records hold 0 or nothing.
    it.each<[HostedGame, Record<string, unknown>, boolean, number, number | string]>([
      ['crash', record(), true, 42, 0],
      ['dragonTiger', record({ nickname: '' }), false, 42, 0],
      ['baccarat', record({ userId: 0 }), true, 0, 0],
      ['sicbo', record({ accessToken: '' }), false, 42, 0],
      ['lottery', record({ nickname: '', userId: 0 }), true, 1, '21'],
      ['lottery', record({ accessToken: '', userId: undefined }), false, 1, '21'],
    ])('%s with %j: logged in %s, user id %d, service id %j', (game, rec, loggedIn, userId, serviceId) => {
      start();
      open(game, rec);
      const login = LoginController.getInstance();
      expect([login.getLoginState(), login.getUserId(), Config.getInstance().getServiceId()]).toEqual([loggedIn, userId, serviceId]);
    });

    it('switch records when another opener marks its game', () => {
      start();
      slots.set('_crashConfigs', record({ nickname: 'phi công' }));
      slots.set('_sicboConfigs', record({ nickname: 'xúc xắc', coin: 9 }));
      // Both records stay in their slots; the mark alone decides which one the controllers read,
      // so nothing may be cached from the game before.
      HostGames.setOpenGame('crash');
      expect(LoginController.getInstance().getNickname()).toBe('phi công');
      HostGames.setOpenGame('sicbo');
      expect(LoginController.getInstance().getNickname()).toBe('xúc xắc');
      expect(LoginController.getInstance().getLoginResponse()).toEqual({ Balance: 9, AccountName: 'xúc xắc', AvatarID: 3, RankID: 1 });
    });

    it('close the open game through its close callback, and nothing with an empty slot', () => {
      start();
      const closed: string[] = [];
      open('baccarat', record(), () => closed.push('baccarat'));
      open('crash', record(), () => closed.push('crash'));
      // Crash was opened last, so its callback runs and the one of baccarat stays untouched in its
      // own slot.
      LobbyController.getInstance().destroyDynamicView('ignored');
      HostGames.setOpenGame('baccarat');
      // Being told of a login on another device closes the open game as well, which adds
      // 'baccarat'.
      PopupController.getInstance().showPopupOtherDevice('Tài khoản đăng nhập nơi khác', 1);
      // Opened without a callback, so the call below has nothing to run and `closed` stays at two
      // entries.
      open('sicbo', record());
      LobbyController.getInstance().destroyDynamicView();
      expect(closed).toEqual(['crash', 'baccarat']);
    });
  });

  describe('the balance flow', () => {
    it('updateRealBalance writes the open game record and calls the balance-sync callback', () => {
      start();
      const rec = record();
      open('dragonTiger', rec);
      BalanceController.getInstance().updateRealBalance(12345);
      expect(rec.coin).toBe(12345);
      expect(Configs.Login.Coin).toBe(12345);
      // The real balance is not the shown one: views hear nothing and getBalance falls back to the record.
      expect(BalanceController.getInstance().getBalance()).toBe(12345);
    });

    it('updateBalance reaches every registered view in order, twice for a double registration', () => {
      start();
      open('sicbo', record({ coin: 800 }));
      const balance = BalanceController.getInstance();
      const a = view('a');
      const b = view('b');
      // Registering a view hands it the current balance at once, here the record's 800, as nothing
      // has been shown yet.
      balance.addBalanceView(a);
      balance.addBalanceView(b);
      balance.addBalanceView(a);
      expect(a.calls).toEqual([
        ['updateBalance', [800]],
        ['updateBalance', [800]],
      ]);
      // Two registrations mean two calls for `a`, which brings it from 2 to 4, and one for `b`.
      balance.updateBalance(700);
      expect(a.calls.length).toBe(4);
      expect(b.calls).toEqual([
        ['updateBalance', [800]],
        ['updateBalance', [700]],
      ]);
      // Takes away one of the two registrations, so the next update reaches `a` once more: 4 + 1 =
      // 5.
      balance.removeBalanceView(a);
      // Removing a view that was never added must not take out another one in its place.
      balance.removeBalanceView(view('never added'));
      balance.updateBalance(650);
      expect(a.calls.length).toBe(5);
      // The shown balance does not reach the record or the session at a table.
      expect([balance.getBalance(), slots.get<Record<string, unknown>>('_sicboConfigs')!.coin, Configs.Login.Coin]).toEqual([650, 800, 0]);
    });

    it('skips a view whose node is gone and one that throws', () => {
      start();
      open('sicbo');
      const balance = BalanceController.getInstance();
      const gone = view('gone');
      const bad = {
        updateBalance: () => {
          throw new Error('broken label');
        },
      };
      const good = view('good');
      balance.addBalanceView(gone);
      // A plain object will do as a view. Its method already throws here, during registration, and
      // that error must not reach the caller either.
      balance.addBalanceView(bad);
      balance.addBalanceView(good);
      gone.node.destroy();
      // Lets the engine finish the destruction before the next update.
      eng.step();
      balance.updateBalance(10);
      // The one call is from the registration; after its node was destroyed the view got nothing.
      expect(gone.calls.length).toBe(1);
      // This view was added after the failing one, so it proves that the round goes on past an
      // error.
      expect(good.calls.at(-1)).toEqual(['updateBalance', [10]]);
    });

    it('a table that writes only the real balance shows it, not the figure the table opened before showed', () => {
      start();
      const balance = BalanceController.getInstance();
      open('sicbo', record({ coin: 5_000_000 }));
      balance.updateBalance(5_010_000);
      // Opening another game must drop the 5,010,000 shown at the table before. Otherwise that
      // figure would hide the real balance written next.
      open('baccarat', record({ coin: 5_010_000 }));
      balance.updateRealBalance(5_005_000);
      const v = view();
      // The new view gets 5,005,000 straight away, taken from the record, since baccarat has shown
      // no balance of its own.
      balance.addBalanceView(v);
      expect([balance.getBalance(), v.calls]).toEqual([5_005_000, [['updateBalance', [5_005_000]]]]);
    });

    it.each<[HostedGame, number]>([
      ['dragonTiger', 0],
      ['lottery', 5000],
    ])('after updateBalance(0) at %s getBalance is %d', (game, out) => {
      start();
      const rec = record({ coin: 5000 });
      open(game, rec);
      BalanceController.getInstance().updateBalance(0);
      // The lottery's record took the 0 too; a later record figure shows through there only.
      rec.coin = 5000;
      // At a table a shown 0 is a real figure and wins over the record's 5000. A plain truth test
      // on the shown balance would get this wrong.
      expect(BalanceController.getInstance().getBalance()).toBe(out);
    });

    it('mirrors every shown balance to the record and the shell while the lottery is open', () => {
      start();
      const rec = record({ coin: 100 });
      open('lottery', rec);
      const v = view();
      const balance = BalanceController.getInstance();
      balance.addBalanceView(v);
      // At a table a real balance does not reach the views; in the lottery it does, besides going
      // to the record and the session.
      balance.updateRealBalance(300);
      expect([rec.coin, Configs.Login.Coin]).toEqual([300, 300]);
      expect(v.calls.at(-1)).toEqual(['updateBalance', [300]]);
    });

    it('drops a balance that is no number', () => {
      start();
      const rec = record({ coin: 100 });
      open('baccarat', rec);
      const log = Log.capture();
      BalanceController.getInstance().updateRealBalance('lots');
      BalanceController.getInstance().updateBalance(undefined);
      // Text that reads as a number is accepted and stored as the number 250.
      BalanceController.getInstance().updateRealBalance('250');
      expect([rec.coin, Configs.Login.Coin, BalanceController.getInstance().getBalance()]).toEqual([250, 250, 250]);
      // One error for the word and one for undefined; the numeric text logs none.
      expect(log.records.filter((r) => r.level === 'error').length).toBe(2);
    });

    it('keeps the trial-balance view without calling it', () => {
      start();
      const v = view();
      BalanceController.getInstance().setBalanceTryView(v);
      expect(BalanceController.getInstance()._tryView).toBe(v);
      BalanceController.getInstance().setBalanceTryView(null);
      // Null clears the kept view.
      expect(BalanceController.getInstance()._tryView).toBeNull();
      expect(v.calls).toEqual([]);
      expect(BalanceController.getInstance().getTryBalance()).toBe(0);
    });
  });

  describe('chat', () => {
    it('holds 30 crash-game lines until the chat view registers, dropping the oldest and malformed ones', () => {
      start();
      open('crash');
      const chat = ChatRoomController.getInstance();
      // Odd lines come wrapped in an array and even ones bare, and both forms must be held. The
      // 31st line pushes out `p0`, leaving `p1` to `p30`.
      for (let i = 0; i < 31; i++) chat.addChatContent(i % 2 ? [{ n: `p${i}`, c: `line ${i}` }] : { n: `p${i}`, c: `line ${i}` });
      // This empty array, the line with a number for a name and the null below are dropped without
      // pushing out a good line.
      chat.addChatContent([]);
      chat.addChatContent({ n: 7, c: 'x' });
      chat.addChatContent(null);
      const v = view();
      // Registration delivers the held lines in their old order.
      chat.setChatView(v);
      expect(v.calls.map(([, [line]]) => (line as { n: string }).n)).toEqual(Array.from({ length: 30 }, (_, i) => `p${i + 1}`));
      chat.addChatContent([{ n: 'late', c: 'hi', s: 1 }]);
      expect(v.calls.at(-1)).toEqual(['addChatContent', [{ n: 'late', c: 'hi', s: 1 }]]);
      chat.setChatView(view('second'));
      // The first view stays at 30 held lines and one late one, so nothing more goes to it once it
      // has been replaced.
      expect(v.calls.length).toBe(31);
    });

    it('passes a table content on unchanged and drops it without a chat view', () => {
      start();
      open('dragonTiger');
      const chat = ChatRoomController.getInstance();
      // No view is there yet. Unlike crash-game lines, a table's line is not held, so only the
      // second one arrives.
      chat.addChatContent(['Bé Na', 'chào']);
      const v = view();
      chat.setChatView(v);
      chat.addChatContent(['Bé Na', 'chào']);
      expect(v.calls).toEqual([['addChatContent', [['Bé Na', 'chào']]]]);
    });

    it('forwards hub requests and emotion checks, with defaults without views', () => {
      start();
      const chat = ChatRoomController.getInstance();
      expect([chat.checkIsEmotion(':)'), chat.getIndexEmotion(':)')]).toEqual([false, -1]);
      // With no hub view this request is simply dropped.
      chat.sendRequestOnHub('SEND_MESSAGE', 'hi');
      const hub = view('hub');
      chat.setHubView(hub);
      chat.setChatView(view('chat'));
      chat.sendRequestOnHub('SEND_MESSAGE', 'xin chào');
      expect(hub.calls).toEqual([['sendRequestOnHub', ['SEND_MESSAGE', 'xin chào']]]);
      expect([chat.checkIsEmotion(':)'), chat.getIndexEmotion(':)')]).toEqual([true, 7]);
      hub.node.destroy();
      // The hub counts as gone right after `destroy()`, without an engine step in between.
      chat.sendRequestOnHub('SEND_MESSAGE', 'again');
      expect(hub.calls.length).toBe(1);
    });

    // The paths are node names from the scene downwards, with the panel on the last node. The
    // third has no node called ChatRoom, so there only the component's class can lead to the
    // panel.
    it.each([
      ['Canvas/ChatRoom', ['Canvas', 'ChatRoom']],
      ['a top-level ChatRoom', ['ChatRoom']],
      ['a chat panel anywhere', ['Table', 'Side', 'Panel']],
    ])('showChat finds %s when no chat view is kept', (_what, path) => {
      start();
      class ChatRoomView extends RecordingView {}
      // The panel is searched for under this registered name, so the recording class has to carry
      // it.
      classRegistry.register(ChatRoomView, { name: 'ChatRoomView' });
      let parent: Node = eng.scene;
      for (const name of path) {
        const n = new Node(name);
        parent.addChild(n);
        parent = n;
      }
      const panel = parent.addComponent(ChatRoomView);
      const chat = ChatRoomController.getInstance();
      chat.showChat();
      // The second call uses the panel kept in `_chatView` by the first.
      chat.showChat();
      expect(panel.calls).toEqual([
        ['showChat', []],
        ['showChat', []],
      ]);
      expect(chat._chatView).toBe(panel);
    });

    it('showChat logs when there is no chat panel', () => {
      start();
      const log = Log.capture();
      ChatRoomController.getInstance().showChat();
      expect(log.text()).toMatch(/no chat panel/);
      expect(ChatRoomController.getInstance()._chatView).toBeNull();
    });

    it('ChatController hands lines to its chat view', () => {
      start();
      const chat = ChatController.getInstance();
      // Sent before there is a view and not held: the list below has only the second line.
      chat.addChatContent({ n: 'a', c: 'b' });
      const v = view();
      chat.setChatView(v);
      chat.addChatContent({ n: 'a', c: 'b', ad: false, s: 0 });
      expect(chat.chatView).toBe(v);
      expect(v.calls).toEqual([['addChatContent', [{ n: 'a', c: 'b', ad: false, s: 0 }]]]);
    });
  });

  describe('Config', () => {
    // A name longer than the limit is cut to that many characters and gets three dots; one of
    // exactly 5 stays whole. Each emoji takes two UTF-16 units but counts as one character, so
    // none is cut in half. A limit that is no number cuts nothing.
    it.each<[unknown, unknown, string]>([
      ['Nguyễn', 5, 'Nguyễ...'],
      ['Nguyễ', 5, 'Nguyễ'],
      ['', 5, ''],
      [null, 5, ''],
      ['😀😀😀😀😀😀', 5, '😀😀😀😀😀...'],
      ['ab', 'x', 'ab'],
    ])('formatName(%j, %j) = %j', (name, max, out) => {
      start();
      expect(Config.getInstance().formatName(name, max)).toBe(out);
    });

    it('answers its constants and the lottery names', () => {
      start();
      const c = Config.getInstance();
      expect([c.getZINDEX(), c.getMinVipShowChat(), c.getDeviceType(), c.getSubDomainByHub(), c.getServiceNameNoFormat(3)]).toEqual([
        100,
        999,
        2,
        'wlode.',
        '',
      ]);
      // An id may come as text, and an unknown one is shown with its number.
      expect([c.getCityName(17), c.getCityName('1'), c.getCityName(99)]).toEqual(['Hồ Chí Minh', 'Miền Bắc', 'Đài 99']);
      // Types 23 and 43 share a name, −1 is a known type of its own, and 10 falls back to its
      // number.
      expect([c.getBetTypeLoDeName(23), c.getBetTypeLoDeName(43), c.getBetTypeLoDeName(-1), c.getBetTypeLoDeName(10)]).toEqual([
        'Đề Đặc Biệt',
        'Đề Đặc Biệt',
        'Ba Càng',
        'Loại 10',
      ]);
      // With 400 draws over 11 values, a missing value is practically ruled out if they are drawn
      // evenly.
      const tids = new Set(Array.from({ length: 400 }, () => c.getTID()));
      // The comparison is numeric because the default sort goes by text and would put 10 before 2.
      expect([...tids].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
      expect(typeof c.currency()).toBe('string');
    });
  });

  describe('with the shell', () => {
    it('shows messages in its alert dialog raised over its siblings', () => {
      start();
      const { app } = mountShell(eng);
      open('dragonTiger');
      const dialog = app.alertDialog!;
      const siblings = dialog.node.parent!;
      // Added after the dialog and so drawn over it, unless the popup moves the dialog to the end
      // of its siblings.
      siblings.addChild(new Node('later sibling'));
      PopupController.getInstance().showPopupRequireLogin('');
      expect(dialog.lblMessage!.string).toBe('Vui lòng đăng nhập!');
      expect(dialog.node.getSiblingIndex()).toBe(siblings.childrenCount - 1);
      PopupController.getInstance().showPopupLostConnection();
      expect(dialog.lblMessage!.string).toBe('Mất kết nối!');
      // At a table the dialog is raised by sibling order alone; the z-order of 99999 is kept for
      // the lottery.
      expect(dialog.node.zIndex).not.toBe(99999);
    });

    it('raises the dialog and the overlay to 99999 while the lottery is open', () => {
      start();
      const { app } = mountShell(eng);
      const overlay = new Node('clickInAll');
      app.node.addChild(overlay);
      // Gives the overlay a later sibling, so its last place below can only come from being
      // raised.
      app.node.addChild(new Node('after'));
      app.nodeClickInAll = overlay;
      open('lottery');
      PopupController.getInstance().showMessageError('Số dư không đủ!');
      expect(app.alertDialog!.lblMessage!.string).toBe('Số dư không đủ!');
      expect([app.alertDialog!.node.zIndex, overlay.zIndex]).toEqual([99999, 99999]);
      expect(overlay.getSiblingIndex()).toBe(app.node.childrenCount - 1);
    });

    it('shows a 3 s toast for the lottery without a dialog', () => {
      start();
      open('lottery');
      engineView.setDesignResolutionSize(1560, 720);
      PopupController.getInstance().showMessage('Đặt cược thành công');
      const toast = eng.scene.getChildByName('LodeToast')!;
      const label = toast.getComponent(Label)!;
      expect(label.string).toBe('  Đặt cược thành công  ');
      expect([label.fontSize, label.lineHeight, label.horizontalAlign]).toEqual([32, 60, 'center']);
      // The toast is centred on the design size at x = 1560 / 2 = 780 and sits 100 above the
      // middle, y = 720 / 2 + 100 = 460.
      expect([toast.x, toast.y, toast.zIndex]).toEqual([780, 460, 99999]);
      expect([toast.color.r, toast.color.g, toast.color.b]).toEqual([255, 255, 80]);
      // Checked at 2.9 s and again at 3.1 s, so the toast has to go between the two.
      eng.advance(2.9);
      expect(toast.isValid).toBe(true);
      eng.advance(0.2);
      expect(toast.isValid).toBe(false);
    });

    it('shows the other-device text unraised and closes the open game', () => {
      start();
      const { app } = mountShell(eng);
      const closed: number[] = [];
      open('crash', record(), () => closed.push(1));
      const before = app.alertDialog!.node.getSiblingIndex();
      app.alertDialog!.node.parent!.addChild(new Node('later'));
      PopupController.getInstance().showPopupOtherDevice('Tài khoản của bạn đã đăng nhập ở nơi khác', 0);
      expect(app.alertDialog!.lblMessage!.string).toBe('Tài khoản của bạn đã đăng nhập ở nơi khác');
      // The later sibling would be overtaken if this popup raised the dialog as the others do; an
      // unchanged index shows that it does not.
      expect(app.alertDialog!.node.getSiblingIndex()).toBe(before);
      expect(closed).toEqual([1]);
    });

    it('shows and hides the busy overlay, refreshes the balance and gives avatar frames', () => {
      start();
      const { app } = mountShell(eng);
      const popup = PopupController.getInstance();
      popup.showBusy();
      expect(app.loading2!.active).toBe(true);
      popup.hideBusy();
      expect(app.loading2!.active).toBe(false);
      popup.showBusy();
      // Nobody calls `hideBusy()` this time: the overlay has to go by itself, so a lost answer
      // cannot block the screen for good.
      eng.advance(3.1);
      expect(app.loading2!.active).toBe(false);
      const frames = app.sprFrameAvatars;
      expect(AccountController.getInstance().getAvatarImage('3')).toBe(frames[3]);
      // An avatar id that is no number falls back to frame 0.
      expect(AccountController.getInstance().getAvatarImage('x')).toBe(frames[0]);
      // Makes sure that frame 0 exists; otherwise the check above would also pass with undefined
      // on both sides.
      expect(frames[0]).toBeInstanceOf(SpriteFrame);
      let refreshed = 0;
      patch(app, 'refreshBalance', () => refreshed++);
      LobbyController.getInstance().refreshAccountInfo();
      expect(refreshed).toBe(1);
    });

    it('closes the lottery: leave, reset, forced close, its windows and flags, then the root', () => {
      start();
      const { app } = mountShell(eng);
      const steps: string[] = [];
      HostGames.setLotteryHooks({
        exitLobby: () => {
          steps.push('exit');
          // Leaving the lobby may fail, for instance on a closed connection, and the close must
          // still go on to `reset` and `forgetRoot`.
          throw new Error('socket closed');
        },
        reset: () => steps.push('reset'),
        forgetRoot: () => steps.push('root'),
      });
      const client = LoDeNetworkClient.getInstance();
      slots.set('_loDeNetworkClient', client);
      // Two of these are lottery windows: the name is matched without regard to case and with or
      // without the clone suffix. 'LodeView' only begins the same way and must survive.
      const names = ['Lode', 'keep', 'lode(clone)', 'LodeView'];
      const kids = names.map((n) => {
        const node = new Node(n);
        app.node.addChild(node);
        return node;
      });
      // Set as if the lottery were still loading and had its window open, so the reset of both
      // fields can be seen.
      Object.assign(app, { _lodeLoading: true, _lodeNode: kids[0] });
      open('lottery');
      LobbyController.getInstance().destroyDynamicView(40);
      expect(steps).toEqual(['exit', 'reset', 'root']);
      expect(client.isForceClose).toBe(true);
      expect(kids.map((k) => k.isValid)).toEqual([false, true, false, true]);
      expect(app as unknown as Record<string, unknown>).toMatchObject({ _lodeLoading: false, _lodeNode: null });
    });

    it('ends the lottery close at a failing step, and closes without the shell', () => {
      start();
      const steps: string[] = [];
      HostGames.setLotteryHooks({
        reset: () => {
          // Unlike a failing `exitLobby`, a failing `reset` ends the close: the error is logged
          // and `forgetRoot` is not reached.
          throw new Error('bridge broken');
        },
        forgetRoot: () => steps.push('root'),
      });
      open('lottery');
      const log = Log.capture();
      LobbyController.getInstance().destroyDynamicView();
      expect(steps).toEqual([]);
      expect(log.text()).toMatch(/lottery close failed/);
      // The new hooks replace the whole set, so the throwing `reset` is gone and the second close
      // runs through to the root.
      HostGames.setLotteryHooks({ forgetRoot: () => steps.push('root') });
      LobbyController.getInstance().destroyDynamicView();
      expect(steps).toEqual(['root']);
      // The forced close of the network client does not depend on the shell, which is not mounted
      // here.
      expect(LoDeNetworkClient.getInstance().isForceClose).toBe(true);
    });
  });
});
