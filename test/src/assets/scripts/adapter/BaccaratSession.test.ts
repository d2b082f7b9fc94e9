// The baccarat translator over the real socket client against the loopback baccarat server.
import { afterEach, describe, expect, it } from 'vitest';
import { Log, classRegistry, platform, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { Configs } from '../../../../../assets/scripts/common/configs/Configs';
import { Network } from '../../../../../assets/scripts/networks';
import type { BaccaratHub } from '../../../../../src/assets/scripts/adapter';
import '../../../../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { BC, BC_SIDE, BC_STATE, BaccaratServer, bcFrames } from '../../../../../tools/servers/BaccaratServer';
import { hex } from '../../../../../tools/servers/packetBytes';
import { TestTableView, host, hostStandIns, mount, type HostLog } from './fixtures';

const NICK = 'Bài Cào';
const ACCOUNT = 42;
// Player 7 + 8 (5) draws a 9 and ends on 4; the banker's 3 + 4 (7) stands and wins.
const DEAL = [7, 3, 8, 17, 9];

/** A table view that also takes the table's requests by name, as the root view does. */
class BaccaratTestView extends TestTableView {
  /**
   * For a bet, a is the stake and b the side. Without a hub the optional calls send nothing, and a
   * name other than these two is ignored.
   */
  sendRequestOnHub(name: string, a: unknown, b: unknown): void {
    const hub = this.hub as unknown as BaccaratHub | null;
    if (name === 'sendMessage') hub?.sendRoomMessage(a);
    if (name === 'bet') hub?.bet(a as number, b as number);
  }
}

describe('baccarat translator session', () => {
  let eng: TestEngine;
  // Stays null in the test that runs without a socket client, so afterEach has nothing to close
  // there.
  let server: BaccaratServer | null = null;
  let hostLog: HostLog;
  let client: InstanceType<typeof Network.BaccaratNetworkClient>;
  let closes: string[];

  afterEach(async () => {
    await server?.close();
    server = null;
  });

  /** Starts the server, fills the Hosted-game slots as the baccarat opener does, negotiates and waits for the first push. */
  async function joined(): Promise<BaccaratTestView> {
    eng = testEngine({ quiet: true });
    hostLog = hostStandIns();
    server = await BaccaratServer.start({ accountId: () => ACCOUNT, deals: [DEAL], extraPlayers: 2 });
    Configs.App.USE_WSS = false;
    Object.assign(Configs.Login, { Nickname: NICK, AccessToken: 'tok-4f2a', Username: 'user_01' });
    // The port is known only once the server has started, so the address is written after that
    // await.
    Configs.App.HOST_BACCARAT = { host: '127.0.0.1', port: server.port };
    client = Network.BaccaratNetworkClient.getInstance();
    closes = [];
    // Both config slots get this one record. Its figures come back in the login reply checked
    // below: coin as Balance 1_000_000, userId as AccountID 42.
    const record = { nickname: NICK, accessToken: 'tok-4f2a', coin: 1_000_000, userId: ACCOUNT, avatar: 3 };
    slots.set('_baccaratConfigs', record);
    slots.set('_dragonTigerConfigs', record);
    slots.set('_baccaratNetworkClient', client);
    // Notes 'bc' before it closes the client, which lets a test tell this close from the host's
    // own, logged as 'host'.
    slots.set('_baccaratClose', () => {
      closes.push('bc');
      client.close();
    });
    slots.set('Hub', slots.get('BaccaratHub'));
    slots.set('NegotiateCommand', slots.get('BaccaratNegotiateCommand'));
    const view = mount(eng, BaccaratTestView);
    view.negotiate();
    // The tests count on from this first push; the reconnect test, for example, waits for a second
    // one.
    await eng.io(() => view.callsOf('sessionInfo').length === 1);
    return view;
  }

  const hub = (view: TestTableView): BaccaratHub => view.hub as unknown as BaccaratHub;
  const infos = (view: TestTableView): { CurrentState: number; Ellapsed: number; Result: Record<string, unknown> }[] =>
    view.callsOf('sessionInfo').map((c) => c.A[0] as { CurrentState: number; Ellapsed: number; Result: Record<string, unknown> });

  it('logs in, enters the lobby, bets, is refused, chats and follows a whole round to its win', async () => {
    const view = await joined();
    expect(server!.game.logins.map((l) => [l.name, l.token])).toEqual([[NICK, 'tok-4f2a']]);
    expect([...server!.game.packetsOf(BC.ENTER_LOBBY)[0].bytes]).toEqual(hex('90 00 03 01 65 90'));
    // The balance comes from the record's coin, but Avatar is 0 here although the record holds 3.
    expect(view.messages[1]).toEqual({ R: { AccountID: ACCOUNT, NickName: NICK, Account: { Balance: 1_000_000, Avatar: 0 } } });
    expect(view.names().slice(0, 4)).toEqual(['gameHistory', 'joinGame', 'sessionInfo', 'summaryPlayer']);
    expect(infos(view)[0]).toMatchObject({ CurrentState: BC_STATE.BETTING, Ellapsed: 20 });

    view.sendRequestOnHub('bet', 10_000, BC_SIDE.BANKER);
    await eng.io(() => view.callsOf('betSuccess').length === 1);
    // The stake fills eight bytes, high byte first: 27 10 is 10,000 in hex. The last byte, 04, is
    // the side that comes back as BetSide 4.
    expect([...server!.game.packetsOf(BC.PLACE_BET)[0].bytes]).toEqual(hex('90 00 0C 01 65 91 00 00 00 00 00 00 27 10 04'));
    // The second argument is the balance after the stake: 1,000,000 - 10,000 = 990,000.
    expect(view.callsOf('betSuccess')[0].A).toEqual([{ BetValue: 10_000, BetSide: 4, SumaryBet: 10_000, AccountID: ACCOUNT }, 990_000]);

    // Chat goes out with the record's nickname and shows only when the server sends it back.
    host('ChatRoomController').sendRequestOnHub('sendMessage', 'chào bàn');
    await eng.io(() => view.callsOf('receiveMessage').length === 1);
    expect(server!.chats.map((c) => [c.nickname, c.text])).toEqual([[NICK, 'chào bàn']]);
    expect(view.callsOf('receiveMessage')[0].A).toEqual([NICK, 'chào bàn', 0, 0]);

    // From here the server's round follows the engine's clock, so eng.advance moves the round on.
    // Betting had 20 seconds left, hence the advance(20) that ends it.
    server!.run(platform.clock);
    eng.advance(20);
    await eng.io(() => infos(view).some((i) => i.CurrentState === BC_STATE.END_BETTING));
    view.sendRequestOnHub('bet', 10_000, BC_SIDE.PLAYER);
    await eng.io(() => view.callsOf('message').length === 1);
    // A bet after the end of betting shows up as a message saying that betting time is over.
    expect(view.callsOf('message')[0].A).toEqual(['Hết thời gian đặt cược']);

    eng.advance(2);
    // The wait is for winResult alone. The SHOW_RESULT record is read right after it, so it has to
    // reach the view before the win does.
    await eng.io(() => view.callsOf('winResult').length === 1);
    const result = infos(view).find((i) => i.CurrentState === BC_STATE.SHOW_RESULT)!;
    // 14 s of result on the wire, doubled.
    expect(result.Ellapsed).toBe(28);
    // Cards are dealt in turn: positions 0, 2 and 4 of DEAL go to the player, 1 and 3 to the
    // banker. The banker draws no third card, which reads as 0. GateData '4' is the banker's side
    // as text.
    expect(result.Result).toEqual({
      GateData: '4',
      PlayerCard1: 7,
      PlayerCard2: 8,
      PlayerCard3: 9,
      BankerCard1: 3,
      BankerCard2: 17,
      BankerCard3: 0,
    });
    // The award includes the stake: 10,000 back plus 9,500 won. Added to the 990,000 left after
    // the bet it gives 1,009,500, and the refused second bet took nothing.
    expect(view.callsOf('winResult')[0].A).toEqual([{ Award: 19_500, Balance: 1_009_500 }]);
    expect(server!.players[0].balance).toBe(1_009_500);
  });

  it('after a reconnect the lobby is entered again and the next state push hides the busy overlay; the reply stays once', async () => {
    const view = await joined();
    server!.game.dropAll();
    // The client has to notice the drop before the clock moves on, since the two seconds below are
    // there for its reconnect.
    await eng.io(() => !client.isConnected());
    eng.advance(2);
    await eng.io(() => view.opens === 2 && view.callsOf('sessionInfo').length === 2);
    expect(server!.game.packetsOf(BC.ENTER_LOBBY)).toHaveLength(2);
    // The first 'hide' belongs to the original join, 'show' to the lost connection and the last
    // 'hide' to the push after the reconnect.
    expect(hostLog.busy.slice(-3)).toEqual(['hide', 'show', 'hide']);
    expect(view.replies()).toHaveLength(1);
    expect(view.callsOf('joinGame')).toHaveLength(1);
  });

  it('takes over the close and the chat path while connected and puts them back at exitLobby; an operation that was absent is absent again', async () => {
    const view = await joined();
    const lobby = host('LobbyController') as ReturnType<typeof host<'LobbyController'>> & { offuserguest?: unknown };
    const proto = Object.getPrototypeOf(lobby) as typeof lobby;
    expect(typeof lobby.offuserguest).toBe('function');
    expect(lobby.getGameAssets()).toEqual({ chatVIPIcons: [], avatarDef: null });
    // While connected this call ends in the _baccaratClose slot, so 'bc' is noted and the host's
    // own close is not reached.
    lobby.destroyDynamicView(0);
    expect(closes).toEqual(['bc']);

    hub(view).exitLobby();
    expect(lobby.offuserguest).toBeUndefined();
    // Compares with the prototype's function itself, so a leftover wrapper that merely forwards to
    // it would fail.
    expect(lobby.destroyDynamicView).toBe(proto.destroyDynamicView);
    lobby.destroyDynamicView(0);
    expect(hostLog.closes).toEqual(['host']);
    // Leaving sends nothing.
    expect(server!.game.packets.filter((p) => p.cmdId !== 1 && p.cmdId !== BC.ENTER_LOBBY)).toEqual([]);
  });

  it('serves the data commands: the history over the socket, big winners kept, and a class the bundle registers later answers through the translator', async () => {
    const view = await joined();
    const got: unknown[] = [];
    const receiver = {
      onGetHistoryResponse: (rows: unknown) => got.push(['history', rows]),
      onGetBigWinnerResponse: (rows: unknown) => got.push(['winners', rows]),
      onBacarat_GetSoiCauResponse: (rows: unknown) => got.push(['roads', rows]),
    };
    // Looks the class up at each call, so a class registered later under the same name is the one
    // created.
    const command = (name: string): { execute(r: unknown): void } =>
      new (classRegistry.byName(name) as new () => { execute(r: unknown): void })();
    server!.players[0].history.push({ sessionId: 8, side: 4, bet: 1000, result: '4', award: 1950, refund: 0 });
    command('BacaratHistoryCommand').execute(receiver);
    await eng.io(() => got.length === 1);
    expect(got[0]).toEqual(['history', [{ SessionID: 8, BetGateID: 4, Bet: 1000, GateData: '4', Award: 1950, Refund: 0, CreateTime: '' }]]);

    server!.pushToLobby(bcFrames.bigWinners([{ name: 'Vua', award: 9_000, accountId: 8 }]));
    // The slot may still be unset before the push arrives, and the empty list stands in for it
    // while waiting.
    await eng.io(() => (slots.get<unknown[]>('_bcBigWinnersCache') ?? []).length === 1);
    // The bundle's own class of the name, defined after the script: its answer is the translator's.
    class BacaratWinnerCommand {
      execute(r: { onGetBigWinnerResponse(rows: unknown): void }): void {
        r.onGetBigWinnerResponse('the bundle answered');
      }
    }
    classRegistry.register(BacaratWinnerCommand, { name: 'BacaratWinnerCommand', replace: true });
    // Created directly and not through the registry, so the translator's answer has to come from
    // the registered class itself. 'the bundle answered' must not show up in got.
    new BacaratWinnerCommand().execute(receiver);
    command('BacaratSoiCauCommand').execute(receiver);
    expect(got.slice(1)).toEqual([
      ['winners', [{ DisplayName: 'Vua', Award: 9_000, ServiceID: 0, AccountID: 8 }]],
      ['roads', []],
    ]);

    // Without an open socket the history answers an empty list at once.
    hub(view).exitLobby();
    client.close();
    await eng.io(() => !client.isConnected());
    // No wait follows: with the socket closed the answer has to come within execute itself.
    command('BacaratHistoryCommand').execute(receiver);
    expect(got.at(-1)).toEqual(['history', []]);
  });

  it('without a socket client it logs the error and takes nothing over', () => {
    eng = testEngine({ quiet: true });
    hostStandIns();
    slots.remove('_baccaratNetworkClient');
    const view = mount(eng, TestTableView);
    const cap = Log.capture();
    const Hub = slots.get<new () => BaccaratHub>('BaccaratHub')!;
    new Hub().connect(view, 'BaccaratHub', 'binary-ws');
    cap.stop();
    expect(cap.text()).toContain('[BaccaratAdapter] No _baccaratNetworkClient available');
    expect(host('LobbyController').getGameAssets()).toBe('host assets');
  });
});
