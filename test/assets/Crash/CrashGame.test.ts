// End to end: the shell's opener mounts the crash game from the real "Crash" bundle served by the
// loopback bundle server; the game connects to the loopback crash-game server and follows rounds
// on the virtual clock: a bet and its answer, a cash-out in flight, an automatic bet and
// cash-out at a picked target, the simulated bettors and a chat line, a dropped socket and the
// reconnection, and the close.
import { afterEach, describe, expect, it } from 'vitest';
import { assetManager, classRegistry, getBundle, platform, slots, view as engineView, type Label, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import type { App } from '../../../assets/scripts/common/App';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { CrashNetworkClient } from '../../../assets/scripts/networks/GameClients';
import '../../../src/assets/HostScripts';
import '../../../src/assets/scripts/adapter/TarvexCrashAdapter';
import { CrashHubClass } from '../../../src/assets/scripts/adapter';
import { BundleServer } from '../../support';
import { CR, CrashServer } from '../../../tools/servers/CrashServer';
import { buildCrashBundle } from '../../support/dragonTigerBuild';
import { mountShell } from '../../support/shell';
import type { CrashBetView } from '../../../assets/Crash/CrashBetView';
import type { CrashInfoView } from '../../../assets/Crash/CrashInfoView';
import type { CrashView } from '../../../assets/Crash/CrashView';

const ACCOUNT = 42;
const USER = 'player01';
const NICK = 'Người Bay';
const TOKEN = 'tok-crash-9';
const BOTS = ['Bot Minh', 'Bot Lan', 'Bot Tuấn', 'Bot Hương', 'Bot Khoa', 'Bot Vy'];

describe('crash game, end to end', () => {
  let eng: TestEngine;
  let bundles: BundleServer;
  let server: CrashServer;

  afterEach(async () => {
    await Promise.all([bundles.close(), server.close()]);
  });

  async function start(): Promise<App & Record<string, unknown>> {
    eng = testEngine({ quiet: true });
    [bundles, server] = await Promise.all([
      buildCrashBundle().then((b) => BundleServer.start({ bundles: [b] })),
      CrashServer.start({
        crashPoints: [250, 400],
        durations: { BETTING: 5, CRASHED: 2 },
        displayName: (u) => (u === USER ? NICK : u),
        bots: BOTS,
        chatLines: ['Bay cao nào!'],
        chatEveryMs: 3000,
        random: () => 0.5,
      }),
    ]);
    assetManager.bundleRoot = bundles.remoteRoot;
    Configs.App.USE_WSS = false;
    Configs.App.HOST_CRASH = { host: '127.0.0.1', port: server.port };
    Object.assign(Configs.Login, {
      IsLogin: true,
      Username: USER,
      Nickname: NICK,
      AccessToken: TOKEN,
      Coin: 1_000_000,
      UserId: ACCOUNT,
      Avatar: '3',
    });
    const app = mountShell(eng).app as App & Record<string, unknown>;
    engineView.setVisibleSize(1334, 750);
    server.run(platform.clock);
    return app;
  }

  it('opens from the bundle and plays rounds: a bet, a cash-out in flight, an automatic bet and cash-out, bots and chat, a reconnect, the close', async () => {
    const app = await start();
    app.openGameCrash();
    await eng.io(() => !app._crashLoading);
    const root = app._crashNode as Node;
    expect(root?.isValid).toBe(true);
    expect([root.name, root.width, root.height]).toEqual(['CrashView', 1334, 750]);
    const view = root.getComponent('CrashView') as unknown as CrashView;
    expect(view).toBeInstanceOf(getBundle('Crash')!.getClass('CrashView')!);
    const info = root.findDescendant('info')!.getComponent('CrashInfoView') as unknown as CrashInfoView;
    const bet = root.findDescendant('betPanel')!.getComponent('CrashBetView') as unknown as CrashBetView;
    const label = (name: string): Label => root.findDescendant(name)!.getComponent('Label')!;
    const phases: number[] = [];
    const updateInfo = info.updateInfo.bind(info);
    info.updateInfo = (i) => {
      if (phases.at(-1) !== i.Phrase) phases.push(i.Phrase);
      updateInfo(i);
    };

    // Negotiated, connected with the user name, joined: the first push is the betting with its countdown.
    await eng.io(() => bet.phrase === 1);
    expect(view.CrashHub).toBeInstanceOf(CrashHubClass);
    expect(view.connectionToken).toBe('binary-ws');
    expect(server.game.logins.map((l) => [l.name, l.token])).toEqual([[USER, TOKEN]]);
    expect(app.loading2!.active).toBe(false);
    expect(label('lbNickName').string).toBe(NICK);
    expect(label('lbSessionId').string).toBe(`#${String(server.roundId).slice(-5)}`);
    expect(label('lbTimer').string).toBe('5');
    expect(root.findDescendant('popupStart')!.active).toBe(true);
    eng.advance(1);
    await eng.io(() => label('lbTimer').string === '4');

    // A chip (its value comes as text from the button) and a bet: the balance drops.
    bet.chooseBetValue(null, '5000');
    expect(bet.betValue).toBe(5000);
    expect(label('lbBetValue').string).toBe('5,000');
    bet.betClicked();
    await eng.io(() => bet.isBeted);
    expect(server.players[0].balance).toBe(995_000);
    eng.advance(1.5);
    expect(label('lbBalance').string).toBe('995,000');
    expect((slots.get('_crashConfigs') as { coin: number }).coin).toBe(995_000);

    // Take-off: the plane climbs, the multiplier rises; a cash-out by hand.
    eng.advance(3);
    await eng.io(() => bet.phrase === 2);
    expect(info.flying).toBe(true);
    expect(bet.btnCashout!.active).toBe(true);
    eng.advance(4);
    await eng.io(() => Number(label('lbMultiplier').string.replace('x', '')) >= 1.2);
    bet.cashoutClicked();
    await eng.io(() => bet.isCashout);
    const won = server.players[0].bet!;
    const award = Math.floor((5000 * won.mult) / 100);
    expect(server.players[0].balance).toBe(995_000 + award);
    // The own cash-out comes back in the bet list as a listed bettor's, with a negative id: the other craft.
    await eng.io(() => info.nodeAirCraft!.children.some((n) => n.name === 'parachute'));
    const craft = info.nodeAirCraft!.children.find((n) => n.name === 'parachute')!;
    expect(craft.getChildByName('value')!.getComponent('Label')!.string).toBe(award.toLocaleString('en-US'));

    // The simulated bettors' list and a chat line, held by the chat room until its panel comes.
    const chatRoom = (classRegistry.byName('ChatRoomController') as unknown as { getInstance(): { _pending: unknown[] } }).getInstance();
    await eng.io(() => chatRoom._pending.length > 0);
    expect(chatRoom._pending[0]).toMatchObject({ c: 'Bay cao nào!', ad: false });
    expect(BOTS).toContain((chatRoom._pending[0] as { n: string }).n);

    // The crash at 2.50x (15.3 s into the flight), the 2 s pause, WAITING and the next betting.
    eng.advance(14);
    await eng.io(() => phases.includes(3) && bet.phrase === 1);
    expect(phases.slice(phases.indexOf(2))).toEqual([2, 3, 0, 1]);
    expect(info.crashed).toBe(false);
    expect(bet.betValue).toBe(0);

    // Round two on its own: auto bet with a stake, auto cash-out at 1.30x.
    bet.chooseBetValue(null, 50_000);
    bet.onClickAutoBet();
    bet.onClickAutoStop();
    bet.setMultiplier('1.30');
    expect(label('lbStopMultiplier').string).toBe('1.30x');
    eng.advance(1);
    await eng.io(() => bet.isBeted);
    expect(server.game.packetsOf(CR.BET)).toHaveLength(2);
    eng.advance(4);
    await eng.io(() => bet.phrase === 2);
    eng.advance(6);
    await eng.io(() => bet.isCashout);
    expect(server.players[0].bet!.mult).toBeGreaterThanOrEqual(130);
    expect(server.game.packetsOf(CR.BET)).toHaveLength(2);

    // A dropped socket: the client logs in again 2 s later and enters the lobby again.
    const client = CrashNetworkClient.getInstance();
    server.game.dropAll();
    await eng.io(() => !client.isConnected());
    eng.advance(2);
    await eng.io(() => server.game.packetsOf(CR.ENTER_LOBBY).length === 2);
    expect(server.game.logins).toHaveLength(2);

    // Closing closes the socket for good.
    (slots.get('_crashClose') as () => void)();
    eng.advance(0.1);
    expect(root.isValid).toBe(false);
    await eng.io(() => !client.isConnected());
    eng.advance(5);
    await eng.io(() => true);
    expect(server.game.logins).toHaveLength(2);
  });
});
