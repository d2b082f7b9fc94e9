// The sic bo translator over the real socket client against the loopback sic bo server.
import { afterEach, describe, expect, it } from 'vitest';
import { Log, platform, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { Configs } from '../../../../../assets/scripts/common/configs/Configs';
import { Network } from '../../../../../assets/scripts/networks';
import { SicBoHub, hostController } from '../../../../../src/assets/scripts/adapter';
import '../../../../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { SB, SB_STATE, SicBoServer } from '../../../../../tools/servers/SicBoServer';
import { hex } from '../../../../../tools/servers/packetBytes';
import { mount, unmount } from './fixtures';
import { TestSicBoView, sicBoHost, type HostEffects } from './sicBoFixtures';

/**
 * The name has letters outside ASCII, so the login check also covers how strings are encoded on
 * the way to the server.
 */
const NICK = 'Long Hổ';

describe('sic bo translator session', () => {
  let eng: TestEngine;
  let server: SicBoServer | null = null;
  let effects: HostEffects;
  let client: InstanceType<typeof Network.SicBoNetworkClient>;
  let closes: string[];

  afterEach(async () => {
    // The last test starts no server, hence the optional call. Clearing the variable afterwards
    // keeps a closed server from being closed again by a later test.
    await server?.close();
    server = null;
  });

  /** Starts the server, fills the Hosted-game slots as the sic bo opener does and connects a hub. */
  async function connected(record: Record<string, unknown> = {}): Promise<{ view: TestSicBoView; hub: SicBoHub }> {
    eng = testEngine({ quiet: true });
    ({ effects } = sicBoHost());
    // The dice are fixed at 2, 3, 4, a total of 9, so a bet on side 21 is known to win.
    server = await SicBoServer.start({ dice: [[2, 3, 4]] });
    Configs.App.USE_WSS = false;
    Object.assign(Configs.Login, { Nickname: NICK, AccessToken: 'tok-4f2a' });
    // The port is known only once the server has started, so the client's address is set after
    // that and before the hub connects.
    Configs.App.HOST_SICBO = { host: '127.0.0.1', port: server.port };
    client = Network.SicBoNetworkClient.getInstance();
    closes = [];
    // A test can override single fields of the record through the argument. The coin of 250000
    // differs from the server's balance on purpose of telling the two apart in the assertions.
    slots.set('_sicboConfigs', { nickname: NICK, accessToken: 'tok-4f2a', coin: 250_000, userId: 42, ...record });
    slots.set('_sicboNetworkClient', client);
    slots.set('_sicboClose', () => {
      closes.push('sicbo');
      client.close();
    });
    const view = mount(eng, TestSicBoView);
    const hub = new SicBoHub();
    hub.connect(view, 'sicboHub', 'binary-ws');
    // The first session info arrives only after login and lobby entry, so a test that gets the hub
    // back can bet at once.
    await eng.io(() => view.callsOf('SicbosessionInfo').length === 1);
    return { view, hub };
  }

  const infos = (view: TestSicBoView): { SessionID: number; CurrentState: number; Ellapsed: number }[] =>
    view.callsOf('SicbosessionInfo').map((c) => c.A[0] as { SessionID: number; CurrentState: number; Ellapsed: number });

  it('logs in, shows the record balance, enters the lobby and follows a round to its win', async () => {
    const { view, hub } = await connected();
    expect(server!.game.logins.map((l) => [l.name, l.token])).toEqual([[NICK, 'tok-4f2a']]);
    expect(view.opens).toBe(1);
    expect(hub.isConnected).toBe(true);
    expect([...server!.game.packetsOf(SB.ENTER_LOBBY)[0].bytes]).toEqual(hex('90 00 03 01 2A F8'));
    // The first balance shown is the record's 250000, put up at login before any amount from the
    // server.
    expect(effects.slice(0, 2)).toEqual([['updateBalance', 250_000], ['hideBusy']]);
    expect(view.pairs()[0]).toEqual(['SicbogameHistory', [[]]]);
    // Despite its name `Ellapsed` counts down: 50 here and 49 after one second below.
    expect(infos(view)[0]).toMatchObject({ SessionID: 1_000_001, CurrentState: SB_STATE.BETTING, Ellapsed: 50 });
    expect((view.callsOf('SicbosessionInfo')[0].A[0] as { Md5Encript: string }).Md5Encript).toBe(server!.hash);

    // The server's round starts to move only now, driven by the engine's clock. Until this call
    // the count stays at 50, which is what makes the assertions above stable.
    server!.run(platform.clock);
    hub.bet(5000, 21);
    await eng.io(() => view.callsOf('SicbobetSuccess').length === 1);
    // The length 00 0C counts the 12 bytes after it. The amount takes eight of them, ending in 13
    // 88 for 5000, and the last byte 15 is side 21.
    expect([...server!.game.packetsOf(SB.BET)[0].bytes]).toEqual(hex('90 00 0C 01 2A FA 00 00 00 00 00 00 13 88 15'));
    // The balance is now the server's: 1000000 less the stake of 5000, with no relation to the
    // 250000 of the record.
    expect(view.callsOf('SicbobetSuccess')[0].A).toEqual([{ BetValue: 5000, BetSide: 21, SumaryBet: 5000 }, 995_000]);
    await eng.io(() => view.callsOf('SicbobetOfAccount').length === 1);
    // These totals cover Tai and Xiu only, so a bet on side 21 leaves all four at 0.
    expect(view.callsOf('SicbobetOfAccount')[0].A).toEqual([{ TotalBetTai: 0, TotalBetXiu: 0, TotalTai: 0, TotalXiu: 0 }]);

    // A push a second: the count falls.
    eng.advance(1);
    await eng.io(() => infos(view).at(-1)!.Ellapsed === 49);

    // With the second already advanced this makes 53, enough to run out the remaining count of 49
    // and get past the result to the win.
    eng.advance(52);
    await eng.io(() => view.callsOf('SicbowinResult').length === 1);
    const result = view.callsOf('SicbosessionInfo').find((c) => (c.A[0] as { CurrentState: number }).CurrentState === SB_STATE.RESULT)!;
    expect(result.A[0]).toMatchObject({ Dice1: 2, Dice2: 3, Dice3: 4, DiceSum: 9, Md5Decript: server!.plainText });
    // The total of 9 pays eight times the stake.
    expect(view.callsOf('SicbowinResult')[0].A).toEqual([{ Award: 40_000, Balance: 1_035_000 }]);
    // 995000 plus the award of 40000 gives 1035000, and the Host's balance has to follow the same
    // amount.
    expect(effects).toContainEqual(['updateRealBalance', 1_035_000]);
  });

  it('sends the whole-number part of a bet; a side outside 0 to 51 or an amount of 0 or less is refused and nothing is sent', async () => {
    const { view, hub } = await connected();
    const cap = Log.capture();
    hub.bet(1500.9, 2.7);
    // Text is read up to the first character that is not part of the number, so this sends 2000 on
    // side 3.
    hub.bet('2000 Zel', '3');
    for (const [value, side] of [
      [1000, 52],
      [1000, -1],
      [0.5, 0],
      ['abc', 0],
      [-1000, 0],
    ] as [unknown, unknown][])
      hub.bet(value, side);
    await eng.io(() => view.callsOf('SicbobetSuccess').length === 2);
    cap.stop();
    // The amount is an eight-byte long at the start of the fields, which puts the side at index 8.
    // 1500.9 went out as 1500 and side 2.7 as 2.
    expect(server!.game.packetsOf(SB.BET).map((p) => [p.fields().getLong(), p.fieldBytes[8]])).toEqual([
      [1500, 2],
      [2000, 3],
    ]);
    // The amount is judged by its whole part, so 0.5 counts as 0 and is refused, while the log
    // shows the value as it was passed in.
    expect(cap.records.filter((r) => r.level === 'error').map((r) => r.text)).toEqual([
      'bet not sent: side 52 is no bet side',
      'bet not sent: side -1 is no bet side',
      'bet not sent: amount 0.5 is not above 0',
      'bet not sent: amount abc is not above 0',
      'bet not sent: amount -1000 is not above 0',
    ]);
  });

  it('while connected the host close runs the table close and the account refresh the shell; exitLobby puts both back', async () => {
    const { hub } = await connected();
    const refreshes: string[] = [];
    // While the hub is connected, the Host's account refresh is led to this object instead of the
    // Host's own operation.
    slots.set('App', { instance: { refreshBalance: () => refreshes.push('shell') } });
    const lobby = hostController('LobbyController') as {
      destroyDynamicView(): void;
      refreshAccountInfo(): void;
    };
    // Neither call reaches the Host's own operations here; if one did, `effects` would end
    // differently and the two lists below would stay empty.
    lobby.refreshAccountInfo();
    lobby.destroyDynamicView();
    expect(refreshes).toEqual(['shell']);
    expect(closes).toEqual(['sicbo']);
    // Leaving the lobby restores the Host's operations on the same controller object, so the next
    // two calls land in `effects` and `closes` does not grow.
    hub.exitLobby();
    lobby.destroyDynamicView();
    lobby.refreshAccountInfo();
    expect(closes).toEqual(['sicbo']);
    expect(effects.slice(-2)).toEqual([['hostClose'], ['hostRefresh']]);
  });

  it('after a dropped socket it logs in again: onHubOpen, the balance and ENTER_LOBBY again', async () => {
    const { view } = await connected();
    server!.game.dropAll();
    // The client must have noticed the drop before the clock moves, since its wait for the
    // reconnect starts from there.
    await eng.io(() => !client.isConnected());
    eng.advance(2);
    await eng.io(() => view.opens === 2 && view.callsOf('SicbosessionInfo').length === 2);
    expect(server!.game.packetsOf(SB.ENTER_LOBBY)).toHaveLength(2);
    expect(effects.filter((e) => e[0] === 'updateBalance')).toHaveLength(2);
    // The reconnect has to reuse the listener. A second one for the same view would deliver each
    // message twice.
    expect(client.listeners.filter((l) => l.target === view)).toHaveLength(1);
  });

  it('without a socket client it logs the error and the view gets nothing', () => {
    eng = testEngine({ quiet: true });
    sicBoHost();
    const cap = Log.capture();
    const view = mount(eng, TestSicBoView);
    // The slot `_sicboNetworkClient` is empty in this test. `connect` reports that and returns
    // without throwing, so the log can be read straight away.
    new SicBoHub().connect(view, 'sicboHub', 'binary-ws');
    cap.stop();
    expect(cap.text()).toContain('[SicBoAdapter] No _sicboNetworkClient available');
    expect(view.opens).toBe(0);
    unmount(eng, view);
  });
});
