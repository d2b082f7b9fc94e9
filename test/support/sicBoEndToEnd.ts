// The sic bo window opened as a player opens it, for the end-to-end tests: the real "SicBo" bundle
// (after "Crash" and "DragonTiger") on the loopback bundle server, the loopback sic bo server on
// the virtual clock, and a loopback portal that is also the loopback page's development proxy.
import { assetManager, base64EncodeText, createHeadlessPlatform, platform, view as engineView, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import type { App } from '../../assets/scripts/common/App';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import '../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { HostSettings } from '../../src/assets/scripts/HostSettings';
import { SicBoServer, type SicBoServerOptions } from '../../tools/servers/SicBoServer';
import { BundleServer, HttpTestServer } from './index';
import { buildCrashBundle, buildDragonTigerBundle } from './dragonTigerBuild';
import { buildSicBoBundle } from './sicBoBuild';
import { mountShell } from './shell';
import { testEngine } from './engine';

/** What an end-to-end test holds: the engine, the shell, the servers and the opened window. */
export interface SicBoEndToEnd {
  eng: TestEngine;
  app: App & Record<string, unknown>;
  bundles: BundleServer;
  server: SicBoServer;
  portal: HttpTestServer;
  root: Node;
  /** Closes the three servers. */
  close(): Promise<void>;
}

/**
 * Signs `login` in with 1,000,000 on the shell, starts the servers (`server` the sic bo server's
 * options, `routes` the portal's scripted answers by path), opens the sic bo window from the
 * lobby's opener and gives it once mounted.
 */
export async function openSicBoEndToEnd(opts: {
  server: SicBoServerOptions;
  login: { Nickname: string; AccessToken: string };
  routes?: Record<string, unknown>;
}): Promise<SicBoEndToEnd> {
  const eng = testEngine({ quiet: true, platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
  const [bundles, server, portal] = await Promise.all([
    Promise.all([buildCrashBundle(), buildDragonTigerBundle(), buildSicBoBundle()]).then((b) => BundleServer.start({ bundles: b })),
    SicBoServer.start(opts.server),
    HttpTestServer.start(),
  ]);
  assetManager.bundleRoot = bundles.remoteRoot;
  Configs.App.USE_WSS = false;
  Configs.App.HOST_SICBO = { host: '127.0.0.1', port: server.port };
  Object.assign(Configs.Login, { IsLogin: true, Username: 'player01', Coin: 1_000_000, UserId: 42, ...opts.login });
  portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: 1_000_000 })) } });
  // The table's portal calls come through the development proxy with the whole address as the path.
  HostSettings.devProxyPort = portal.port;
  for (const [path, json] of Object.entries(opts.routes ?? {})) portal.route(path, { json });
  const app = mountShell(eng).app as App & Record<string, unknown>;
  Configs.App.API = portal.url('/api');
  engineView.setVisibleSize(1334, 750);
  server.run(platform.clock);
  app.openGameSicBo();
  await eng.io(() => !app._sicboLoading);
  const close = async (): Promise<void> => {
    await Promise.all([bundles.close(), server.close(), portal.close()]);
  };
  return { eng, app, bundles, server, portal, root: app._sicboNode as Node, close };
}
