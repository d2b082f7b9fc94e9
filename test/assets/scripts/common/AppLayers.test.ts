// The shell's overlay, dialogs and banners above a mounted table: the real dragon-tiger window from
// its bundle, playing against the loopback dragon-tiger server, under the shell's node.
import { afterEach, describe, expect, it } from 'vitest';
import { Component, assetManager, base64EncodeText, buildDrawList, platform, view as engineView, type Node } from '../../../../engine';
import { tap, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import type { App } from '../../../../assets/scripts/common/App';
import { SHELL_LAYER_Z } from '../../../../assets/scripts/common/AppLayers';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { ShellHooks } from '../../../../assets/scripts/common/events/ShellHooks';
import { Network } from '../../../../assets/scripts/networks';
import '../../../../src/assets/HostScripts';
import '../../../../src/assets/Script/AudioPool';
import '../../../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import { DragonTigerServer } from '../../../../tools/servers/DragonTigerServer';
import { BundleServer, GameServer, HttpTestServer, gameFrame } from '../../../support';
import { buildDragonTigerBundle } from '../../../support/dragonTigerBuild';
import { mountShell } from '../../../support/shell';

const LOGIN_OTHER_DEVICE = 20114;
const NOTICE = 'Tài khoản của bạn đã đăng nhập trên thiết bị khác.';
type Shell = App & Record<string, unknown>;

describe("the shell's layers above a mounted table", () => {
  let eng: TestEngine;
  let bundles: BundleServer;
  let table: DragonTigerServer;
  let mini: GameServer;
  let portal: HttpTestServer;

  afterEach(async () => {
    await Promise.all([bundles.close(), table.close(), mini.close(), portal.close()]);
  });

  /** A signed-in player at the dragon-tiger table, which follows its first session; the mini-game client logged in. */
  async function atTable(): Promise<{ app: Shell; root: Node }> {
    eng = testEngine({ quiet: true });
    [bundles, table, mini, portal] = await Promise.all([
      buildDragonTigerBundle().then((b) => BundleServer.start({ bundles: [b] })),
      DragonTigerServer.start({ accountId: () => 42 }),
      GameServer.start(),
      HttpTestServer.start(),
    ]);
    assetManager.bundleRoot = bundles.remoteRoot;
    Configs.App.API = portal.url('/api');
    Configs.App.USE_WSS = false;
    Configs.App.HOST_DRAGONTIGER = { host: '127.0.0.1', port: table.port };
    Configs.App.HOST_MINIGAME = { host: '127.0.0.1', port: mini.port };
    Object.assign(Configs.Login, { IsLogin: true, Username: 'player01', Nickname: 'Long Hổ', AccessToken: 'tok', Coin: 1000, UserId: 42 });
    portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: 1000 })) } });
    const app = mountShell(eng).app as Shell;
    engineView.setVisibleSize(1334, 750);
    table.run(platform.clock);
    const client = Network.MiniGameNetworkClient.getInstance();
    client.checkConnect();
    await eng.io(() => client.isLogin);

    app.openGameDragonTiger();
    await eng.io(() => !app._dragonTigerLoading);
    const root = app._dragonTigerNode as Node;
    const view = root.getComponent('DragonTigerView')!;
    await eng.io(() => view.currentState === 0);
    // The window was mounted last, as the opener always does.
    expect(app.node.children.at(-1)).toBe(root);
    return { app, root };
  }

  const within = (n: Node | null, top: Node): boolean => {
    for (let c = n; c; c = c.parent) if (c === top) return true;
    return false;
  };

  /** Whether every drawing of `over` comes after every drawing of the table's window. */
  function drawnAbove(over: Node, root: Node): boolean {
    const owners = buildDrawList().map((c) => c.node);
    const lastOfTable = owners.reduce((last, n, i) => (within(n, root) ? i : last), -1);
    const firstOver = owners.findIndex((n) => within(n, over));
    return lastOfTable >= 0 && firstOver > lastOfTable;
  }

  it('the forced-logout notice draws above the table, its button takes the tap, and the session clears', async () => {
    const { app, root } = await atTable();
    mini.push(gameFrame(LOGIN_OTHER_DEVICE, 0, (p) => p.putString(NOTICE)));
    await eng.io(() => app.alertDialog!.lblMessage!.string === NOTICE);
    eng.advance(0.3);
    const dialog = app.alertDialog!.node;
    expect(drawnAbove(dialog, root)).toBe(true);
    expect(root.isValid && root.activeInHierarchy).toBe(true);

    const button = dialog.getChildByName('Container')!.getChildByName('btnClose')!;
    expect(within(tap(button), button)).toBe(true);
    eng.advance(0.3);
    expect([Configs.Login.IsLogin, Configs.Login.AccessToken]).toEqual([false, '']);
    expect(dialog.active).toBe(false);
  });

  it('the busy overlay takes the touches over the table, and "Connection Error" draws above both', async () => {
    const { app, root } = await atTable();
    app.showLoading(true, -1);
    expect(tap(root)).toBe(app.loading2);
    // The overlay draws nothing of its own here; it comes after the window among the shell's children.
    const order = app.node.sortedChildren();
    expect(order.indexOf(app.loading2!)).toBeGreaterThan(order.indexOf(root));
    ShellHooks.showAlert('Connection Error');
    eng.advance(0.3);
    expect(drawnAbove(app.alertDialog!.node, root)).toBe(true);
    expect(within(tap(root), app.alertDialog!.node)).toBe(true);
    app.actShowThongBao('Game đang tải, vui lòng chờ!');
    eng.advance(0.25);
    expect(drawnAbove(app.thongBaoDialog!, root)).toBe(true);
    // Every layer of the shell sits above the window, whatever the order of the shell's children.
    for (const layer of Object.keys(SHELL_LAYER_Z) as (keyof typeof SHELL_LAYER_Z)[]) {
      const ref = app[layer] as Node | Component | null;
      const node = ref instanceof Component ? ref.node : ref;
      expect(node!.zIndex, layer).toBeGreaterThan(root.zIndex);
    }
  });
});
