/*
 * Exercises the shared helpers, from plain text, date, angle and enum conversions to those that
 * reach the clipboard, the file system, image loading and subpackages. The pure conversions run as
 * tables of a deferred call and its expected value, mostly without an engine. Tests that depend on
 * the platform, the clock or pending work first build a test engine, because `platform` is then
 * read through it: a descriptor or clipboard has to be taken after that step. Side effects are
 * judged from recorders: the clipboard's writes, an in-memory manifest, captured log records and
 * lists filled by callbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  HeadlessDescriptor,
  Log,
  type ClipboardWays,
  type DescriptorFlags,
  MemoryFileSystem,
  bytesToBase64,
  localTime,
  platform,
  type RecordingClipboard,
  type SpriteFrame,
} from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { ShellHooks } from '../../../../assets/scripts/common/events/ShellHooks';
import { StringUtils } from '../../../../assets/scripts/common/utils/StringUtils';
import { SubpackageDownloader } from '../../../../assets/scripts/common/SubpackageDownloader';
import { TimeUtils } from '../../../../assets/scripts/common/TimeUtils';
import { moneyToK } from '../../../../assets/scripts/common/game/MoneyText';
import * as N from '../../../../assets/scripts/common/utils/NumberText';
import * as H from '../../../../assets/scripts/common/utils/CommonHelpers';
import { ChangeLocalCaseUpdated, copyTextToClipboard } from '../../../../assets/scripts/common/utils/DeviceHelpers';

let engine: TestEngine | null = null;
// Dropping the reference matters to `nativeWithManifest`, which disposes whatever engine it still
// finds here; after this hook it can meet just an engine built within the same test.
afterEach(() => {
  engine = null;
});

describe('number and money texts', () => {
  // The calls are wrapped in functions so that a throwing helper fails its own row and not the
  // collection of the file. The rows pin different rounding rules: 1500 is 1.5 thousand, which
  // `numFormatter` rounds half up to 2K, `moneyToK` cuts to 1K and `formatNumberMin` would raise,
  // as it already raises 1001 to 2K. 1.005 million with two decimals must give 1.01M although the
  // binary value of 1.005 lies just below the half, where a bare `toFixed(2)` yields 1.00. 1e21
  // prints as an exponent by default, so its digits need expanding before they are grouped.
  it.each<[string, () => string, string]>([
    ['formatNumber groups with ","', () => N.formatNumber(1234567), '1,234,567'],
    ['formatNumber below 1,000', () => N.formatNumber(999), '999'],
    ['formatNumber negative', () => N.formatNumber(-1234), '-1,234'],
    ['formatNumber keeps a fraction', () => N.formatNumber(1234.5), '1,234.5'],
    ['formatNumber beyond 2^53', () => N.formatNumber(1e21), '1,000,000,000,000,000,000,000'],
    ['formatNumber of NaN', () => N.formatNumber(NaN), '0'],
    ['formatMoney groups with "."', () => N.formatMoney(2500000), '2.500.000'],
    ['formatNumber2 regroups a text', () => N.formatNumber2('1,234,5678abc'), '12,345,678'],
    ['formatNumber2 without a number', () => N.formatNumber2('abc'), '0'],
    ['numFormatter 950', () => N.numFormatter(950), '950'],
    ['numFormatter 1500 rounds half up', () => N.numFormatter(1500), '2K'],
    ['numFormatter 1499', () => N.numFormatter(1499), '1K'],
    ['numFormatter 2.5 million, one decimal', () => N.numFormatter(2500000, 1), '2.5M'],
    ['numFormatter 2.5 million, no decimals', () => N.numFormatter(2500000), '3M'],
    ['numFormatter 3 thousand million', () => N.numFormatter(3e9), '3B'],
    ['numFormatter 1.005 million, two decimals', () => N.numFormatter(1005000, 2), '1.01M'],
    ['numFormatter negative', () => N.numFormatter(-1500), '-2K'],
    ['numFormatterTofixed0', () => N.numFormatterTofixed0(2550000), '3M'],
    ['NFormatter 999', () => N.NFormatter(999), '999'],
    ['NFormatter 1000', () => N.NFormatter(1000), '1K'],
    ['NFormatter 1.5 million', () => N.NFormatter(1500000), '1.5M'],
    ['NFormatter 2000', () => N.NFormatter(2000), '2K'],
    ['NFormatter 12.5', () => N.NFormatter(12.5), '12.5'],
    ['NFormatter 1234567, one decimal', () => N.NFormatter(1234567, 1), '1.2M'],
    ['NFormatter 2e18', () => N.NFormatter(2e18), '2E'],
    ['formatNumberMin 999', () => N.formatNumberMin(999), '999'],
    ['formatNumberMin 1000', () => N.formatNumberMin(1000), '1K'],
    ['formatNumberMin 1001', () => N.formatNumberMin(1001), '2K'],
    ['formatNumberMin 1200', () => N.formatNumberMin(1200), '2K'],
    ['formatNumberMin 5 million', () => N.formatNumberMin(5e6), '5M'],
    ['formatNumberMin 1,234 thousand million', () => N.formatNumberMin(1234e9), '1,234B'],
    ['StringUtils.formatMoneyNumberWithColom -1234.7', () => StringUtils.formatMoneyNumberWithColom(-1234.7), '-1,234'],
    ['StringUtils.formatMoneyNumberWithColom 999.9', () => StringUtils.formatMoneyNumberWithColom(999.9), '999'],
    ['StringUtils.formatMoneyNumberWithColom -0.5', () => StringUtils.formatMoneyNumberWithColom(-0.5), '0'],
    ['moneyToK 0', () => moneyToK(0), ''],
    ['moneyToK 500', () => moneyToK(500), '500'],
    ['moneyToK 1500', () => moneyToK(1500), '1K'],
    ['moneyToK 2.5 million', () => moneyToK(2500000), '2M'],
    ['moneyToK 1,234 million', () => moneyToK(1234e6), '1,234M'],
  ])('%s', (_what, run, expected) => {
    expect(run()).toBe(expected);
  });

  // Dots and commas both count as grouping, a trailing unit is dropped and a leading minus is
  // kept. Text that begins with letters gives 0 even when digits follow, as 'abc 12' shows.
  it.each([
    ['1.234.567', 1234567],
    ['12,500 đ', 12500],
    ['-3.000', -3000],
    ['abc 12', 0],
    ['', 0],
  ])('stringToInt(%j) is %d', (text, expected) => {
    // `toBe` compares with `Object.is`, so neither NaN nor -0 would pass for the expected 0.
    expect(N.stringToInt(text)).toBe(expected);
  });

  it('StringUtils.isNullOrEmpty', () => {
    // The single space is the telling case: nothing is trimmed, so blank text counts as filled.
    expect([StringUtils.isNullOrEmpty(''), StringUtils.isNullOrEmpty(null), StringUtils.isNullOrEmpty(' ')]).toEqual([true, true, false]);
  });
});

describe('common helpers', () => {
  // The range [5, 6) holds one integer, so the result is fixed despite the randomness. An
  // inclusive upper bound would also return 6, and fifty draws make it practically impossible to
  // miss that.
  it('random ranges stay within [min, max)', () => {
    engine = testEngine();
    for (let i = 0; i < 50; i++) {
      expect(H.randomRangeInt(5, 6)).toBe(5);
      const r = H.randomRange(2, 3);
      expect(r >= 2 && r < 3).toBe(true);
    }
  });

  it('local date texts', () => {
    // The month is counted from one here, since 3 comes out as "03". The late hour is deliberate
    // in effect: west of UTC, 23:30 local time is already the next UTC day, so a text built from
    // UTC fields would show the 10th there.
    const t = localTime(2027, 3, 9, 23, 30);
    expect(H.dateToYYYYMMdd(new Date(t))).toBe('2027-03-09');
    expect(H.dateToYYYYMM(new Date(t))).toBe('2027-03');
    expect(H.convertTimeStampToDate(t)).toBe('09/03/2027');
  });

  // Angles run from the first point to the second and are signed: (1,1) to (1,5) is the direction
  // (0,4), hence 90, while (-1,-1) gives -135 and not 225.
  it.each<[string, () => number, number]>([
    ['v2Distance', () => H.v2Distance({ x: 0, y: 0 }, { x: 3, y: 4 }), 5],
    ['v2Degrees up', () => H.v2Degrees({ x: 1, y: 1 }, { x: 1, y: 5 }), 90],
    ['v2Degrees left', () => H.v2Degrees({ x: 0, y: 0 }, { x: -2, y: 0 }), 180],
    ['v2Degrees down-left', () => H.v2Degrees({ x: 0, y: 0 }, { x: -1, y: -1 }), -135],
    ['degreesToVec2(90).y', () => H.degreesToVec2(90).y, 1],
    ['radianToVec2(pi).x', () => H.radianToVec2(Math.PI).x, -1],
  ])('%s', (_what, run, expected) => {
    // Sines and cosines of a rounded pi miss whole numbers by tiny amounts, so the comparison
    // allows a difference below 0.000005.
    expect(run()).toBeCloseTo(expected, 5);
  });

  it('numberToEnum, removeDups, checkNumberEven', () => {
    // A numeric enum also maps its values back to names at run time, which lets a plain number be
    // checked for membership: 1 is a member, 7 is not and yields undefined.
    enum Phase {
      BETTING = 0,
      RESULT = 1,
    }
    expect(H.numberToEnum(1, Phase)).toBe(Phase.RESULT);
    expect(H.numberToEnum(7, Phase)).toBeUndefined();
    // The result holds strings, ordered as object keys are: integer-like ones first in ascending
    // order, then the others by first appearance. So 10 and '10' collapse into one entry, and 'b',
    // 10, 2, 'a' comes back as '2', '10', 'b', 'a'. Callers that need the original order or number
    // types can't rely on this helper.
    expect(H.removeDups([3, 1, 3, 'a'])).toEqual(['1', '3', 'a']);
    expect(H.removeDups(['b', 10, 2, 'a', 'b', '10'])).toEqual(['2', '10', 'b', 'a']);
    expect([H.checkNumberEven(4), H.checkNumberEven(3), H.checkNumberEven(0)]).toEqual([true, false, true]);
  });

  // Chrome's user agent contains "Safari" too, so finding that word is not enough. The Android row
  // carries the word outside a browser and must still be refused. The last column is the short
  // platform name, undefined for a native system that is neither Android nor iOS.
  it.each<[string, Partial<HeadlessDescriptor>, boolean, string | undefined]>([
    ['desktop Safari', { isBrowser: true, userAgent: 'Mozilla/5.0 Version/17.0 Safari/605.1.15' }, true, 'web'],
    ['Chrome', { isBrowser: true, userAgent: 'Mozilla/5.0 Chrome/120.0 Safari/537.36' }, false, 'web'],
    ['Android app', { isNative: true, isBrowser: false, os: 'android', userAgent: 'Safari' }, false, 'ad'],
    ['iOS app', { isNative: true, isBrowser: false, os: 'ios' }, false, 'ios'],
    ['desktop app', { isNative: true, isBrowser: false, os: 'other' }, false, undefined],
  ])('platform tests on %s', (_what, flags, safari, name) => {
    engine = testEngine();
    // The flags go onto the descriptor of the engine just built; set before `testEngine`, they
    // would belong to whatever platform was in force earlier.
    (platform.descriptor as HeadlessDescriptor).set(flags);
    expect(H.isSafari()).toBe(safari);
    expect(H.getPlatform()).toBe(name);
  });

  it('mapMaDaiLy takes the first entry that lists the code', () => {
    engine = testEngine();
    expect(H.mapMaDaiLy('A1')).toBe('A1');
    // Both entries list A1, so the answer 'first' proves that order decides. The later lookup of
    // 'A' must come back unchanged: it is part of the text 'X,A1,B2' but not one of its
    // comma-separated codes.
    Configs.App.MAP_DAILY = [
      { map: 'X,A1,B2', realcode: 'first' },
      { map: 'A1', realcode: 'second' },
    ];
    expect(H.mapMaDaiLy('A1')).toBe('first');
    expect(H.mapMaDaiLy('A')).toBe('A');
  });

  it('TimeUtils: server time equals the local clock with the fields as they stand', () => {
    engine = testEngine({ startMs: 1_000_000 });
    expect(TimeUtils.currentTimeMillis()).toBe(1_000_000);
    expect(TimeUtils.serverTime()).toBe(1_000_000);
    // Comparing again after time has passed tells a server time that follows the clock from one
    // that was stored at the first call.
    engine.advance(1);
    expect(TimeUtils.serverTime()).toBe(TimeUtils.currentTimeMillis());
  });
});

describe('device helpers', () => {
  // The columns are the device, how the clipboard's ways behave, the ways expected in the order
  // tried, and the one log line or null for silence. A refusing browser interface leads on to the
  // page's copy command, so 'async' is followed by 'command'. iOS browsers go straight to the
  // command. A native build tries 'text' alone: its refusing row also scripts the command's
  // outcome, yet no command is recorded.
  it.each<[string, DescriptorFlags, Partial<ClipboardWays>, string[], string | null]>([
    ['a browser on iOS: the page fallback at once', { os: 'ios' }, {}, ['command'], 'Fallback: Copying text command was successful'],
    ['a browser whose interface takes it', {}, {}, ['async'], null],
    [
      'a browser whose interface refuses',
      {},
      { api: 'refused', command: 'unsuccessful' },
      ['async', 'command'],
      'Fallback: Copying text command was unsuccessful',
    ],
    ['a browser whose copy command cannot run', { os: 'ios' }, { command: 'broken' }, ['command'], 'Fallback: Oops, unable to copy'],
    ['a native build', { isNative: true, os: 'android' }, {}, ['text'], null],
    [
      'a refusing native build',
      { isNative: true, os: 'android' },
      { api: 'refused', command: 'unsuccessful' },
      ['text'],
      'Fallback: Oops, unable to copy',
    ],
  ])('copies to the clipboard: %s', async (_what, device, ways, via, line) => {
    engine = testEngine({ platform: { descriptor: new HeadlessDescriptor(device) } });
    const clip = platform.clipboard as RecordingClipboard;
    // The outcomes must be scripted before the copy, because the helper picks its next way from
    // how the previous one ended.
    clip.setWays(ways);
    const log = Log.capture();
    copyTextToClipboard('mã 123');
    // The recorder answers with settled promises: their callbacks run before this turn of the queue.
    await Promise.resolve();
    expect(clip.writes.map((w) => w.via)).toEqual(via);
    expect(clip.writes.every((w) => w.text === 'mã 123')).toBe(true);
    // The whole log is compared, so a null line means that nothing at all was written, not merely
    // that no failure was.
    expect(log.records.map((r) => r.text)).toEqual(line ? [line] : []);
    log.stop();
  });

  const MANIFEST = '/writable/mygame-remote-asset/project.manifest';
  // Builds a native Android engine over a fresh in-memory file system and stores a manifest there
  // for the helper to rewrite. An engine made earlier in the same test is disposed first, as
  // happens in the browser case below. The file system is returned so that tests can read the
  // result or replace the file.
  function nativeWithManifest(): MemoryFileSystem {
    const fs = new MemoryFileSystem();
    engine?.dispose();
    engine = testEngine({ platform: { descriptor: new HeadlessDescriptor({ isNative: true, os: 'android' }), fs } });
    // The seed lacks both remote addresses, so finding them afterwards proves that the call added
    // them.
    fs.writeText(JSON.stringify({ version: '1.0.1', packageUrl: 'https://old/' }), MANIFEST);
    return fs;
  }

  // Addresses are functions because they derive from the configured portal domain, which is read
  // when the row runs. The scheme and the host decide: http on the portal's own host is refused,
  // and so is a longer host that merely begins with the portal's name, which a prefix comparison
  // would accept.
  it.each([
    ['the portal host', () => `${Configs.App.DOMAIN.replace(/\/$/, '')}/hot/`, true],
    ['the hot-update host', () => 'https://updates.test/pkg/', true],
    ['a plain address on the portal host', () => `http://${Configs.App.DOMAIN.replace(/^https:\/\//, '').replace(/\/$/, '')}/hot/`, false],
    ['another host', () => 'https://evil.test/hot/', false],
    ['a look-alike host', () => `https://${Configs.App.DOMAIN.replace(/^https:\/\//, '').replace(/\/$/, '')}.evil.test/`, false],
    ['not an address', () => 'javascript:alert(1)', false],
  ])('ChangeLocalCaseUpdated with %s', (_what, address, taken) => {
    const fs = nativeWithManifest();
    // The path differs from the accepted row's '/pkg/', so it is the host of this setting that
    // counts and not its full address.
    Configs.App.HOT_UPDATE_URL = 'https://updates.test/hot-update/';
    const url = address();
    const log = Log.capture();
    ChangeLocalCaseUpdated(url);
    const m = JSON.parse(fs.readText(MANIFEST)!) as Record<string, string>;
    if (taken) {
      expect(m).toEqual({
        version: '1.0.1',
        packageUrl: url,
        remoteManifestUrl: url + 'project.manifest',
        remoteVersionUrl: url + 'version.manifest',
      });
    } else {
      expect(m.packageUrl).toBe('https://old/');
      expect(log.records.some((r) => r.level === 'error')).toBe(true);
    }
    log.stop();
  });

  it('ChangeLocalCaseUpdated leaves a stored manifest nested 6,000 levels deep unchanged', () => {
    const fs = nativeWithManifest();
    // The brackets balance, so the text is valid JSON by grammar and what sets it apart is its
    // depth. Comparing the raw text afterwards would also catch a manifest that was parsed and
    // written back in another layout.
    const text = `{"version":"1.0.1","x":${'['.repeat(6000)}${']'.repeat(6000)}}`;
    fs.writeText(text, MANIFEST);
    const log = Log.capture();
    ChangeLocalCaseUpdated(`${Configs.App.DOMAIN.replace(/\/$/, '')}/hot/`);
    expect(fs.readText(MANIFEST)).toBe(text);
    expect(log.text()).toMatch(/is not a well-formed manifest; left unchanged/);
    log.stop();
  });

  it('ChangeLocalCaseUpdated does nothing in a browser or without the manifest', () => {
    engine = testEngine();
    expect(() => ChangeLocalCaseUpdated('https://updates.test/')).not.toThrow();
    const fs = nativeWithManifest();
    // With the file gone and an acceptable address given, the call must not create a manifest of
    // its own.
    fs.removeFile(MANIFEST);
    ChangeLocalCaseUpdated(`${Configs.App.DOMAIN}/x/`);
    expect(fs.exists(MANIFEST)).toBe(false);
  });
});

describe('alert, image and subpackage helpers', () => {
  it('validateMoneyRecharge50K shows the alert below 50,000 only', () => {
    engine = testEngine();
    const alerts: string[] = [];
    ShellHooks.install({ showAlert: (t) => void alerts.push(t) });
    // The two amounts sit on either side of the limit, and the single alert collected belongs to
    // 49,999; exactly 50,000 passes silently.
    H.validateMoneyRecharge50K(49999);
    H.validateMoneyRecharge50K(50000);
    expect(alerts).toEqual(['Số tiền nạp phải lớn hơn hoặc bằng 50 nghìn !']);
  });

  // A 3 × 2 PNG header (signature and IHDR) is enough to size the frame.
  const PNG = bytesToBase64(
    Uint8Array.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0,
    ]),
  );

  it('loadSpriteFrameFromBase64 calls back once with a frame of the PNG in a browser, never for other text', async () => {
    engine = testEngine();
    const frames: SpriteFrame[] = [];
    H.loadSpriteFrameFromBase64(PNG, (f) => frames.push(f));
    // These three bytes are proper base64 but no PNG, while the next text is not base64 at all.
    // Both have to end without a callback.
    H.loadSpriteFrameFromBase64(bytesToBase64(Uint8Array.from([1, 2, 3])), (f) => frames.push(f));
    H.loadSpriteFrameFromBase64('%%% not base64', (f) => frames.push(f));
    // Waits for the first frame, then lets one more turn of the promise queue pass, so that a
    // second callback following closely would still be counted by the length check.
    await engine.io(() => frames.length > 0);
    await Promise.resolve();
    expect(frames).toHaveLength(1);
    // The 3 by 2 size comes from the header, and the image is the same base64 text behind a data
    // prefix.
    expect([frames[0].width, frames[0].height, frames[0].image]).toEqual([3, 2, `data:image/png;base64,${PNG}`]);
  });

  it('downloadSubpackage calls back once with the failure text and progress 0', async () => {
    engine = testEngine();
    const calls: [string | null, number][] = [];
    // The name is rejected as malformed, and the failure still arrives through the callback, with
    // the error text first and a progress of 0. A caller that waits for the callback is therefore
    // released on failure too.
    SubpackageDownloader.downloadSubpackage('../bad name', (err, p) => calls.push([err, p]));
    await engine.io(() => calls.length === 1);
    expect(calls[0][0]).toMatch(/bad subpackage name/);
    expect(calls[0][1]).toBe(0);
    expect(SubpackageDownloader.getInstance()).toBe(SubpackageDownloader.getInstance());
  });
});
