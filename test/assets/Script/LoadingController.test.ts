/*
 * Plays the boot scene through to its possible ends: the lobby, a restart after an update, or the
 * give-up dialog. A typical test calls start() to build the rig, scripts the replies or the update
 * remote, calls runBootScene() and then waits for a condition. Engine time moves only by the
 * test's own calls, with eng.io waiting on asynchronous replies and runUntil driving the
 * hot-update events. Results are read from state the boot shares: Configs.App, platform storage,
 * the controller's labels and the requests the rig recorded. The groups follow the boot's own
 * order, from page credentials and configuration through the hot update and the bundle setting to
 * the lobby bundles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import md5 from 'blueimp-md5';
import { assetManager, Log, director, platform, slots, type HeadlessPage, type HistoryEntry } from '../../../engine';
import { HotUpdateRemote, installHotUpdateRemote } from '../../../engine/platform/hotupdate';
import * as hotupdate from '../../../engine/platform/hotupdate';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { SPUtils } from '../../../assets/scripts/common/SPUtils';
import { normalizeBundleHost } from '../../../assets/scripts/common/BundleControl';
import { toBundleConfig, versionCompareHandle } from '../../../assets/Script/NativeBoot';
import { GIVE_UP_CAPTION, GIVE_UP_TEXT } from '../../../assets/Script/LoadingController';
import { queryWithoutCredentials, takePageCredentials } from '../../../assets/Script/PageCredentials';
import { CONTEXT_KEYS } from '../../../assets/Script/BootConfig';
import { VersionConfig } from '../../../assets/scripts/common/configs/VersionConfig';
import { lobbyBundle } from '../../support';
import { bootRig, crashBundle, runBootScene, type BootOptions, type BootRig } from '../../support/boot';

const ROOT = '/writable/remote_assets/';
const STORED = ROOT + 'project.manifest';

/** A remote manifest of version 1.0.1 listing the files with their size and digest (or the given entries). */
function manifestOf(files: Record<string, string>, assets?: Record<string, unknown>): Record<string, unknown> {
  const listed: Record<string, unknown> = {};
  // The size is counted in UTF-8 bytes, not characters: 'A' gives 1, but 'é' would give 2. A size
  // that disagrees with the file makes its download fail, as one of the failing cases below relies
  // on.
  for (const [path, c] of Object.entries(files)) listed[path] = { size: new TextEncoder().encode(c).length, md5: md5(c) };
  return {
    packageUrl: 'https://update.test/',
    remoteManifestUrl: 'https://update.test/project.manifest',
    version: '1.0.1',
    assets: assets ?? listed,
  };
}

describe('boot scene', () => {
  let rig: BootRig | null = null;
  afterEach(async () => {
    await rig?.close();
    rig = null;
  });

  async function start(opts: BootOptions = {}): Promise<BootRig> {
    // The options are spread last, so a test's own bundles replace this list instead of adding to
    // it; passing only crashBundle() therefore leaves the boot without a lobby.
    rig = await bootRig({ bundles: [crashBundle(), lobbyBundle({ withApp: false })], ...opts });
    return rig;
  }

  const native = { platform: { descriptor: { isNative: true } } } satisfies BootOptions;
  // Storage gets this key whether the configuration was taken or the defaults were kept, so it
  // marks the end of the configuration step in both cases.
  const configured = () => platform.storage.getItem('DOMAIN_GAME_PROD') !== null;
  const inLobby = () => director.getScene()?.name === 'Lobby';

  /** Drives a native boot through its hot-update events (wall-clock timers) until `pred`. */
  function runUntil(r: BootRig, pred: () => boolean, seconds = 10): void {
    r.eng.runUntil(pred, seconds);
  }

  describe('page credentials', () => {
    // The columns after the query are the stored name, the stored password and the address that
    // remains. In the last row 'a%74' decodes to 'at', so parameter names have to be compared in
    // decoded form.
    it.each<[string, string, string, string, string]>([
      ['un and pw', '?un=alice&pw=s3cr%C3%A9t&at=tok&seo=true&utm_source=x', 'alice', 's3crét', '/?seo=true&utm_source=x'],
      ['only un', '?un=bob', 'bob', '', '/'],
      ['only the unused at, encoded', '?a%74=tok&seo=true', '', '', '/?seo=true'],
    ])('%s: stored when not empty, then taken out of the address bar', async (_what, query, un, pw, left) => {
      rig = await bootRig({ platform: { page: { address: `https://portal.example/${query}` } } });
      const cap = Log.capture();
      takePageCredentials();
      expect(SPUtils.getUserName()).toBe(un);
      expect(SPUtils.getUserPass()).toBe(pw);
      // Keeps the kind of each history entry with its path and query, dropping the origin, which
      // the expectation does not repeat.
      const history = (platform.page as HeadlessPage).history.map((h: HistoryEntry) => [
        h.kind,
        new URL(h.url).pathname + new URL(h.url).search,
      ]);
      // One 'replace' and no push: an added entry would leave the address with the credentials
      // reachable through the back button.
      expect(history).toEqual([['replace', left]]);
      expect(cap.text()).not.toMatch(/alice|s3cr|tok/);
    });

    it('an empty query stores nothing and leaves the address alone', async () => {
      rig = await bootRig({ platform: { page: { address: 'https://portal.example/play' } } });
      takePageCredentials();
      expect(SPUtils.getUserName()).toBe('');
      expect((platform.page as HeadlessPage).history).toEqual([]);
      // The empty piece between the two ampersands goes together with un and pw, though pw has no
      // value. '%20' comes back as it was written, so the remaining pieces are not encoded anew.
      expect(queryWithoutCredentials('?x=1&un=a&&pw=&y=%20')).toBe('?x=1&y=%20');
    });
  });

  // Parts are compared as numbers: 10 against 9 gives 1, where a text comparison would put
  // '1.0.10' first. Rows two and three show that the order of the arguments matters: a shorter
  // first version ranks below the longer one, a shorter second version counts as equal.
  it.each<[string, string, number]>([
    ['1.0.10', '1.0.9', 1],
    ['1.0', '1.0.0', -1],
    ['1.0.0', '1.0', 0],
    ['2', '10', -8],
    ['1.2.3', '1.2.3', 0],
  ])('compares version %s with %s', (a, b, sign) => {
    // Only the sign is compared, so the -8 in the table stands for any negative result.
    expect(Math.sign(versionCompareHandle(a, b))).toBe(Math.sign(sign));
  });

  describe('configuration', () => {
    it('goes on at 5 s with the defaults when the app configuration is late, and ignores the late answer', async () => {
      // A held reply stays open until the test releases it, which lets the time limit pass with
      // the request still pending.
      await start({ config: () => ({ hold: true }) });
      const defaultBundleUrl = Configs.App.BUNDLE_URL;
      runBootScene(rig!);
      // The clock may move only once the request has reached the server; otherwise the 4.9 s would
      // not be measured against a pending request.
      await rig!.eng.io(() => rig!.config.held.length === 1);
      rig!.eng.advance(4.9);
      // Gives pending continuations a turn, so that the following check does not pass merely
      // because nothing had a chance to run. Together the steps of 4.9 s and 0.2 s enclose the 5 s
      // limit.
      await rig!.eng.io(() => true);
      expect(configured()).toBe(false);
      rig!.eng.advance(0.2);
      await rig!.eng.io(configured);
      // The keys are written and init ran: the production hosts would read them; dev fills its own.
      expect(CONTEXT_KEYS.map(([k]) => platform.storage.getItem(k))).toEqual(CONTEXT_KEYS.map(([, v]) => v));
      expect(Configs.App.API).toBe('https://portal.example/api-portal');
      // The late answer names another bundle host; if it were still applied, BUNDLE_URL would
      // differ from the default at the end.
      rig!.config.held[0].release({ json: { bundleUrl: 'late.example' } });
      await rig!.eng.io(inLobby);
      expect(Configs.App.BUNDLE_URL).toBe(defaultBundleUrl);
    });

    it('quietens log, info and warn output for the rest of the process; error output stays', async () => {
      await start();
      runBootScene(rig!);
      expect(['log', 'info', 'warn', 'error'].map((l) => Log.isSilenced(l as 'log'))).toEqual([true, true, true, false]);
    });

    it('a browser build reaches the lobby with "Đang tải..." and never fetches setting.json', async () => {
      await start();
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      expect(ctrl.lblStatus!.string).toBe('Đang tải...');
      await rig!.eng.io(inLobby);
      expect(rig!.bundles.requestsTo('/remote/setting.json')).toHaveLength(0);
      // Without setting.json there are no versions to take over, so bundleVers keeps its initial
      // empty text.
      expect(Configs.App.BUNDLE_CONFIG.bundleVers).toBe('');
      expect(Configs.App.BUNDLE_URL).toBe(rig!.bundleHost);
      expect(slots.get('lobbyBundle')).toMatchObject({ name: 'Lobby' });
    });

    it.each<[string, unknown]>([
      ['with credentials', 'https://u:p@cdn.example/x'],
      ['with whitespace', 'cdn.example /x'],
      ['not a text', 42],
      ['with a second scheme', 'https://cdn.pttps://cdn.portal.example/remote-assets/'],
      ['with an empty port', 'cdn.portal.example:/remote-assets'],
    ])('refuses a bundleUrl %s and keeps the default', async (_what, bundleUrl) => {
      await start({ config: () => ({ json: { bundleUrl } }) });
      const before = Configs.App.BUNDLE_URL;
      const log = Log.capture();
      runBootScene(rig!);
      await rig!.eng.io(configured);
      expect(Configs.App.BUNDLE_URL).toBe(before);
      // The default has to be in normal form already: normalizing it again must change nothing, or
      // hosts compared as text would not match.
      expect(normalizeBundleHost(Configs.App.BUNDLE_URL)).toBe(before);
      const refused = log.records.filter((r) => r.text.startsWith('app configuration: bundleUrl refused'));
      // A text that is refused leaves exactly one warning. The number 42 is passed over without
      // one, as if no bundleUrl had been sent.
      expect(refused.map((r) => r.level)).toEqual(typeof bundleUrl === 'string' ? ['warn'] : []);
      log.stop();
    });

    // Locally 40001 and 40002 are taken, while the port 0 and the text '2045' are not well formed,
    // so HOST_SLOT stays at 1844 and HOST_TAIXIU at 2044. In dev the same reply changes none of
    // the four.
    it.each([
      ['local', { HOST_MINIGAME: 40001, HOST_DRAGONTIGER: 40002, HOST_SLOT: 1844, HOST_TAIXIU: 2044 }],
      ['dev', { HOST_MINIGAME: 1644, HOST_DRAGONTIGER: 2644, HOST_SLOT: 1844, HOST_TAIXIU: 2044 }],
    ])('the %s environment takes the well-formed game ports of the app configuration only locally', async (env, ports) => {
      await start({
        config: (bundleUrl) => ({
          json: {
            bundleUrl,
            gamePorts: { HOST_MINIGAME: 40001, HOST_DRAGONTIGER: 40002, HOST_SLOT: 0, HOST_TAIXIU: '2045', HOST_NONE: 1, DAGA_LIVE: 40003 },
          },
        }),
      });
      // Set before the scene runs, because the boot reads the environment while it applies the
      // configuration.
      VersionConfig.ENV = env;
      VersionConfig.DOMAIN_LOCAL = '127.0.0.1';
      runBootScene(rig!);
      await rig!.eng.io(configured);
      const entries = Object.keys(ports).map((k) => Configs.App[k as 'HOST_SLOT']);
      expect(entries.map((e) => e.port)).toEqual(Object.values(ports));
      if (env === 'local') expect(entries.map((e) => e.host)).toEqual(['127.0.0.1', '127.0.0.1', '127.0.0.1', '127.0.0.1']);
      // The live cock-fight feed: the stand's host over plain sockets, at the port it names; elsewhere the portal's, secure, at 2044.
      expect(Configs.App.DAGA_LIVE).toMatchObject(
        env === 'local' ? { host: '127.0.0.1', port: 40003, secure: false } : { host: 'portal.example', port: 2044, secure: true },
      );
    });
  });

  describe('native hot update', () => {
    it('gives the stored manifest fresh time stamps and checks against it', async () => {
      // The fixed start time makes the stamp checkable: a fresh one is at least 1700000000000, the
      // old one in the stored manifest is 1600000000000.
      await start({ ...native, startMs: 1_700_000_000_000 });
      // One address carries an old stamp and the other has none, so the test covers both replacing
      // a stamp and adding one.
      rig!.fs!.writeText(
        JSON.stringify({
          packageUrl: 'https://update.test/',
          remoteManifestUrl: 'https://update.test/project.manifest?t=1600000000000',
          remoteVersionUrl: 'https://update.test/version.manifest',
          version: '1.0.5',
        }),
        STORED,
      );
      const remote = installHotUpdateRemote(new HotUpdateRemote({ manifest: null }))!;
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      const text = rig!.fs!.readText(STORED)!;
      const stored = JSON.parse(text) as Record<string, string>;
      const t = Number(/\?t=(\d+)$/.exec(stored.remoteManifestUrl)![1]);
      expect(t).toBeGreaterThanOrEqual(1_700_000_000_000);
      // The whole address is compared, which rules out a second '?t=' appended behind the old one.
      // The next check expects the same stamp on the version address.
      expect(stored.remoteManifestUrl).toBe(`https://update.test/project.manifest?t=${t}`);
      expect(stored.remoteVersionUrl).toBe(`https://update.test/version.manifest?t=${t}`);
      expect(text).toContain('\n\t"packageUrl"');
      runUntil(rig!, () => remote.requests.length > 0);
      // The first request uses the rewritten address, so the manifest has to be stored before the
      // update check starts.
      expect(remote.requests[0]).toBe(stored.remoteManifestUrl);
      // The manifest cannot be fetched: the update is skipped and the boot goes on.
      expect(ctrl.lblStatus!.string).toBe('Đang chuẩn bị tài nguyên (Không tốn dữ liệu)...');
      await rig!.eng.io(inLobby);
    });

    it.each<[string, string]>([
      ['a stored manifest that is not JSON is ignored', 'not json {'],
      [
        'a stored manifest on plain http is not followed',
        JSON.stringify({ packageUrl: 'http://evil.example/', remoteManifestUrl: 'http://evil.example/project.manifest', version: '9.0.0' }),
      ],
    ])('%s; the boot goes on', async (_what, stored) => {
      await start(native);
      rig!.fs!.writeText(stored, STORED);
      const remote = installHotUpdateRemote(HotUpdateRemote.release({ version: '1.0.0', files: {} }))!;
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      runUntil(rig!, () => ctrl.lblStatus!.string.startsWith('Đang chuẩn bị'));
      await rig!.eng.io(inLobby);
      // Requests go to the portal's own hot-update address, not to the one named in the stored
      // manifest, even though that manifest claims the higher version 9.0.0.
      expect(remote.requests.every((u) => u.startsWith('https://portal.example/hot-update/project.manifest?t='))).toBe(true);
      // Text that cannot be parsed is left in place unchanged; the check is limited to that row.
      if (stored.startsWith('not')) expect(rig!.fs!.readText(STORED)).toBe(stored);
    });

    it('installs a new version with its search paths ahead of the current ones and restarts', async () => {
      // The spread is shallow, so this platform object replaces the one in native and has to
      // repeat isNative. ROOT is already among the search paths here, to show that it is not
      // listed twice afterwards.
      await start({ ...native, platform: { descriptor: { isNative: true }, fs: { searchPaths: ['/app/res/', ROOT] } } });
      installHotUpdateRemote(
        HotUpdateRemote.release({ version: '1.0.1', files: { 'src/main.js': 'main v2', 'res/a.png': 'AAAA' }, searchPaths: ['res/'] }),
      );
      runBootScene(rig!);
      await rig!.eng.io(configured);
      runUntil(rig!, () => rig!.device.restarts === 1);
      // The manifest's 'res/' is placed under ROOT, and both precede '/app/res/', so an updated
      // file is found before the packaged one. ROOT moves from second place to first.
      const paths = [ROOT, ROOT + 'res/', '/app/res/'];
      // The paths are also saved as JSON, since those set on the file system alone would not
      // outlast the restart.
      expect(JSON.parse(platform.storage.getItem('HotUpdateSearchPaths')!)).toEqual(paths);
      expect(rig!.fs!.getSearchPaths()).toEqual(paths);
      expect(platform.storage.getItem('HotUpdated')).toBe('true');
      expect(rig!.fs!.readText(ROOT + 'src/main.js')).toBe('main v2');
      // An update restarts the game: no lobby in this run.
      expect(rig!.bundles.requestsTo('/remote/setting.json')).toHaveLength(0);
    });

    it('"already up to date" leads on to setting.json and the lobby', async () => {
      await start(native);
      // The release has the same version as the built-in manifest, 1.0.0, so the check finds
      // nothing to install.
      installHotUpdateRemote(HotUpdateRemote.release({ version: '1.0.0', files: {} }));
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      runUntil(rig!, () => ctrl.lblStatus!.string.startsWith('Đang chuẩn bị'));
      expect(ctrl._updating).toBe(false);
      await rig!.eng.io(inLobby);
      expect(rig!.bundles.requestsTo('/remote/setting.json')).toHaveLength(1);
    });

    it.each<[string, 'checkCb' | 'updateCb', hotupdate.EventCode]>([
      ['"no local manifest" at the check', 'checkCb', hotupdate.EventCode.NO_LOCAL_MANIFEST],
      ['"already up to date" during the update', 'updateCb', hotupdate.EventCode.ALREADY_UP_TO_DATE],
    ])('%s leads on as well', async (_what, cb, code) => {
      await start(native);
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      // The event is handed straight to the callback, so the flag is set by hand to look like an
      // update in progress; the callback must clear it and let the boot go on.
      ctrl._updating = true;
      ctrl[cb](new hotupdate.HotUpdateEvent(code, { downloadedFiles: 0, totalFiles: 0, downloadedBytes: 0, totalBytes: 0 }));
      expect(ctrl._updating).toBe(false);
      await rig!.eng.io(inLobby);
    });

    // Each entry is a function, so its remote is created inside the test that uses it, after
    // start(), and its count of attempts begins at zero. The size case announces 7 bytes for the
    // single byte of 'A'; the last case omits md5, and a file that cannot be verified counts as
    // failed.
    const failing: [string, () => HotUpdateRemote][] = [
      [
        'a file that never downloads',
        () => HotUpdateRemote.release({ version: '1.0.1', files: { 'a.js': { content: 'A', failures: Infinity } } }),
      ],
      [
        'a file altered on the way',
        () => HotUpdateRemote.release({ version: '1.0.1', files: { 'a.js': { content: 'A', tampered: 'B' } } }),
      ],
      [
        'a file of another size than the manifest says',
        () =>
          new HotUpdateRemote({ manifest: manifestOf({ 'a.js': 'A' }, { 'a.js': { md5: md5('A'), size: 7 } }), files: { 'a.js': 'A' } }),
      ],
      [
        'a file without a digest',
        () => new HotUpdateRemote({ manifest: manifestOf({ 'a.js': 'A' }, { 'a.js': { size: 1 } }), files: { 'a.js': 'A' } }),
      ],
    ];

    it.each(failing)('%s is tried 5 more times, then the give-up dialog restarts the game', async (_what, make) => {
      await start(native);
      const remote = installHotUpdateRemote(make())!;
      runBootScene(rig!);
      await rig!.eng.io(configured);
      const hotUpdated: (string | null)[] = [];
      runUntil(rig!, () => {
        // The flag is sampled on each pass of the wait, because the test only requires that it was
        // 'false' at some point, not that it still is when the dialog opens.
        hotUpdated.push(platform.storage.getItem('HotUpdated'));
        return rig!.alertText().message === GIVE_UP_TEXT;
      });
      // Six attempts are the first download and the 5 retries.
      expect(remote.attempts('a.js')).toBe(6);
      expect(hotUpdated).toContain('false');
      // A file that failed its checks must not remain under ROOT, which is a search path once an
      // update is installed.
      expect(rig!.fs!.readText(ROOT + 'a.js')).toBeNull();
      expect(rig!.alertText()).toMatchObject({ caption: GIVE_UP_CAPTION, open: true });
      expect(rig!.controller()._updating).toBe(false);
      rig!.eng.advance(0.5);
      rig!.alert().dismiss();
      rig!.eng.advance(0.5);
      expect(rig!.device.restarts).toBe(1);
      // Giving up ends this run: the lobby is not requested, neither behind the dialog nor after
      // it is dismissed.
      expect(rig!.bundles.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(0);
    });

    it('a new version that is not served over https is not downloaded; the boot goes on', async () => {
      await start(native);
      const remote = installHotUpdateRemote(
        HotUpdateRemote.release({ version: '1.0.1', packageUrl: 'http://update.test/', files: { 'a.js': 'A' } }),
      )!;
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      runUntil(rig!, () => ctrl.lblStatus!.string.startsWith('Đang chuẩn bị'));
      await rig!.eng.io(inLobby);
      // The manifest itself is readable and newer; it is the http packageUrl that stops the update
      // before the first file is requested.
      expect(remote.attempts('a.js')).toBe(0);
    });

    it('shows a decompression failure and goes on with the retries', async () => {
      await start(native);
      installHotUpdateRemote(
        HotUpdateRemote.release({
          version: '1.0.1',
          files: { 'a.zip': { content: 'Z', decompressError: 'bad archive' } },
          compressed: ['a.zip'],
          fileMs: 100,
        }),
      );
      runBootScene(rig!);
      await rig!.eng.io(configured);
      // The two waits run in this order because both messages appear in the same alert: the one
      // about the archive has to be seen before the give-up text takes its place.
      runUntil(rig!, () => rig!.alertText().message === 'Decompress error: bad archive');
      runUntil(rig!, () => rig!.alertText().message === GIVE_UP_TEXT);
    });

    it('shows the download progress by files in the status and by bytes on the bar', async () => {
      await start(native);
      // b.js fails once: the first report counts a.js only (1 of 2 files, 9 of 10 bytes).
      installHotUpdateRemote(
        new HotUpdateRemote({
          manifest: manifestOf({ 'a.js': 'AAAAAAAAA', 'b.js': 'B' }),
          files: { 'a.js': 'AAAAAAAAA', 'b.js': { content: 'B', failures: 1 } },
          fileMs: 100,
        }),
      );
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      runUntil(rig!, () => ctrl.lblStatus!.string.startsWith('Đang tải dữ liệu'));
      expect(ctrl.lblStatus!.string).toBe('Đang tải dữ liệu...50%');
      expect(ctrl.lblRange!.string).toBe('90%');
      expect(ctrl.progressBar!.progress).toBeCloseTo(0.9);
      // The second attempt at b.js succeeds, so the update completes and ends in a restart, not in
      // the dialog.
      runUntil(rig!, () => rig!.device.restarts === 1);
    });
  });

  describe('remote bundle setting', () => {
    it('takes setting.json on a native build and loads the lobby with its version', async () => {
      await start(native);
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      // Either sign will do: a recorded request for setting.json, or the status text that follows
      // a finished update check.
      runUntil(
        rig!,
        () => rig!.bundles.requestsTo('/remote/setting.json').length > 0 || ctrl.lblStatus!.string.startsWith('Đang chuẩn bị'),
      );
      await rig!.eng.io(inLobby);
      expect(Configs.App.BUNDLE_CONFIG.bundleVers).toEqual(rig!.bundles.settingJson().bundleVers);
      // The lobby is loaded with the version that setting.json lists for it, which ties the two
      // steps together.
      expect((slots.get('lobbyBundle') as { version: string }).version).toBe(rig!.bundles.version('Lobby'));
      expect(rig!.bundles.requestsTo('/remote/setting.json')[0].query.v).toMatch(/^\d+$/);
    });

    it.each<[string, { status?: number; body?: string; json?: unknown; hold?: boolean }]>([
      ['no answer within 15 s', { hold: true }],
      ['a body that is not JSON', { body: 'oops' }],
      ['status 500', { status: 500, json: {} }],
      ['a JSON list', { json: [1, 2] }],
    ])('goes on to the lobby with the shipped setting after %s', async (_what, reply) => {
      await start(native);
      rig!.bundles.script('/remote/setting.json', reply);
      // The fallback route of the bundle server serves setting.json itself; a route wins over it.
      rig!.bundles.http.route('/remote/setting.json', reply);
      const cap = Log.capture();
      const ctrl = runBootScene(rig!);
      await rig!.eng.io(configured);
      runUntil(rig!, () => ctrl.lblStatus!.string.startsWith('Đang chuẩn bị'));
      await rig!.eng.io(() => rig!.bundles.requestsTo('/remote/setting.json').length === 1);
      // Only the unanswered request needs the clock. 14.9 s and then 0.2 s enclose the 15 s limit,
      // and up to it no lobby manifest may be requested, since the setting decides which version
      // to load.
      if (reply.hold) {
        await rig!.eng.io(() => rig!.bundles.http.held.length === 1);
        rig!.eng.advance(14.9);
        await rig!.eng.io(() => true);
        expect(rig!.bundles.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(0);
        rig!.eng.advance(0.2);
      }
      await rig!.eng.io(inLobby);
      // The shipped setting has an empty text for bundleVers, not an empty object, so code that
      // reads a version has to cope with both forms.
      expect(Configs.App.BUNDLE_CONFIG).toEqual({ bundleVers: '', jsList: [] });
      expect(cap.text()).toMatch(/API Error: |no bundle setting/);
    });

    it('keeps text versions only', () => {
      // The numeric version of Bad is dropped without rejecting the rest, and a jsList that is no
      // list becomes an empty one. Input that is no object at all yields null, which is distinct
      // from an empty setting.
      expect(toBundleConfig({ bundleVers: { Lobby: 'abc', Bad: 3 }, jsList: 'x' })).toEqual({ bundleVers: { Lobby: 'abc' }, jsList: [] });
      expect(toBundleConfig('x')).toBeNull();
    });
  });

  describe('lobby bundles', () => {
    it('shows the highest percentage so far while the lobby loads, on the bar alone', async () => {
      const many = lobbyBundle({ withApp: false });
      // The extra assets give the load enough steps for the last check, which wants more than
      // three values strictly between 0 and 100.
      for (let i = 0; i < 7; i++) many.assets!.push({ path: `cfg/${i}`, type: 'JsonAsset', data: { i } });
      await start({ bundles: [crashBundle(), many] });
      const ctrl = runBootScene(rig!);
      const seen: string[] = [];
      const statuses = new Set<string>();
      // The original method is kept, bound to the controller, before the property is overwritten;
      // the wrapper calls it first and then reads the labels as the player would see them.
      const update = ctrl.updateProgress.bind(ctrl);
      ctrl.updateProgress = (v) => {
        update(v);
        seen.push(ctrl.lblRange!.string);
        statuses.add(ctrl.lblStatus!.string);
      };
      await rig!.eng.io(inLobby);
      expect([...statuses].filter((t) => /\d%/.test(t))).toEqual([]);
      const numbers = seen.map((s) => Number(s.replace('%', '')));
      expect(seen.every((s) => /^\d+%$/.test(s))).toBe(true);
      // Comparing with a sorted copy proves that the percentage does not go back; the copy is
      // needed because sort() reorders its array in place.
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      expect(numbers.at(-1)).toBe(100);
      expect(numbers.filter((n) => n > 0 && n < 100).length).toBeGreaterThan(3);
    });

    it("moves the bar by the bundles' files arrived of those the boot asks for while a slow line brings them", async () => {
      await start();
      // The modules are the large files: each takes two seconds more than the rest.
      assetManager.arrival = { delayMs: (a) => (a.kind === 'module' ? 2000 : 0) };
      const ctrl = runBootScene(rig!);
      const seen: string[] = [];
      const update = ctrl.updateProgress.bind(ctrl);
      ctrl.updateProgress = (v) => {
        update(v);
        seen.push(ctrl.lblRange!.string);
      };
      // Requires both an exact count of arrived files and one file still held back, so the
      // percentage is read while the boot is waiting and not in passing.
      const held = (arrived: number) => () => assetManager.heldArrivals === 1 && assetManager.files.arrived === arrived;
      // Crash's manifest is in, its module on the way: one file of four.
      await rig!.eng.io(held(1));
      // An arrived file is worth 20 points: one gives 20%, three give 60% and all four 80%. The
      // last 20 points are left for what follows the downloads.
      expect(seen.at(-1)).toBe('20%');
      rig!.eng.advance(2);
      // Crash's module and Lobby's manifest are in.
      await rig!.eng.io(held(3));
      expect([seen.at(-1), inLobby()]).toEqual(['60%', false]);
      rig!.eng.advance(2);
      await rig!.eng.io(inLobby);
      const numbers = seen.map((t) => Number(t.replace('%', '')));
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      expect(numbers.filter((n) => n > 0 && n < 100)).toEqual(expect.arrayContaining([20, 40, 60, 80]));
      expect(numbers.at(-1)).toBe(100);
    });

    it('updateProgress takes numbers and texts; what is no number shows 0%', async () => {
      await start();
      const ctrl = runBootScene(rig!);
      // The label cuts the fraction off, so 99.99 shows '99%' and 100% is not announced early; the
      // bar keeps it, and its 1 in that row comes only from toFixed(3) rounding 0.9999. NaN takes
      // the bar from 100 back to 0, so the method itself does not hold on to the highest value.
      const out = ([0, '45.7', 99.99, 100, Number.NaN, 'x'] as (number | string)[]).map((v) => {
        ctrl.updateProgress(v);
        return [ctrl.lblRange!.string, Number(ctrl.progressBar!.progress.toFixed(3))];
      });
      expect(out).toEqual([
        ['0%', 0],
        ['45%', 0.457],
        ['99%', 1],
        ['100%', 1],
        ['0%', 0],
        ['0%', 0],
      ]);
      // The text is parsed because the stamps change from run to run; they are matched as digits,
      // the rest exactly. Version 1.0.0 is the baseline that makes the 1.0.1 releases above count
      // as new.
      expect(JSON.parse(ctrl.getCusomManifestStr())).toEqual({
        packageUrl: 'https://portal.example/hot-update/',
        remoteManifestUrl: expect.stringMatching(/^https:\/\/portal\.example\/hot-update\/project\.manifest\?t=\d+$/) as string,
        remoteVersionUrl: expect.stringMatching(/^https:\/\/portal\.example\/hot-update\/version\.manifest\?t=\d+$/) as string,
        version: '1.0.0',
      });
    });

    it('a lobby bundle that fails shows the give-up dialog, whose button restarts the game', async () => {
      // Lobby is missing from the bundle list, so its load fails once the earlier steps have
      // passed.
      await start({ bundles: [crashBundle()] });
      runBootScene(rig!);
      await rig!.eng.io(() => rig!.alertText().message === GIVE_UP_TEXT);
      expect(rig!.alertText()).toMatchObject({ caption: GIVE_UP_CAPTION, open: true });
      // The loading scene stays current under the dialog; the way out is the button, which
      // restarts the game.
      expect(director.getScene()!.name).toBe('LoadingNew');
      rig!.eng.advance(0.5);
      rig!.alert().dismiss();
      rig!.eng.advance(0.5);
      expect(rig!.device.restarts).toBe(1);
    });
  });
});
