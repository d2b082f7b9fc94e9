// The configuration step of the boot, shared by `LoadingController` and `GameChecker`.
import { Log, platform } from '../../engine';
import { ConfigsApp } from '../scripts/common/configs/ConfigsApp';
import { HOST_ROWS } from '../scripts/common/configs/HostEntries';
import { PortalSettings } from '../scripts/common/configs/PortalSettings';
import { VersionConfig } from '../scripts/common/configs/VersionConfig';
import { normalizeBundleHost } from '../scripts/common/BundleControl';

const TAG = '[Boot]';

/** Built-in settings of the boot; a deployment edits them here. */
export const BootSettings = Object.freeze({
  /** `LOCAL_TOKEN` of `GameChecker`: the letter "t" and Base64 text, 33 characters; nothing reads it. */
  localToken: 'tcG9ydGFsLmV4YW1wbGUtbG9jYWwta2V5',
  /** Limit of the "setting.json" request. */
  settingTimeoutMs: 15000,
});

/** The context label of each game server, stored for `Configs.App.init()`, in the order it is written. */
export const CONTEXT_KEYS: readonly [string, string][] = Object.freeze([
  ['MINIGAME_CONTEXT', 'minigame'],
  ['TAIXIU_CONTEXT', 'taixiu'],
  ['SLOT_CONTEXT', 'slotmachine'],
  ['TLMN_CONTEXT', 'tienlenmiennam'],
  ['SHOOT_FISH_CONTEXT', 'banca'],
  ['SAM_CONTEXT', 'sam'],
  ['XOCDIA_CONTEXT', 'xocdia'],
  ['BACAY_CONTEXT', 'bacay'],
  ['BAICAO_CONTEXT', 'baicao'],
  ['POKER_CONTEXT', 'poker'],
  ['BINH_CONTEXT', 'binh'],
  ['TAIXIUMD5_CONTEXT', 'taixiumd5'],
  ['BAUCUA_CONTEXT', 'baucua'],
] as [string, string][]);

/** Writes the portal domain and the context labels from which `Configs.App.init()` builds the server addresses. */
export function writeBootKeys(): void {
  const s = platform.storage;
  const domain = PortalSettings.portalDomain;
  s.setItem('DOMAIN_GAME_PROD', domain);
  s.setItem('DOMAIN_GAME_DEV', domain);
  for (const [key, label] of CONTEXT_KEYS) s.setItem(key, label);
}

/** Whether a hot-update address is https on the portal's domain (the domain itself or one of its hosts). */
export function isPortalHttps(address: unknown): boolean {
  if (typeof address !== 'string' || /\s/.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const domain = PortalSettings.portalDomain.toLowerCase();
  const host = url.hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

/** A field of the app configuration, when the reply is a record. */
function field(config: unknown, key: string): unknown {
  return config && typeof config === 'object' && !Array.isArray(config) ? (config as Record<string, unknown>)[key] : undefined;
}

/**
 * Takes what the boot uses of the app configuration (a record, an empty record or nothing):
 * a usable `bundleUrl` and, when asked, an https `hotupdateUrl` on the portal's domain.
 */
export function takeAppConfig(config: unknown, opts: { hotUpdateUrl: boolean }): void {
  const bundleUrl = field(config, 'bundleUrl');
  if (typeof bundleUrl === 'string' && bundleUrl !== '') {
    const host = normalizeBundleHost(bundleUrl);
    if (host) ConfigsApp.BUNDLE_URL = host;
    else Log.warn(TAG, 'app configuration: bundleUrl refused; keeping', ConfigsApp.BUNDLE_URL);
  }
  if (!opts.hotUpdateUrl) return;
  const hot = field(config, 'hotupdateUrl');
  if (typeof hot === 'string' && hot !== '') {
    if (isPortalHttps(hot)) ConfigsApp.HOT_UPDATE_URL = hot;
    else Log.error(TAG, 'app configuration: hotupdateUrl is not https on the portal domain; keeping', ConfigsApp.HOT_UPDATE_URL);
  }
}

/** The `Configs.App` entry of the live cock-fight feed, which `gamePorts` may move as it moves the Host entries. */
const LIVE_FEED_KEY = 'DAGA_LIVE';

/**
 * In the local environment the development stand says where its game servers listen: `gamePorts`
 * of its app configuration (Host key, or "DAGA_LIVE" for the live cock-fight feed → port) replaces
 * the ports of those entries, whose host stays the local one. Any other environment ignores the key.
 */
export function takeGamePorts(config: unknown): void {
  if (VersionConfig.ENV !== VersionConfig.ENV_LOCAL) return;
  const ports = field(config, 'gamePorts');
  if (ports === undefined) return;
  if (!ports || typeof ports !== 'object' || Array.isArray(ports)) {
    Log.error(TAG, 'app configuration: gamePorts is no record; keeping the local ports');
    return;
  }
  for (const [key, port] of Object.entries(ports as Record<string, unknown>)) {
    const known = HOST_ROWS.some((r) => r.key === key) || key === LIVE_FEED_KEY;
    const entry = known ? (ConfigsApp as unknown as Record<string, { port: number } | undefined>)[key] : undefined;
    if (entry && typeof port === 'number' && Number.isInteger(port) && port > 0 && port < 65536) entry.port = port;
    else Log.error(TAG, 'app configuration: gamePorts entry refused', key);
  }
}

/** Stores the boot keys, runs `Configs.App.init()` and takes the configuration's game ports; a failing init is logged, never thrown. */
export function configureApp(config?: unknown): void {
  writeBootKeys();
  try {
    ConfigsApp.init();
  } catch (err) {
    Log.error(TAG, 'Configs.App.init failed', err instanceof Error ? err.message : String(err));
    return;
  }
  takeGamePorts(config);
}
