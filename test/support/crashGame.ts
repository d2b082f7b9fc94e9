// The crash game's views in-process: the real bundle module run as the opener runs it, and its
// root prefab built from the bundle's source; and the crash screen opened by the shell against
// the crash server and a loopback portal.
import {
  assetManager,
  classRegistry,
  createHeadlessPlatform,
  instantiate,
  platform,
  view as engineView,
  type AnyClass,
  type Node,
} from '../../engine';
import type { TestEngine } from '../../engine/testing';
import * as bundleEngine from '../../engine/bundle';
import { dataUrlModuleRunner, runBundleModule } from '../../engine/assets/BundleModule';
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { CRASH_SOURCE } from '../../tools/stand/bundleSources';
import '../../src/assets/HostScripts';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import { crashPrefab } from '../../tools/bench/crashSceneRig';
import type { CrashController } from '../../assets/Crash/CrashController';
import type { App } from '../../assets/scripts/common/App';
import { AppSettings } from '../../assets/scripts/common/AppSettings';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { PortalSettings } from '../../assets/scripts/common/configs/PortalSettings';
import { HostSettings } from '../../src/assets/scripts/HostSettings';
import '../../src/assets/scripts/adapter/TarvexCrashAdapter';
import { CrashServer, type CrashServerOptions } from '../../tools/servers/CrashServer';
import { HttpTestServer } from '../../tools/servers/HttpTestServer';
import { answerProxied, proxiedAddress } from '../../tools/stand/DevProxy';
import { StandAccounts, type StandAccount } from '../../tools/stand/StandAccounts';
import { StandPortal } from '../../tools/stand/StandPortal';
import { STAND_TEST_ACCOUNTS } from '../../tools/stand/testAccounts';
import { BundleServer } from './BundleServer';
import { buildCrashBundle } from './dragonTigerBuild';
import { testEngine } from './engine';
import { mountShell } from './shell';

/** Runs the built module and registers its classes by script id and name, as the opener does. */
export async function loadCrashModule(): Promise<Map<string, AnyClass>> {
  const text = await sourceModuleText(CRASH_SOURCE);
  const published = await runBundleModule(dataUrlModuleRunner, text!, 'Crash/index.js', 'Crash', bundleEngine);
  registerModuleClasses('crash', published);
  return published;
}

/** The mediator of the loaded module. */
export function crashController(): CrashController {
  return (classRegistry.byName('CrashController') as unknown as { getInstance(): CrashController }).getInstance();
}

/** Mounts the root prefab in the running scene. */
export function mountCrash(eng: TestEngine): Node {
  const root = instantiate(crashPrefab());
  eng.scene.addChild(root);
  return root;
}

/** The crash screen opened by the shell against a crash server and a loopback portal answering from its records. */
export interface CrashScreenRig {
  eng: TestEngine;
  app: App & Record<string, unknown>;
  server: CrashServer;
  /** The development proxy in front of the stand's portal answers. */
  proxy: HttpTestServer;
  accounts: StandAccounts;
  account: StandAccount;
  /** The account's session token, the crash record's access token. */
  token: string;
  close(): Promise<void>;
}

/**
 * Starts the shell signed in as the first test account on a loopback page, the real "Crash" bundle
 * on the bundle server, the crash server on the virtual clock from `startMs` and a development
 * proxy that answers the portal's paths as the stand does, from the server's records.
 */
export async function crashScreenRig(opts: CrashServerOptions, startMs?: number): Promise<CrashScreenRig> {
  const eng = testEngine({
    quiet: !process.env.CRASH_LOGS,
    startMs,
    platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/' } }),
  });
  const accounts = new StandAccounts(STAND_TEST_ACCOUNTS.slice(0, 1));
  const account = accounts.accounts[0];
  const token = accounts.signIn(account);
  const [bundles, server, proxy] = await Promise.all([
    buildCrashBundle().then((b) => BundleServer.start({ bundles: [b] })),
    CrashServer.start({
      wallet: (u) => accounts.byUsername(u)?.wallet ?? null,
      displayName: (u) => accounts.byUsername(u)?.seed.nickname ?? u,
      ...opts,
    }),
    HttpTestServer.start(),
  ]);
  const portal = new StandPortal(accounts);
  portal.crash = server;
  // The shell's own portal calls (the balance after a game closes) come here as well.
  proxy.route('/api', (req) => portal.answer({ method: req.method, params: new URL(req.url, 'http://x').searchParams }));
  proxy.fallback((req) => {
    const url = proxiedAddress(req.url);
    return url
      ? answerProxied(url, {
          portalDomain: PortalSettings.portalDomain,
          apiPath: AppSettings.devApiPath,
          method: req.method,
          api: (method, params) => portal.answer({ method, params }),
        })
      : { status: 404, body: '' };
  });
  HostSettings.devProxyPort = proxy.port;
  assetManager.bundleRoot = bundles.remoteRoot;
  Configs.App.USE_WSS = false;
  Configs.App.HOST_CRASH = { host: '127.0.0.1', port: server.port };
  const s = account.seed;
  Object.assign(Configs.Login, {
    IsLogin: true,
    Username: s.username,
    Password: s.password,
    Nickname: s.nickname,
    AccessToken: token,
    Coin: s.coin,
    UserId: s.userId,
    Avatar: s.avatar,
  });
  const app = mountShell(eng).app as App & Record<string, unknown>;
  Configs.App.API = proxy.url('/api');
  engineView.setVisibleSize(1334, 750);
  server.run(platform.clock);
  return {
    eng,
    app,
    server,
    proxy,
    accounts,
    account,
    token,
    close: async () => {
      await Promise.all([bundles.close(), server.close(), proxy.close()]);
    },
  };
}
