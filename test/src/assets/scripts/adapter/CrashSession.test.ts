// The crash translator over the real socket client against the loopback crash-game server.
import { afterEach, describe, expect, it } from 'vitest';
import { platform, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { Configs } from '../../../../../assets/scripts/common/configs/Configs';
import { Network } from '../../../../../assets/scripts/networks';
import { CrashHubClass, hubMessageForm } from '../../../../../src/assets/scripts/adapter';
import '../../../../../src/assets/scripts/adapter/TarvexCrashAdapter';
import { CR, CrashServer } from '../../../../../tools/servers/CrashServer';
import { hex } from '../../../../../tools/servers/packetBytes';
import { mount } from './fixtures';
import { TestSicBoView as RecordingView, sicBoHost, type HostEffects } from './sicBoFixtures';

/**
 * The user name and nickname differ so that the login check can tell which of them was sent.
 */
const USER = 'player01';
const NICK = 'Người Bay';

describe('crash translator session', () => {
  let eng: TestEngine;
  let server: CrashServer | null = null;
  let effects: HostEffects;
  let client: InstanceType<typeof Network.CrashNetworkClient>;

  afterEach(async () => {
    await server?.close();
    server = null;
  });

  // Resolves only after the view has received two phase changes, so each test starts with the
  // login and join behind it and betting open.
  async function connected(): Promise<{ view: RecordingView; hub: CrashHubClass }> {
    eng = testEngine({ quiet: true });
    ({ effects } = sicBoHost());
    // Crash points are in hundredths, so 300 ends the flight at 3x. Betting lasts 5 s and the
    // pause after the crash 2 s, which the time steps in the tests rely on.
    server = await CrashServer.start({ crashPoints: [300], displayName: () => NICK, durations: { BETTING: 5, CRASHED: 2 } });
    Configs.App.USE_WSS = false;
    Object.assign(Configs.Login, { Username: USER, Nickname: NICK, AccessToken: 'tok-crash' });
    Configs.App.HOST_CRASH = { host: '127.0.0.1', port: server.port };
    client = Network.CrashNetworkClient.getInstance();
    slots.set('_crashConfigs', { nickname: NICK, accessToken: 'tok-crash', coin: 1_000_000, userId: 42, avatar: '2' });
    slots.set('_crashNetworkClient', client);
    const view = mount(eng, RecordingView);
    // Replaces the view's own handler to count the openings and enter the lobby each time. It
    // refers to `hub`, declared further down, which works because it runs only after `connect` has
    // been called.
    view.onHubOpen = function (this: RecordingView) {
      this.opens++;
      hub.enterLobby();
    };
    const hub = new CrashHubClass();
    // The server takes its time from the platform clock, so `eng.advance` moves its rounds along
    // with the client.
    server.run(platform.clock);
    hub.connect(view, 'CrashHub', 'binary-ws', false, 'crash');
    await eng.io(() => view.callsOf('notifyChangePhrase').length >= 2);
    return { view, hub };
  }

  // Lists the phase numbers in the order the view received them; a test can look at the start, the
  // end or a slice of it.
  const phases = (view: RecordingView): number[] => view.callsOf('sessionInfo').map((c) => (c.A[0] as { Phrase: number }).Phrase);

  it('logs in with the user name, joins, bets and cashes out in flight at the server multiplier', async () => {
    const { view, hub } = await connected();
    expect(server!.game.logins.map((l) => [l.name, l.token])).toEqual([[USER, 'tok-crash']]);
    expect(view.messages.filter((m) => hubMessageForm(m) === 'reply')).toHaveLength(1);
    expect(view.callsOf('joinGame')).toHaveLength(1);
    expect(phases(view).slice(0, 2)).toEqual([0, 1]);
    expect(view.callsOf('gameHistory')[0].A[0]).toHaveLength(10);

    hub.bet(5000);
    await eng.io(() => view.callsOf('betSuccess').length === 1);
    // After the first byte comes a two-byte length: `00 0b` is 11, the number of bytes that
    // follow. The last eight hold the stake as a big-endian integer, and 0x1388 is 5000.
    expect([...server!.game.packetsOf(CR.BET)[0].bytes]).toEqual(hex('90 00 0b 01 52 09 00 00 00 00 00 00 13 88'));
    // The second value is the balance after the stake: 1,000,000 - 5,000 = 995,000.
    expect(view.callsOf('betSuccess')[0].A).toEqual([5000, 995_000]);
    await eng.io(() => view.callsOf('betList').length > 0);
    expect(view.callsOf('betList').at(-1)!.A[0]).toEqual([
      { AccountID: -1, Nickname: NICK, BetValue: 5000, Award: 0, IsWon: false, Multiplier: 0 },
    ]);

    // Take-off after the betting, then the multiplier climbs.
    eng.advance(6);
    // The 6 s step above runs past the 5 s of betting, so the flight has begun and multipliers
    // arrive.
    await eng.io(() => view.callsOf('updateMultiplier').length > 0);
    eng.advance(5);
    // Waits for more than 1.2 so that the award is clearly above the stake and cannot be mistaken
    // for a plain refund.
    await eng.io(() => (view.callsOf('updateMultiplier').at(-1)!.A[0] as number) > 1.2);
    hub.cashout();
    await eng.io(() => view.callsOf('cashOutSuccess').length === 1);
    expect([...server!.game.packetsOf(CR.CASH_OUT)[0].bytes]).toEqual(hex('90 00 03 01 52 0a'));
    // The exact multiplier depends on when the cash-out reaches the server, so the expected award
    // is computed from the server's own bet. With `mult` 150 it would be 5000 * 150 / 100 = 7500
    // and the balance 1,002,500.
    const won = server!.players[0].bet!;
    expect(view.callsOf('cashOutSuccess')[0].A).toEqual([995_000 + Math.floor((5000 * won.mult) / 100)]);
    await eng.io(() => view.callsOf('playerCashOut').length === 1);
    expect(view.callsOf('playerCashOut')[0].A).toEqual([-1, Math.floor((5000 * won.mult) / 100)]);

    // A second cash-out is refused with the server's text.
    hub.cashout();
    await eng.io(() => view.callsOf('message').length === 1);
    expect(view.callsOf('message')[0].A).toEqual(['Bạn không có cược đang bay']);

    // The crash at 3x (18.3 s into the flight), the 2 s pause, then WAITING and BETTING of the next round.
    eng.advance(16);
    await eng.io(() => phases(view).includes(3) && phases(view).at(-1) === 1);
    // Only the phases from the crash on are kept; otherwise the 0 from the start of the session
    // would satisfy the check below.
    const after = phases(view).slice(phases(view).indexOf(3));
    expect(after).toContain(0);
  });

  it('after a dropped socket it logs in again 2 s later: ENTER_LOBBY again, the overlay hidden again, no second reply or join', async () => {
    const { view } = await connected();
    // Counted before the drop, so the later check is for exactly one more, whatever the first
    // connection caused.
    const hides = effects.filter((e) => e[0] === 'hideBusy').length;
    server!.game.dropAll();
    // The client must have noticed the drop before time moves on, since the 2 s until the next
    // login count from there.
    await eng.io(() => !client.isConnected());
    eng.advance(2);
    await eng.io(() => view.opens === 2 && server!.game.packetsOf(CR.ENTER_LOBBY).length === 2);
    await eng.io(() => effects.filter((e) => e[0] === 'hideBusy').length === hides + 1);
    // The hub is the same object across both connections and must remember that it has already
    // introduced the player; the server, in contrast, sees a second login.
    expect(view.messages.filter((m) => hubMessageForm(m) === 'reply')).toHaveLength(1);
    expect(view.callsOf('joinGame')).toHaveLength(1);
    expect(server!.game.logins).toHaveLength(2);
  });
});
