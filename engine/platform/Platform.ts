import type { WallClock } from '../time/WallClock';
import { RealWallClock } from '../time/RealWallClock';

/** String key-value store that survives restarts; never throws. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  keys(): string[];
}

/** A non-extractable device key (AES-GCM). */
export interface KeyStore {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array): Promise<Uint8Array>;
}

/** WebSocket ready states. */
export const SocketState = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

/** A message event of a platform socket: binary frames arrive as ArrayBuffer. */
export interface SocketMessage {
  data: ArrayBuffer | string;
}

/** The platform WebSocket: binary type array buffer, detachable handlers. */
export interface PlatformSocket {
  readonly url: string;
  readonly readyState: number;
  binaryType: 'arraybuffer';
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: SocketMessage) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  send(data: Uint8Array | ArrayBuffer | string): void;
  close(code?: number, reason?: string): void;
}

/** Opens sockets; may throw on a malformed address. TLS is always verified; `caPem` adds a trusted CA. */
export interface SocketFactory {
  open(url: string, opts?: { caPem?: string }): PlatformSocket;
}

/** One HTTP request. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Wall-clock time-out; none when absent. */
  timeoutMs?: number;
  /** False: an answer that redirects fails as a network error instead of being followed. */
  followRedirects?: boolean;
}

/** Exactly one of these reaches the callback. */
export type HttpResult =
  { status: number; text: string; headers?: Record<string, string> } | { error: 'network' | 'timeout' | 'aborted'; message?: string };

/** The platform HTTP client: the callback runs exactly once; answers after a time-out or abort are ignored. */
export interface HttpClient {
  request(req: HttpRequest, cb: (res: HttpResult) => void): { abort(): void };
}

/** What kind of device and runtime this is. */
export interface PlatformDescriptor {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: 'android' | 'ios' | 'other';
  /** e.g. "safari", "chrome", "other". */
  browserType: string;
  userAgent: string;
  language: string;
}

/** The page of a browser build: address, history, title, cookies. */
export interface Page {
  href(): string;
  hostname(): string;
  /** Query keys of the address. */
  query(): URLSearchParams;
  replaceState(url: string): void;
  pushState(url: string): void;
  title: string;
  cookies(): string;
  deleteAllCookies(): void;
  orientation(): 'portrait' | 'landscape';
  scrollToTop(): void;
}

/** The system clipboard. */
export interface Clipboard {
  /** Writes the text by the best way the platform has; resolves whether it was copied, never rejects. */
  writeText(text: string): Promise<boolean>;
  /** A browser's asynchronous clipboard interface alone: false when it is refused or not offered; never rejects. */
  writeAsync?(text: string): Promise<boolean>;
  /** A browser's page fallback alone (a hidden text area and the copy command): the command's answer, or null when it could not run. */
  copyCommand?(text: string): boolean | null;
}

/** Opens addresses for the player (http(s) only). */
export interface UrlOpener {
  openURL(url: string): boolean;
  /** A named window handle; `isBlank` tells whether it still shows the empty page. */
  openWindow(name: string): { navigate(url: string): void; isBlank(): boolean; close(): void } | null;
}

/** An audio asset. */
export interface AudioClipLike {
  readonly name: string;
  readonly duration?: number;
}

/** Music, free sounds and effects with process-wide volumes. */
export interface AudioEngine {
  playMusic(clip: AudioClipLike, loop: boolean): number;
  stopMusic(): void;
  setMusicVolume(v: number): void;
  getMusicVolume(): number;
  play(clip: AudioClipLike, loop: boolean, volume: number): number;
  stop(id: number): void;
  playEffect(clip: AudioClipLike, loop: boolean): number;
  stopEffect(id: number): void;
  stopAllEffects(): void;
  setEffectsVolume(v: number): void;
  getEffectsVolume(): number;
  stopAll(): void;
  /** Optional per-sound controls of a free sound (audio sources use them when present). */
  pause?(id: number): void;
  resume?(id: number): void;
  setVolume?(id: number, volume: number): void;
}

/** Device switches: keep the screen on, restart the game. */
export interface Device {
  setKeepScreenOn(on: boolean): void;
  restart(): void;
}

/** Randomness: seedable gameplay random and cryptographic bytes. */
export interface RandomSource {
  random(): number;
  cryptoRandomBytes(n: number): Uint8Array;
}

/** Writable file system of native builds, with search paths. */
export interface FileSystem {
  getWritablePath(): string;
  exists(path: string): boolean;
  readText(path: string): string | null;
  writeText(text: string, path: string): boolean;
  removeFile(path: string): boolean;
  getSearchPaths(): string[];
  setSearchPaths(paths: string[]): void;
}

/** The installed platform services; tests and the browser entry replace them. */
export interface PlatformServices {
  clock: WallClock;
  storage: KeyValueStorage;
  keyStore: KeyStore | null;
  sockets: SocketFactory;
  http: HttpClient;
  descriptor: PlatformDescriptor;
  page: Page | null;
  clipboard: Clipboard;
  urlOpener: UrlOpener;
  audio: AudioEngine;
  device: Device;
  random: RandomSource;
  fs: FileSystem | null;
}

function missing(name: string): never {
  throw new Error(`platform service "${name}" is not installed`);
}

const unset = new Proxy(
  {},
  {
    get(_t, prop) {
      if (prop === 'then') return undefined;
      return () => missing(String(prop));
    },
  },
);

/** The process-wide platform services. Game code reaches the host only through these. */
export const platform: PlatformServices = {
  clock: new RealWallClock(true),
  storage: unset as KeyValueStorage,
  keyStore: null,
  sockets: unset as SocketFactory,
  http: unset as HttpClient,
  descriptor: { isNative: false, isBrowser: false, isMobile: false, os: 'other', browserType: 'other', userAgent: '', language: 'vi' },
  page: null,
  clipboard: unset as Clipboard,
  urlOpener: unset as UrlOpener,
  audio: unset as AudioEngine,
  device: unset as Device,
  random: unset as RandomSource,
  fs: null,
};

/** Installs (some of) the platform services. */
export function installPlatform(services: Partial<PlatformServices>): void {
  Object.assign(platform, services);
}

/** Wall-clock "now" in milliseconds: the one clock system code reads instead of Date.now(). */
export function now(): number {
  return platform.clock.now();
}

/** A Date of the injected clock's "now". */
export function currentDate(): Date {
  return new Date(platform.clock.now());
}
