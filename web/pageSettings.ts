// The web build's settings for the page it runs on.
import { assetManager, now } from '../engine';
import { AppSettings } from '../assets/scripts/common/AppSettings';
import { isDevPageHost } from '../assets/scripts/common/AppServices';
import { Configs } from '../assets/scripts/common/configs/Configs';
import { PortalSettings } from '../assets/scripts/common/configs/PortalSettings';
import { VersionConfig } from '../assets/scripts/common/configs/VersionConfig';
import { earlyAskScript } from './earlyAnswers';

/** The host the local stand's game servers listen on. */
export const STAND_HOST = '127.0.0.1';

/** The app configuration's path on its server. */
const APP_CONFIG_PATH = '/app-config/production.json';
/** The attribute of the page's root element where the page's first script leaves the configuration address it asked for. */
export const CONFIG_REQUEST_ATTRIBUTE = 'data-app-config';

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
 * servers listen on the stand's host. True for such a page. `requested`: the configuration address
 * the page asked for beside its script (`earlyRequestScript`), which the boot then asks for too.
 */
export function applyPageSettings(page: PageAddress, requested?: string | null): boolean {
  assetManager.bundleRoot = new URL('remote', page.href).href;
  assetManager.subpackageRoot = new URL('subpackages', page.href).href;
  const stand = isDevPageHost(page.hostname);
  const base = `${stand ? page.origin : `https://${PortalSettings.portalDomain}`}${APP_CONFIG_PATH}?v=`;
  if (requested && requested.startsWith(base) && /^\d+$/.test(requested.slice(base.length))) Configs.App.CONFIG_URL = requested;
  else if (stand) Configs.App.CONFIG_URL = `${base}${now()}`;
  if (!stand) return false;
  VersionConfig.ENV = VersionConfig.ENV_LOCAL;
  VersionConfig.DOMAIN_LOCAL = STAND_HOST;
  return true;
}

/**
 * The page's first script (inline in its head, before the page script arrives): asks at once for
 * the app configuration, at the address the page settings give it (the page's own server on the
 * development hosts, the portal's otherwise, with a fresh "?v=" stamp), which it leaves on the root
 * element, and for the boot's bundle files `boot` (addresses beside the page), and keeps their
 * answers for the boot's same requests (earlyAnswers.ts).
 */
export function earlyRequestScript(boot: readonly string[] = []): string {
  const hosts = JSON.stringify(AppSettings.devApiHosts);
  const portal = JSON.stringify(`https://${PortalSettings.portalDomain}`);
  return [
    '(function(){',
    `var u=(${hosts}.indexOf(location.hostname.toLowerCase())>=0?location.origin:${portal})+${JSON.stringify(APP_CONFIG_PATH)}+'?v='+Date.now();`,
    `document.documentElement.setAttribute(${JSON.stringify(CONFIG_REQUEST_ATTRIBUTE)},u);`,
    earlyAskScript(),
    'ask(u,1);',
    // The engine asks for a bundle's files without following a redirect.
    `${JSON.stringify(boot)}.forEach(function(p){ask(new URL(p,location.href).href,0)});`,
    '})();',
  ].join('');
}
