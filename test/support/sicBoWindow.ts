// The sic bo window end to end: the shell's opener mounts it from the real "SicBo" bundle (after
// the "Crash" and "DragonTiger" bundles, so contested names are taken first) served by the loopback
// bundle server, signed in, against a loopback sic bo server and a loopback portal (also the
// loopback page's development proxy, so the table's portal calls reach it); the frames the
// window's socket receives are counted, so a test steps the rounds a second at a time.
import { assetManager, base64EncodeText, createHeadlessPlatform, platform, view as engineView, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import type { App } from '../../assets/scripts/common/App';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { SicBoNetworkClient } from '../../assets/scripts/networks/GameClients';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import '../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { HostSettings } from '../../src/assets/scripts/HostSettings';
import { SB, SicBoServer, type SicBoServerOptions } from '../../tools/servers/SicBoServer';
import { BundleServer, HttpTestServer } from '.';
import { buildCrashBundle, buildDragonTigerBundle } from './dragonTigerBuild';
import { testEngine } from './engine';
import { target } from './gameClients';
import { mountShell } from './shell';
import { buildSicBoBundle } from './sicBoBuild';

/** An open sic bo window and its peers. */
export interface SicBoWindow {
  eng: TestEngine;
  server: SicBoServer;
  portal: HttpTestServer;
  app: App & Record<string, unknown>;
  root: Node;
  /** The command ids of the frames the window's socket received, in order. */
  frames: number[];
  count: (cmd: number) => number;
  /** Steps the clocks n seconds, each with its state push handled. */
  seconds: (n: number) => Promise<void>;
  close: () => Promise<void>;
}

/** The player the window is signed in as. */
export const SIC_BO_PLAYER = { nickname: 'Long Hổ', token: 'tok-77' } as const;

/**
 * Opens the window signed in as "Long Hổ" (1,000,000), the server's rounds on the virtual clock
 * from the opening on; `beforeOpen` runs on the server before the player comes; `routes` are the
 * portal's JSON answers by path (the proxy's: "/https://portal.example/api-portal?c=9902").
 */
export async function openSicBoWindow(
  server: SicBoServerOptions,
  beforeOpen?: (s: SicBoServer) => void,
  routes: Record<string, unknown> = {},
): Promise<SicBoWindow> {
  const eng = testEngine({ quiet: true, platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
  const [bundles, sb, portal] = await Promise.all([
    Promise.all([buildCrashBundle(), buildDragonTigerBundle(), buildSicBoBundle()]).then((b) => BundleServer.start({ bundles: b })),
    SicBoServer.start(server),
    HttpTestServer.start(),
  ]);
  const close = async (): Promise<void> => {
    await Promise.all([bundles.close(), sb.close(), portal.close()]);
  };
  beforeOpen?.(sb);
  assetManager.bundleRoot = bundles.remoteRoot;
  Configs.App.USE_WSS = false;
  Configs.App.HOST_SICBO = { host: '127.0.0.1', port: sb.port };
  Object.assign(Configs.Login, {
    IsLogin: true,
    Username: 'player01',
    Nickname: SIC_BO_PLAYER.nickname,
    AccessToken: SIC_BO_PLAYER.token,
    Coin: 1_000_000,
    UserId: 42,
  });
  portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: 1_000_000 })) } });
  HostSettings.devProxyPort = portal.port;
  for (const [path, json] of Object.entries(routes)) portal.route(path, { json });
  const app = mountShell(eng).app as App & Record<string, unknown>;
  Configs.App.API = portal.url('/api');
  engineView.setVisibleSize(1560, 720);
  sb.run(platform.clock);

  app.openGameSicBo();
  await eng.io(() => !app._sicboLoading);
  const frames: number[] = [];
  SicBoNetworkClient.getInstance().addListener((f) => frames.push((f[1] << 8) | f[2]), target(eng));
  const count = (cmd: number): number => frames.filter((c) => c === cmd).length;
  const seconds = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) {
      const seen = count(SB.GAME_STATE);
      eng.advance(1);
      await eng.io(() => count(SB.GAME_STATE) > seen);
    }
  };
  return { eng, server: sb, portal, app, root: app._sicboNode as Node, frames, count, seconds, close };
}
