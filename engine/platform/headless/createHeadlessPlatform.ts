import type { PlatformServices } from '../Platform';
import { HeadlessDescriptor, type DescriptorFlags } from './HeadlessDescriptor';
import { HeadlessPage, type HeadlessPageOptions } from './HeadlessPage';
import { MemoryFileSystem, type MemoryFileSystemOptions } from './MemoryFileSystem';
import { RecordingAudioEngine } from './RecordingAudioEngine';
import { RecordingClipboard } from './RecordingClipboard';
import { RecordingDevice } from './RecordingDevice';
import { RecordingUrlOpener, type UrlOpenerOptions } from './RecordingUrlOpener';
import { SeededRandom } from './SeededRandom';

/** Options of the headless platform. */
export interface HeadlessPlatformOptions {
  descriptor?: DescriptorFlags;
  /** The page (default: present in a browser build only); false for none. */
  page?: HeadlessPageOptions | boolean;
  /** The native file system (default: present in a native build only); false for none. */
  fs?: MemoryFileSystemOptions | boolean;
  /** Seed of the gameplay randomness (default 1). */
  seed?: number;
  urlOpener?: UrlOpenerOptions;
}

/** The headless services with their recorder types. */
export interface HeadlessPlatform extends Partial<PlatformServices> {
  descriptor: HeadlessDescriptor;
  page: HeadlessPage | null;
  clipboard: RecordingClipboard;
  urlOpener: RecordingUrlOpener;
  audio: RecordingAudioEngine;
  device: RecordingDevice;
  random: SeededRandom;
  fs: MemoryFileSystem | null;
}

function pick<T extends object>(opt: T | boolean | undefined, byDefault: boolean): T | null {
  if (opt === false || (opt === undefined && !byDefault)) return null;
  return typeof opt === 'object' ? opt : ({} as T);
}

/**
 * Fresh recording headless services for every one but the clock, storage, key store, sockets and
 * HTTP. A browser build gets a page and no file system, a native build the other way round.
 */
export function createHeadlessPlatform(opts: HeadlessPlatformOptions = {}): HeadlessPlatform {
  const descriptor = new HeadlessDescriptor(opts.descriptor);
  const pageOpts = pick(opts.page, descriptor.isBrowser);
  const fsOpts = pick(opts.fs, descriptor.isNative);
  return {
    descriptor,
    page: pageOpts ? new HeadlessPage(pageOpts) : null,
    clipboard: new RecordingClipboard(),
    urlOpener: new RecordingUrlOpener(opts.urlOpener),
    audio: new RecordingAudioEngine(),
    device: new RecordingDevice(),
    random: new SeededRandom(opts.seed),
    fs: fsOpts ? new MemoryFileSystem(fsOpts) : null,
  };
}
