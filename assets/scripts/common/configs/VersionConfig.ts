import { Log, onEngineReset, platform } from '../../../../engine';
import { PortalSettings } from './PortalSettings';

const DEFAULT_VERSION_NAME = '1.0.0';

interface StoredVersion {
  VersionName: string;
  CPName: string;
}

let stored: StoredVersion | null = null;

/** Native builds keep their version record in local storage; anything unreadable gives the defaults. */
function loadStored(): StoredVersion {
  const out: StoredVersion = { VersionName: DEFAULT_VERSION_NAME, CPName: PortalSettings.partnerCode };
  if (!platform.descriptor.isNative) return out;
  let text: string | null = null;
  try {
    text = platform.storage.getItem('VersionConfig');
  } catch {
    return out;
  }
  if (!text) return out;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    Log.warn('[VersionConfig]', 'stored "VersionConfig" is not JSON; using the built-in version');
    return out;
  }
  if (record && typeof record === 'object') {
    const r = record as Record<string, unknown>;
    if (typeof r.VersionName === 'string' && r.VersionName) out.VersionName = r.VersionName;
    if (typeof r.CPName === 'string' && r.CPName) out.CPName = r.CPName;
  }
  return out;
}

/** The build's environment record: `ENV` decides how `Configs.App.init()` fills the endpoints. */
export class VersionConfig {
  static readonly ENV_DEV = 'dev';
  static readonly ENV_PROD = 'prod';
  static readonly ENV_LOCAL = 'local';

  declare static ENV: string;
  /** Portal domain of the dev environment, without scheme. */
  declare static DOMAIN_DEV: string;
  /** Portal domain of the prod environment, without scheme. */
  declare static DOMAIN_PRO: string;
  /** Development host of the local environment. */
  declare static DOMAIN_LOCAL: string;

  /** The app's version; on native builds from the stored "VersionConfig" record, read once. */
  static get VersionName(): string {
    return (stored ??= loadStored()).VersionName;
  }

  /** The partner code; on native builds from the stored "VersionConfig" record, read once. */
  static get CPName(): string {
    return (stored ??= loadStored()).CPName;
  }

  /** The hot-update domain: the stored "url_update", else the portal domain. */
  static DOMAINHOTUPDATE(): string {
    let url: string | null = null;
    try {
      url = platform.storage.getItem('url_update');
    } catch {
      url = null;
    }
    return url || VersionConfig.DOMAIN_PRO;
  }

  /** Back to the build's values (tests). */
  static reset(this: void): void {
    VersionConfig.ENV = VersionConfig.ENV_DEV;
    VersionConfig.DOMAIN_DEV = PortalSettings.portalDomain;
    VersionConfig.DOMAIN_PRO = PortalSettings.portalDomain;
    VersionConfig.DOMAIN_LOCAL = PortalSettings.localHost;
    stored = null;
  }
}

VersionConfig.reset();
onEngineReset('VersionConfig', VersionConfig.reset);
