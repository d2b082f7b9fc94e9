import { installPlatform, type PlatformServices } from '../Platform';
import { FetchHttpClient } from '../http/FetchHttpClient';
import { DeviceKeyStore } from '../keystore/DeviceKeyStore';
import { SeededRandom } from '../headless/SeededRandom';
import { RealWallClock } from '../../time/RealWallClock';
import { BrowserClipboard } from './BrowserClipboard';
import { BrowserDevice } from './BrowserDevice';
import { BrowserPage } from './BrowserPage';
import { BrowserSocketFactory } from './BrowserSocket';
import { BrowserUrlOpener } from './BrowserUrlOpener';
import { HtmlAudioEngine } from './HtmlAudioEngine';
import { IndexedDbKeyHolder } from './IndexedDbKeyHolder';
import { LocalStorageStore } from './LocalStorageStore';
import { browserDescriptor } from './browserDescriptor';

/** The services of a browser page, with their browser types. */
export interface BrowserPlatform extends PlatformServices {
  clock: RealWallClock;
  storage: LocalStorageStore;
  sockets: BrowserSocketFactory;
  http: FetchHttpClient;
  page: BrowserPage;
  clipboard: BrowserClipboard;
  urlOpener: BrowserUrlOpener;
  audio: HtmlAudioEngine;
  device: BrowserDevice;
  random: SeededRandom;
}

function randomSeed(): number {
  const bytes = new Uint32Array(1);
  globalThis.crypto.getRandomValues(bytes);
  return bytes[0];
}

/** The browser services for this page (nothing installed yet); `overrides` replace some of them. */
export function createBrowserPlatform(overrides: Partial<PlatformServices> = {}): BrowserPlatform {
  const clock = new RealWallClock();
  const services: BrowserPlatform = {
    clock,
    storage: new LocalStorageStore(),
    keyStore: DeviceKeyStore.create(new IndexedDbKeyHolder()),
    sockets: new BrowserSocketFactory(),
    http: new FetchHttpClient({ clock }),
    descriptor: browserDescriptor(),
    page: new BrowserPage(),
    clipboard: new BrowserClipboard(),
    urlOpener: new BrowserUrlOpener(),
    audio: new HtmlAudioEngine(),
    device: new BrowserDevice(),
    // Gameplay randomness needs no seed in a browser; one from the crypto source differs per page.
    random: new SeededRandom(randomSeed()),
    fs: null,
  };
  return Object.assign(services, overrides);
}

/** Installs the browser services as the platform (the page's entry calls it once, before the engine runs). */
export function installBrowserPlatform(overrides: Partial<PlatformServices> = {}): BrowserPlatform {
  const services = createBrowserPlatform(overrides);
  installPlatform(services);
  return services;
}
