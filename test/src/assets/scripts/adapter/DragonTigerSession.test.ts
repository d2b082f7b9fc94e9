// The dragon-tiger translator over the real socket client against the loopback dragon-tiger server.
import { afterEach, describe, expect, it } from 'vitest';
import { Log, classRegistry, platform, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { Configs } from '../../../../../assets/scripts/common/configs/Configs';
import { Network } from '../../../../../assets/scripts/networks';
import { DragonTigerHub } from '../../../../../src/assets/scripts/adapter';
import { DT, DT_SIDE, DragonTigerServer, dtFrames } from '../../../../../tools/servers/DragonTigerServer';
import { hex } from '../../../../../tools/servers/packetBytes';
import { EMOTIONS, TestChatPanel, TestTableView, host, hostStandIns, mount, unmount, type HostLog } from './fixtures';

/**
 * The accented letter takes several UTF-8 bytes, so the name also exercises text encoding in the
 * login and chat frames.
 */
const NICK = 'Long Hổ';
const ACCOUNT = 42;

describe('dragon-tiger translator session', () => {
  let eng: TestEngine;
  let server: DragonTigerServer | null = null;
  let hostLog: HostLog;
  let client: InstanceType<typeof Network.DragonTigerNetworkClient>;
  let closes: string[];

  afterEach(async () => {
    // The optional call matters because one test never starts a server. Setting the variable back
    // to null keeps that test from closing the previous test's server a second time.
    await server?.close();
    server = null;
  });

  /** Starts the server and fills the Hosted-game slots as the dragon-tiger opener does. */
  async function openTable(
    opts: { record?: Record<string, unknown>; beforeNegotiate?: () => void; deals?: [number, number][] } = {},
  ): Promise<TestTableView> {
    eng = testEngine({ quiet: true });
    hostLog = hostStandIns();
    // The default deal gives the Dragon card 13 and the Tiger card 2, so side 1 wins the first
    // round. Three extra players plus this one make the player count of 4 that the first test
    // expects.
    server = await DragonTigerServer.start({ accountId: () => ACCOUNT, deals: opts.deals ?? [[13, 2]], extraPlayers: 3 });
    Configs.App.USE_WSS = false;
    Object.assign(Configs.Login, { Nickname: NICK, AccessToken: 'tok-4f2a', Username: 'user_01' });
    Configs.App.HOST_DRAGONTIGER = { host: '127.0.0.1', port: server.port };
    client = Network.DragonTigerNetworkClient.getInstance();
    closes = [];
    // opts.record is spread last, so its entries win over the defaults. An entry given explicitly
    // as undefined also wins, which is how a chat test removes the nickname.
    slots.set('_dragonTigerConfigs', {
      host: '127.0.0.1',
      port: server.port,
      username: 'user_01',
      nickname: NICK,
      accessToken: 'tok-4f2a',
      coin: 1_000_000,
      useWSS: false,
      userId: ACCOUNT,
      avatar: 3,
      ...opts.record,
    });
    slots.set('_dragonTigerNetworkClient', client);
    // Records each call before closing the client, so a test can tell that leaving went through
    // this callback and not through the host's own way of closing a game.
    slots.set('_dragonTigerClose', () => {
      closes.push('dt');
      client.close();
    });
    slots.set('Hub', slots.get('DragonTigerHub'));
    slots.set('NegotiateCommand', slots.get('DragonTigerNegotiateCommand'));
    const view = mount(eng, TestTableView);
    // Runs after the view is mounted but before the hub connects. Classes registered or chat
    // panels set here are therefore already in place when connect looks for them.
    opts.beforeNegotiate?.();
    view.negotiate();
    return view;
  }

  /** Opens the table and waits for the first state push. */
  async function joined(opts: Parameters<typeof openTable>[0] = {}): Promise<TestTableView> {
    const view = await openTable(opts);
    // Exactly one sessionInfo has arrived when this returns, so the tests that follow count their
    // later pushes from one.
    await eng.io(() => view.callsOf('sessionInfo').length === 1);
    return view;
  }

  // Needs at least one sessionInfo in the view's calls; before the first push, at(-1) is undefined
  // and the read of A throws.
  const lastInfo = (view: TestTableView): { SessionID: number; CurrentState: number; Ellapsed: number; Result: unknown } =>
    view.callsOf('sessionInfo').at(-1)!.A[0] as { SessionID: number; CurrentState: number; Ellapsed: number; Result: unknown };

  /** Waits for the next state push to reach the view: every frame sent before it has arrived too. */
  async function nextState(view: TestTableView, push = true): Promise<void> {
    // The count is taken before the push is sent. Taken afterwards, it could already include the
    // new push, and the wait would then run until the time-out.
    const n = view.callsOf('sessionInfo').length;
    if (push) server!.pushState();
    await eng.io(() => view.callsOf('sessionInfo').length > n);
  }

  // The steps share one connection and one server clock, so each depends on the balance, bets and
  // elapsed seconds left by the one before it. Inserting an advance or a bet in the middle shifts
  // the numbers expected further down.
  it('follows a whole session: negotiate, login, lobby, bets and answers, result with doubled seconds, leaving', async () => {
    const view = await joined();
    expect(view.token).toBe('binary-ws');
    expect(view.hub).toBeInstanceOf(DragonTigerHub);
    expect(server!.game.logins.map((l) => l.name)).toEqual([NICK]);
    // The two bytes 00 03 count what follows them: 01 and the two-byte command 55 F0, which is
    // 22000. Entering the lobby therefore carries no body.
    expect([...server!.game.packetsOf(DT.ENTER_LOBBY)[0].bytes]).toEqual(hex('90 00 03 01 55 F0'));
    // History, then the reply on its own, then the first push's batch.
    expect(view.messages.map((m) => ('R' in m ? 'reply' : (m as { M: { M: string }[] }).M.map((c) => c.M).join(',')))).toEqual([
      'gameHistory',
      'reply',
      'joinGame,sessionInfo,summaryPlayer',
    ]);
    // Avatar is 0 here although the slot record holds avatar 3: the reply does not pass the
    // record's avatar on. Balance does come from the record's coin.
    expect(view.replies()[0]).toEqual({ R: { AccountID: ACCOUNT, NickName: NICK, Account: { Balance: 1_000_000, Avatar: 0 } } });
    // Betting counts to the close of the betting clock: 15 s and the end of betting's 2 s.
    expect(lastInfo(view)).toMatchObject({ SessionID: 1, CurrentState: 0, Ellapsed: 17 });
    expect(view.callsOf('summaryPlayer')[0].A).toEqual([4]);
    expect(hostLog.busy).toEqual(['hide', 'show', 'hide', 'hide']);

    // From here the server's rounds follow the platform clock, so each eng.advance below moves the
    // round by exactly that many seconds. Until this call the state does not change by itself.
    server!.run(platform.clock);
    view.hub!.bet(5000, DT_SIDE.RONG);
    await eng.io(() => view.callsOf('betSuccess').length === 1);
    // The length 00 0C is 12: one byte 01, two for command 55 F1 (22001), eight for the amount and
    // one for the side. The amount 13 88 is hexadecimal for 5000, and the last 01 is DT_SIDE.RONG.
    expect([...server!.game.packetsOf(DT.PLACE_BET)[0].bytes]).toEqual(hex('90 00 0C 01 55 F1 00 00 00 00 00 00 13 88 01'));
    // The second argument is the balance after the stake: 1,000,000 - 5,000 = 995,000.
    expect(view.callsOf('betSuccess')[0].A).toEqual([{ BetValue: 5000, BetSide: 1, SumaryBet: 5000 }, 995000]);

    // Refused: the server's text reaches the view.
    view.hub!.bet(5_000_000, DT_SIDE.HO);
    await eng.io(() => view.callsOf('message').length === 1);
    expect(view.callsOf('message')[0].A).toEqual(['Số dư không đủ']);

    // The first list of bets in a session reaches the table whole as betSession, with one inner
    // list per player: this player's 5000 on side 1 and account 7's 2000 on side 3.
    server!.otherBet('Bot A', 2000, DT_SIDE.HO, 7);
    await eng.io(() => view.callsOf('betSession').length === 1);
    expect(view.callsOf('betSession')[0].A[0]).toEqual([
      [{ BetValue: 5000, BetSide: 1, AccountID: ACCOUNT }],
      [{ BetValue: 2000, BetSide: 3, AccountID: 7 }],
    ]);
    // Once the table has its betSession, a further bet arrives as betUser with just the new
    // amount: 1000 on side 2 for account 7, not that player's total of 3000.
    server!.otherBet('Bot A', 1000, DT_SIDE.HOA, 7);
    await eng.io(() => view.callsOf('betUser').length === 1);
    expect(view.callsOf('betUser')[0].A).toEqual([1000, 2, 7]);
    expect((view.callsOf('vipPlayers').at(-1)!.A[0] as { AccountID: number }[]).map((r) => r.AccountID)).toEqual([7, ACCOUNT]);

    // Fifteen seconds end the betting clock. State 3 follows with its own 2 seconds, the same two
    // that were added to make the 17 shown during betting.
    eng.advance(15);
    await eng.io(() => lastInfo(view).CurrentState === 3);
    expect(lastInfo(view).Ellapsed).toBe(2);

    eng.advance(2);
    await eng.io(() => lastInfo(view).CurrentState === 1);
    // 5 s of RESULT reach the table as 10.
    expect(lastInfo(view)).toMatchObject({ Ellapsed: 10, Result: { Result: 1, DragonCard: 13, TigerCard: 2 } });
    // The results come after the push that carries the round's side, past the table's first second.
    eng.advance(1.4);
    // A chat line as the barrier: what the server sent by now has arrived.
    server!.pushToLobby(dtFrames.chat('Bot C', 'chúc may mắn'));
    await eng.io(() => view.callsOf('receiveMessage').length > 0);
    expect(view.callsOf('totalWinMoney')).toEqual([]);
    eng.advance(0.2);
    await eng.io(() => view.callsOf('totalWinMoney').length === 1);
    // The award includes the stake: 5,000 returned plus 5,000 won is 10,000, and 995,000 + 10,000
    // gives the balance of 1,005,000.
    expect(view.callsOf('winResult')[0].A).toEqual([{ Award: 10000, Balance: 1_005_000 }]);
    expect(view.callsOf('totalWinMoney')[0].A).toEqual([10000]);

    // 1.4 + 0.2 + 3.4 makes the full 5 s of the result state, after which state 2 begins with 3 s
    // on its clock.
    eng.advance(3.4);
    await eng.io(() => lastInfo(view).CurrentState === 2);
    expect(lastInfo(view).Ellapsed).toBe(3);
    // In state 2 a bet by another player must not reach the table. The sum covers both ways a bet
    // can arrive, and nextState makes sure that a bet frame sent earlier would have been delivered
    // before the second count.
    const betCalls = view.callsOf('betUser').length + view.callsOf('betSession').length;
    server!.otherBet('Bot B', 700, DT_SIDE.RONG, 8);
    await nextState(view);
    expect(view.callsOf('betUser').length + view.callsOf('betSession').length).toBe(betCalls);

    eng.advance(3);
    await eng.io(() => lastInfo(view).SessionID === 2);
    expect(lastInfo(view)).toMatchObject({ CurrentState: 0, Ellapsed: 17 });
    // The new session starts with an empty table, so the first bet comes as betSession again. It
    // holds Bot B's 700 alone, with nothing left over from session 1.
    server!.otherBet('Bot B', 700, DT_SIDE.RONG, 8);
    await eng.io(() => view.callsOf('betSession').length === 2);
    expect(view.callsOf('betSession')[1].A[0]).toEqual([[{ BetValue: 700, BetSide: 1, AccountID: 8 }]]);
    // The reply and joinGame belong to entering the table, not to a round, so a second session
    // must not repeat them.
    expect(view.replies()).toHaveLength(1);
    expect(view.callsOf('joinGame')).toHaveLength(1);

    // Leaving: the table's destruction ends the hub session, the close callback closes the socket.
    server!.stop();
    view.leave();
    expect(host('LobbyController').getGameAssets()).toBe('host assets');
    slots.get<() => void>('_dragonTigerClose')!();
    unmount(eng, view);
    const conn = server!.game.last!;
    await eng.io(() => conn.closed !== null);
    expect(client.isConnected()).toBe(false);
    // A lost connection is re-established within 2 s in the reconnect test. Five seconds without a
    // second connection therefore show that a deliberate close does not start a reconnect.
    eng.advance(5);
    expect(server!.game.connections).toHaveLength(1);
  });

  it('a tie pays the Tie bet eight to one and gives the Dragon and Tiger bets back', async () => {
    // The ace of spades against the ace of clubs.
    const view = await joined({ deals: [[1, 14]] });
    view.hub!.bet(5000, DT_SIDE.RONG);
    view.hub!.bet(2000, DT_SIDE.HO);
    view.hub!.bet(1000, DT_SIDE.HOA);
    // Each bet must be accepted before the round moves on; a step taken earlier could end the
    // betting while a bet is still on its way.
    await eng.io(() => view.callsOf('betSuccess').length === 3);
    // This test does not hand the server a clock, so the round is moved by hand, from betting to
    // the result.
    server!.step();
    server!.step();
    await eng.io(() => view.callsOf('winResult').length === 1);
    // The Tie bet of 1000 pays 8000 plus its stake, 9000 in all, and the other stakes of 5000 and
    // 2000 come back. The award is 16,000, and 1,000,000 - 8,000 + 16,000 leaves 1,008,000.
    expect(view.callsOf('winResult')[0].A).toEqual([{ Award: 5000 + 2000 + 9000, Balance: 1_000_000 - 8000 + 16000 }]);
    // The history keeps money won apart from money returned, while winResult reports their sum:
    // 9000 as award and 5000 + 2000 as refunds.
    expect(server!.players[0].history.map((h) => [h.side, h.award, h.refund])).toEqual([
      [DT_SIDE.RONG, 0, 5000],
      [DT_SIDE.HO, 0, 2000],
      [DT_SIDE.HOA, 9000, 0],
    ]);
  });

  it('a cut all-bets push between two whole ones is dropped, so no bet reaches the table twice', async () => {
    const view = await joined();
    // Collects the amounts from both calls that bring bets to the table, so a bet delivered twice
    // shows up whichever way it came.
    const values = (): number[] => [
      ...view.callsOf('betSession').flatMap((c) => (c.A[0] as { BetValue: number }[][]).flat().map((b) => b.BetValue)),
      ...view.callsOf('betUser').map((c) => c.A[0] as number),
    ];
    server!.otherBet('Bot A', 1000, DT_SIDE.HO, 7);
    server!.otherBet('Bot A', 2000, DT_SIDE.HO, 7);
    server!.otherBet('Bot A', 3000, DT_SIDE.HO, 7);
    await eng.io(() => values().length === 3);
    // Capture starts after the three whole pushes, so the single error expected below can be tied
    // to the cut one.
    const cap = Log.capture();
    // Declares the whole list of three but carries only its first bet.
    server!.pushToLobby(dtFrames.allBets(server!.tableBets.slice(0, 1), 3));
    // The next whole list holds 1000, 2000, 3000 and 4000. Had the cut list replaced the known
    // bets with just the 1000, then 2000 and 3000 would look new here and reach the table again.
    server!.otherBet('Bot A', 4000, DT_SIDE.HO, 7);
    await nextState(view);
    cap.stop();
    expect(values()).toEqual([1000, 2000, 3000, 4000]);
    expect(cap.records.filter((r) => r.level === 'error').map((r) => r.text)).toEqual([expect.stringContaining('dropped cmd=22008')]);
  });

  it('after a reconnect the lobby is entered again and the next state push hides the busy overlay; the reply stays once', async () => {
    const view = await joined();
    server!.game.dropAll();
    // Waits until the client itself has noticed the loss. Time is advanced only after that, so
    // that the 2 s count towards its reconnect.
    await eng.io(() => !client.isConnected());
    eng.advance(2);
    await eng.io(() => view.opens === 2 && view.callsOf('sessionInfo').length === 2);
    // The count spans both connections: one lobby entry from the first join and one from the
    // reconnect.
    expect(server!.game.packetsOf(DT.ENTER_LOBBY)).toHaveLength(2);
    expect(hostLog.busy.slice(-3)).toEqual(['hide', 'show', 'hide']);
    expect(view.replies()).toHaveLength(1);
    expect(view.callsOf('joinGame')).toHaveLength(1);
    // The second open must not add the view again; with two listeners each later packet would be
    // handled twice.
    expect(client.listeners.filter((l) => l.target === view)).toHaveLength(1);
  });

  it('takes over the Host-controller operations once however often connect runs, and puts them back once', async () => {
    const view = await joined();
    const lobby = host('LobbyController');
    const chat = host('ChatRoomController');
    // The host's own methods live on the prototype, and a takeover puts a different function on
    // the instance. Comparing an instance's method with the prototype's therefore tells whether
    // the host's own one is in force.
    const proto = Object.getPrototypeOf(lobby) as typeof lobby;
    const chatProto = Object.getPrototypeOf(chat) as typeof chat;
    // A second connect (the table's own reconnect path) must not save the replacements as originals.
    view.hub!.connect(view, 'DragonTigerHub', view.token, true);
    await nextState(view);

    expect(lobby.getGameAssets()).toEqual({ chatVIPIcons: [], avatarDef: null });
    // 250 is the id the GameId table gives DRAGON_TIGER. While the takeover lasts, this call runs
    // the _dragonTigerClose slot and not the host's own closing.
    lobby.destroyDynamicView(250);
    expect(closes).toEqual(['dt']);
    expect(chat.sendRequestOnHub).not.toBe(chatProto.sendRequestOnHub);

    view.hub!.exitLobby();
    // The second call must change nothing, since the host's methods have already been put back by
    // the first.
    view.hub!.exitLobby();
    expect(lobby.getGameAssets).toBe(proto.getGameAssets);
    expect(lobby.destroyDynamicView).toBe(proto.destroyDynamicView);
    for (const m of ['showChat', 'setChatView', 'setHubView', 'addChatContent', 'sendRequestOnHub'] as const)
      expect(chat[m]).toBe(chatProto[m]);
    // The same call as before now reaches the host: closes keeps its single entry, and the host
    // log gains one.
    lobby.destroyDynamicView(250);
    expect(closes).toEqual(['dt']);
    expect(hostLog.closes).toEqual(['host']);
    // The emotion look-ups stay installed after leaving.
    expect(Object.prototype.hasOwnProperty.call(chat, 'checkIsEmotion')).toBe(true);
    expect(chat.checkIsEmotion(['x', '5-byebye'])).toBe(false);
  });

  it('fills the members the table needs that the Host controllers lack, and leaves present ones alone', async () => {
    // Has formatNumber but none of the other formatting, time or storage members, so the test can
    // tell a member that is kept from one that is filled in.
    class Tool {
      static inst = new Tool();
      static getInstance = (): Tool => Tool.inst;
      formatNumber(v: number): string {
        return `own ${v}`;
      }
    }
    class Config {
      static inst = new Config();
      static getInstance = (): Config => Config.inst;
    }
    // Both classes are registered before the hub connects, because the missing members are
    // expected to be present as soon as the table has joined.
    await joined({
      beforeNegotiate: () => {
        classRegistry.register(Tool, { name: 'Tool', replace: true });
        classRegistry.register(Config, { name: 'Config', replace: true });
      },
    });
    const tool = host('Tool');
    expect(tool.formatNumber(1234567)).toBe('own 1234567');
    expect(tool.formatMoney(1234567)).toBe('1,234,567');
    // The filled-in helpers take missing or unusable values without throwing: null gives '0' or an
    // empty text, and a text that is no date comes back unchanged.
    expect(tool.formatNumberKTX(null)).toBe('0');
    expect(tool.convertUTCTime(null)).toBe('');
    expect(tool.convertUTCTime('not a date')).toBe('not a date');
    // The output is seven hours ahead of the UTC input, 03:04:05 becoming 10:04:05, with the day
    // written before the month.
    expect(tool.convertUTCTime2(Date.UTC(2024, 0, 2, 3, 4, 5))).toBe('02/01/2024 10:04:05');
    tool.setItem('@Sound', 'false');
    expect(tool.getItem('@Sound')).toBe('false');
    expect(host('Config').getMinVipShowChat()).toBe(999);
    expect(host('Config').getServiceNameNoFormat(3)).toBe('');
    // Added at start-up to the controllers in force.
    const popup = host('PopupController');
    const cap = Log.capture();
    popup.setPopupSlotsView({});
    popup.showSlotsMessage('Hết giờ');
    cap.stop();
    expect(cap.text()).toContain('[DragonTiger] SlotsMessage: Hết giờ');
  });

  it('without a socket client it logs the error and takes nothing over', () => {
    // This test bypasses openTable, so no server runs and the _dragonTigerNetworkClient slot is
    // not filled.
    eng = testEngine();
    hostStandIns();
    const cap = Log.capture();
    Log.silence(['error', 'warn']);
    const view = mount(eng, TestTableView);
    const hub = new DragonTigerHub();
    hub.connect(view, 'DragonTigerHub', 'binary-ws');
    hub.enterLobby();
    cap.stop();
    expect(cap.text()).toContain('[DragonTigerAdapter] No _dragonTigerNetworkClient available');
    expect(cap.text()).toContain('packet dropped: client missing');
    // A replacement would be an own property of the controller. Its absence shows that connect
    // gave up before touching the host.
    expect(Object.prototype.hasOwnProperty.call(host('LobbyController'), 'getGameAssets')).toBe(false);
    expect(view.opens).toBe(0);
  });

  it('a view whose node is gone by the login gets neither a listener nor onHubOpen', async () => {
    // Uses openTable and not joined: the view is removed before login, so a wait for its first
    // sessionInfo would never end.
    const view = await openTable();
    unmount(eng, view);
    await eng.io(() => client.isLogin);
    expect(view.opens).toBe(0);
    expect(client.listeners.some((l) => l.target === view)).toBe(false);
    // The hub's connection state does not depend on the view. The login succeeds even though no
    // view is left to be told.
    expect(view.hub!.isConnected).toBe(true);
  });

  it('a packet sent before the socket is open is dropped with a warning; a bet that is no whole number is refused', async () => {
    const view = await openTable();
    const cap = Log.capture();
    // Sent right after negotiate, while the socket is still opening. The packet is dropped and not
    // queued, so it does not turn up after the login either.
    view.hub!.bet(1000, 1);
    await eng.io(() => view.callsOf('sessionInfo').length === 1);
    // The socket is open by now, so this bet is refused for its value: NaN has no whole-number
    // form to write into the amount field.
    view.hub!.bet(NaN, 1);
    await nextState(view);
    cap.stop();
    expect(cap.text()).toContain('packet dropped: client present, socket not open');
    expect(cap.text()).toContain('cmd=22001 not sent');
    // Covers both bets: neither the early one nor the NaN one reached the server.
    expect(server!.game.packetsOf(DT.PLACE_BET)).toHaveLength(0);
  });

  describe('chat', () => {
    it('goes out with the game record\u2019s nickname, not the session\u2019s, shows at once, and an emotion shows over the seat', async () => {
      let panel!: TestChatPanel;
      const OWN = 'Tên bàn';
      const view = await joined({
        // The session's nickname (NICK) is another one: the table's record names the player here.
        record: { nickname: OWN },
        // The panel registered before the hub connected is adopted.
        beforeNegotiate: () => {
          panel = mount(eng, TestChatPanel);
          host('ChatRoomController').setChatView(panel);
        },
      });
      const chat = host('ChatRoomController');
      chat.sendRequestOnHub('sendMessage', 'xin chào');
      chat.sendRequestOnHub('sendMessage', EMOTIONS[1]);
      await eng.io(() => server!.chats.length === 2);
      expect(server!.chats.map((c) => [c.nickname, c.text])).toEqual([
        [OWN, 'xin chào'],
        [OWN, '5-byebye'],
      ]);
      // A plain line and an emotion take different ways. The text goes to the panel's own lines,
      // while the emotion is stored in listChat, triggers a redraw and goes to the host as a
      // bubble.
      expect(panel.ownLines).toEqual([[OWN, 'xin chào', 0, 0]]);
      expect(panel.listChat).toEqual([[OWN, '5-byebye', 0, 0]]);
      expect(panel.redraws).toEqual([[[OWN, '5-byebye', 0, 0]]]);
      expect(hostLog.bubbles).toEqual([[OWN, '5-byebye', 0, 0]]);
      // The host's own sendRequestOnHub must not run as well, or each line would be sent twice.
      expect(hostLog.hubRequests).toEqual([]);
      expect(chat.checkIsEmotion(['a', '16-extreme'])).toBe(true);
      chat.showChat();
      expect(panel.shown).toBe(1);

      // Another player's line arrives as receiveMessage.
      server!.pushToLobby(dtFrames.chat('Bạn', 'chào'));
      await eng.io(() => view.callsOf('receiveMessage').length === 1);
      expect(view.callsOf('receiveMessage')[0].A).toEqual(['Bạn', 'chào', 0, 0]);
    });

    it('without a nickname in the record it goes out with the empty text, the name the seat shows, never the session\u2019s', async () => {
      let panel!: TestChatPanel;
      const view = await joined({
        record: { nickname: undefined },
        // The assignment inside the call keeps the mounted panel for the checks below and
        // registers it in the same step.
        beforeNegotiate: () => host('ChatRoomController').setChatView((panel = mount(eng, TestChatPanel))),
      });
      host('ChatRoomController').sendRequestOnHub('sendMessage', 'xin chào');
      await eng.io(() => server!.chats.length === 1);
      expect(server!.chats.map((c) => [c.nickname, c.text])).toEqual([['', 'xin chào']]);
      expect(panel.ownLines).toEqual([['', 'xin chào', 0, 0]]);
      expect((view.callsOf('joinGame')[0].A[0] as { NickName: string }).NickName).toBe('');
    });

    it('keeps the last 15 emotion lines, and takes a panel that registers after connecting', async () => {
      await joined();
      const chat = host('ChatRoomController');
      const panel = mount(eng, TestChatPanel);
      chat.setChatView(panel);
      // Sixteen lines, P0 to P15, go into a list that holds 15. The oldest, P0, drops out and P1
      // becomes the first.
      for (let i = 0; i < 16; i++) chat.addChatContent([`P${i}`, '1-waaaht', 0, 0]);
      expect(panel.listChat).toHaveLength(15);
      expect((panel.listChat[0] as unknown[])[0]).toBe('P1');
      expect(panel.ownLines).toEqual([]);
    });

    // The first text is 11,000 letters of 3 UTF-8 bytes each, 33,000 in all and so above the limit
    // of 32,767. The second ends in half of a surrogate pair, which UTF-8 cannot encode.
    it.each([
      ['over 32,767 UTF-8 bytes', 'ổ'.repeat(11000)],
      ['with no UTF-8 form', 'chào \ud83d'],
    ])('a text %s is refused whole: not sent, not shown', async (_n, text) => {
      let panel!: TestChatPanel;
      await joined({ beforeNegotiate: () => host('ChatRoomController').setChatView((panel = mount(eng, TestChatPanel))) });
      const cap = Log.capture();
      host('ChatRoomController').sendRequestOnHub('sendMessage', text);
      // A valid line sent after the refused one acts as the barrier: once it has arrived, the
      // refused one would have arrived too.
      host('ChatRoomController').sendRequestOnHub('sendMessage', 'sau đó');
      await eng.io(() => server!.chats.length === 1);
      cap.stop();
      expect(server!.chats.map((c) => c.text)).toEqual(['sau đó']);
      expect(server!.game.packetsOf(DT.CHAT)).toHaveLength(1);
      expect(panel.ownLines).toEqual([[NICK, 'sau đó', 0, 0]]);
      expect(cap.text()).toContain('cmd=22002 not sent');
    });
  });
  describe('personal history', () => {
    /** A receiver that records its answers. */
    function receiver(): { got: unknown[][]; onDragonTigerGetHistoryResponse(rows: unknown[]): void } {
      const got: unknown[][] = [];
      return { got, onDragonTigerGetHistoryResponse: (rows) => void got.push(rows) };
    }
    // Looks the class up anew on each call, because connect replaces what is registered under this
    // name; a reference taken earlier would still be the bundle's class.
    const historyCommand = (): new () => { execute(r: unknown): void } =>
      classRegistry.byName('DragonTigerGetHistoryCommand') as unknown as new () => { execute(r: unknown): void };

    it("connect puts the translator's request in place of the bundle's, and the history comes over the socket", async () => {
      class BundleHistory {
        execute(): void {
          throw new Error('the portal path of the bundle is not taken while connected');
        }
      }
      await joined({
        beforeNegotiate: () => void classRegistry.register(BundleHistory, { name: 'DragonTigerGetHistoryCommand', replace: true }),
      });
      expect(historyCommand()).not.toBe(BundleHistory);
      // The row is placed straight into the server's records, so the test needs no played round
      // and knows each value that must come back.
      server!.players[0].history.push({
        sessionId: 1234567,
        side: DT_SIDE.RONG,
        bet: 5000,
        result: DT_SIDE.RONG,
        award: 10_000,
        refund: 0,
      });
      const r = receiver();
      new (historyCommand())().execute(r);
      // The receiver is kept in this slot because the answer arrives later over the socket, after
      // execute has returned.
      expect(slots.get('_dtHistoryController')).toBe(r);
      await eng.io(() => r.got.length === 1);
      expect([...server!.game.packetsOf(DT.PERSONAL_HISTORY)[0].bytes]).toEqual(hex('90 00 03 01 55 F9'));
      // The server's row has no time of its own, and CreateTime reaches the receiver as an empty
      // text.
      expect(r.got).toEqual([[{ SessionID: 1234567, BetSide: 1, Bet: 5000, Result: 1, Award: 10_000, Refund: 0, CreateTime: '' }]]);
    });

    it('with the socket not open it answers an empty list at once and sends nothing', async () => {
      await joined();
      server!.game.dropAll();
      await eng.io(() => !client.isConnected());
      const r = receiver();
      new (historyCommand())().execute(r);
      // Checked without waiting: the receiver has its empty list by the time execute returns, so a
      // history popup is not left waiting for an answer.
      expect(r.got).toEqual([[]]);
      expect(server!.game.packetsOf(DT.PERSONAL_HISTORY)).toHaveLength(0);
    });
  });
});
