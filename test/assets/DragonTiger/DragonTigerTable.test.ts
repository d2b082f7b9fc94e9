// End to end: the shell's opener mounts the table from the real "DragonTiger" bundle (after the
// "Crash" bundle) served by the loopback bundle server, on a loopback page whose development proxy
// is the portal's test server; the table connects to the loopback dragon-tiger server and follows
// a whole session on the virtual clock.
import { afterEach, describe, expect, it } from 'vitest';
import {
  Color,
  Log,
  assetManager,
  base64EncodeText,
  classRegistry,
  createHeadlessPlatform,
  getBundle,
  platform,
  skeletonRecorder,
  slots,
  view as engineView,
  type Label,
  type Node,
} from '../../../engine';
import { pressReturn, tap, typeText, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import type { App } from '../../../assets/scripts/common/App';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { DragonTigerNetworkClient } from '../../../assets/scripts/networks/GameClients';
import '../../../src/assets/HostScripts';
import '../../../src/assets/Script/AudioPool';
import '../../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import { DragonTigerHub, STICKER_NODE } from '../../../src/assets/scripts/adapter';
import { LabelIncrement } from '../../../src/assets/games/LabelIncrement';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { HostSettings } from '../../../src/assets/scripts/HostSettings';
import { BundleServer, HttpTestServer } from '../../support';
import { proxied } from '../../support/dragonTigerPopups';
import { DT, DT_SIDE, DragonTigerServer, dtFrames, type DragonTigerServerOptions } from '../../../tools/servers/DragonTigerServer';
import { buildCrashBundle, buildDragonTigerBundle } from '../../support/dragonTigerBuild';
import { recordOpens } from '../../support/gameClients';
import { mountShell } from '../../support/shell';

const ACCOUNT = 42;
const NICK = 'Long Hổ';
const TOKEN = 'tok-5e1d';
const PORTAL_COIN = 1_004_321;
/** The portal's top balances, as the development proxy answers them. */
const TOP_BALANCES = ['Phú Ông', 'Bà Chủ', 'Đại Gia', 'Tiểu Thư'].map((nickname, i) => ({
  nickname,
  balance: 90_000_000 - i,
  avatar: i + 1,
}));

describe('dragon-tiger table, end to end', () => {
  let eng: TestEngine;
  let bundles: BundleServer;
  let server: DragonTigerServer;
  let portal: HttpTestServer;

  afterEach(async () => {
    await Promise.all([bundles.close(), server.close(), portal.close()]);
  });

  async function start(serverOpts: DragonTigerServerOptions = {}): Promise<App & Record<string, unknown>> {
    eng = testEngine({ quiet: true, platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
    skeletonRecorder.start();
    [bundles, server, portal] = await Promise.all([
      Promise.all([buildCrashBundle(), buildDragonTigerBundle()]).then((b) => BundleServer.start({ bundles: b })),
      DragonTigerServer.start({
        accountId: () => ACCOUNT,
        deals: [[13, 2]],
        extraPlayers: 2,
        firstSessionId: 1234567,
        durations: { BETTING: 26000, END_BETTING: 2000, RESULT: 5000, PREPARE_NEW_SESSION: 3000 },
        ...serverOpts,
      }),
      HttpTestServer.start(),
    ]);
    assetManager.bundleRoot = bundles.remoteRoot;
    HostSettings.devProxyPort = portal.port;
    Configs.App.USE_WSS = false;
    Configs.App.HOST_DRAGONTIGER = { host: '127.0.0.1', port: server.port };
    Object.assign(Configs.Login, {
      IsLogin: true,
      Username: 'player01',
      Nickname: NICK,
      AccessToken: TOKEN,
      Coin: 1_000_000,
      UserId: ACCOUNT,
      Avatar: '3',
    });
    portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: PORTAL_COIN })) } });
    portal.route('/https://portal.example/api-portal?c=9902', { json: TOP_BALANCES });
    // Two finished sessions before the player sits down: Dragon, then Tiger.
    server.history.push(
      { sessionId: 1234565, side: DT_SIDE.RONG, dragonCard: 13, tigerCard: 2 },
      { sessionId: 1234566, side: DT_SIDE.HO, dragonCard: 2, tigerCard: 13 },
    );
    const app = mountShell(eng).app as App & Record<string, unknown>;
    // The shell points a loopback page at the local API; this test's portal stands in for it.
    Configs.App.API = portal.url('/api');
    engineView.setVisibleSize(1334, 750);
    server.run(platform.clock);
    return app;
  }

  it('opens from the bundle, connects, follows a session with a chat and a bet, shows the result and closes cleanly', async () => {
    const app = await start();
    const log = Log.capture();
    app.openGameDragonTiger();
    await eng.io(() => !app._dragonTigerLoading);
    const root = app._dragonTigerNode as Node;
    expect(root?.isValid).toBe(true);
    expect(root.parent).toBe(app.node);
    expect([root.width, root.height]).toEqual([1334, 750]);

    const table = root.getComponent('DragonTigerView')!;
    // The view is the class the bundle published, and it reaches the controller of that module run.
    expect(table).toBeInstanceOf(getBundle('DragonTiger')!.getClass('DragonTigerView')!);
    const c = table.controller;
    expect(c.dragonTigerView).toBe(table);
    expect(table.hub).toBeInstanceOf(DragonTigerHub);
    const client = DragonTigerNetworkClient.getInstance();
    const label = (name: string): Label => root.findDescendant(name)!.getComponent('Label')!;
    const node = (name: string): Node => root.findDescendant(name)!;
    const toasts = (): string[] =>
      log.records.filter((r) => r.text.startsWith('SlotsMessage:')).map((r) => r.text.slice('SlotsMessage: '.length));

    // Negotiated, connected, logged in with the nickname, in the lobby: the first state push arrives.
    await eng.io(() => table.currentState === 0);
    expect(table.connectionToken).toBe('binary-ws');
    expect(server.game.logins.map((l) => [l.name, l.token])).toEqual([[NICK, TOKEN]]);
    expect(server.game.packetsOf(DT.ENTER_LOBBY)).toHaveLength(1);
    expect(app.loading2!.active).toBe(false);
    expect(label('lbSID').string).toBe('#34567');
    // The betting clock counts down to the close of betting, the end of betting's 2 s included.
    expect(label('lbTimer').string).toBe('28');
    const bettingClock = [28];
    const updateTimer = table.updateTimer.bind(table);
    table.updateTimer = (v: number): void => {
      if ((table.currentState === 0 || table.currentState === 3) && v >= 1 && bettingClock.at(-1) !== v) bettingClock.push(v);
      updateTimer(v);
    };
    expect(label('lbTotalUser').string).toBe('3');
    expect(toasts()).toEqual(['Đặt cửa']);
    // The results strip shows the server's history newest first.
    const strip = [0, 1, 2].map((i) => node(`session${i}`).getComponent('Sprite')!.spriteFrame?.name);
    expect(strip).toEqual(['dot:ho', 'dot:rong', undefined]);

    // 26 s of betting: the three cards come out of the shoe.
    const [dragonCard, tigerCard] = [table.cardRong!, table.cardHo!];
    const face = (card: Node): string | undefined => card.getComponent('Skeleton')!.getPose(0)?.name;
    const place = (n: Node): [number, number] => [Math.round(n.x), Math.round(n.y)];

    // The countdown runs on the virtual clock.
    eng.advance(3);
    expect(label('lbTimer').string).toBe('25');
    expect(skeletonRecorder.callsOf(node('shoe')).map((k) => k.name)).toEqual(['d1', 'd2', 'd3']);

    // Both bundles publish the host's counting label, so the opener registered it under both its script ids.
    expect(getBundle('Crash')!.getClass('LabelIncrement')).toBe(LabelIncrement);
    expect(classRegistry.byName('LabelIncrement')).toBe(LabelIncrement);
    expect(log.records.filter((r) => /49f5aFMcsFsrcbIvfH1jBkr|c82dcEuSZlh0vCBcVDT2Z3S/.test(r.text))).toEqual([]);
    // 0.8 s after the chat panel loaded it asked for the big winners: nobody was kept, so the
    // portal's top balances (exactly its three keys, through the development proxy) give the rank icons.
    const ranks = TopRankManager.getInstance();
    await eng.io(() => ranks.getRank('dragontiger', 'Phú Ông') === 1);
    expect(['Bà Chủ', 'Đại Gia', 'Tiểu Thư'].map((n) => ranks.getRank('dragontiger', n))).toEqual([2, 3, 0]);
    expect(portal.requests.filter((r) => r.path.includes('api-portal')).map((r) => r.url)).toEqual([
      '/https://portal.example/api-portal?c=9902&mt=zel&limit=100',
    ]);

    // Chat: "5-byebye" typed shows at once as a sticker row and goes to the server as CHAT; the panel stays open.
    tap(node('btnChat'));
    eng.advance(0.3);
    const chat = root.findDescendant('ChatRoom')!.getComponent('ChatRoomView')!;
    typeText(chat.editBoxChat!, '5-byebye');
    pressReturn(chat.editBoxChat!);
    const rows = (): Node[] => chat.chatListView!.content!.children;
    const sticker = rows()[0].findDescendant(STICKER_NODE)!;
    expect([rows()[0].findDescendant('lbName')!.getComponent('Label')!.string, sticker.active]).toEqual([NICK, true]);
    expect(sticker.getComponent('Skeleton')!.getCurrent(0)?.name).toBe('5-byebye');
    await eng.io(() => server.chats.length === 1);
    expect(server.chats.map((m) => [m.nickname, m.text])).toEqual([[NICK, '5-byebye']]);
    // A text line goes through the panel's own insertion and out the same way; the list is laid out again 50 ms later.
    typeText(chat.editBoxChat!, 'chúc may mắn');
    tap(node('btnSendChat'));
    expect(rows().map((r) => r.findDescendant('lbMessage')!.getComponent('Label')!.string)).toEqual(['', ': chúc may mắn']);
    eng.advance(0.06);
    expect(rows().map((r) => r.y)).toEqual([-16.5, -49.5]);
    await eng.io(() => server.chats.length === 2);
    expect(server.game.packetsOf(DT.CHAT)).toHaveLength(2);

    // The chip layer, its places in its own space, and whether a chip lies on a side's place.
    const chips = node('chips').getComponent('DragonTigerMoveChip')!;
    const inLayer = (n: Node): { x: number; y: number } => node('chips').toLocal(n.parent!.toWorld(n.position));
    const onPlace = (chip: Node, place: string): boolean => {
      const p = inLayer(node(place));
      const n = node(place);
      return Math.abs(chip.x - p.x) <= n.width / 2 + 1 && Math.abs(chip.y - p.y) <= n.height / 2 + 1;
    };
    const at = (chip: Node): [number, number] => [Math.round(chip.x), Math.round(chip.y)];
    const spot = (n: Node): [number, number] => {
      const p = inLayer(n);
      return [Math.round(p.x), Math.round(p.y)];
    };
    const tapNode = (name: string): void => void tap(node(name));

    // The chat panel closes with a tap beside it, and the table takes taps again.
    tap(node('bgDark'));
    eng.advance(0.3);

    // A chip, then a side: the bet goes out; the server's answer flies the chip from its column and shows the own total.
    tapNode('chip2');
    tapNode('btnRong');
    await eng.io(() => Configs.Login.Coin === 990_000);
    expect(server.game.packetsOf(DT.PLACE_BET).map((p) => p.fields().getLong())).toEqual([10_000]);
    const [own] = chips.listChipsRong.map((e) => e.chip);
    expect(at(own)).toEqual([spot(node('chip2'))[0], -315]);
    expect(label('lbDragonBet').string).toBe('10,000');
    eng.advance(0.3);
    expect(onPlace(own, 'nodeChipsRong')).toBe(true);
    expect(slots.get<Record<string, unknown>>('_dragonTigerConfigs')!.coin).toBe(990_000);
    tapNode('chip1');
    tapNode('btnHoa');
    await eng.io(() => Configs.Login.Coin === 985_000);
    expect(label('lbTideBet').string).toBe('5,000');
    expect(c.getBetLogBySessionID(2).map((e) => [e.value, e.betSide])).toEqual([
      [10_000, DT_SIDE.RONG],
      [5_000, DT_SIDE.HOA],
    ]);
    // A refused bet shows the server's text.
    c.sendRequestOnHub('bet', 5_000_000, DT_SIDE.HO);
    await eng.io(() => app.alertDialog!.lblMessage?.string === 'Số dư không đủ');
    expect(Configs.Login.Coin).toBe(985_000);
    eng.advance(0.5);
    tap(app.alertDialog!.node.getChildByName('Container')!.getChildByName('btnClose')!);

    // Other players: the first list of the session lays every bet anew, a later bet flies in from the group position.
    server.otherBet('Bot A', 2_000, DT_SIDE.HO, 7);
    await eng.io(() => chips.listChipHo.length === 1);
    expect([chips.listChipsRong.length, chips.listChipHoa.length, chips.listChips.length]).toEqual([1, 1, 3]);
    server.otherBet('Bot B', 1_000, DT_SIDE.HO, 8);
    await eng.io(() => chips.listChipHo.length === 2);
    const other = chips.listChipHo[1].chip;
    expect(at(other)).toEqual(spot(node('nodePosGroupUser')));
    eng.advance(0.3);
    expect(onPlace(other, 'nodeChipsHo')).toBe(true);

    // End of betting.
    eng.advance(22);
    await eng.io(() => table.currentState === 3);
    expect(toasts()).toEqual(['Đặt cửa', 'Hết thời gian đặt cửa']);
    expect(label('lbTimer').string).toBe('2');
    expect(label('lbTimer').node.color.equals(Color.RED)).toBe(true);

    // The result: 5 s of the server reach the table as 10; King against 2 is a Dragon win.
    eng.advance(2);
    await eng.io(() => table.currentState === 1);
    // One countdown from 28 to 1 across betting and its end: no second "2, 1".
    expect(bettingClock).toEqual(Array.from({ length: 28 }, (_, i) => 28 - i));
    expect(table.resultSide).toBe(DT_SIDE.RONG);
    expect(label('lbTimerPrepare').string).toBe('10');
    expect(node('timerPrepare').active).toBe(true);
    expect([dragonCard, tigerCard].map(place)).toEqual([place(node('nodeCardRong')), place(node('nodeCardHo'))]);
    expect([face(dragonCard), face(tigerCard)]).toEqual(['Kb', '02b']);
    eng.advance(1.05);
    expect(dragonCard.getComponent('Animation')!.currentClip?.name).toBe('card-scale');
    expect(tigerCard.getComponent('Animation')!.currentClip).toBeNull();
    expect(node('bgWinRong').active).toBe(true);
    expect(node('resultEffect').getComponent('Animation')!.currentClip?.name).toBe('rong-win');
    // The losing chips (Tie and Tiger) go to the dealer, fading out.
    eng.advance(0.7);
    const losers = [...chips.listChipHoa, ...chips.listChipHo].map((e) => e.chip);
    expect(losers.map((l) => [at(l), l.opacity])).toEqual(losers.map(() => [spot(node('posNodeDealer')), 0]));
    // The results come past the first second: the payout lands beside the winning chip, then both go to their owner.
    await eng.io(() => chips.listChipReward.length === 1);
    const payout = chips.listChipReward[0].chip;
    expect(at(payout)).toEqual([-9, 153]);
    eng.advance(0.5);
    expect(onPlace(payout, 'nodeChipsRong')).toBe(true);
    eng.advance(2.15);
    // The first list laid the bets anew before the seat map came, so they belong to the group position.
    expect([own, payout].map((n) => [at(n), n.opacity])).toEqual([own, payout].map(() => [spot(node('nodePosGroupUser')), 0]));
    expect(label('lbTotalUserWin').string).toBe('+20,000');
    eng.advance(0.5);
    expect(Configs.Login.Coin).toBe(1_005_000);
    expect(label('lbDragonBet').string).toBe('');

    // Preparation: the round is cleared and the next session counted.
    eng.advance(0.3);
    await eng.io(() => table.currentState === 2);
    expect(c.getBetLogSession()).toBe(2);
    expect([chips.listChips.length, node('chips').children.filter((n) => n.getComponent('Sprite')).length]).toEqual([0, 0]);
    expect(node('bgWinRong').active).toBe(false);
    // With 3 s of preparation the two cards go back onto the burn pile, face down.
    eng.advance(1.4);
    expect([dragonCard, tigerCard].map(place)).toEqual([place(node('nodeCardBurn')), place(node('nodeCardBurn'))]);
    expect([face(dragonCard), face(tigerCard)]).toEqual(['00back', '00back']);
    eng.advance(1.6);
    await eng.io(() => table.currentState === 0);
    expect(label('lbSID').string).toBe('#34568');
    // Re-bet: the two bets of the last round go out again, 120 ms apart.
    const hub = table.hub!;
    const sent: [number, unknown, unknown][] = [];
    const bet = hub.bet.bind(hub);
    hub.bet = (value, side) => {
      sent.push([Math.round(eng.director.time * 1000), value, side]);
      bet(value, side);
    };
    const t0 = Math.round(eng.director.time * 1000);
    tapNode('btnBetAgain');
    eng.advance(0.2);
    // The second goes out on the first frame from 120 ms on.
    const due = (ms: number): number => (ms >= 120 && ms < 120 + 1000 / 60 ? 120 : ms);
    expect(sent.map(([t, v, side]) => [due(t - t0), v, side])).toEqual([
      [0, 10_000, DT_SIDE.RONG],
      [120, 5_000, DT_SIDE.HOA],
    ]);
    await eng.io(() => server.game.packetsOf(DT.PLACE_BET).length === 5);
    expect(node('btnBetAgain').getComponent('Button')!.interactable).toBe(false);

    // The socket drops: the client logs in again, the table enters the lobby again, and its first push hides the overlay.
    server.game.dropAll();
    await eng.io(() => !client.isConnected());
    eng.advance(2.1);
    await eng.io(() => server.game.packetsOf(DT.ENTER_LOBBY).length === 2);
    await eng.io(() => server.players[0].inLobby && table.awaitingStatePush === false);
    expect(app.loading2!.active).toBe(false);

    // Leaving: the back button closes the window through the close callback; the hub session ends with it.
    table.backClicked();
    eng.step();
    expect(root.isValid).toBe(false);
    expect(app._dragonTigerNode).toBeNull();
    expect(c.dragonTigerView).toBeNull();
    // Leaving the lobby put the Host controllers' own operations back.
    const lobby = (classRegistry.byName('LobbyController') as unknown as { getInstance(): object }).getInstance();
    expect(Object.prototype.hasOwnProperty.call(lobby, 'destroyDynamicView')).toBe(false);
    await eng.io(() => !client.isConnected() && Configs.Login.Coin === PORTAL_COIN);
    // A reconnect would open its socket when its wait runs out, within these 12 s.
    const opens = recordOpens();
    eng.advance(12);
    expect(opens).toEqual([]);
    expect(server.game.logins).toHaveLength(2);
    expect(log.text()).not.toContain(TOKEN);
    log.stop();
  });

  it('seats six of seven other bettors, shows chat on the seats and opens every popup on the loopback servers', async () => {
    // A longer result phase, so the last chip reaches its owner before the round is cleared.
    const app = await start({ extraPlayers: 7, durations: { BETTING: 26000, END_BETTING: 2000, RESULT: 8000, PREPARE_NEW_SESSION: 3000 } });
    const bots = [1, 2, 3, 4, 5, 6, 7].map((i) => ({ nickname: `Bot ${i}`, accountId: 100 + i }));
    portal.route(proxied('api/Game/GetPlayersNotInGame'), {
      json: Array.from({ length: 40 }, (_, i) => ({ Account: { Avatar: 1, ServiceID: 0, NickName: `Khách ${i + 1}`, Balance: 1000 } })),
    });
    // Most recent first: two Dragons and a Tiger.
    portal.route(proxied('api/Game/GetSoiCau'), {
      json: [
        { SessionID: 1234566, Result: 1, DragonCard: 13, TigerCard: 2 },
        { SessionID: 1234565, Result: 1, DragonCard: 12, TigerCard: 1 },
        { SessionID: 1234564, Result: 3, DragonCard: 2, TigerCard: 13 },
      ],
    });
    const log = Log.capture();
    app.openGameDragonTiger();
    await eng.io(() => !app._dragonTigerLoading);
    const root = app._dragonTigerNode as Node;
    const table = root.getComponent('DragonTigerView')!;
    await eng.io(() => table.currentState === 0);
    const c = table.controller;
    const client = DragonTigerNetworkClient.getInstance();
    const node = (name: string): Node => root.findDescendant(name)!;
    const info = root.getComponentInChildren('DragonTigerInfoView')!;
    const seats = info.lstPlayers;
    const chips = node('chips').getComponent('DragonTigerMoveChip')!;
    const spot = (n: Node): [number, number] => {
      const p = node('chips').toLocal(n.parent!.toWorld(n.position));
      return [Math.round(p.x), Math.round(p.y)];
    };
    const at = (chip: Node): [number, number] => [Math.round(chip.x), Math.round(chip.y)];
    const seatSpots = chips.lstPosPlayer.map((n) => spot(n!));
    const group = spot(node('nodePosGroupUser'));
    // The chat panel's big-winner request at 0.8 s goes to the portal's top balances.
    eng.advance(1);
    await eng.io(() => TopRankManager.getInstance().getRank('dragontiger', 'Phú Ông') === 1);

    // The first list of the session: seven others, each a Tiger chip. Six are seated in account order, the own seat kept.
    server.tableBets.push(...bots.map((b) => ({ ...b, value: 1_000, side: DT_SIDE.HO })));
    server.pushAllBets();
    await eng.io(() => info.positionsUI?.[6] === 106);
    expect(c.getPositionUI()).toEqual([ACCOUNT, 101, 102, 103, 104, 105, 106]);
    expect(seats.map((s) => s.nickName)).toEqual([NICK, 'Bot 1', 'Bot 2', 'Bot 3', 'Bot 4', 'Bot 5', 'Bot 6']);
    expect(seats.map((s) => s.node.opacity)).toEqual([255, 255, 255, 255, 255, 255, 255]);
    expect(chips.listChipHo).toHaveLength(7);

    // The own bet, then a Dragon chip from each: the seated six fly from their seats, the seventh from the group position.
    tap(node('chip2'));
    tap(node('btnRong'));
    await eng.io(() => Configs.Login.Coin === 990_000);
    server.tableBets.push(...bots.map((b) => ({ ...b, value: 2_000, side: DT_SIDE.RONG })));
    server.pushAllBets();
    await eng.io(() => chips.listChipsRong.length === 8);
    const theirs = chips.listChipsRong.slice(1);
    expect(theirs.map((e) => at(e.chip))).toEqual([...seatSpots.slice(1), group]);
    expect(theirs.map((e) => [e.owner.x, e.owner.y].map(Math.round))).toEqual([...seatSpots.slice(1), group]);

    // A chat push shows a bubble on the sender's seat only; "5-byebye" typed plays on the own seat.
    server.pushToLobby(dtFrames.chat('Bot 3', 'xin chào'));
    await eng.io(() => seats[3].chat!.active);
    expect([seats[3].bubble!.active, seats[3].bubbleLabel!.string]).toEqual([true, 'xin chào']);
    expect(seats.map((s) => s.chat!.active)).toEqual([false, false, false, true, false, false, false]);
    tap(node('btnChat'));
    eng.advance(0.3);
    const chat = root.findDescendant('ChatRoom')!.getComponent('ChatRoomView')!;
    typeText(chat.editBoxChat!, '5-byebye');
    pressReturn(chat.editBoxChat!);
    expect([seats[0].chat!.active, seats[0].bubble!.active, seats[0].emotion!.node.active]).toEqual([true, false, true]);
    expect(seats[0].emotion!.getCurrent(0)?.animation.name).toBe('5-byebye');
    tap(node('bgDark'));
    eng.advance(0.3);

    // The players popup: 40 players without a seat in 15 row nodes.
    tap(root.getChildByName('players')!.getChildByName('bgUser')!);
    const popups = root.getChildByName('popups')!.getComponent('DragonTigerPopupView')!;
    const players = popups.nodeGroupUserView!.getComponent('DragonTigerGroupUserView')!;
    eng.advance(0.2);
    const list = players.groupUserListView!;
    await eng.io(() => list.items.length > 0);
    expect([list.items.length, list.scrollView!.content!.height]).toEqual([15, 40 * 60 + 4]);
    players.closeClicked();
    eng.advance(0.13);
    expect(popups.nodeGroupUserView).toBeNull();

    // History with the socket open: 22009 goes out and the server's rows are shown.
    server.players[0].history.push({ sessionId: 1234566, side: DT_SIDE.RONG, bet: 10_000, result: DT_SIDE.HO, award: 0, refund: 0 });
    table.historyClicked();
    const history = popups.nodeHistoryView!.getComponent('DragonTigerHistoryView')!;
    eng.advance(0.2);
    const historyRows = (): string[][] =>
      history.historyListView!.scrollView!.content!.children.map((r) => r.getComponentsInChildren('Label').map((l: Label) => l.string));
    await eng.io(() => historyRows().length === 1);
    expect(server.game.packetsOf(DT.PERSONAL_HISTORY)).toHaveLength(1);
    expect(historyRows()).toEqual([['#34566', '', 'RỒNG', 'HỔ', '10,000', '0', '0']]);
    history.closeClicked();
    eng.advance(0.2);

    // The statistics: drawn from the portal's rows, paged both ways.
    table.graphClicked();
    const graph = popups.nodeGraphView!.getComponent('DragonTigerGraphView')!;
    eng.advance(0.2);
    await eng.io(() => graph.lbTotalRong!.string === '2');
    expect([graph.lbTotalHoa!.string, graph.lbTotalHo!.string]).toEqual(['0', '1']);
    expect(graph.dragonTigerGraph100View!.nodeParent!.children).toHaveLength(3);
    expect(graph.dragonTigerGraphCard3View!.lbResult!.string).toBe('RỒNG');
    const page = (): [number, boolean, boolean] => [
      graph.pageView!.getCurrentPageIndex(),
      graph.btnNext!.interactable,
      graph.btnBack!.interactable,
    ];
    graph.nextPageClicked();
    eng.advance(0.3);
    expect(page()).toEqual([1, false, true]);
    graph.backPageClicked();
    eng.advance(0.3);
    expect(page()).toEqual([0, true, false]);
    graph.closeClicked();
    eng.advance(0.2);

    // Help is gone 0.27 s after its close, when its closing clip ends.
    table.helpClicked();
    const help = popups.nodeHelpView!;
    eng.advance(0.5);
    help.getComponent('DragonTigerHelpView')!.closeClicked();
    eng.advance(0.25);
    expect(help.isValid).toBe(true);
    eng.advance(0.04);
    expect([help.isValid, popups.nodeHelpView]).toEqual([false, null]);

    // Ranking: after an empty 22010 the portal's top balances fill it; after a 22010 with rows, those rows.
    const rankNames = (): string[] =>
      popups
        .nodeTopView!.getComponent('DragonTigerTopView')!
        .topListView!.items.map(({ node: n }) => n.getComponent('DragonTigerTopItem')!.lbName!.string);
    server.pushToLobby(dtFrames.bigWinners([]));
    await eng.io(() => (slots.get<unknown[]>('_dtBigWinnersCache') ?? [1]).length === 0);
    table.topClicked();
    eng.advance(0.21);
    await eng.io(() => rankNames().length === 4);
    expect(rankNames()).toEqual(TOP_BALANCES.map((t) => t.nickname));
    popups.nodeTopView!.getComponent('DragonTigerTopView')!.closeClicked();
    eng.advance(0.2);
    server.pushToLobby(dtFrames.bigWinners([{ name: 'Vua Rồng', award: 5_000_000, accountId: 103 }]));
    await eng.io(() => slots.get<{ DisplayName: string }[]>('_dtBigWinnersCache')?.[0]?.DisplayName === 'Vua Rồng');
    table.topClicked();
    eng.advance(0.21);
    expect(rankNames()).toEqual(['Vua Rồng']);
    expect(TopRankManager.getInstance().getRank('dragontiger', 'Vua Rồng')).toBe(1);
    popups.nodeTopView!.getComponent('DragonTigerTopView')!.closeClicked();
    eng.advance(0.2);
    // Every 9902 carries exactly its three keys; the table's own portal paths carry the token.
    expect(portal.requests.filter((r) => r.path.includes('api-portal')).map((r) => r.url)).toEqual([
      '/https://portal.example/api-portal?c=9902&mt=zel&limit=100',
      '/https://portal.example/api-portal?c=9902&mt=zel&limit=100',
    ]);
    const own = portal.requests.filter((r) => r.path.includes('/api/Game/'));
    expect(own.map((r) => [r.path, r.query.access_token])).toEqual([
      [proxied('api/Game/GetPlayersNotInGame'), TOKEN],
      [proxied('api/Game/GetSoiCau'), TOKEN],
    ]);

    // The round ends: the others' Dragon chips and payouts go back to their seats, the seventh's to the group position.
    eng.advance(server.msLeft() / 1000 + 0.05);
    await eng.io(() => table.currentState === 3);
    eng.advance(2);
    await eng.io(() => table.currentState === 1);
    eng.advance(1.75);
    await eng.io(() => chips.listChipReward.length === 8);
    // They leave 100 ms apart, from the sixth on together, each flying 1 s.
    eng.advance(3.3);
    expect(table.currentState).toBe(1);
    expect(chips.listChipsRong.slice(1).map((e) => [at(e.chip), e.chip.opacity])).toEqual(
      [...seatSpots.slice(1), group].map((p) => [p, 0]),
    );

    // With the socket down the history shows no rows at once and sends nothing.
    server.game.dropAll();
    await eng.io(() => !client.isConnected());
    table.historyClicked();
    eng.advance(0.2);
    const offline = popups.nodeHistoryView!.getComponent('DragonTigerHistoryView')!;
    expect(offline.historyListView!.scrollView!.content!.children).toHaveLength(0);
    expect(server.game.packetsOf(DT.PERSONAL_HISTORY)).toHaveLength(1);
    offline.closeClicked();
    eng.advance(0.2);

    expect(log.text()).not.toContain(TOKEN);
    log.stop();
  });

  it.each([
    ['its login is refused: the restarted server no longer knows the session', 'refused'],
    ['it cannot reconnect: the server drops every new connection before the login', 'dropped'],
  ] as const)('when %s, the table says "Mất kết nối!" once, can be left, and the lobby gets the portal balance', async (_what, how) => {
    let known = true;
    const app = await start({ checkLogin: () => known });
    app.openGameDragonTiger();
    await eng.io(() => !app._dragonTigerLoading);
    const root = app._dragonTigerNode as Node;
    const table = root.getComponent('DragonTigerView')!;
    await eng.io(() => table.currentState === 0);
    const client = DragonTigerNetworkClient.getInstance();
    const log = Log.capture();

    if (how === 'refused') known = false;
    else server.game.ws.onConnection((conn) => conn.terminate());
    server.game.dropAll();
    await eng.io(() => !client.isConnected());
    eng.advance(2.1);
    await eng.io(() => app.alertDialog!.lblMessage!.string === 'Mất kết nối!');
    expect(app.alertDialog!.node.active).toBe(true);
    // A client that cannot reconnect goes on trying every 2 s; the player is told once.
    for (let attempt = 0; how === 'dropped' && attempt < 2; attempt++) {
      const seen = server.game.connections.length;
      await eng.io(() => client.isReconnectPending);
      eng.advance(2.1);
      await eng.io(() => server.game.connections.length === seen + 1 && !client.isConnected() && client.isReconnectPending);
    }
    expect(log.records.filter((r) => r.text.startsWith('the table cannot go on')).map((r) => r.tag)).toEqual(['[DragonTigerAdapter]']);
    expect(app.loading2!.active).toBe(false);

    // The notice is on top of the table; after it, the table's back button leaves.
    eng.advance(0.3);
    tap(app.alertDialog!.node.getChildByName('Container')!.getChildByName('btnClose')!);
    eng.advance(0.3);
    expect(tap(root.findDescendant('btnBack')!)?.name).toBe('btnBack');
    eng.step();
    expect(root.isValid).toBe(false);
    expect(app._dragonTigerNode).toBeNull();
    await eng.io(() => Configs.Login.Coin === PORTAL_COIN);
    expect(client.isForceClose).toBe(true);
    log.stop();
  });
});
