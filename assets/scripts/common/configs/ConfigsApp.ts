import { Log, now, onEngineReset, platform } from '../../../../engine';
import { Http } from './Http';
import { VersionConfig } from './VersionConfig';
import { bareDomain, stripScheme } from './address';
import { HOST_ROWS, PROD_HOST_STORAGE_KEYS, labelHost, type HostEntry, type HostKey, type HostRow } from './HostEntries';
import { PortalSettings } from './PortalSettings';

/** Deposit, transfer and card ratios and lists. */
export interface ServerConfig {
  ratioNapTheVTT: number;
  ratioNapTheVNP: number;
  ratioNapTheVMS: number;
  ratioNapMomo: number;
  ratioTransfer: number;
  ratioTransferDL: number;
  ratioRutThe: number;
  listTenNhaMang: string[];
  listIdNhaMang: number[];
  listMenhGiaNapThe: number[];
}

/** Card cash-out carriers and values. */
export interface CashoutCardConfig {
  listTenNhaMang: string[];
  listIdNhaMang: string[];
  listMenhGiaNapThe: number[];
  listQuantity: string[];
}

/** The remote bundle versions; `bundleVers` is the empty text until the version table arrives. */
export interface BundleConfig {
  bundleVers: Record<string, string> | '';
  jsList: unknown[];
}

/** The live cock-fight feed and video page: one host and port; `secure` takes wss and https, else ws and http. */
export interface LiveFeedEntry {
  host: string;
  port: number;
  secure: boolean;
  /** The portal's name in the feed's greeting. */
  portalName: string;
}

/** A record {map: comma-separated codes, realcode}. */
export interface DailyMap {
  map: string;
  realcode: string;
}

/** The portal GET (error, data) contract; `Http.get` fits it. */
export type PortalGet = (url: string, params: Record<string, string | number>, callback: (error: unknown, data: unknown) => void) => void;

/** Reply key → `SERVER_CONFIG` field of the server-configuration request. */
const SERVER_CONFIG_KEYS: [string, keyof ServerConfig][] = [
  ['ratio_nap_the_vt', 'ratioNapTheVTT'],
  ['ratio_nap_the_vn', 'ratioNapTheVNP'],
  ['ratio_nap_the_mb', 'ratioNapTheVMS'],
  ['ratio_chuyen', 'ratioTransfer'],
  ['ratio_transfer_dl_1', 'ratioTransferDL'],
  ['ratio_mua_the', 'ratioRutThe'],
];

function defaults() {
  const d = PortalSettings.portalDomain;
  const site = `https://${d}`;
  return {
    CONFIG_URL: `${site}/app-config/production.json?v=${now()}`,
    HOT_UPDATE_URL: `${site}/hot-update/`,
    BUNDLE_URL: `${d}/remote-assets`,
    DOMAIN: site,
    API: `${site}/api-portal`,
    MONEY_TYPE: 1,
    USE_WSS: true,
    LINK_DOWNLOAD: `${site}/download`,
    LINK_EVENT: `${site}/event`,
    LINK_SUPPORT: site,
    LINK_GROUP: '',
    LINK_BOT_OTP: PortalSettings.linkBotOtp,
    BANCA: `https://banca.${d}`,
    SICBO: `https://sicbo.${d}`,
    MAP_DAILY: [] as DailyMap[],
    BUNDLE_CONFIG: { bundleVers: '', jsList: [] } as BundleConfig,
    SERVER_CONFIG: {
      ratioNapTheVTT: 1,
      ratioNapTheVNP: 1,
      ratioNapTheVMS: 1,
      ratioNapMomo: 1.2,
      ratioTransfer: 0.98,
      ratioTransferDL: 1,
      ratioRutThe: 1.2,
      listTenNhaMang: ['Viettel', 'Vinaphone', 'Mobifone', 'Vietnamobile'],
      listIdNhaMang: [0, 1, 2, 3],
      listMenhGiaNapThe: [10000, 20000, 30000, 50000, 100000, 200000, 300000, 500000],
    },
    CASHOUT_CARD_CONFIG: {
      listTenNhaMang: ['Viettel', 'Vinaphone', 'Mobifone'],
      listIdNhaMang: ['VT', 'VN', 'MB'],
      listMenhGiaNapThe: [10000, 20000, 30000, 50000, 100000, 200000, 500000],
      listQuantity: ['1', '2', '3'],
    },
    BILLING_CONF: null as Record<string, unknown> | null,
    listmember: [] as unknown[],
    secretCode: PortalSettings.secretCode,
    DAGA_LIVE: liveFeed(d, PortalSettings.liveFeedPort, true),
  };
}

function liveFeed(host: string, port: number, secure: boolean): LiveFeedEntry {
  return { host, port, secure, portalName: PortalSettings.portalName };
}

/** The portal's endpoints, the game servers' Host entries, the billing tables and the outside links. */
export class ConfigsApp {
  declare static CONFIG_URL: string;
  declare static HOT_UPDATE_URL: string;
  declare static BUNDLE_URL: string;
  declare static DOMAIN: string;
  declare static API: string;
  declare static MONEY_TYPE: number;
  declare static USE_WSS: boolean;
  declare static LINK_DOWNLOAD: string;
  declare static LINK_EVENT: string;
  declare static LINK_SUPPORT: string;
  declare static LINK_GROUP: string;
  declare static LINK_BOT_OTP: string;
  declare static BANCA: string;
  declare static SICBO: string;
  declare static MAP_DAILY: DailyMap[];
  declare static BUNDLE_CONFIG: BundleConfig;
  declare static SERVER_CONFIG: ServerConfig;
  declare static CASHOUT_CARD_CONFIG: CashoutCardConfig;
  declare static BILLING_CONF: Record<string, unknown> | null;
  declare static listmember: unknown[];
  /** Sent by the transfer and cash-out requests; a setting, never logged. */
  declare static secretCode: string;
  /** The live cock-fight feed (the portal's host; the stand's on a loopback page). */
  declare static DAGA_LIVE: LiveFeedEntry;

  declare static HOST_MINIGAME: HostEntry;
  declare static HOST_BAU_CUA_TO2: HostEntry;
  declare static HOST_TAIXIU: HostEntry;
  declare static HOST_TAI_XIU_MINI2: HostEntry;
  declare static HOST_SLOT: HostEntry;
  declare static HOST_TLMN: HostEntry;
  declare static HOST_SHOOT_FISH: HostEntry;
  declare static HOST_SAM: HostEntry;
  declare static HOST_XOCDIA: HostEntry;
  declare static HOST_BACAY: HostEntry;
  declare static HOST_BAICAO: HostEntry;
  declare static HOST_POKER: HostEntry;
  declare static HOST_XIDACH: HostEntry;
  declare static HOST_BINH: HostEntry;
  declare static HOST_LIENG: HostEntry;
  declare static HOST_TAIXIU_MD5: HostEntry;
  declare static HOST_TAIXIU_LIVE_TOVRA: HostEntry;
  declare static HOST_XOCDIA_LIVE_TOVRA: HostEntry;
  declare static HOST_LODE: HostEntry;
  declare static HOST_CRASH: HostEntry;
  declare static HOST_DRAGONTIGER: HostEntry;
  declare static HOST_DAGA: HostEntry;
  declare static HOST_BACCARAT: HostEntry;
  declare static HOST_SICBO: HostEntry;

  /** Fills the endpoints and Host entries for `VersionConfig.ENV`; the boot scene calls it once the domain and labels are stored. */
  static init(): void {
    const A = ConfigsApp;
    A.MONEY_TYPE = 1;
    switch (VersionConfig.ENV) {
      case VersionConfig.ENV_LOCAL:
        initLocal();
        break;
      case VersionConfig.ENV_DEV:
        initDev();
        break;
      case VersionConfig.ENV_PROD:
        initProd();
        break;
      default:
        initFallback();
    }
  }

  /** The local-storage value under key, or null when absent. */
  static getDomain(key: string): string | null {
    return platform.storage.getItem(key);
  }

  /** Asks the portal for the billing ratios (code 130), through `Http.get` unless another GET is given. */
  static getServerConfig(get: PortalGet = Http.get): void {
    get(ConfigsApp.API, { c: 130 }, (error, data) => ConfigsApp.applyServerConfig(error, data));
  }

  /**
   * Takes a server-configuration reply: only ratios that are finite numbers replace the current
   * ones, and the whole reply is kept in `BILLING_CONF`. On an error nothing changes.
   */
  static applyServerConfig(error: unknown, reply: unknown): boolean {
    if (error != null || !reply || typeof reply !== 'object') return false;
    const r = reply as Record<string, unknown>;
    const cfg = ConfigsApp.SERVER_CONFIG as unknown as Record<string, unknown>;
    for (const [from, to] of SERVER_CONFIG_KEYS) {
      const v = r[from];
      if (typeof v === 'number' && Number.isFinite(v)) cfg[to] = v;
    }
    ConfigsApp.BILLING_CONF = r;
    return true;
  }

  static setSecretCode(code: string): void {
    ConfigsApp.secretCode = String(code);
  }

  /** The platform name of the fish-shooting login. */
  static getPlatformName(): string {
    return 'FISH';
  }

  static getLinkFanpage(): string {
    return PortalSettings.linkFanpage;
  }

  static getLinkGrFacebook(): string {
    return PortalSettings.linkFanpage;
  }

  /** The support chat on the messaging service. */
  static getLinkTelegram(): string {
    return PortalSettings.linkSupportChat;
  }

  /** The support handle text on the messaging service. */
  static getLinkTelegramGroup(): string {
    return PortalSettings.supportHandle;
  }

  static getRoomMember(): void {}

  /** Every field back to its process-start value (tests); Host entry objects are kept and refilled. */
  static reset(this: void): void {
    Object.assign(ConfigsApp, defaults());
    for (const row of HOST_ROWS) setHost(row.key, labelHost(row.label, PortalSettings.portalDomain), row.port);
  }
}

function entry(key: HostKey): HostEntry | undefined {
  return (ConfigsApp as unknown as Record<HostKey, HostEntry | undefined>)[key];
}

// Entries are refilled in place, so a holder of an entry object sees the environment's values.
function setHost(key: HostKey, host: string, port: number): void {
  const e = entry(key);
  if (e) {
    e.host = host;
    e.port = port;
  } else {
    (ConfigsApp as unknown as Record<HostKey, HostEntry>)[key] = { host, port };
  }
}

function rowsExcept(...keys: HostKey[]): HostRow[] {
  return HOST_ROWS.filter((r) => !keys.includes(r.key));
}

function initLocal(): void {
  const A = ConfigsApp;
  const local = bareDomain(VersionConfig.DOMAIN_LOCAL);
  A.USE_WSS = false;
  A.DOMAIN = `${VersionConfig.DOMAIN_LOCAL}/`;
  A.API = `http://${PortalSettings.localApiHost}:8081/api`;
  A.LINK_DOWNLOAD = `http://${local}/landing`;
  A.LINK_EVENT = `http://${local}/event`;
  A.LINK_SUPPORT = `http://${local}`;
  A.DAGA_LIVE = liveFeed(local, PortalSettings.localLiveFeedPort, false);
  for (const row of rowsExcept('HOST_XIDACH', 'HOST_DAGA')) {
    if (row.key === 'HOST_TAI_XIU_MINI2') setHost(row.key, labelHost('overunder', local), row.port);
    else if (row.key === 'HOST_LIENG') setHost(row.key, labelHost('wlieng', local), 443);
    else if (row.key === 'HOST_SHOOT_FISH') setHost(row.key, PortalSettings.localFishHost, 2083);
    else setHost(row.key, local, row.port);
  }
}

function initDev(): void {
  const A = ConfigsApp;
  const dev = bareDomain(VersionConfig.DOMAIN_DEV);
  A.USE_WSS = true;
  A.DOMAIN = `https://${dev}`;
  A.API = `https://${dev}/api-portal`;
  A.DAGA_LIVE = liveFeed(dev, PortalSettings.liveFeedPort, true);
  for (const row of rowsExcept('HOST_DAGA')) setHost(row.key, labelHost(row.envLabel ?? row.label, dev), row.port);
}

function initProd(): void {
  const A = ConfigsApp;
  const stored = bareDomain(A.getDomain('DOMAIN_GAME_PROD'));
  // Without the stored domain the built-in prod domain serves, never an address with "undefined".
  const domain = stored || bareDomain(VersionConfig.DOMAIN_PRO);
  if (!stored) Log.warn('[Configs]', `no stored "DOMAIN_GAME_PROD"; using ${domain}`);
  A.USE_WSS = true;
  A.DOMAIN = domain;
  A.API = `https://${domain}/api-portal`;
  A.DAGA_LIVE = liveFeed(domain, PortalSettings.liveFeedPort, true);
  const missing: string[] = [];
  for (const row of HOST_ROWS) {
    const storageKey = PROD_HOST_STORAGE_KEYS[row.key];
    if (storageKey) {
      const host = stripScheme(A.getDomain(storageKey));
      // A key the boot never stored keeps the entry's host ("HOST_TAI_XIU_MINI2" is never stored).
      if (host) setHost(row.key, host, row.port);
      else missing.push(storageKey);
    } else if (row.key === 'HOST_TAIXIU_LIVE_TOVRA' || row.key === 'HOST_XOCDIA_LIVE_TOVRA') {
      setHost(row.key, row.label, row.port);
    } else if (row.key !== 'HOST_XIDACH' && row.key !== 'HOST_LIENG' && row.key !== 'HOST_DAGA') {
      setHost(row.key, labelHost(row.label, domain), row.port);
    }
  }
  if (missing.length) Log.info('[Configs]', `no stored host under ${missing.join(', ')}; keeping the defaults`);
}

function initFallback(): void {
  const A = ConfigsApp;
  const dev = bareDomain(VersionConfig.DOMAIN_DEV);
  A.USE_WSS = true;
  A.DOMAIN = `https://${dev}/`;
  A.API = `https://${dev}/api-portal`;
  A.LINK_DOWNLOAD = `https://${dev}`;
  A.LINK_EVENT = `https://${dev}/event`;
  A.LINK_SUPPORT = PortalSettings.linkLiveChat;
  A.LINK_GROUP = PortalSettings.linkSocialGroup;
  A.DAGA_LIVE = liveFeed(dev, PortalSettings.liveFeedPort, true);
  for (const row of rowsExcept('HOST_DAGA', 'HOST_SICBO', 'HOST_TAIXIU_LIVE_TOVRA', 'HOST_XOCDIA_LIVE_TOVRA')) {
    const e = entry(row.key);
    setHost(row.key, labelHost(row.envLabel ?? row.label, dev), e ? e.port : row.port);
  }
}

ConfigsApp.reset();
onEngineReset('Configs.App', ConfigsApp.reset);
