// End to end: after a dragon-tiger table was opened and closed, the shell's lottery opener mounts
// the stand-in "lode" served by the loopback bundle server; it runs over the host's lottery bridge
// against the loopback lottery server, on the virtual clock.
import { afterEach, describe, expect, it } from 'vitest';
import {
  Button,
  Label,
  Log,
  assetManager,
  base64EncodeText,
  createHeadlessPlatform,
  getBundle,
  slots,
  type Node,
} from '../../../../engine';
import { tap, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import type { App } from '../../../../assets/scripts/common/App';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { LoDeNetworkClient } from '../../../../assets/scripts/networks/GameClients';
import '../../../../src/assets/HostScripts';
import '../../../../src/assets/Script/AudioPool';
import '../../../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import { HostSettings } from '../../../../src/assets/scripts/HostSettings';
import { PopupController } from '../../../../src/assets/scripts/PopupController';
import { LodeHub, LodeNegotiateCommand } from '../../../../src/assets/scripts/lode/_LodeTarvexAdapter';
import { lodeToday } from '../../../../src/assets/scripts/lode/LodeDates';
import { lodeRoot } from '../../../../src/assets/scripts/lode/LodeRoot';
import { BundleServer, HttpTestServer } from '../../../support';
import { buildCrashBundle, buildDragonTigerBundle } from '../../../support/dragonTigerBuild';
import { buildLodeBundle } from '../../../support/lodeBuild';
import { recordOpens } from '../../../support/gameClients';
import { mountShell } from '../../../support/shell';
import { DragonTigerServer } from '../../../../tools/servers/DragonTigerServer';
import { LODE, LodeServer } from '../../../../tools/servers/LodeServer';
import { int, long, request, str } from '../../../../tools/servers/packetBytes';

const NICK = 'Người Thử Một';
const TOKEN = 'tok-lode-e2e-77';
const PORTAL_COIN = 4_321_000;
const PRIZES = ['40512', '11111', '22222', '33333', '4444', '5555', '666', '77'];

describe('the stand-in lottery, end to end', () => {
  let eng: TestEngine;
  let bundles: BundleServer;
  let lode: LodeServer;
  let dragonTiger: DragonTigerServer;
  let portal: HttpTestServer;

  afterEach(async () => {
    await Promise.all([bundles.close(), lode.close(), dragonTiger.close(), portal.close()]);
  });

  async function start(): Promise<App & Record<string, unknown>> {
    eng = testEngine({ quiet: true, platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
    [bundles, lode, dragonTiger, portal] = await Promise.all([
      Promise.all([buildLodeBundle(), buildCrashBundle(), buildDragonTigerBundle()]).then((b) => BundleServer.start({ bundles: b })),
      LodeServer.start({ balance: 2_000_000, results: [{ date: '2026-12-31', prizes: PRIZES }] }),
      DragonTigerServer.start(),
      HttpTestServer.start(),
    ]);
    assetManager.bundleRoot = bundles.remoteRoot;
    HostSettings.devProxyPort = portal.port;
    Configs.App.USE_WSS = false;
    Configs.App.HOST_LODE = { host: '127.0.0.1', port: lode.port };
    Configs.App.HOST_DRAGONTIGER = { host: '127.0.0.1', port: dragonTiger.port };
    Object.assign(Configs.Login, {
      IsLogin: true,
      Username: 'test_player1',
      Nickname: NICK,
      AccessToken: TOKEN,
      Coin: 2_000_000,
      UserId: 900001,
    });
    portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: PORTAL_COIN })) } });
    const app = mountShell(eng).app as App & Record<string, unknown>;
    Configs.App.API = portal.url('/api');
    return app;
  }

  /** Opens and closes the dragon-tiger table, which points the generic names at its own translator. */
  async function visitDragonTiger(app: App & Record<string, unknown>): Promise<void> {
    app.openGameDragonTiger();
    await eng.io(() => !app._dragonTigerLoading && !!app._dragonTigerNode);
    (app._dragonTigerNode as Node).getComponent('DragonTigerView')!.backClicked();
    eng.step();
    expect(slots.get('Hub')).toBe(slots.get('DragonTigerHub'));
  }

  it('mounts after another table, connects through its own classes, shows the draw, bets, rides out a dropped socket and exits', async () => {
    const app = await start();
    await visitDragonTiger(app);
    const log = Log.capture();
    const busy: string[] = [];
    const popup = PopupController.getInstance();
    for (const op of ['showBusy', 'hideBusy'] as const) {
      const own = popup[op].bind(popup);
      popup[op] = () => {
        busy.push(`${op} at ${eng.clock.now() - start0}`);
        own();
      };
    }
    const start0 = eng.clock.now();
    app.openGameLoDe();
    await eng.io(() => !app._lodeLoading);
    const root = app._lodeNode as Node;
    expect([root?.name, root?.parent]).toEqual(['Lode', app.node]);
    expect(root.children.map((c) => c.name)).toEqual(['controller', 'view', 'bet', 'result', 'tab', 'popup']);
    expect([slots.get('Hub'), slots.get('NegotiateCommand')]).toEqual([LodeHub, LodeNegotiateCommand]);
    const view = root.getChildByName('view')!.getComponent('LodeView')! as unknown as { hub: unknown; connectionToken: unknown };
    const text = (path: string): string => root.findDescendant(path)!.getComponent('Label')!.string;

    // The negotiate step: 100 ms behind the busy overlay, then the token and the Hub.
    expect(view.connectionToken).toBeNull();
    eng.advance(0.1);
    expect(busy).toEqual(['showBusy at 0', 'hideBusy at 100']);
    expect(view.connectionToken).toBe('binary');
    expect(view.hub).toBeInstanceOf(LodeHub);
    await eng.io(() => text('lbDraw') !== '');
    expect(lode.game.logins.map((l) => [l.name, l.token])).toEqual([[NICK, TOKEN]]);
    expect(app.loading2!.active).toBe(false);
    expect(text('lbDraw')).toBe('Kỳ 2027-01-01 · còn 600 giây');
    expect(text('lbBalance')).toBe('2,000,000');
    // The gates reached the bet panel (updateMultiple), the draw the result board (updateDataResult).
    expect(['gate0Name', 'gate1Name', 'gate2Name'].map(text)).toEqual(['▶ Miền Bắc ×80', 'Hồ Chí Minh ×75', 'Đà Nẵng ×70']);
    expect(text('lbDate')).toBe('Chưa có kết quả ngày 2027-01-01');

    // Two numbers on Hồ Chí Minh, 10,000 each: BET byte for byte, then the new balance.
    tap(root.findDescendant('gate1')!);
    tap(root.findDescendant('number07')!);
    tap(root.findDescendant('number12')!);
    expect(text('lbChosen')).toBe('Số đã chọn: 07, 12');
    tap(root.findDescendant('btnBet')!);
    await eng.io(() => text('lbBalance') === '1,980,000');
    expect([...lode.game.packetsOf(LODE.BET)[0].bytes]).toEqual(request(8002, int(17), long(10000), str('07,12'), int(17), str('')));
    expect(text('lbStatus')).toBe('Đã đặt 20,000 vào Hồ Chí Minh: 07,12');
    expect(text('lbRows')).toBe('Hồ Chí Minh · 07,12 · 20,000 · Chờ kết quả');
    expect(lode.wallet(NICK).balance).toBe(1_980_000);
    expect(Configs.Login.Coin).toBe(1_980_000);

    // Yesterday's result on the board, through the request class, once the rewiring gave the
    // board's buttons their node and component name.
    eng.advance(0.5);
    tap(root.findDescendant('btnPrevResult')!);
    await eng.io(() => text('lbDate') === 'Kết quả 31/12/2026');
    expect(text('lbPrize0')).toBe('ĐB: 40512');
    tap(root.findDescendant('btnNextResult')!);
    expect(text('lbDate')).toBe('Chưa có kết quả ngày 2027-01-01');

    // The socket drops: onHubClose, the reconnect 2 s later onHubOpen; no draw within 5 s asks for today's result.
    // (The first login's check passes first, with its draw shown.)
    eng.advance(5);
    lode.game.handle(LODE.ENTER_LOBBY, () => undefined);
    lode.game.dropAll();
    await eng.io(() => text('lbStatus') === 'Mất kết nối, đang kết nối lại…');
    eng.advance(2);
    await eng.io(() => text('lbStatus') === 'Đã kết nối');
    eng.advance(5);
    await eng.io(() => lode.game.packetsOf(LODE.GET_SESSION_RESULT).length === 2);
    expect(lode.game.packetsOf(LODE.GET_SESSION_RESULT).map((p) => p.fields().getString())).toEqual(['2026-12-31', lodeToday()]);

    // The exit: EXIT_LOBBY, the client closed for good, "Lode" gone, the portal's balance shown.
    const client = LoDeNetworkClient.getInstance();
    tap(root.findDescendant('btnBack')!);
    eng.step();
    await eng.io(() => lode.game.packetsOf(LODE.EXIT_LOBBY).length === 1);
    expect(root.isValid).toBe(false);
    expect(app.node.children.some((c) => c.name === 'Lode')).toBe(false);
    expect(client.isForceClose).toBe(true);
    await eng.io(() => Configs.Login.Coin === PORTAL_COIN);
    // A reconnect would open its socket when its wait runs out, within these 5 s.
    const opens = recordOpens();
    eng.advance(5);
    expect(opens).toEqual([]);
    expect(log.text()).not.toContain(TOKEN);
  });

  it('first loaded 40 s after start-up: the rewired events reach their views, a popup plays the substitute clips, the exits close it', async () => {
    const app = await start();
    eng.advance(40);
    const open = async (): Promise<Node> => {
      app.openGameLoDe();
      await eng.io(() => !app._lodeLoading);
      const root = app._lodeNode as Node;
      eng.advance(0.1);
      await eng.io(() => root.findDescendant('lbDraw')!.getComponent(Label)!.string !== '');
      eng.advance(0.5);
      return root;
    };
    const root = await open();
    const node = (path: string): Node => root.findDescendant(path)!;
    const text = (path: string): string => node(path).getComponent(Label)!.string;
    // The labels on fonts the bundle does not bring take the system font, the number cells' too.
    const labels = root.getComponentsInChildren(Label);
    expect(labels.filter((l) => !l.useSystemFont).map((l) => l.node.name)).toEqual([]);

    // The board's buttons (the next one on the wrong node) and the history popup's (without a target, without a component name) reach their views.
    tap(node('btnPrevResult'));
    await eng.io(() => text('lbDate') === 'Kết quả 31/12/2026');
    tap(node('btnNextResult'));
    expect(text('lbDate')).toBe('Chưa có kết quả ngày 2027-01-01');
    // The disabled button without events and the date frame open the city chooser.
    const city = node('btnCity').getComponent(Button)!;
    expect([city.interactable, city.clickEvents.map((e) => e.handler)]).toEqual([true, ['openChooseCity']]);
    tap(node('btnCity'));
    expect(text('gate1Name')).toBe('▶ Hồ Chí Minh ×75');
    tap(node('boderChonDai'));
    expect(text('gate2Name')).toBe('▶ Đà Nẵng ×70');

    // A number cell chooses and unchooses; a bet resets the chosen ones.
    const cell = node('number07');
    tap(cell);
    expect([text('lbChosen'), cell.getChildByName('lbNumberHighlight')!.active]).toEqual(['Số đã chọn: 07', true]);
    tap(cell);
    expect([text('lbChosen'), cell.getChildByName('lbNumber')!.active]).toEqual(['Chọn số để cược', true]);
    tap(cell);
    tap(node('btnBet'));
    await eng.io(() => text('lbBalance') === '1,990,000');
    expect(cell.getChildByName('lbNumberHighlight')!.active).toBe(false);

    // The history popup, which has no animation component, opens and closes on the substitute tweens.
    tap(node('btnHistory'));
    const history = node('history');
    expect([history.active, history.scaleX]).toEqual([true, 0]);
    eng.advance(0.45);
    expect([history.scaleX, node('black').opacity]).toEqual([1, 150]);
    tap(node('btnHistoryClose'));
    eng.advance(0.3);
    expect(history.active).toBe(false);

    // The rewired "btnClose": EXIT_LOBBY, the client closed, "Lode" gone, its root forgotten.
    const client = LoDeNetworkClient.getInstance();
    tap(node('btnClose'));
    eng.step();
    await eng.io(() => lode.game.packetsOf(LODE.EXIT_LOBBY).length === 1);
    expect([root.isValid, app.node.children.some((c) => c.name === 'Lode'), client.isForceClose, lodeRoot()]).toEqual([
      false,
      false,
      true,
      null,
    ]);

    // Opened again, the quick logout does the same and refreshes the balance from the portal.
    const again = await open();
    Configs.Login.Coin = 1;
    tap(again.findDescendant('btnBack')!);
    eng.step();
    await eng.io(() => lode.game.packetsOf(LODE.EXIT_LOBBY).length === 2);
    expect([again.isValid, app.node.children.some((c) => c.name === 'Lode'), lodeRoot()]).toEqual([false, false, null]);
    await eng.io(() => Configs.Login.Coin === PORTAL_COIN);
  });

  it('refuses a "lode" whose module does not match its version', async () => {
    const app = await start();
    Configs.App.BUNDLE_CONFIG = { bundleVers: { lode: bundles.version('lode') }, jsList: [] };
    bundles.tamper('lode', "export default function (api) { api.engine.slots.set('tampered', true); }");
    const log = Log.capture();
    app.openGameLoDe();
    await eng.io(() => !app._lodeLoading);
    expect(app._lodeNode ?? null).toBeNull();
    expect(slots.get('tampered')).toBeUndefined();
    expect(getBundle('lode')).toBeNull();
    expect(log.text()).toMatch(/Error loading local bundle: \{"message":".*version mismatch/);
  });
});
