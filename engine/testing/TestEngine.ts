import { Engine, type EngineOptions } from '../Engine';
import type { Director } from '../scene/Director';
import { Scene } from '../scene/Scene';
import { VirtualWallClock } from '../time/WallClock';
import { installPlatform, platform, type PlatformServices } from '../platform/Platform';
import { MemoryStorage } from '../platform/storage/MemoryStorage';
import { DeviceKeyStore } from '../platform/keystore/DeviceKeyStore';
import { FetchHttpClient } from '../platform/http/FetchHttpClient';
import { NodeHttpClient } from '../platform/node/NodeHttpClient';
import { NodeSocketFactory } from '../platform/node/NodeSocketFactory';
import { createHeadlessPlatform } from '../platform/headless/createHeadlessPlatform';

/** Options of a test engine: those of an engine (`quiet` mutes the console), and its platform and timeline. */
export interface TestEngineOptions extends EngineOptions {
  platform?: Partial<PlatformServices>;
  /** Wall-clock start (ms since the epoch). */
  startMs?: number;
  /** Whether to run an empty scene at once (default true). */
  scene?: boolean;
  /** An extra CA (PEM) that the test's HTTP client trusts, for https servers with a test certificate. */
  caPem?: string;
}

/**
 * One engine per test on a virtual timeline: `advance(seconds)` steps frames of 1/60 s and the
 * wall clock together, so time-outs and reconnects cost no wall time.
 */
export class TestEngine {
  readonly engine: Engine;
  readonly clock: VirtualWallClock;
  readonly frame = 1 / 60;
  private readonly _io: { sockets: NodeSocketFactory; http: FetchHttpClient };

  constructor(opts: TestEngineOptions = {}) {
    this.clock = new VirtualWallClock(opts.startMs);
    // I/O defaults: fresh storage, the process key store, real loopback sockets and HTTP.
    this._io = { sockets: new NodeSocketFactory(), http: opts.caPem ? new NodeHttpClient({ caPem: opts.caPem }) : new FetchHttpClient() };
    const io: Partial<PlatformServices> = { storage: new MemoryStorage(), keyStore: DeviceKeyStore.create(), ...this._io };
    // Headless recorders (descriptor, page, clipboard, audio, device, random, fs) for whatever the caller leaves out.
    const headless = createHeadlessPlatform();
    // The platform first: what the engine runs as it starts (the resets) reads this test's clock.
    installPlatform({ clock: this.clock, ...headless, ...io, ...opts.platform });
    this.engine = new Engine({ quiet: opts.quiet });
    if (opts.scene !== false) this.director.runSceneImmediate(new Scene('TestScene'));
  }

  get director(): Director {
    return this.engine.director;
  }

  get scene(): Scene {
    return this.director.getScene() as Scene;
  }

  /** Runs `frames` engine ticks, moving the wall clock by a frame each. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.clock.advanceBy(1000 * this.frame);
      this.director.tick(this.frame);
    }
  }

  /** Advances the virtual timeline by whole frames (rounded to the nearest frame). */
  advance(seconds: number): void {
    this.step(Math.round(seconds / this.frame + 1e-9));
  }

  /** Steps frames until `pred` holds; throws when `maxSeconds` of virtual time pass first. */
  runUntil(pred: () => boolean, maxSeconds = 60): void {
    const max = Math.round(maxSeconds / this.frame);
    for (let i = 0; i < max; i++) {
      if (pred()) return;
      this.step();
    }
    if (!pred()) throw new Error(`runUntil: condition not met within ${maxSeconds} s of virtual time`);
  }

  /** Waits in real time for loopback I/O (sockets, HTTP) to make `pred` true; no virtual time passes. */
  async io(pred: () => boolean, realTimeoutMs = 3000): Promise<void> {
    const end = Date.now() + realTimeoutMs;
    while (!pred()) {
      if (Date.now() > end) throw new Error(`io: condition not met within ${realTimeoutMs} ms`);
      await new Promise((r) => setImmediate(r));
      await new Promise((r) => globalThis.setTimeout(r, 1));
    }
  }

  flushDestroyed(): void {
    this.director.flushDestroyed();
  }

  /** Ends the test: its loopback I/O closes, the engine is disposed, and no timer keeps the process alive. */
  dispose(): void {
    // Loopback I/O of this test ends silently, so no late event reaches the next test.
    this._io.sockets.closeAll();
    this._io.http.abortAll();
    this.engine.dispose();
    this.clock.disposeAll();
    platform.clock.disposeAll();
  }
}

/** Creates the engine of one test. */
export function createEngine(opts: TestEngineOptions = {}): TestEngine {
  return new TestEngine(opts);
}
