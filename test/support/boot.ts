import { AlertDialog } from '../../assets/scripts/common/AlertDialog';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { LoadingController } from '../../assets/Script/LoadingController';
import { buildLoadingNew } from '../../assets/scenes/LoadingNew';
import {
  Log,
  assetManager,
  createHeadlessPlatform,
  director,
  platform,
  runScene,
  type HeadlessPlatformOptions,
  type MemoryFileSystem,
  type RecordingDevice,
} from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { testEngine } from './engine';
import { BundleServer, type BundleDesc } from './BundleServer';
import { HttpTestServer, type HttpReply } from '../../tools/servers/HttpTestServer';
import { moduleSource } from './bundles';

/** A stub crash-game bundle: the boot loads it before the lobby and ignores the outcome. */
export function crashBundle(): BundleDesc {
  return { name: 'Crash', module: moduleSource({ CrashStub: 'class CrashStub extends Component {}' }), assets: [] };
}

/** What a boot test drives: the engine, the loopback servers and the boot scene's parts. */
export interface BootRig {
  eng: TestEngine;
  /** Serves the app configuration at "/app-config/production.json". */
  config: HttpTestServer;
  bundles: BundleServer;
  device: RecordingDevice;
  fs: MemoryFileSystem | null;
  controller(): LoadingController;
  alert(): AlertDialog;
  /** The alert's message and caption. */
  alertText(): { message: string; caption: string; open: boolean };
  /** The host the app configuration names as `bundleUrl` (the bundle server on loopback). */
  bundleHost: string;
  close(): Promise<void>;
}

export interface BootOptions {
  platform?: HeadlessPlatformOptions;
  bundles?: BundleDesc[];
  /** The reply of the app configuration; by default `bundleUrl` names the bundle server. */
  config?: (bundleHost: string) => HttpReply;
  /** Engine start time (ms since the epoch). */
  startMs?: number;
}

/**
 * An engine with the app configuration and bundle servers on loopback and `CONFIG_URL`
 * pointing at the first; shipped bundles come by name from the bundle server too.
 */
export async function bootRig(opts: BootOptions = {}): Promise<BootRig> {
  const headless = createHeadlessPlatform(opts.platform);
  const eng = testEngine({ platform: headless, startMs: opts.startMs });
  // No console output, but the level switches stay as the boot sets them (a test reads them).
  Log.setSinks([]);
  const config = await HttpTestServer.start();
  const bundles = await BundleServer.start({ bundles: opts.bundles ?? [] });
  const bundleHost = `127.0.0.1:${bundles.http.port}`;
  config.route(
    '/app-config/production.json',
    opts.config ? opts.config(bundleHost) : { json: { bundleUrl: bundleHost, hotupdateUrl: 'https://portal.example/hot-update-2/' } },
  );
  Configs.App.CONFIG_URL = config.url('/app-config/production.json?v=1');
  assetManager.bundleRoot = bundles.remoteRoot;
  const canvas = () => director.getScene()!.getChildByName('Canvas')!;
  const rig: BootRig = {
    eng,
    config,
    bundles,
    device: platform.device as RecordingDevice,
    fs: headless.fs,
    bundleHost,
    controller: () => canvas().getComponent(LoadingController)!,
    alert: () => canvas().getChildByName('AlertDialog')!.getComponent(AlertDialog)!,
    alertText: () => {
      const a = rig.alert();
      return { message: a.lblMessage!.string, caption: a.lblDone!.string, open: a.node.active };
    },
    close: async () => {
      eng.dispose();
      Log.reset();
      await config.close();
      await bundles.close();
    },
  };
  return rig;
}

/** Runs the boot scene; its controller starts at the next frame. */
export function runBootScene(rig: BootRig): LoadingController {
  runScene(buildLoadingNew());
  rig.eng.step();
  return rig.controller();
}
