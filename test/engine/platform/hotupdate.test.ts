/*
 * Drives the hot-update manager from a version check to an installed release, against a scripted
 * remote, with files held in memory and time moved by hand. A test first calls nativeEngine, which
 * fills the shared eng and fs, then sets up a remote where it needs one, builds a manager through
 * managerWith and loads the local manifest. Events are looked for after eng.step or eng.advance
 * has moved the engine on. They land as short text lines in an array that is compared as a whole,
 * so order and repeats count too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../../engine/core';
import { createHeadlessPlatform, type MemoryFileSystem } from '../../../engine/platform';
import {
  EventCode,
  HotUpdateManager,
  HotUpdateRemote,
  Manifest,
  State,
  installHotUpdateRemote,
  type HotUpdateEvent,
} from '../../../engine/platform/hotupdate';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * Goes to both the manager and loadLocalManifest. Downloads in progress sit beside it in
 * /writable/remote_assets_temp/, so checks that must cover both folders list /writable/.
 */
const STORAGE = '/writable/remote_assets';
/**
 * With the closing slash, a stored file's full path is ROOT plus its asset path, as in
 * /writable/remote_assets/res/a.png.
 */
const ROOT = STORAGE + '/';

// The built-in local manifest of a fresh install: addresses and version, no assets.
const builtIn = (): Manifest =>
  new Manifest(
    JSON.stringify({
      packageUrl: 'https://update.test/',
      remoteManifestUrl: 'https://update.test/project.manifest?t=1',
      remoteVersionUrl: 'https://update.test/version.manifest?t=1',
      version: '1.0.0',
    }),
    STORAGE,
  );

/**
 * extra is spread last, so it can replace the version and search paths set here as well as add
 * timings such as fileMs. Callers run nativeEngine first. The returned remote keeps the requests
 * and attempts that tests check later.
 */
const release = (
  files: Record<string, Parameters<typeof HotUpdateRemote.release>[0]['files'][string]>,
  extra: Partial<Parameters<typeof HotUpdateRemote.release>[0]> = {},
) => installHotUpdateRemote(HotUpdateRemote.release({ version: '1.0.1', files, searchPaths: ['res/'], ...extra }))!;

/**
 * Turns an event into one comparable line. The percentage is cut to two digits because shares such
 * as 7/13 have no short decimal form. The two error codes carry the asset and the message; the
 * remaining codes stand alone.
 */
function describeEvent(e: HotUpdateEvent): string {
  const code = e.getEventCode();
  if (code === EventCode.UPDATE_PROGRESSION) return `progress ${e.getDownloadedFiles()}/${e.getTotalFiles()} ${e.getPercent().toFixed(2)}`;
  if (code === EventCode.ERROR_UPDATING || code === EventCode.ERROR_DECOMPRESS) return `${code} ${e.getAssetId()}: ${e.getMessage()}`;
  return code;
}

/**
 * The callback closes over the caller's array, so a test that wants a fresh list must empty that
 * array rather than use a new one.
 */
function managerWith(events: string[], compare?: (a: string, b: string) => number): HotUpdateManager {
  const m = new HotUpdateManager('', STORAGE, compare);
  m.setEventCallback((e) => events.push(describeEvent(e)));
  return m;
}

describe('headless hot-update manager', () => {
  let eng: TestEngine;
  let fs: MemoryFileSystem;
  afterEach(() => {
    // The log is shared state: nativeEngine empties its sinks, and this keeps that from reaching
    // the next test.
    Log.reset();
  });

  // Must run before a remote is installed or fs is read. Building the platform here gives the test
  // a handle on the same file system the engine works with.
  function nativeEngine(): void {
    Log.setSinks([]); // warnings and callback errors are checked through captures
    const p = createHeadlessPlatform({ descriptor: { isNative: true } });
    fs = p.fs!;
    eng = testEngine({ platform: p });
  }

  it('checks, then downloads in batches on the wall clock and installs the release', () => {
    nativeEngine();
    const remote = release({ 'src/main.js': 'main v2', 'res/a.png': 'AAAA', 'res/b.png': 'BB' }, { fileMs: 100 });
    const events: string[] = [];
    const m = managerWith(events);
    // With two slots and 100 ms a file, main.js and a.png finish together after 0.1 s. b.png gets
    // a slot only then and needs the next 0.1 s.
    m.setMaxConcurrentTask(2);
    expect(m.getState()).toBe(State.UNINITED);
    expect(m.loadLocalManifest(builtIn(), STORAGE)).toBe(true);
    expect(m.getState()).toBe(State.UNCHECKED);

    m.checkUpdate();
    expect(events).toEqual([]); // never inside the call
    eng.step();
    expect(events).toEqual(['NEW_VERSION_FOUND']);
    expect(m.getState()).toBe(State.NEED_UPDATE);

    // Emptied in place, since the manager's callback holds this same array.
    events.length = 0;
    m.update();
    eng.advance(0.1);
    // Percentages go by size, not by file count: the files hold 7, 4 and 2 bytes, 13 in all, so
    // the values are 7/13 = 0.54, 11/13 = 0.85 and 13/13 = 1.00.
    expect(events).toEqual(['progress 1/3 0.54', 'progress 2/3 0.85']);
    expect(fs.readText(ROOT + 'src/main.js')).toBeNull(); // still in the temporary folder
    eng.advance(0.1);
    expect(events).toEqual(['progress 1/3 0.54', 'progress 2/3 0.85', 'progress 3/3 1.00', 'UPDATE_FINISHED']);

    expect(m.getState()).toBe(State.UP_TO_DATE);
    // The listing covers the temporary folder too, so it also shows that nothing stays behind
    // there and that the manifest is stored with the files.
    expect(fs.listFiles('/writable/')).toEqual([ROOT + 'project.manifest', ROOT + 'res/a.png', ROOT + 'res/b.png', ROOT + 'src/main.js']);
    expect(m.getLocalManifest()!.getVersion()).toBe('1.0.1');
    expect(m.getLocalManifest()!.getSearchPaths()).toEqual([ROOT, ROOT + 'res/']);
    // A single manifest request serves both the check and the update, and the version address is
    // not asked in this run.
    expect(remote.requests).toEqual([
      'https://update.test/project.manifest?t=1',
      'https://update.test/src/main.js',
      'https://update.test/res/a.png',
      'https://update.test/res/b.png',
    ]);

    // After a restart the stored manifest wins over the built-in one, so the same release is not fetched again.
    const again: string[] = [];
    // A second manager over the same in-memory files plays the restart: it is handed 1.0.0 again
    // but finds the stored 1.0.1.
    const m2 = managerWith(again);
    m2.loadLocalManifest(builtIn(), STORAGE);
    expect(m2.getLocalManifest()!.getVersion()).toBe('1.0.1');
    m2.checkUpdate();
    eng.step();
    expect(again).toEqual(['ALREADY_UP_TO_DATE']);
  });

  it('retries only the failed files and counts the downloads across attempts', () => {
    nativeEngine();
    const remote = release({ 'a.js': 'a', 'b.js': { content: 'b', failures: 2, error: 'HTTP 503' } });
    const events: string[] = [];
    const m = managerWith(events);
    m.loadLocalManifest(builtIn(), STORAGE);
    m.update(); // without a check: checks first, no NEW_VERSION_FOUND
    eng.step();
    expect(events).toEqual(['progress 1/2 0.50', 'ERROR_UPDATING b.js: HTTP 503', 'UPDATE_FAILED']);
    expect(m.getState()).toBe(State.FAIL_TO_UPDATE);
    m.downloadFailedAssets();
    eng.step();
    m.downloadFailedAssets();
    eng.step();
    // The last retry reports 2/2 and not 1/1: a.js still counts, although only b.js was fetched
    // again. The slice skips the three events of the first attempt.
    expect(events.slice(3)).toEqual(['ERROR_UPDATING b.js: HTTP 503', 'UPDATE_FAILED', 'progress 2/2 1.00', 'UPDATE_FINISHED']);
    expect([remote.attempts('a.js'), remote.attempts('b.js')]).toEqual([1, 3]);
    expect(fs.readText(ROOT + 'b.js')).toBe('b');
  });

  it.each([
    ['no local manifest', null, null, undefined, ['NO_LOCAL_MANIFEST']],
    ['nothing reachable', builtIn, null, undefined, ['ERROR_DOWNLOAD_MANIFEST']],
    ['a remote manifest that is not JSON', builtIn, '<html>502</html>', undefined, ['ERROR_PARSE_MANIFEST']],
    ['a remote manifest whose version is no text', builtIn, JSON.stringify({ version: [1, 0, 10] }), undefined, ['ERROR_PARSE_MANIFEST']],
    [
      'a remote manifest whose assets are a list',
      builtIn,
      JSON.stringify({ version: '1.0.10', assets: [] }),
      undefined,
      ['ERROR_PARSE_MANIFEST'],
    ],
    [
      'a remote manifest nested 9 levels deep',
      builtIn,
      JSON.stringify({ version: '1.0.10', extra: [[[[[[[[]]]]]]]] }),
      undefined,
      ['ERROR_PARSE_MANIFEST'],
    ],
    [
      'a remote manifest nested 8 levels deep',
      builtIn,
      JSON.stringify({ version: '1.0.10', extra: [[[[[[[]]]]]]] }),
      undefined,
      ['NEW_VERSION_FOUND'],
    ],
    ['the same version', builtIn, JSON.stringify({ version: '1.0.0' }), undefined, ['ALREADY_UP_TO_DATE']],
    ['an older remote', builtIn, JSON.stringify({ version: '0.9.9' }), undefined, ['ALREADY_UP_TO_DATE']],
    ['a newer remote judged by the given comparison', builtIn, JSON.stringify({ version: '1.0.10' }), () => 0, ['ALREADY_UP_TO_DATE']],
    ['a newer remote', builtIn, JSON.stringify({ version: '1.0.10' }), undefined, ['NEW_VERSION_FOUND']],
  ])('check with %s', (_what, local, remoteText, compare, expected) => {
    // In the two depth cases the outer object is level one: eight nested arrays inside it make 9
    // and are rejected, seven make 8 and still pass.
    nativeEngine();
    // With no text there is no remote to answer, so the download itself fails instead of the
    // parsing.
    if (remoteText !== null) installHotUpdateRemote(new HotUpdateRemote({ manifest: remoteText }));
    const events: string[] = [];
    // The row whose comparison returns 0 shows that the given function decides: 1.0.10 then counts
    // as equal to 1.0.0 and no update is offered.
    const m = managerWith(events, compare);
    if (local) m.loadLocalManifest(local(), STORAGE);
    m.checkUpdate();
    eng.step();
    expect(events).toEqual(expected);
  });

  it('never stores a file whose digest does not match, unless the verify callback accepts it', () => {
    nativeEngine();
    // The remote serves 'evil' where the release was built from 'good', so main.js fails its
    // digest. pack.zip passes that check and fails only while being unpacked.
    release(
      { 'main.js': { content: 'good', tampered: 'evil' }, 'pack.zip': { content: 'zip', decompressError: 'bad header' } },
      { compressed: ['pack.zip'] },
    );
    const events: string[] = [];
    const m = managerWith(events);
    m.loadLocalManifest(builtIn(), STORAGE);
    m.update();
    eng.step();
    expect(events).toEqual(['ERROR_UPDATING main.js: verification failed', 'ERROR_DECOMPRESS pack.zip: bad header', 'UPDATE_FAILED']);
    // Neither folder keeps a rejected file, and no manifest is stored for the failed release.
    expect(fs.listFiles('/writable/')).toEqual([]);

    const asked: string[] = [];
    // The callback takes the place of the digest check: it lets the altered main.js through and
    // turns down pack.zip, which had passed before. It is asked while the file is still in the
    // temporary folder.
    m.setVerifyCallback((path, asset) => {
      asked.push(`${path} ${asset.path}`);
      return asset.path === 'main.js';
    });
    m.downloadFailedAssets();
    eng.step();
    expect(asked).toEqual(['/writable/remote_assets_temp/main.js main.js', '/writable/remote_assets_temp/pack.zip pack.zip']);
    // main.js brings 4 of the 7 bytes, hence 0.57. pack.zip now fails verification and not
    // decompression, so verifying comes before unpacking.
    expect(events.slice(3)).toEqual(['progress 1/2 0.57', 'ERROR_UPDATING pack.zip: verification failed', 'UPDATE_FAILED']);
  });

  it('keeps a downloaded manifest inside its storage folder', () => {
    nativeEngine();
    const manifest = {
      version: '2.0.0',
      packageUrl: 'https://update.test/',
      assets: { '../../boot.js': { md5: '', size: 1 }, '/writable/x.js': { md5: '', size: 1 }, 'ok.js': { md5: '', size: 1 } },
      searchPaths: ['res/', '../../', '/etc/'],
    };
    // The remote does offer the two stray paths, so their absence below is the manager's doing and
    // not a failed download.
    installHotUpdateRemote(new HotUpdateRemote({ manifest, files: { 'ok.js': 'ok', '../../boot.js': 'evil', '/writable/x.js': 'evil' } }));
    const events: string[] = [];
    const m = managerWith(events);
    m.loadLocalManifest(builtIn(), STORAGE);
    const cap = Log.capture();
    m.update();
    eng.step();
    cap.stop();
    // A total of 1 means the other two assets were dropped before counting; otherwise it would be
    // 3.
    expect(events).toEqual(['progress 1/1 1.00', 'UPDATE_FINISHED']);
    expect(fs.listFiles('/writable/')).toEqual([ROOT + 'ok.js', ROOT + 'project.manifest']);
    expect(m.getLocalManifest()!.getSearchPaths()).toEqual([ROOT, ROOT + 'res/']);
    expect(cap.records.filter((r) => r.level === 'warn')).not.toHaveLength(0);
  });

  it('delivers to the callback set at delivery time and keeps working when a callback throws or is removed', () => {
    nativeEngine();
    release({ 'a.js': 'a', 'b.js': 'b' }, { manifestMs: 5000 });
    const events: string[] = [];
    const m = managerWith(events);
    // With one slot the two files finish one after the other, which leaves room to remove the
    // callback between their progress events.
    m.setMaxConcurrentTask(1);
    m.loadLocalManifest(builtIn(), STORAGE);
    const failing = (e: HotUpdateEvent): void => {
      events.push(describeEvent(e));
      // Removing itself before the throw limits the log to one error: the second progress event
      // and UPDATE_FINISHED find no callback.
      if (e.getDownloadedFiles() === 1) m.setEventCallback(null);
      throw new Error('view gone');
    };
    m.setEventCallback((e) => {
      events.push(describeEvent(e));
      // As the boot does: swap callbacks and start the update from inside the check's callback.
      m.setEventCallback(failing);
      m.update();
    });
    const cap = Log.capture();
    m.checkUpdate();
    // Just short of the 5 s the manifest takes; the 0.2 s further down carry the clock past it.
    eng.advance(4.9);
    expect(events).toEqual([]);
    m.checkUpdate(); // a second check while one runs is ignored
    eng.advance(0.2);
    eng.step(2);
    cap.stop();
    expect(events).toEqual(['NEW_VERSION_FOUND', 'progress 1/2 0.50']);
    expect(cap.records.filter((r) => r.level === 'error').map((r) => r.tag)).toEqual(['[HotUpdateManager]']);
    expect(m.getState()).toBe(State.UP_TO_DATE);
    expect(fs.readText(ROOT + 'b.js')).toBe('b');
  });
});
