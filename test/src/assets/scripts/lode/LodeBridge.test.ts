// The lottery bridge over the real lottery socket client against the loopback lottery server.
import { afterEach, describe, expect, it } from 'vitest';
import { Log, slots, type LogRecord } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import { LoDeNetworkClient } from '../../../../../assets/scripts/networks/GameClients';
import { LobbyController } from '../../../../../src/assets/scripts/LobbyController';
import { HostGames } from '../../../../../src/assets/scripts/HostGames';
import { LodeAdapter, LodeHub, LodeNegotiateCommand } from '../../../../../src/assets/scripts/lode/_LodeTarvexAdapter';
import { publishLodeDefaults } from '../../../../../src/assets/scripts/lode/LodeAdapter';
import { lodeBridge } from '../../../../../src/assets/scripts/lode/LodeBridge';
import { lodeToday } from '../../../../../src/assets/scripts/lode/LodeDates';
import { LODE, lodeFrames } from '../../../../../tools/servers/LodeServer';
import { int, long, reply, request, str } from '../../../../../tools/servers/packetBytes';
import { NICK, TOKEN, TestAnswerView, TestLodeView, hostStandIns, lodeRig, mount, openLode, ownFontLabel, type LodeRig } from './fixtures';

/**
 * These are the rows in the form the view receives. The ids are not in rising order, so the
 * comparison also shows that the server's order is kept.
 */
const GATES = [
  { GateID: 1, GateName: 'Miền Bắc', Multiplier: 80, MinBet: 1000 },
  { GateID: 17, GateName: 'Hồ Chí Minh', Multiplier: 75, MinBet: 1000 },
  { GateID: 13, GateName: 'Đà Nẵng', Multiplier: 70, MinBet: 1000 },
];
/**
 * Two separate clients beside the singleton, so that a test can tell by identity which source the
 * bridge chose.
 */
interface Clients {
  own: LoDeNetworkClient;
  published: LoDeNetworkClient;
}

/**
 * Gives each record as its tag and text. Without a level the records of all levels are returned,
 * which lets a test assert that nothing else was logged.
 */
const lines = (records: LogRecord[], level?: string): string[] =>
  records.filter((r) => !level || r.level === level).map((r) => `${r.tag} ${r.text}`);

describe('lottery bridge', () => {
  let rig: LodeRig | null = null;

  afterEach(async () => {
    // Some tests build no rig, hence the optional call; resetting it afterwards keeps those tests
    // from closing the server of an earlier one.
    await rig?.server.close();
    rig = null;
  });

  describe('when the script has run', () => {
    it('publishes its Hub and negotiate step under the generic and its own names, the request classes and LodeAdapter', () => {
      testEngine();
      // Loading the adapter is enough for these slots to be filled. The generic names are checked
      // beside the lottery's own, since a view may negotiate through either.
      expect([slots.get('Hub'), slots.get('NegotiateCommand')]).toEqual([LodeHub, LodeNegotiateCommand]);
      expect([slots.get('LodeHub'), slots.get('LodeNegotiateCommand')]).toEqual([LodeHub, LodeNegotiateCommand]);
      for (const name of [
        'LodeGetSessionResultCommand',
        'LodeHistoryCommand',
        'LodeWinnerCommand',
        'GetListCityByDayCommand',
        'LodeBettingOnDayCommand',
      ])
        expect(slots.get(name), name).toBeTypeOf('function');
      expect(slots.get('LodeAdapter')).toBe(LodeAdapter);
      expect(slots.get('NetConfig')).toEqual({ HOST: 'wlode.portal.example', PING_TIME: 5, RECONNECT_TIME: 5 });
      expect(slots.get('_tarvexConfigs')).toEqual({
        host: 'wlode.portal.example',
        port: 2544,
        nickname: '',
        accessToken: '',
        coin: 0,
        useWSS: true,
        domain: 'portal.example',
        userId: 0,
      });
      // If the slot were missing, the left side would give false and fail `toBeNull`. The line
      // therefore asserts both that the slot exists and that it holds null.
      expect(slots.has('_tarvexSyncBalance') && slots.get('_tarvexSyncBalance')).toBeNull();
      // The close's part of the bridge is in place for every run.
      expect(Object.keys(HostGames.lotteryHooks() ?? {})).toEqual(['exitLobby', 'reset', 'forgetRoot']);
    });

    it('fills the record and the balance slot only when they are empty', () => {
      testEngine();
      const sync = (): void => undefined;
      slots.set('_tarvexConfigs', { host: 'lode.example', port: 443 });
      slots.set('_tarvexSyncBalance', sync);
      // A second run of the defaults must leave alone what has been set in the meantime, the
      // record as well as the function.
      publishLodeDefaults();
      expect(slots.get('_tarvexConfigs')).toEqual({ host: 'lode.example', port: 443 });
      expect(slots.get('_tarvexSyncBalance')).toBe(sync);
    });

    it('merges a record through setConfig field by field, logging field names only', () => {
      testEngine({ quiet: true });
      // Keeps the record object itself, not a copy, so the later check shows that `setConfig`
      // stores a new object and does not write into this one.
      const before = slots.get('_tarvexConfigs');
      const log = Log.capture();
      LodeAdapter.setConfig({ nickname: NICK, accessToken: TOKEN, coin: 7777, port: 3000 });
      expect(slots.get('_tarvexConfigs')).toMatchObject({
        host: 'wlode.portal.example',
        port: 3000,
        nickname: NICK,
        accessToken: TOKEN,
        coin: 7777,
      });
      expect(lines(log.records)).toEqual(['[LodeAdapter] setConfig: nickname, accessToken, coin, port']);
      // The default every run starts from is untouched.
      expect(before).toMatchObject({ port: 2544, nickname: '' });
      // With no record in the slot, `setConfig` stores just the fields it is given and does not
      // bring the defaults back.
      slots.remove('_tarvexConfigs');
      LodeAdapter.setConfig({ port: 1 });
      expect(slots.get('_tarvexConfigs')).toEqual({ port: 1 });
    });
  });

  it('negotiates in 100 ms behind the busy overlay, connects, logs in and delivers the draw, bets and messages', async () => {
    rig = await lodeRig({ gates: GATES.map((g) => ({ id: g.GateID, name: g.GateName, multiplier: g.Multiplier, minBet: g.MinBet })) });
    const { eng, host, server, controller } = rig;
    const view = mount(eng, TestLodeView, 'Lode');
    // The result view stands before the connection is made, so the very first draw can be applied
    // and no retry starts.
    controller.LodeResultView = mount(eng, TestAnswerView, 'result');
    const label = ownFontLabel(view.node);
    const log = Log.capture();
    // The overlay shows at once but the answer takes 100 ms: after the first 50 ms there is no
    // token yet, after the second 50 ms there is one and the overlay has been hidden.
    view.negotiate();
    eng.advance(0.05);
    expect([host.busy, view.token]).toEqual([['show'], '']);
    eng.advance(0.05);
    expect([host.busy, view.token]).toEqual([['show', 'hide'], 'binary']);
    expect(view.hub).toBeInstanceOf(LodeHub);
    expect(lodeBridge().hubView).toBe(view);

    await eng.io(() => view.callsOf('currSessionInfo').length === 1);
    expect(server.game.logins.map((l) => [l.name, l.token])).toEqual([[NICK, TOKEN]]);
    expect(view.opens).toBe(1);
    expect(host.busy).toEqual(['show', 'hide', 'hide']);
    expect([...server.game.packetsOf(LODE.ENTER_LOBBY)[0].bytes]).toEqual(request(8000));
    const info = view.callsOf('currSessionInfo')[0].A[0];
    expect(info).toMatchObject({ Phrase: 0, Elapsed: 600, OpenDate: '2027-01-01', LstGateInfo: GATES, Result: null });
    expect(view.gates).toEqual([GATES]);
    // The controller gets the draw without the gate list; the gates go to the view, which has its
    // own check above.
    expect(controller.updates).toEqual([{ Phrase: 0, Elapsed: 600, OpenDate: '2027-01-01', Result: null }]);
    expect(lodeBridge().drawApplied).toBe(true);
    // The label fix ran over the hub view's tree.
    expect([label.useSystemFont, label.lineHeight]).toEqual([true, 34]);

    // Gate 17 is the second row of the list, so the gate name in the answer cannot come from
    // simply taking the first.
    view.hub!.lodeBet(17, 10000, '12', 0);
    await eng.io(() => view.callsOf('betSuccess').length === 1);
    expect([...server.game.packetsOf(LODE.BET)[0].bytes]).toEqual(request(8002, int(17), long(10000), str('12'), int(1), str('')));
    // The second argument is the balance after the stake of 10000 has been taken off.
    expect(view.callsOf('betSuccess')[0].A).toEqual([{ TotalBetValue: 10000, GateID: 17, GateName: 'Hồ Chí Minh', BetData: '12' }, 990000]);

    // A refusal (code 0) shows as an error; a code above 0 as a message; both reach the view.
    view.hub!.lodeBet(99, 10000, '12');
    // Gate 99 is not in the list, so the server refuses the bet. Waiting for the refusal before
    // the next push fixes the order of the two messages.
    await eng.io(() => view.callsOf('message').length === 1);
    server.game.push(lodeFrames.message(3, 'Chúc mừng!'));
    await eng.io(() => view.callsOf('message').length === 2);
    expect(view.callsOf('message').map((c) => c.A)).toEqual([
      ['Đài không hợp lệ.', 0],
      ['Chúc mừng!', 3],
    ]);
    // The same two texts reach the Host's popups, where the code picks the kind: 0 is shown as an
    // error and 3 as a message.
    expect(host.shown).toEqual([
      ['error', 'Đài không hợp lệ.'],
      ['message', 'Chúc mừng!'],
    ]);
    // The login reply reaches the dispatcher, which does not handle it; no token is logged.
    expect(lines(log.records, 'warn')).toContain('[LodeAdapter] Unhandled cmdId=1 (4 bytes)');
    // The token was sent in the login, so this covers the whole log from negotiation to the last
    // message.
    expect(log.text()).not.toContain(TOKEN);
  });

  it.each([
    ['the singleton', () => undefined, 'singleton'],
    ['the client the opener published', (c: Clients) => slots.set('_loDeNetworkClient', c.published), 'published'],
    [
      'the client set through setNetworkClient',
      (c: Clients) => {
        // The published client is available too, so this case proves that the one set explicitly
        // takes precedence over it.
        slots.set('_loDeNetworkClient', c.published);
        LodeAdapter.setNetworkClient(c.own);
      },
      'own',
    ],
  ] as const)('takes %s as its client, and keeps it', (_name, setup, expected) => {
    const eng = testEngine({ quiet: true });
    hostStandIns();
    const clients: Clients = { own: new LoDeNetworkClient(), published: new LoDeNetworkClient() };
    // The setup has to run before the first `connect`, since that is when the client is looked up
    // and remembered.
    setup(clients);
    const view = mount(eng, TestLodeView);
    new LodeHub().connect(view);
    // Found once, it stays, whatever is published later.
    slots.set('_loDeNetworkClient', new LoDeNetworkClient());
    // Even a connect that forces a new registration must stay with the client found first and
    // ignore the one just published.
    new LodeHub().connect(view, 'xosoHub', 'binary', true);
    const all = { ...clients, singleton: LoDeNetworkClient.getInstance() };
    // The chosen client is recognised by its listeners. Exactly one name may come out, so a
    // listener left on a second client fails the case as well.
    expect(
      Object.entries(all)
        .filter(([, c]) => c.listeners.length > 0)
        .map(([n]) => n),
    ).toEqual([expected]);
  });

  it('keeps one listener and one close hook while they are in the client’s lists, and registers them again once they are gone', async () => {
    rig = await lodeRig();
    const { eng, client } = rig;
    const bridgeEntries = (): number => client.listeners.length;
    const view = mount(eng, TestLodeView);
    const hub = new LodeHub();
    // Connecting twice with the same view must not double the entries, or each frame would be
    // handled twice.
    hub.connect(view);
    hub.connect(view);
    expect([bridgeEntries(), client._onCloses.length]).toEqual([1, 1]);
    // The callback is kept to tell replacement from reuse: with the fourth argument true the count
    // stays at one, but the function behind it is a new one.
    const first = client.listeners[0].callback;
    hub.connect(view, 'xosoHub', 'binary', true);
    expect(bridgeEntries()).toBe(1);
    expect(client.listeners[0].callback).not.toBe(first);
    expect(lodeBridge().listenerRegistered && lodeBridge().closeHookRegistered).toBe(true);

    // The view's node goes without a disconnect: its entries lapse, and a new view is served afresh.
    view.node.destroy();
    eng.flushDestroyed();
    // Nobody called `disconnect`, yet both flags are down. They follow the entries that are still
    // live on the client and do not just remember an earlier registration.
    expect(lodeBridge().listenerRegistered || lodeBridge().closeHookRegistered).toBe(false);
    const next = mount(eng, TestLodeView);
    // This view has not negotiated, so it has no hub of its own and is given the existing one
    // before the connection opens.
    next.hub = hub;
    hub.connect(next);
    expect(client.listeners.map((l) => l.target)).toEqual([next]);
    // The list of close hooks may still hold the entry of the destroyed view, so only live ones
    // are compared.
    expect(client._onCloses.filter((l) => l.isLive()).map((l) => l.target)).toEqual([next]);
    await eng.io(() => next.opens === 1);
    await eng.io(() => next.callsOf('currSessionInfo').length === 1);
    // Kept as it was: after a disconnect, a second connect adds a second close hook beside the first.
    hub.disconnect();
    hub.connect(next);
    expect(client._onCloses.filter((l) => l.isLive())).toHaveLength(2);
  });

  it('asks for nothing 5 s after a login whose draw reached the result view; after a dropped socket and the reconnect it asks for today’s result', async () => {
    rig = await lodeRig({ results: [{ date: '2027-01-01', prizes: ['12345', '1', '2', '3', '4', '5', '6', '7'] }] });
    const { eng, server, controller } = rig;
    const view = await openLode(rig);
    const result = controller.LodeResultView!;
    // The dates asked for so far, read from the packets that have arrived at the server.
    const asked = (): string[] => server.game.packetsOf(LODE.GET_SESSION_RESULT).map((p) => p.fields().getString());
    /** Waits until a request sent now has arrived: whatever was sent before it has too. */
    const barrier = async (): Promise<void> => {
      // `exitLobby` is used here just as a packet to send; the connection stays open. The count is
      // taken first so that the arrival can be noticed.
      const n = server.game.packets.length;
      view.hub!.exitLobby();
      await eng.io(() => server.game.packets.length > n);
    };
    // The result view already had its draw, so the check 5 s after login finds nothing to ask for.
    // The barrier makes the empty list meaningful, as a request already on its way would have
    // arrived by then.
    eng.advance(5);
    await barrier();
    expect(asked()).toEqual([]);

    // The reconnected lobby sends no draw this time.
    server.game.handle(LODE.ENTER_LOBBY, () => undefined);
    // Unlike the lottery's close, a drop from the server's side leaves the client free to
    // reconnect by itself.
    server.game.dropAll();
    await eng.io(() => view.closes === 1);
    expect(lodeBridge().connected).toBe(false);
    // The reconnect comes 2 s after the drop: at 1.9 s the view has still been opened only once,
    // and the next 0.1 s brings the second login.
    eng.advance(1.9);
    expect(view.opens).toBe(1);
    eng.advance(0.1);
    await eng.io(() => view.opens === 2);
    expect(lodeBridge().connected).toBe(true);
    // The wait starts anew with the second login: nothing is asked at 4.9 s, and the request goes
    // out at 5 s because no draw has come.
    eng.advance(4.9);
    await barrier();
    expect(asked()).toEqual([]);
    eng.advance(0.1);
    await eng.io(() => result.of('history').length === 1);
    expect(asked()).toEqual([lodeToday()]);
    // The answer is reshaped for the view: the date 2027-01-01 turns into 01/01/2027, and the
    // first prize of the list becomes the special prize.
    expect(result.of('history')[0]).toMatchObject({ DateResult: '01/01/2027', SpecialPrizeData: '12345' });
  });

  it('without a result view delivers the draw 11 times 500 ms apart, each with the label fix, then gives up', async () => {
    rig = await lodeRig();
    const { eng, controller } = rig;
    const log = Log.capture();
    // The first delivery has already happened when this returns, which is why the counts in the
    // loop start at 2.
    const view = await openLode(rig, { resultView: false });
    const label = ownFontLabel(view.node);
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 10; i++) {
      // Switched off before each step, so that finding it on again proves the label fix ran with
      // that delivery and not just with the first.
      label.useSystemFont = false;
      eng.advance(0.5);
      seen.push([view.callsOf('currSessionInfo').length, label.useSystemFont]);
    }
    // One delivery at the start and ten retries make 11. The tenth retry is the last one, so there
    // are ten warnings and a single error.
    expect(seen).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map((n) => [n, true]));
    expect(view.gates).toHaveLength(11);
    expect(controller.updates).toEqual([]);
    expect(lodeBridge().drawApplied).toBe(false);
    expect(lines(log.records, 'warn').filter((l) => l.includes('not ready'))).toHaveLength(10);
    expect(lines(log.records, 'warn')).toContain('[LodeAdapter] LodeResultView not ready, retry 10/10 in 500ms');
    expect(lines(log.records, 'error')).toEqual(['[LodeAdapter] LodeResultView never became ready after 10 retries']);
    // Two seconds would be room for four more retries; the count staying at 11 shows that the
    // timer has stopped.
    eng.advance(2);
    expect(view.callsOf('currSessionInfo')).toHaveLength(11);
  });

  it('a result view that appears during the retries ends them with the update; a failing one is retried', async () => {
    rig = await lodeRig();
    const { eng, controller } = rig;
    const view = await openLode(rig, { resultView: false });
    // Two retries pass without a result view, which brings the deliveries to 3.
    eng.advance(1);
    controller.LodeResultView = mount(eng, TestAnswerView);
    // The original is kept and bound to its controller, because the replacement below calls it as
    // a plain function.
    const update = controller.updateDataResult.bind(controller);
    let fails = 2;
    // The first two calls throw before the original can record anything. An exception here must
    // count as not ready and leave the retries running.
    controller.updateDataResult = (u) => {
      if (fails-- > 0) throw new Error('not laid out');
      update(u);
    };
    eng.advance(3);
    // The two failing updates are deliveries 4 and 5 and the successful one is number 6. The 3 s
    // had room for six retries, so the remaining ones were cancelled by the success.
    expect(view.callsOf('currSessionInfo')).toHaveLength(6);
    expect(controller.updates).toHaveLength(1);
    expect(lodeBridge().drawApplied).toBe(true);
  });

  it('drops a frame that runs past its end with an error, leaving the state and the pending answers as they were', async () => {
    rig = await lodeRig();
    const { eng, server, controller } = rig;
    const view = await openLode(rig);
    const history = mount(eng, TestAnswerView);
    // The server now receives history requests but answers none, so the request below stays
    // pending while the broken frames arrive.
    server.game.handle(LODE.GET_HISTORY, () => undefined);
    new (slots.get<new () => { execute(v: unknown): void }>('LodeHistoryCommand')!)().execute(history);
    await eng.io(() => server.game.packetsOf(LODE.GET_HISTORY).length === 1);
    // The object itself is kept, so the later `toBe` shows that the cut draw, though it starts
    // with valid fields, did not replace it.
    const draw = lodeBridge().lastDraw;
    const log = Log.capture();
    // A draw whose second gate is cut in its name; a history whose second row is cut in its gate id.
    server.game.push(
      reply(LODE.SESSION_INFO, 0, long(2), [1], long(5), str('2027-01-02'), [2], int(1), str('A'), long(1), long(1), int(2), [0, 9, 0x41]),
    );
    server.game.push(
      reply(LODE.HISTORY, 0, int(2), long(1), int(1), str('A'), str('12'), long(1), long(0), [0], str('x'), long(2), [0, 0]),
    );
    // An unknown command is only a warning. It must not disturb the frame after it, nor the
    // request that is still waiting.
    server.game.push(reply(9999, 0, int(1)));
    // A whole answer with no rows. It is pushed last, so once it has arrived all the frames before
    // it have been handled.
    server.game.push(lodeFrames.history([]));
    await eng.io(() => history.of('history').length === 1);
    // The cut name announces 9 bytes after its two-byte length, so 11 are needed, but only the
    // length and one letter are left, 3 in all. The gate id needs 4 bytes and has 2.
    expect(lines(log.records, 'error')).toEqual([
      '[LodeAdapter] handleSessionInfo PARSE error: SESSION_INFO gate row 1 GateName runs past the end of the frame (11 bytes needed, 3 left)',
      '[LodeAdapter] handleHistory error: HISTORY row 1 GateID runs past the end of the frame (4 bytes needed, 2 left)',
    ]);
    expect(lines(log.records, 'warn')).toEqual(['[LodeAdapter] Unhandled cmdId=9999 (8 bytes)']);
    expect(lodeBridge().lastDraw).toBe(draw);
    // Still one delivery and one update, both from the draw at opening: of the cut frame nothing
    // was passed on, not even its first, complete gate.
    expect([view.callsOf('currSessionInfo').length, controller.updates.length]).toEqual([1, 1]);
    // The request's callback waited in its slot for the first whole answer.
    expect(history.of('history')).toEqual([[]]);
  });

  it('answers nobody asked for go to the lottery views: today’s bets to the tab view, the history to the controller', async () => {
    rig = await lodeRig();
    const { eng, server, controller } = rig;
    const view = await openLode(rig);
    const tab = controller.LodeTabView!;
    // No command was run for this list. It comes with the opening of the lottery and is empty
    // because no bet has been placed.
    await eng.io(() => tab.of('betting').length === 1);
    expect(tab.of('betting')).toEqual([[]]);
    view.hub!.lodeBet(1, 2000, '45,54');
    await eng.io(() => tab.of('betting').length === 2);
    // The stake of 2000 applies to each of the two numbers 45 and 54, so the total is 4000.
    expect(tab.of('betting')[1]).toMatchObject([{ TotalBetValue: 4000, BetData: '45,54', DisplayName: '', CityName: '' }]);
    server.game.push(lodeFrames.history(server.bets));
    await eng.io(() => controller.betted.length === 1);
    expect(controller.betted[0]).toMatchObject([{ BetData: '45,54', TotalBetValue: 4000, Amount: 4000 }]);
    // Big winners and results nobody asked for go nowhere.
    server.game.push(lodeFrames.bigWinners([{ name: 'Bot A', win: 1 }]));
    server.game.push(lodeFrames.sessionResult(null));
    // Sent after the two unwanted frames on the same connection, so its arrival shows that they
    // were taken without an error stopping the frames behind them.
    server.game.push(lodeFrames.message(1, 'barrier'));
    await eng.io(() => view.callsOf('message').length === 1);
  });

  it('skips a hub view whose node is gone: the negotiate answer and the draw never reach it', () => {
    const eng = testEngine({ quiet: true });
    hostStandIns();
    const view = mount(eng, TestLodeView);
    view.negotiate();
    // The view goes while the negotiate answer is still waiting out its 100 ms, so the answer has
    // to check the node when it is due and not when it was asked for.
    view.node.destroy();
    eng.flushDestroyed();
    eng.advance(0.1);
    expect(view.token).toBe('');
    const bridge = lodeBridge();
    // The destroyed view is put back by hand, and the frame is handed to the bridge directly. The
    // bridge must therefore look at the node itself before each delivery.
    bridge.hubView = view;
    bridge.onFrame(lodeFrames.sessionInfo({ drawId: 1, phase: 0, elapsed: 5, openDate: '2027-01-01', gates: [] }));
    expect(view.messages).toEqual([]);
  });

  it('the lottery close sends EXIT_LOBBY, forgets the view, closes the client for good and keeps the last draw', async () => {
    rig = await lodeRig();
    const { eng, server, client } = rig;
    const view = await openLode(rig);
    // Tells the Host that the lottery is the open game, so that the general close below runs the
    // lottery's part of the closing.
    HostGames.setOpenGame('lottery');
    LobbyController.getInstance().destroyDynamicView(40);
    // The packet can arrive only if it is sent before the client is closed, so this wait also
    // guards the order of the two steps.
    await eng.io(() => server.game.packetsOf(LODE.EXIT_LOBBY).length === 1);
    const bridge = lodeBridge();
    expect([bridge.hubView, bridge.connected, bridge.listenerRegistered, bridge.closeHookRegistered, bridge.drawApplied]).toEqual([
      null,
      false,
      false,
      false,
      false,
    ]);
    // The last draw outlives the close, unlike the view and the flags above, which are all reset.
    expect(bridge.lastDraw).not.toBeNull();
    expect(client.isForceClose).toBe(true);
    // Three seconds is longer than the 2 s after which a dropped connection comes back, so a
    // reconnect that was still planned would show here.
    eng.advance(3);
    expect(client.isConnected() || client.isConnecting()).toBe(false);
    // Nothing is sent once the client is closed.
    const log = Log.capture();
    // The view still holds its hub after the close. A late call through it must end in one warning
    // and neither throw nor open the connection again.
    view.hub!.enterLobby();
    expect(lines(log.records, 'warn')).toEqual(['[LodeAdapter] Cannot send: not connected']);
  });
});
