// A baccarat end-to-end test's start: the shell on a loopback page whose development proxy is a
// real HTTP server (the portal), the real bundles on the loopback bundle server, the table opened
// by the shell's opener against the loopback baccarat server, and steps of the server's clock.
import { afterEach, expect } from 'vitest';
import { assetManager, base64EncodeText, createHeadlessPlatform, view as engineView, type Label, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { testEngine } from './engine';
import type { App } from '../../assets/scripts/common/App';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { BaccaratNetworkClient } from '../../assets/scripts/networks/GameClients';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import '../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { HostSettings } from '../../src/assets/scripts/HostSettings';
import { BundleServer, HttpTestServer } from '.';
import { buildCrashBundle, buildDragonTigerBundle } from './dragonTigerBuild';
import { buildBaccaratBundle } from './baccaratBuild';
import { mountShell } from './shell';
import { target } from './gameClients';
import { BC, BaccaratServer, type BaccaratServerOptions } from '../../tools/servers/BaccaratServer';

/** The player of the table. */
export const BC_PLAYER = { nickname: 'Bài Cào', accountId: 42, balance: 1_000_000 } as const;

/** A round short enough to follow second by second. */
export const SHORT_ROUND = { BETTING: 6000, END_BETTING: 2000, SHOW_RESULT: 8000, PREPARE_NEW_ROUD: 2000 } as const;

const started: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
});

/** The open table and what drives it. */
export interface BaccaratStand {
  eng: TestEngine;
  app: App & Record<string, unknown>;
  server: BaccaratServer;
  /** The portal's HTTP server, reached through the development proxy ("/https://<domain>/<path>"). */
  portal: HttpTestServer;
  root: Node;
  node: (name: string) => Node;
  label: (name: string) => string;
  /** Steps the clock a second at a time, each with its state push handled. */
  seconds: (n: number) => Promise<void>;
  /** Steps second by second until the status shows `text` (at most a round). */
  until: (status: string) => Promise<void>;
}

/** Opens the table from the bundle against a new loopback server with `options`; the round waits for `server.run`. */
export async function openBaccaratStand(options: BaccaratServerOptions = {}): Promise<BaccaratStand> {
  const eng = testEngine({ quiet: true, platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
  const [bundles, server, portal] = await Promise.all([
    Promise.all([buildCrashBundle(), buildDragonTigerBundle(), buildBaccaratBundle()]).then((b) => BundleServer.start({ bundles: b })),
    BaccaratServer.start({ accountId: () => BC_PLAYER.accountId, ...options }),
    HttpTestServer.start(),
  ]);
  started.push(bundles, server, portal);
  assetManager.bundleRoot = bundles.remoteRoot;
  HostSettings.devProxyPort = portal.port;
  Configs.App.USE_WSS = false;
  Configs.App.HOST_BACCARAT = { host: '127.0.0.1', port: server.port };
  Object.assign(Configs.Login, {
    IsLogin: true,
    Username: 'player01',
    Nickname: BC_PLAYER.nickname,
    AccessToken: 'tok-1',
    Coin: BC_PLAYER.balance,
    UserId: BC_PLAYER.accountId,
  });
  portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: BC_PLAYER.balance })) } });
  const app = mountShell(eng).app as App & Record<string, unknown>;
  Configs.App.API = portal.url('/api');
  engineView.setVisibleSize(1334, 750);
  app.openGameBaccarat();
  await eng.io(() => !app._baccaratLoading);
  const root = app._baccaratNode as Node;
  const node = (name: string): Node => root.findDescendant(name)!;
  const label = (name: string): string => (node(name).getComponent('Label') as Label).string;
  let pushes = 0;
  BaccaratNetworkClient.getInstance().addListener((f) => {
    if (((f[1] << 8) | f[2]) === BC.GAME_STATE) pushes++;
  }, target(eng));
  const seconds = async (n: number): Promise<void> => {
    for (let i = 0; i < n; i++) {
      const seen = pushes;
      eng.advance(1);
      await eng.io(() => pushes > seen);
    }
  };
  const until = async (status: string): Promise<void> => {
    for (let i = 0; i < 20 && label('lbStatus') !== status; i++) await seconds(1);
    expect(label('lbStatus')).toBe(status);
  };
  await eng.io(() => label('lbStatus') === 'ĐẶT CƯỢC');
  return { eng, app, server, portal, root, node, label, seconds, until };
}
