// The baccarat table's module run in-process for the unit tests: the bundle's module as the build
// makes it, its classes registered as the baccarat opener registers them, the prefab built from the
// bundle's own source, and a recorder in place of the bet and chips views of the table's second part.
import { classRegistry, instantiate, platform, slots, type Node } from '../../engine';
import type { TestEngine, TestEngineOptions } from '../../engine/testing';
import { testEngine } from './engine';
import * as bundleEngine from '../../engine/bundle';
import { dataUrlModuleRunner, runBundleModule } from '../../engine/assets/BundleModule';
import { sourceModuleText } from '../../tools/build/bundleBuild';
import { BACCARAT_SOURCE } from '../../tools/stand/bundleSources';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import type { BacaratController } from '../../assets/Baccarat/BacaratController';
import { BACCARAT_NAME_TABLES } from '../../src/assets/scripts/adapter';
import { baccaratPrefab } from '../../tools/bench/baccaratParts';

export { sessionRecord as sessionInfo } from '../../tools/bench/baccaratParts';

/** A hub that records what the root view asks of it. */
export class RecordingBaccaratHub {
  static made: RecordingBaccaratHub[] = [];
  calls: unknown[][] = [];
  constructor() {
    RecordingBaccaratHub.made.push(this);
  }
  connect(_view: unknown, hubName: string): void {
    this.calls.push(['connect', hubName]);
  }
  disconnect(): void {
    this.calls.push(['disconnect']);
  }
  enterLobby(): void {
    this.calls.push(['enterLobby']);
  }
  exitLobby(): void {
    this.calls.push(['exitLobby']);
  }
  bet(value: unknown, side: unknown): void {
    this.calls.push(['bet', value, side]);
  }
  playNow(): void {
    this.calls.push(['playNow']);
  }
  sendRoomMessage(text: unknown): void {
    this.calls.push(['sendRoomMessage', text]);
  }
}

/** Calls made on the stand-in views of the table's second part, with the test's clock in seconds. */
export type SeamCall = [at: number, method: string, ...args: unknown[]];

/** A stand-in view whose every operation is recorded with the time since `start`. */
export function recorder(log: SeamCall[], start: () => number): Record<string, unknown> {
  return new Proxy(
    {},
    {
      get: (_t, method: string) =>
        method === 'then'
          ? undefined
          : (...args: unknown[]) => void log.push([Math.round((platform.clock.now() - start()) / 100) / 10, method, ...args]),
    },
  );
}

/** What a baccarat test may set before the table mounts. */
export interface BaccaratRigOptions {
  /** Items put in the engine's storage. */
  stored?: Record<string, string>;
  /** Runs with the module loaded and the recording hub in place, just before the mount. */
  prepare?: () => void;
  /** The engine's platform (a loopback page, say). */
  platform?: TestEngineOptions['platform'];
}

/**
 * A baccarat test's start: a quiet engine, the module loaded, the table mounted, the second
 * part's views recorded.
 */
export async function baccaratRig({ stored = {}, prepare, platform: own }: BaccaratRigOptions = {}): Promise<{
  eng: TestEngine;
  root: Node;
  ctrl: BacaratController;
  hub: RecordingBaccaratHub;
  seams: SeamCall[];
  /** Sets the zero of the recorded times to now. */
  mark: () => void;
}> {
  const eng = testEngine({ quiet: true, platform: own });
  for (const [key, value] of Object.entries(stored)) platform.storage.setItem(key, value);
  const text = await sourceModuleText(BACCARAT_SOURCE);
  const published = await runBundleModule(dataUrlModuleRunner, text!, 'Baccarat/index.js', 'Baccarat', bundleEngine);
  registerModuleClasses('baccarat', published);
  for (const [table, keys] of Object.entries(BACCARAT_NAME_TABLES)) slots.merge(table, keys);
  RecordingBaccaratHub.made = [];
  slots.set('Hub', RecordingBaccaratHub);
  slots.set('NegotiateCommand', slots.get('BaccaratNegotiateCommand'));
  prepare?.();
  const root = instantiate(baccaratPrefab({ chips: true }));
  eng.scene.addChild(root);
  eng.step();
  const ctrl = (classRegistry.byName('BacaratController') as unknown as { getInstance(): BacaratController }).getInstance();
  let zero = platform.clock.now();
  const seams: SeamCall[] = [];
  ctrl.setBetView(recorder(seams, () => zero));
  ctrl.setChipsView(recorder(seams, () => zero));
  return {
    eng,
    root,
    ctrl,
    hub: RecordingBaccaratHub.made.at(-1) ?? new RecordingBaccaratHub(),
    seams,
    mark: () => (zero = platform.clock.now()),
  };
}
