// The web build's settings for the page it runs on.
import { assetManager, now } from '../engine';
import { isDevPageHost } from '../assets/scripts/common/AppServices';
import { Configs } from '../assets/scripts/common/configs/Configs';
import { VersionConfig } from '../assets/scripts/common/configs/VersionConfig';

/** The host the local stand's game servers listen on. */
export const STAND_HOST = '127.0.0.1';

/** What the page settings need of the page's address. */
export interface PageAddress {
  href: string;
  hostname: string;
  origin: string;
}

/**
 * Points the engine at the bundles beside the page ("remote/<name>/", "subpackages/<name>/").
 * A page on the loopback development host talks to the local stand: the app configuration comes
 * from the page's own server and `Configs.App.init()` takes the local environment, whose game
 * servers listen on the stand's host. True for such a page.
 */
export function applyPageSettings(page: PageAddress): boolean {
  assetManager.bundleRoot = new URL('remote', page.href).href;
  assetManager.subpackageRoot = new URL('subpackages', page.href).href;
  if (!isDevPageHost(page.hostname)) return false;
  VersionConfig.ENV = VersionConfig.ENV_LOCAL;
  VersionConfig.DOMAIN_LOCAL = STAND_HOST;
  Configs.App.CONFIG_URL = `${page.origin}/app-config/production.json?v=${now()}`;
  return true;
}
