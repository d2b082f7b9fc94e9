// End to end: the shell's opener mounts the sic bo window from the real "SicBo" bundle (after the
// "Crash" and "DragonTiger" bundles) served by the loopback bundle server; the window connects to
// the loopback sic bo server and follows a round on the virtual clock.
import { afterEach, describe, expect, it } from 'vitest';
import { getBundle, type Label, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { SicBoNetworkClient } from '../../../assets/scripts/networks/GameClients';
import { SicBoHub, sicBoRounds } from '../../../src/assets/scripts/adapter';
import { BalanceController } from '../../../src/assets/scripts/BalanceController';
import { Tool } from '../../../src/assets/scripts/Tool';
import { SIC_BO_PLAYER, openSicBoWindow, type SicBoWindow } from '../../support/sicBoWindow';
import { SB } from '../../../tools/servers/SicBoServer';

const { nickname: NICK, token: TOKEN } = SIC_BO_PLAYER;
const REFUSAL = 'Cược bị từ chối';
const TAI = 0;
const TONG_9 = 21;

describe('sic bo window, end to end', () => {
  let table: SicBoWindow;

  afterEach(async () => {
    await table.close();
  });

  it('opens from the bundle, logs in, bets three taps at once, takes a refusal back, is paid its round, reconnects and closes', async () => {
    let bets = 0;
    // The second bet of the round is refused.
    table = await openSicBoWindow({ dice: [[2, 3, 4]], firstSessionId: 1234567, betGate: () => (++bets === 2 ? REFUSAL : null) });
    const { eng, app, server, root, seconds } = table;
    expect(root?.name).toBe('SicboView');
    const portalView = root.getComponent('TaiXiuSicboPortalView')!;
    expect(portalView).toBeInstanceOf(getBundle('SicBo')!.getClass('TaiXiuSicboPortalView')!);
    const label = (name: string): Label => root.findDescendant(name)!.getComponent('Label')!;
    const node = (name: string): Node => root.findDescendant(name)!;
    const balance = (): number => BalanceController.getInstance().getBalance();
    // A second of the round at a time, each with its state push handled: the local count and the pushes interleave as on a live line.
    const client = SicBoNetworkClient.getInstance();
    const money = (v: number): string => Tool.getInstance().formatMoney(v);

    // Logged in with the nickname, in the lobby once (the root view loaded before the portal view: unauthorized).
    await eng.io(() => label('lbSessionID').string === '#34567');
    expect(portalView.SicboluckyDiceHub).toBeInstanceOf(SicBoHub);
    expect(server.game.logins.map((l) => [l.name, l.token])).toEqual([[NICK, TOKEN]]);
    expect(server.game.packetsOf(SB.ENTER_LOBBY)).toHaveLength(1);
    // The first figure of the phase reaches the info view before the phase does; the next tick shows.
    expect(label('lbBigTimer').string).toBe('');
    await seconds(1);
    expect(label('lbBigTimer').string).toBe('49');
    await seconds(13);
    await eng.io(() => label('sicbo').string === server.hash);
    expect(node('sicbo').active).toBe(true);
    expect(label('lbBigTimer').string).toBe('36');

    // Three taps of the 5,000 chip on TAI go out at once; the badge counts them before any answer.
    for (let i = 0; i < 3; i++) tap(node('area0'));
    expect(label('lb_bet').string).toBe(money(15000));
    expect(node('area0').getChildByName('spr')!.active).toBe(true);
    expect(balance()).toBe(1_000_000 - 15000);
    expect(label('lbBetTong').string).toBe('0');
    await eng.io(() => server.game.packetsOf(SB.BET).length === 3);
    expect(server.game.packetsOf(SB.BET).map((p) => [p.fields().getLong(), p.fieldBytes[8]])).toEqual([
      [5000, TAI],
      [5000, TAI],
      [5000, TAI],
    ]);
    // One refusal: its text shows, the stake and the shown balance come back.
    await eng.io(() => app.alertDialog!.lblMessage?.string === REFUSAL);
    const input = root.findDescendant('inputBet')!.getComponent('TaiXiuSicboInputBetView')!;
    await eng.io(() => label('lbBetTai').string === money(10000));
    expect(input.getTienCuocFromBetSide(TAI)).toBe(10000);
    expect(label('lb_bet').string).toBe(money(10000));
    expect(balance()).toBe(1_000_000 - 10000);

    // A bet on the total of 9, which the dice 2-3-4 pay.
    eng.advance(0.5);
    tap(app.alertDialog!.node.getChildByName('Container')!.getChildByName('btnClose')!);
    eng.advance(0.5);
    expect(app.alertDialog!.node.active).toBe(false);
    tap(node('area21'));
    await eng.io(() => label('lbBetTong').string === money(5000));
    const round = server.sessionId;
    await seconds(38);
    // The win comes after the RESULT push and is shown on the next frame.
    await eng.io(() => sicBoRounds().ownBetsBySession.get(round)?.[1]?.Award === 40000);
    expect(balance()).toBe(1_000_000 - 15000);
    eng.advance(0.05);
    expect(balance()).toBe(1_000_000 - 15000 + 40000);
    expect(sicBoRounds().ownBetsBySession.get(round)).toEqual([
      { BetSide: TAI, Bet: 10000, Award: 0 },
      { BetSide: TONG_9, Bet: 5000, Award: 40000 },
    ]);
    expect(label('lbTimer').string).toBe('15');

    // Out of betting the dice box tells the player to wait: nothing is sent, staked or taken from the balance.
    const sent = server.game.packetsOf(SB.BET).length;
    tap(node('area1'));
    expect([input.getTienCuocFromBetSide(1), node('area1').getChildByName('spr')!.active, balance()]).toEqual([0, false, 1_025_000]);
    // A request sent after it on the same socket as the barrier: by its arrival a bet would have come.
    portalView.SicboluckyDiceHub!.enterLobby();
    await eng.io(() => server.game.packetsOf(SB.ENTER_LOBBY).length === 2);
    expect(server.game.packetsOf(SB.BET)).toHaveLength(sent);

    // A dropped socket reconnects by itself and enters the lobby again.
    server.game.dropAll();
    await eng.io(() => !client.isConnected());
    eng.advance(2);
    await eng.io(() => server.game.packetsOf(SB.ENTER_LOBBY).length === 3);
    expect(server.game.logins).toHaveLength(2);

    // The exit resets at once, the window goes 0.25 s later and nothing connects again.
    tap(node('btnBack'));
    expect(label('lbBetTai').string).toBe('0');
    expect(root.isValid).toBe(true);
    eng.advance(0.3);
    expect(root.isValid).toBe(false);
    expect(app._sicboNode).toBeNull();
    const connections = server.game.connections.length;
    eng.advance(5);
    await eng.io(() => true);
    expect(server.game.connections).toHaveLength(connections);
  });
});
