/*
 * Checks the client's settings: service addresses per environment, the address helpers, the ratios
 * sent by the server, the login session, game names and the version settings. Configs and
 * VersionConfig are process-wide objects, so the tests start from testEngine(), which puts their
 * fields back. Address tests then set the environment, domains and stored keys before they call
 * App.init(), because init() works from the values it finds at that moment. The last test proves
 * the reset that the others rely on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, md5Hex, platform } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import {
  Configs,
  HOST_ROWS,
  PortalSettings,
  bareDomain,
  contextLabel,
  stripScheme,
  type HostEntry,
  type HostKey,
} from '../../../../../assets/scripts/common/configs/Configs';
import { VersionConfig } from '../../../../../assets/scripts/common/configs/VersionConfig';

const App = Configs.App;
/**
 * The spread takes a snapshot of each entry. init() refills the same objects in place, so bare
 * references would change under a test that held them.
 */
const hosts = (): Record<HostKey, HostEntry> =>
  Object.fromEntries(HOST_ROWS.map((r) => [r.key, { ...App[r.key] }])) as Record<HostKey, HostEntry>;
/**
 * The host a row starts with, and keeps where an environment sets nothing for it. Labels are not
 * unique: HOST_XIDACH and HOST_BINH both start as 'poker' and differ only in their port.
 */
const def = (label: string): string => `${label}.${PortalSettings.portalDomain}`;

// What the boot scene stores before a prod init: the domain and the bare context labels.
const PROD_STORAGE: Record<string, string> = {
  DOMAIN_GAME_PROD: 'https://prod.test/',
  MINIGAME_CONTEXT: 'minigame',
  TAIXIU_CONTEXT: 'taixiu',
  SLOT_CONTEXT: 'slotmachine',
  TLMN_CONTEXT: 'tienlenmiennam',
  SHOOT_FISH_CONTEXT: 'banca',
  SAM_CONTEXT: 'sam',
  XOCDIA_CONTEXT: 'xocdia',
  BACAY_CONTEXT: 'bacay',
  BAICAO_CONTEXT: 'baicao',
  POKER_CONTEXT: 'poker',
  BINH_CONTEXT: 'binh',
  BAUCUA_CONTEXT: 'baucua',
  TAIXIUMD5_CONTEXT: 'taixiumd5',
};

/**
 * Expectations are partial. The test walks only the keys listed here, so a field left out of a row
 * is not compared by value, though each host still goes through the shape checks at the end of the
 * test.
 */
interface EnvRow {
  env: string;
  app: Partial<Record<'USE_WSS' | 'DOMAIN' | 'API' | 'LINK_DOWNLOAD' | 'LINK_EVENT' | 'LINK_SUPPORT' | 'LINK_GROUP', unknown>>;
  hosts: Partial<Record<HostKey, HostEntry>>;
}

/**
 * DOMAIN has no single form: local ends in a slash without a scheme, dev has a scheme, prod has
 * neither, and staging has both. Code that joins it to a path has to pass it through bareDomain
 * first. Staging uses the dev domain, yet it leaves HOST_SICBO and the two live hosts at their
 * defaults, where dev moves HOST_SICBO to its own domain.
 */
const ENVS: EnvRow[] = [
  {
    env: 'local',
    app: {
      USE_WSS: false,
      DOMAIN: 'local.test/',
      API: `http://${PortalSettings.localApiHost}:8081/api`,
      LINK_DOWNLOAD: 'http://local.test/landing',
      LINK_EVENT: 'http://local.test/event',
      LINK_SUPPORT: 'http://local.test',
    },
    hosts: {
      HOST_MINIGAME: { host: 'local.test', port: 1644 },
      HOST_SICBO: { host: 'local.test', port: 2844 },
      HOST_TAI_XIU_MINI2: { host: 'overunder.local.test', port: 443 },
      HOST_LIENG: { host: 'wlieng.local.test', port: 443 },
      HOST_SHOOT_FISH: { host: PortalSettings.localFishHost, port: 2083 },
      HOST_XIDACH: { host: def('poker'), port: 1744 },
      HOST_DAGA: { host: def('daga'), port: 2644 },
      HOST_BINH: { host: 'local.test', port: 1244 },
    },
  },
  {
    env: 'dev',
    app: {
      USE_WSS: true,
      DOMAIN: 'https://dev.test',
      API: 'https://dev.test/api-portal',
      LINK_DOWNLOAD: `https://${PortalSettings.portalDomain}/download`,
      LINK_GROUP: '',
    },
    hosts: {
      HOST_MINIGAME: { host: 'minigame.dev.test', port: 1644 },
      HOST_BINH: { host: 'binh.dev.test', port: 1244 },
      HOST_SHOOT_FISH: { host: 'banca.dev.test', port: 443 },
      HOST_TAI_XIU_MINI2: { host: 'overunder.dev.test', port: 443 },
      HOST_TAIXIU_LIVE_TOVRA: { host: 'taixiu-tovra.dev.test', port: 22044 },
      HOST_SICBO: { host: 'sicbo.dev.test', port: 2844 },
      HOST_DAGA: { host: def('daga'), port: 2644 },
    },
  },
  {
    env: 'prod',
    app: { USE_WSS: true, DOMAIN: 'prod.test', API: 'https://prod.test/api-portal' },
    hosts: {
      HOST_MINIGAME: { host: 'minigame', port: 1644 },
      HOST_BINH: { host: 'binh', port: 1244 },
      HOST_TAIXIU_MD5: { host: 'taixiumd5', port: 12044 },
      // Never stored at boot: keeps its default instead of losing its host.
      HOST_TAI_XIU_MINI2: { host: def('overunder'), port: 443 },
      HOST_TAIXIU_LIVE_TOVRA: { host: 'taixiu-tovra', port: 22044 },
      HOST_XOCDIA_LIVE_TOVRA: { host: 'xocdiatovra', port: 22344 },
      HOST_LODE: { host: 'lode.prod.test', port: 443 },
      HOST_SICBO: { host: 'sicbo.prod.test', port: 2844 },
      HOST_XIDACH: { host: def('poker'), port: 1744 },
      HOST_LIENG: { host: def('poker'), port: 1744 },
      HOST_DAGA: { host: def('daga'), port: 2644 },
    },
  },
  {
    env: 'staging',
    app: {
      USE_WSS: true,
      DOMAIN: 'https://dev.test/',
      API: 'https://dev.test/api-portal',
      LINK_DOWNLOAD: 'https://dev.test',
      LINK_EVENT: 'https://dev.test/event',
      LINK_SUPPORT: PortalSettings.linkLiveChat,
      LINK_GROUP: PortalSettings.linkSocialGroup,
    },
    hosts: {
      HOST_MINIGAME: { host: 'minigame.dev.test', port: 1644 },
      HOST_BINH: { host: 'binh.dev.test', port: 1244 },
      HOST_SICBO: { host: def('sicbo'), port: 2844 },
      HOST_TAIXIU_LIVE_TOVRA: { host: def('taixiu-tovra'), port: 22044 },
      HOST_XOCDIA_LIVE_TOVRA: { host: def('xocdiatovra'), port: 22344 },
      HOST_DAGA: { host: def('daga'), port: 2644 },
    },
  },
];

describe('Configs.App.init per environment', () => {
  // The order matters: testEngine() puts the process-wide fields back, so the test domains and
  // stored keys must be written after it.
  beforeEach(() => {
    testEngine();
    VersionConfig.DOMAIN_DEV = 'dev.test';
    VersionConfig.DOMAIN_LOCAL = 'local.test';
    // init() reports missing stored keys; captures still see it.
    Log.silence(['info', 'warn']);
    // The prod keys are stored for every row, so the other environments also show that they do not
    // take these hosts from storage. With MINIGAME_CONTEXT set to 'minigame', dev still expects
    // 'minigame.dev.test'.
    for (const [k, v] of Object.entries(PROD_STORAGE)) platform.storage.setItem(k, v);
  });

  it.each(ENVS)('$env', ({ env, app, hosts: expected }) => {
    VersionConfig.ENV = env;
    App.init();
    expect(App.MONEY_TYPE).toBe(1);
    // Key and value are compared as a pair so that a failure names the field.
    for (const [k, v] of Object.entries(app)) expect([k, App[k as keyof typeof app]]).toEqual([k, v]);
    const all = hosts();
    for (const [k, v] of Object.entries(expected)) expect([k, all[k as HostKey]]).toEqual([k, v]);
    // Every entry stays usable: a host, a port, and a gateway address without holes.
    const domain = bareDomain(App.DOMAIN);
    for (const [k, e] of Object.entries(all)) {
      expect(e.host, k).toMatch(/^[a-z0-9.-]+$/);
      expect(Number.isInteger(e.port), k).toBe(true);
      expect(`wss://${domain}/socket-client/${contextLabel(e.host)}`, k).toMatch(/^wss:\/\/[a-z0-9.-]+\/socket-client\/[a-z0-9-]+$/);
    }
  });

  it('without a stored prod domain, prod uses the built-in one and says so', () => {
    // The two missing keys have different reach. Without the domain, DOMAIN, API and the hosts
    // built from it all move to DOMAIN_PRO; without a context label, just that one host stays at
    // its default. Both keys must be named in the log.
    platform.storage.removeItem('DOMAIN_GAME_PROD');
    platform.storage.removeItem('BINH_CONTEXT');
    const cap = Log.capture();
    VersionConfig.ENV = 'prod';
    App.init();
    cap.stop();
    expect(App.DOMAIN).toBe(VersionConfig.DOMAIN_PRO);
    expect(App.API).toBe(`https://${VersionConfig.DOMAIN_PRO}/api-portal`);
    expect(App.HOST_SICBO.host).toBe(`sicbo.${VersionConfig.DOMAIN_PRO}`);
    // This row's default label is 'poker', so after the fallback only port 1244 tells it from the
    // other rows on that host.
    expect(App.HOST_BINH).toEqual({ host: def('poker'), port: 1244 });
    expect(cap.text()).toMatch(/DOMAIN_GAME_PROD/);
    expect(cap.text()).toMatch(/BINH_CONTEXT/);
  });

  it('refills the Host entry objects in place', () => {
    // Code that took an entry before init() must see the new host, so init() may not swap the
    // object. The environment is not set here, because a new engine already starts in 'dev'.
    const entry = App.HOST_MINIGAME;
    App.init();
    expect(entry).toBe(App.HOST_MINIGAME);
    expect(entry.host).toBe('minigame.dev.test');
  });

  it('defaults: every host is its label and the portal domain; secure sockets on', () => {
    const d = PortalSettings.portalDomain;
    expect(App.DOMAIN).toBe(`https://${d}`);
    expect(App.API).toBe(`https://${d}/api-portal`);
    expect(App.BUNDLE_URL).toBe(`${d}/remote-assets`);
    expect(App.HOT_UPDATE_URL).toBe(`https://${d}/hot-update/`);
    // The digits after '?v=' are left open, and the rest of the address is checked from start to
    // end.
    expect(App.CONFIG_URL).toMatch(new RegExp(`^https://${d.replace('.', '\\.')}/app-config/production\\.json\\?v=\\d+$`));
    expect(App.USE_WSS).toBe(true);
    expect(App.BUNDLE_CONFIG).toEqual({ bundleVers: '', jsList: [] });
    for (const r of HOST_ROWS) expect(App[r.key]).toEqual({ host: `${r.label}.${d}`, port: r.port });
    // The loop above would also pass on a shortened table, so the count catches a lost row. It has
    // to change whenever a host is added or removed.
    expect(HOST_ROWS).toHaveLength(24);
  });
});

describe('address helpers', () => {
  beforeEach(() => testEngine());

  // The columns are the address, then what stripScheme, bareDomain and contextLabel make of it. A
  // scheme goes in either case and with none, two or three slashes behind it, but slashes at the
  // end stay until bareDomain. contextLabel keeps what stands before the first dot.
  // 'httpbin.example' makes sure that a leading 'http' without a colon is not taken for a scheme.
  it.each([
    ['https://a.example/', 'a.example/', 'a.example', 'a'],
    ['http://a.example', 'a.example', 'a.example', 'a'],
    ['https:a.example//', 'a.example//', 'a.example', 'a'],
    ['https:///a.example', 'a.example', 'a.example', 'a'],
    ['HTTPS://Minigame.x.y', 'Minigame.x.y', 'Minigame.x.y', 'Minigame'],
    ['httpbin.example', 'httpbin.example', 'httpbin.example', 'httpbin'],
    ['taixiu-tovra', 'taixiu-tovra', 'taixiu-tovra', 'taixiu-tovra'],
    ['', '', '', ''],
  ])('%j', (address, noScheme, bare, label) => {
    expect(stripScheme(address)).toBe(noScheme);
    expect(bareDomain(address)).toBe(bare);
    expect(contextLabel(address)).toBe(label);
  });

  it('treats a missing address as empty', () => {
    expect(stripScheme(undefined)).toBe('');
    expect(contextLabel(null)).toBe('');
  });
});

describe('Configs.App server configuration and secret code', () => {
  beforeEach(() => testEngine());

  it('copies only the ratios that are finite numbers and keeps the whole reply', () => {
    const reply = {
      ratio_nap_the_vt: 0.9,
      ratio_nap_the_vn: '2',
      ratio_nap_the_mb: null,
      ratio_chuyen: NaN,
      ratio_transfer_dl_1: Infinity,
      ratio_mua_the: 1.1,
      extra: 1,
    };
    const seen: [string, unknown][] = [];
    // The getter is passed in, so the reply arrives at once without any request, and seen keeps
    // the address and parameters it was called with.
    App.getServerConfig((url, params, cb) => {
      seen.push([url, params]);
      cb(null, reply);
    });
    expect(seen).toEqual([[App.API, { c: 130 }]]);
    // The string '2', null, NaN and Infinity leave their ratios at the defaults 1, 1, 0.98 and 1.
    // Only 0.9 and 1.1 are real finite numbers and get copied. A numeric string is not converted.
    expect(App.SERVER_CONFIG).toMatchObject({
      ratioNapTheVTT: 0.9,
      ratioNapTheVNP: 1,
      ratioNapTheVMS: 1,
      ratioTransfer: 0.98,
      ratioTransferDL: 1,
      ratioRutThe: 1.1,
    });
    // toBe asks for the same object: BILLING_CONF holds the reply itself, with the extra key and
    // the refused ratios still in it.
    expect(App.BILLING_CONF).toBe(reply);
  });

  // Error 0 is what Http.get hands over when the network fails, so success has to be tested
  // against null. A plain truth test would take 0 for success and apply the 5 from this first row.
  it.each([
    ['an error', 0, { ratio_nap_the_vt: 5 }],
    ['an HTTP status', 500, null],
    ['no reply', null, null],
    ['a reply that is not a record', null, 'oops'],
  ])('changes nothing on %s', (_n, error, reply) => {
    // A deep copy is needed, since a plain reference could end up being compared with itself.
    const before = structuredClone(App.SERVER_CONFIG);
    expect(App.applyServerConfig(error, reply)).toBe(false);
    expect(App.SERVER_CONFIG).toEqual(before);
    expect(App.BILLING_CONF).toBeNull();
  });

  it('the secret code is a setting, replaceable, and never reaches the log', () => {
    expect(App.secretCode).toBe(PortalSettings.secretCode);
    expect(App.secretCode).toMatch(/^\d{6}$/);
    Log.silence(['info', 'warn']);
    const cap = Log.capture();
    // init() runs once for each kind of environment while the capture is on, and so does the
    // replacement below. Neither the built-in code nor the new one may turn up in any message, at
    // any level.
    for (const env of ['local', 'dev', 'prod', 'other']) {
      VersionConfig.ENV = env;
      App.init();
    }
    App.setSecretCode('135790');
    cap.stop();
    expect(App.secretCode).toBe('135790');
    expect(cap.text()).not.toContain(PortalSettings.secretCode);
    expect(cap.text()).not.toContain('135790');
  });

  it('links and names for the lobby', () => {
    expect(App.getPlatformName()).toBe('FISH');
    expect(App.getLinkFanpage()).toBe(App.getLinkGrFacebook());
    expect(App.getLinkTelegram()).toMatch(/^https:\/\//);
    expect(App.getLinkTelegramGroup()).toBe(PortalSettings.supportHandle);
    expect(App.getRoomMember()).toBeUndefined();
  });
});

describe('Configs.Login', () => {
  const L = Configs.Login;
  beforeEach(() => testEngine());

  it('clear() resets the session and keeps the credentials and account flags', () => {
    // Each field gets a value that differs from its cleared one; otherwise a field that clear()
    // forgot would pass unnoticed.
    Object.assign(L, {
      UserId: 7,
      Username: 'u',
      Password: 'p',
      Nickname: 'n',
      Avatar: '3',
      Coin: 5,
      LockedBonus: 1,
      RemainingWager: 2,
      IsLogin: true,
      AccessToken: 't',
      SessionKey: 's',
      LuckyWheel: 4,
      CreateTime: 'c',
      Birthday: 'b',
      IpAddress: 'i',
      VipPoint: 9,
      VipPointSave: 8,
      MobileSecured: true,
      AppSecured: true,
      BanTransfer: true,
      CoinFish: 6,
      UserIdFish: 5,
      UsernameFish: 'uf',
      PasswordFish: 'pf',
      FishConfigs: { a: 1 },
      BitcoinToken: 'bt',
    });
    L.clear();
    // toMatchObject looks only at the listed fields, so a new Login field is covered only once it
    // stands in both lists. The last entries are those that must survive, so signing in again can
    // start from the kept name and password.
    expect({ ...L }).toMatchObject({
      UserId: 0,
      Coin: 0,
      LockedBonus: 0,
      RemainingWager: 0,
      VipPoint: 0,
      VipPointSave: 0,
      CoinFish: 0,
      UserIdFish: 0,
      Nickname: '',
      Avatar: '',
      AccessToken: '',
      SessionKey: '',
      CreateTime: '',
      Birthday: '',
      IpAddress: '',
      UsernameFish: '',
      PasswordFish: '',
      BitcoinToken: '',
      IsLogin: false,
      Username: 'u',
      Password: 'p',
      LuckyWheel: 4,
      MobileSecured: true,
      AppSecured: true,
      BanTransfer: true,
      FishConfigs: { a: 1 },
    });
  });

  it('the log masks the live access token, session token and password digest until each is replaced or signed out', () => {
    const cap = Log.capture();
    // The digest inside a longer run of hex digits, where only its exact value gives it away.
    const digest = md5Hex('mk-secret-1');
    // Each call logs the same five values, so the stars show which of them are live at that
    // moment. The text is read from the newest record, after masking.
    const line = (): string => {
      Log.info('[T]', `tok-acc-0001 sess-key-0001 ff${digest}ff tok-acc-0002 sess-key-0002`);
      return cap.records.at(-1)!.text;
    };
    Object.assign(L, { AccessToken: 'tok-acc-0001', SessionKey: 'sess-key-0001', Password: 'mk-secret-1' });
    // The second pair of tokens has not been assigned yet, so it is still ordinary text. The
    // digest is masked although only the password itself was set, so the client must derive it
    // from that assignment.
    expect(line()).toBe('*** *** ff***ff tok-acc-0002 sess-key-0002');
    // Assigning a new token has to do two things: start masking the new value and stop masking the
    // old one. The digest stays masked throughout, because the password has not changed.
    L.AccessToken = 'tok-acc-0002';
    L.SessionKey = 'sess-key-0002';
    expect(line()).toBe('tok-acc-0001 sess-key-0001 ff***ff *** ***');
    // Signed out: the session's tokens go; the digest of the password the client keeps stays masked until it goes too.
    L.clear();
    expect(line()).toBe(`tok-acc-0001 sess-key-0001 ff***ff tok-acc-0002 sess-key-0002`);
    L.Password = '';
    expect(line()).toBe(`tok-acc-0001 sess-key-0001 ff${digest}ff tok-acc-0002 sess-key-0002`);
    cap.stop();
  });

  // A limit belongs to the lower level: 4500 points are still 'Bạc' and 4501 are 'Vàng'. The first
  // two names share index 0, so an index does not identify a name. Past the last limit the name
  // and index still move on, but the next level stays at 2000000. NaN counts as no points.
  it.each([
    [0, 'Đá', 80, 0],
    [80, 'Đá', 80, 0],
    [81, 'Đồng', 800, 0],
    [4500, 'Bạc', 4500, 1],
    [4501, 'Vàng', 8600, 2],
    [2000000, 'KC2', 2000000, 6],
    [2000001, 'KC3', 2000000, 7],
    [NaN, 'Đá', 80, 0],
  ])('VIP points %d: %s, next %d, index %d', (points, name, next, index) => {
    L.VipPoint = points;
    expect([L.getVipPointName(), L.getVipPointNextLevel(), L.getVipPointIndex()]).toEqual([name, next, index]);
  });

  // The result is the coin minus the locked bonus, with 0 as the floor: 2000 - 500 = 1500, while
  // 1000 - 1500 gives 0. NaN and undefined count as 0, so 300 with no lock stays 300.
  it.each([
    [1000, 1500, 0],
    [2000, 500, 1500],
    [NaN, 5, 0],
    [300, undefined, 300],
  ])('withdrawable of coin %d with %d locked is %d', (coin, locked, out) => {
    Object.assign(L, { Coin: coin, LockedBonus: locked });
    expect(L.getWithdrawable()).toBe(out);
  });

  // Amounts are rounded and grouped with dots, so 250000.4 reads 250.000. A wager of 0 picks the
  // second text, which names no amount still to bet, and a bonus that is not a number is shown as
  // 0.
  it.each([
    [250000.4, 1000000, 'Cần cược thêm 250.000đ mới rút được (đang khóa 1.000.000đ tiền thưởng)'],
    [0, 1000000, 'Đang khóa 1.000.000đ tiền thưởng — cần hoàn thành đủ vòng cược mới rút được'],
    [1, 'x', 'Cần cược thêm 1đ mới rút được (đang khóa 0đ tiền thưởng)'],
  ])('bonus lock text for wager %d and bonus %s', (wager, bonus, text) => {
    Object.assign(L, { RemainingWager: wager, LockedBonus: bonus });
    expect(L.getBonusLockMsg()).toBe(text);
  });
});

describe('Configs.GameId', () => {
  beforeEach(() => testEngine());

  // 9, 19, 21 and 999 share one title, so a title cannot be turned back into an id.
  it.each([
    [1, 'MiniPoker'],
    [2, 'Tài Xỉu'],
    [4, 'Trên Dưới'],
    [9, 'Thần Tài'],
    [19, 'Thần Tài'],
    [21, 'Thần Tài'],
    [23, 'Bầu Cua'],
    [250, 'Long Hổ'],
    [2000, 'Tài Xỉu MD5'],
    [999, 'Thần Tài'],
  ])('getGameName(%i) is %s', (id, title) => {
    expect(Configs.GameId.getGameName(id)).toBe(title);
  });

  it('holds 34 ids', () => {
    // The filter keeps the numeric ids and drops everything else on GameId, including the nested
    // SLOTS record, whose keys are therefore counted on their own.
    const named = Object.entries(Configs.GameId).filter(([, v]) => typeof v === 'number');
    expect(named.length + Object.keys(Configs.GameId.SLOTS).length).toBe(34);
    expect(Configs.GameId.DragonTiger).toBe(250);
  });
});

describe('VersionConfig', () => {
  // Only isNative changes; the rest of the descriptor is copied. As a function, it reads the
  // descriptor when a test runs and not while the tests are being collected.
  const native = () => testEngine({ platform: { descriptor: { ...platform.descriptor, isNative: true } } });

  it.each([
    ['a stored record', '{"VersionName":"2.3.4","CPName":"abc"}', ['2.3.4', 'abc']],
    ['a record without the keys', '{"other":1}', ['1.0.0', PortalSettings.partnerCode]],
    ['text that is not JSON', '{VersionName:', ['1.0.0', PortalSettings.partnerCode]],
    ['JSON null', 'null', ['1.0.0', PortalSettings.partnerCode]],
  ])('a native build with %s', (_n, text, expected) => {
    native();
    platform.storage.setItem('VersionConfig', text);
    Log.silence(['warn']);
    const cap = Log.capture();
    // The stored record is looked up when the properties are read, so storage has to be filled and
    // the capture started before this line.
    expect([VersionConfig.VersionName, VersionConfig.CPName]).toEqual(expected);
    cap.stop();
    // '{V' matches only the row with broken JSON, since valid records begin with a brace and a
    // quote. Broken text must warn, while missing keys and JSON null fall back silently.
    expect(cap.records.some((r) => r.level === 'warn')).toBe(text.startsWith('{V'));
  });

  it('other builds ignore the stored record', () => {
    testEngine({ platform: { descriptor: { ...platform.descriptor, isNative: false } } });
    platform.storage.setItem('VersionConfig', '{"VersionName":"2.3.4"}');
    expect(VersionConfig.VersionName).toBe('1.0.0');
  });

  it('DOMAINHOTUPDATE gives the stored "url_update", else the portal domain', () => {
    testEngine();
    expect(VersionConfig.DOMAINHOTUPDATE()).toBe(PortalSettings.portalDomain);
    // The key is looked up on each call: the second call sees the new value without a new engine.
    platform.storage.setItem('url_update', 'hot.example');
    expect(VersionConfig.DOMAINHOTUPDATE()).toBe('hot.example');
  });

  it('the environment constants; "dev" in this build', () => {
    testEngine();
    expect([VersionConfig.ENV, VersionConfig.ENV_DEV, VersionConfig.ENV_PROD, VersionConfig.ENV_LOCAL]).toEqual([
      'dev',
      'dev',
      'prod',
      'local',
    ]);
  });
});

describe('Configs reset between tests', () => {
  it('a new engine puts every process-wide field back', () => {
    let eng = testEngine();
    // Kept across both engines to show that the reset, like init(), restores host and port inside
    // the same object.
    const entry = Configs.App.HOST_SICBO;
    Configs.Login.Nickname = 'x';
    // The array is changed in place instead of being replaced, so the reset must restore its
    // contents too: nine entries have to become eight again.
    Configs.Login.VipPoints.push(1);
    Configs.App.SERVER_CONFIG.ratioTransfer = 5;
    Configs.App.setSecretCode('000000');
    VersionConfig.ENV = 'local';
    Configs.App.init();
    eng.dispose();
    // All changes were made under the first engine and are read under the second, so only the
    // reset in between can explain the defaults found below.
    eng = testEngine();
    expect(Configs.Login.Nickname).toBe('');
    expect(Configs.Login.VipPoints).toHaveLength(8);
    expect(Configs.App.SERVER_CONFIG.ratioTransfer).toBe(0.98);
    expect(Configs.App.secretCode).toBe(PortalSettings.secretCode);
    expect(Configs.App.USE_WSS).toBe(true);
    expect(VersionConfig.ENV).toBe('dev');
    expect(Configs.App.HOST_SICBO).toBe(entry);
    expect(entry).toEqual({ host: `sicbo.${PortalSettings.portalDomain}`, port: 2844 });
    eng.dispose();
  });
});
