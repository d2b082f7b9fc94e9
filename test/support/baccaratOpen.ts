// The start of a baccarat end-to-end test: the shell opens the table from the real "Baccarat"
// bundle (after the "Crash" and "DragonTiger" bundles) served by the loopback bundle server, logged
// in against the loopback baccarat server and a portal test server, on the virtual clock.
import { afterEach } from 'vitest';
import { assetManager, base64EncodeText, createHeadlessPlatform, view as engineView, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import type { App } from '../../assets/scripts/common/App';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { BaccaratNetworkClient } from '../../assets/scripts/networks/GameClients';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import '../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { BC, BaccaratServer, type BaccaratServerOptions } from '../../tools/servers/BaccaratServer';
import { BundleServer } from './BundleServer';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';
import { buildCrashBundle, buildDragonTigerBundle } from './dragonTigerBuild';
import { buildBaccaratBundle } from './baccaratBuild';
import { testEngine } from './engine';
import { target } from './gameClients';
import { mountShell } from './shell';

/** The opened table and its peers. */
export interface OpenedBaccarat {
  eng: TestEngine;
  app: App & Record<string, unknown>;
  root: Node;
  server: BaccaratServer;
  portal: HttpTestServer;
  /** Steps the clock a second at a time, each with its state push handled. */
  seconds: (n: number) => Promise<void>;
  /** Waits until a further frame of the command has been handled. */
  nextFrame: (cmd: number, trigger: () => void) => Promise<void>;
}

const opened: { bundles: BundleServer; server: BaccaratServer; portal: HttpTestServer }[] = [];
afterEach(async () => {
  for (const o of opened.splice(0)) await Promise.all([o.bundles.close(), o.server.close(), o.portal.close()]);
});

/** Opens the table as the player `nickname` with account id `userId` and a balance of 1,000,000. */
export async function openBaccaratTable(
  login: { nickname: string; userId: number },
  serverOptions: BaccaratServerOptions,
): Promise<OpenedBaccarat> {
  const eng = testEngine({ quiet: true, platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
  const [bundles, server, portal] = await Promise.all([
    Promise.all([buildCrashBundle(), buildDragonTigerBundle(), buildBaccaratBundle()]).then((b) => BundleServer.start({ bundles: b })),
    BaccaratServer.start({ accountId: () => login.userId, ...serverOptions }),
    HttpTestServer.start(),
  ]);
  opened.push({ bundles, server, portal });
  assetManager.bundleRoot = bundles.remoteRoot;
  Configs.App.USE_WSS = false;
  Configs.App.HOST_BACCARAT = { host: '127.0.0.1', port: server.port };
  Object.assign(Configs.Login, {
    IsLogin: true,
    Username: 'player01',
    Nickname: login.nickname,
    AccessToken: 'tok-1',
    Coin: 1_000_000,
    UserId: login.userId,
  });
  portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: 1_000_000 })) } });
  const app = mountShell(eng).app as App & Record<string, unknown>;
  Configs.App.API = portal.url('/api');
  engineView.setVisibleSize(1334, 750);
  app.openGameBaccarat();
  await eng.io(() => !app._baccaratLoading);
  const counts = new Map<number, number>();
  BaccaratNetworkClient.getInstance().addListener((f) => {
    const cmd = (f[1] << 8) | f[2];
    counts.set(cmd, (counts.get(cmd) ?? 0) + 1);
  }, target(eng));
  const nextFrame = async (cmd: number, trigger: () => void): Promise<void> => {
    const seen = counts.get(cmd) ?? 0;
    trigger();
    await eng.io(() => (counts.get(cmd) ?? 0) > seen);
  };
  const seconds = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) await nextFrame(BC.GAME_STATE, () => eng.advance(1));
  };
  return { eng, app, root: app._baccaratNode as Node, server, portal, seconds, nextFrame };
}
