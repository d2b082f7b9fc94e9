import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, Scene, assetManager, director, find } from '../../../../engine';
import { tap, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import type { App } from '../../../../assets/scripts/common/App';
import type { ButtonMiniGame } from '../../../../assets/scripts/common/ButtonMiniGame';
import { LOGOUT_CLIENTS } from '../../../../assets/scripts/common/AppForcedLogout';
import { BroadcastReceiver } from '../../../../assets/scripts/common/events/BroadcastReceiver';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { SPUtils } from '../../../../assets/scripts/common/SPUtils';
import { ShellHooks } from '../../../../assets/scripts/common/events/ShellHooks';
import { ShootFishNetworkClient } from '../../../../assets/scripts/networks/ShootFishNetworkClient';
import { Network } from '../../../../assets/scripts/networks';
import { BundleServer, GameServer, gameFrame } from '../../../support';
import { CLIENTS, PLAYER, pointAt, pushAll } from '../../../support/gameClients';
import { buildLobbyBundle } from '../../../support/lobbyBuild';
import { mountShell } from '../../../support/shell';

const LOGIN_OTHER_DEVICE = 20114;
const NOTICE = 'Tài khoản của bạn đã đăng nhập trên thiết bị khác.';

/** Records when the shell's floating button is hidden (engine time); it still hides. */
function recordHidden(app: App): number[] {
  const button = app.buttonMiniGame as ButtonMiniGame;
  const hidden = button.hidden.bind(button);
  const at: number[] = [];
  vi.spyOn(button, 'hidden').mockImplementation(() => {
    at.push(director.time);
    hidden();
  });
  return at;
}

describe('forced logout on LOGIN_OTHER_DEVICE', () => {
  let eng: TestEngine;
  let server: GameServer;
  let bundles: BundleServer | null = null;

  afterEach(async () => {
    await server.close();
    await bundles?.close();
    bundles = null;
  });

  /**
   * A signed-in player in a scene of that name with the shell mounted, its mini-game client
   * logged in to a loopback server, and a spy on every client's close in call order.
   */
  async function start(sceneName: string): Promise<{ app: App; closed: string[] }> {
    eng = testEngine({ scene: false, quiet: true });
    director.runSceneImmediate(new Scene(sceneName));
    server = await GameServer.start();
    const row = CLIENTS.find((r) => r.name === 'MiniGameNetworkClient')!;
    pointAt(row, server);
    Object.assign(Configs.Login, { IsLogin: true, UserId: 5, Coin: 900, SessionKey: 'sk' });
    SPUtils.setUserName(PLAYER.Username);
    SPUtils.setUserPass('pw-123');
    const { app } = mountShell(eng);
    // Registering the listener opens nothing.
    expect(server.connections).toHaveLength(0);
    const closed: string[] = [];
    for (const r of CLIENTS) {
      const c = r.cls.getInstance();
      const real = c.close.bind(c);
      vi.spyOn(c, 'close').mockImplementation(() => {
        closed.push(r.name);
        real();
      });
    }
    const fish = ShootFishNetworkClient.getInstance();
    const realFish = fish.close.bind(fish);
    vi.spyOn(fish, 'close').mockImplementation(() => {
      closed.push('ShootFishNetworkClient');
      realFish();
    });
    const mini = Network.MiniGameNetworkClient.getInstance();
    mini.checkConnect();
    await eng.io(() => mini.isLogin);
    return { app, closed };
  }

  function notice(text = NOTICE): Uint8Array {
    return gameFrame(LOGIN_OTHER_DEVICE, 0, (p) => p.putString(text));
  }

  const alertText = (app: App): string => app.alertDialog!.lblMessage!.string;
  const closeButton = (app: App) => app.alertDialog!.node.getChildByName('Container')!.getChildByName('btnClose')!;

  it('in the lobby: credentials go at once, eight clients close in order, USER_LOGOUT, and only clear() after the notice', async () => {
    const { app, closed } = await start('Lobby');
    const logouts: boolean[] = [];
    BroadcastReceiver.register(BroadcastReceiver.USER_LOGOUT, () => logouts.push(Configs.Login.IsLogin), app);
    const load = vi.spyOn(app, 'loadSceneFromBundle');
    server.push(notice());
    await eng.io(() => alertText(app) === NOTICE);
    expect([SPUtils.getUserName(), SPUtils.getUserPass()]).toEqual(['', '']);
    expect(closed).toEqual(LOGOUT_CLIENTS.map((c) => c.name));
    expect(closed).toEqual([
      'MiniGameNetworkClient',
      'TaiXiuNetWorkClient',
      'TaiXiuMD5NetWorkClient',
      'SlotNetworkClient',
      'TienLenNetworkClient',
      'ShootFishNetworkClient',
      'BauCuaTo2NetworkClient',
      'CrashNetworkClient',
    ]);
    for (const name of ['DragonTigerNetworkClient', 'BaccaratNetworkClient', 'SicBoNetworkClient', 'LoDeNetworkClient'])
      expect(closed).not.toContain(name);
    expect(Network.MiniGameNetworkClient.getInstance().isForceClose).toBe(true);
    expect(logouts).toEqual([true]);
    expect(app.alertDialog!.lblDone!.string).toBe('Đóng');
    // The session stays until the player closes the notice.
    expect([Configs.Login.IsLogin, Configs.Login.Coin]).toEqual([true, 900]);
    eng.advance(0.3);
    tap(closeButton(app));
    eng.advance(0.3);
    expect([Configs.Login.IsLogin, Configs.Login.Coin, Configs.Login.SessionKey, Configs.Login.UserId]).toEqual([false, 0, '', 0]);
    expect(load).not.toHaveBeenCalled();
  });

  it('the notice is queued: a later alert waits and cannot drop the callback that clears the session', async () => {
    const { app } = await start('Lobby');
    server.push(notice());
    await eng.io(() => alertText(app) === NOTICE);
    ShellHooks.showAlert('Connection Error');
    eng.advance(0.3);
    expect(alertText(app)).toBe(NOTICE);
    tap(closeButton(app));
    eng.advance(0.3);
    expect(Configs.Login.IsLogin).toBe(false);
    expect(alertText(app)).toBe('Connection Error');
    expect(app.alertDialog!.node.active).toBe(true);
  });

  it('in another scene: closing the notice loads the lobby, and the floating button hides 0.5 s after', async () => {
    const { app } = await start('BauCuaTo2');
    bundles = await BundleServer.start({ bundles: [await buildLobbyBundle()] });
    assetManager.bundleRoot = bundles.remoteRoot;
    const hiddenAt = recordHidden(app);
    server.push(notice());
    await eng.io(() => alertText(app) === NOTICE);
    eng.advance(0.3);
    tap(closeButton(app));
    eng.advance(0.3);
    await eng.io(() => director.getScene()!.name === 'Lobby');
    const launched = director.time;
    expect(find('Canvas')).toBe(app.node);
    expect(app.isDownloadingGame).toBe(false);
    // The lobby shows the button as it loads; the shell hides it 0.5 s later.
    const shown = (app.buttonMiniGame as ButtonMiniGame).button!;
    expect(shown.active).toBe(true);
    eng.advance(0.45);
    expect(hiddenAt).toEqual([]);
    eng.advance(0.1);
    expect(hiddenAt).toHaveLength(1);
    expect(hiddenAt[0] - launched).toBeCloseTo(0.5, 1);
    expect(shown.active).toBe(false);
  });

  it('while a game loads, the way back to the lobby is refused with the banner and the button stays', async () => {
    const { app } = await start('BauCuaTo2');
    const hiddenAt = recordHidden(app);
    server.push(notice());
    await eng.io(() => alertText(app) === NOTICE);
    app.isDownloadingGame = true;
    eng.advance(0.3);
    tap(closeButton(app));
    eng.advance(1);
    expect(Configs.Login.IsLogin).toBe(false);
    expect(app.thongBaoDialog!.getChildByName('lbTextThongBao')!.getComponent(Label)!.string).toBe('Game đang tải, vui lòng chờ!');
    expect(director.getScene()!.name).toBe('BauCuaTo2');
    expect(hiddenAt).toEqual([]);
  });

  it('ignores other commands and frames too short to carry one', async () => {
    const { app, closed } = await start('Lobby');
    await pushAll(
      eng,
      server,
      Network.MiniGameNetworkClient.getInstance(),
      gameFrame(20113, 0, (p) => p.putString('x')),
      Uint8Array.from([1]),
      gameFrame(1, 0),
    );
    expect(closed).toEqual([]);
    expect(app.alertDialog!.node.active).toBe(false);
    expect(SPUtils.getUserName()).toBe(PLAYER.Username);
  });
});
