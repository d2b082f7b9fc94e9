/*
 * Exercises the headless platform, whose services record what was asked of them and keep their
 * state in memory. Creating a test engine installs a set of services, and the cases use either
 * those or recorders they build themselves. Each service is driven through its public calls and
 * then checked through its recorded history, its current state and any warnings captured from the
 * log. Time-based behaviour, such as a sound ending or the local date changing, moves only when
 * the engine is advanced.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  HeadlessDescriptor,
  HeadlessPage,
  MemoryFileSystem,
  RecordingAudioEngine,
  RecordingClipboard,
  RecordingUrlOpener,
  SeededRandom,
  createHeadlessPlatform,
  formatLocalDate,
  localDateParts,
  localTime,
  platform,
  startOfLocalDay,
} from '../../../engine/platform';
import { Log } from '../../../engine/core';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

describe('headless platform', () => {
  let eng: TestEngine;
  beforeEach(() => Log.setSinks([])); // refusals are checked through captures
  afterEach(() => {
    Log.reset();
  });

  it('createEngine installs fresh recorders for every service the caller leaves out', () => {
    eng = testEngine();
    expect(platform.descriptor).toBeInstanceOf(HeadlessDescriptor);
    expect(platform.descriptor).toMatchObject({ isNative: false, isBrowser: true, isMobile: false, os: 'other' });
    expect(platform.page).toBeInstanceOf(HeadlessPage);
    expect(platform.fs).toBeNull();
    expect(platform.audio).toBeInstanceOf(RecordingAudioEngine);
    // Kept to compare with the clipboard of the next engine, which must not inherit the old
    // recorder.
    const first = platform.clipboard;
    eng.dispose();

    // Only isNative and os are given. The rest follows from them: not a browser, mobile, no page,
    // and a file system in place of null.
    const native = createHeadlessPlatform({ descriptor: { isNative: true, os: 'ios' } });
    const clipboard = new RecordingClipboard();
    // The spread comes first so that the clipboard named after it replaces the one in the native
    // set.
    eng = testEngine({ platform: { ...native, clipboard } });
    expect(platform.clipboard).toBe(clipboard);
    expect(platform.clipboard).not.toBe(first);
    expect(platform.descriptor).toMatchObject({ isNative: true, isBrowser: false, isMobile: true, os: 'ios' });
    expect(platform.page).toBeNull();
    expect(platform.fs).toBeInstanceOf(MemoryFileSystem);
  });

  it('page: address parts, history applied and recorded, other origins refused, cookies', () => {
    eng = testEngine();
    const page = new HeadlessPage({ address: 'https://portal.test/play?un=bob&pw=x%20y&seo=true', title: 'Cổng game' });
    expect(page.hostname()).toBe('portal.test');
    const q = page.query();
    expect([q.get('un'), q.get('pw'), q.get('at')]).toEqual(['bob', 'x y', null]);
    // query() builds a new object on each call, so deleting from one copy leaves the page's
    // address as it was.
    q.delete('un');
    expect(page.query().get('un')).toBe('bob');

    // Resolved against the current address, '/' drops both the path and the query. No title is
    // passed, so the history entry carries the current one.
    page.pushState('/');
    expect(page.href()).toBe('https://portal.test/');
    expect(page.query().toString()).toBe('');
    // A relative address resolves from the root set just before, giving '/lobby?tab=2'.
    page.replaceState('lobby?tab=2', 'Sảnh');
    const cap = Log.capture();
    // Another origin is refused with a warning: the address stays and the history below gains no
    // third entry.
    page.pushState('https://elsewhere.test/');
    cap.stop();
    expect(page.href()).toBe('https://portal.test/lobby?tab=2');
    expect(page.history).toEqual([
      { kind: 'push', url: 'https://portal.test/', title: 'Cổng game' },
      { kind: 'replace', url: 'https://portal.test/lobby?tab=2', title: 'Sảnh' },
    ]);
    expect(cap.records.map((r) => r.level)).toEqual(['warn']);

    // Unlike the two history calls, setAddress may move to another origin. The port is not part of
    // hostname().
    page.setAddress('http://127.0.0.1:8080/');
    expect(page.hostname()).toBe('127.0.0.1');
    page.setCookie('sid', 'abc');
    page.setCookie('lang', 'vi');
    expect(page.cookies()).toBe('sid=abc; lang=vi');
    page.deleteAllCookies();
    expect(page.cookies()).toBe('');
  });

  it('clipboard resolves true and keeps the text; set to fail it resolves false and keeps the old text', async () => {
    eng = testEngine();
    const cb = new RecordingClipboard();
    expect(await cb.writeText('MÃ-123')).toBe(true);
    // A failed write is still recorded, with ok false, but it does not replace the text held so
    // far.
    cb.setFailing(true);
    expect(await cb.writeText('other')).toBe(false);
    expect(cb.text).toBe('MÃ-123');
    expect(cb.writes).toEqual([
      { text: 'MÃ-123', ok: true, via: 'text' },
      { text: 'other', ok: false, via: 'text' },
    ]);
  });

  it.each([
    ['https://t.me/support', true],
    ['http://portal.test/a?b=1', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['chat://resolve?domain=support', false],
    ['/relative/path', false],
    ['', false],
  ])('URL opener opens %j: %s', (url, ok) => {
    eng = testEngine();
    const opener = new RecordingUrlOpener();
    const cap = Log.capture();
    // By default only absolute http and https addresses open. A refusal returns false, leaves no
    // entry in urls() and logs one warning.
    expect(opener.openURL(url)).toBe(ok);
    cap.stop();
    expect(opener.urls()).toEqual(ok ? [url] : []);
    expect(cap.records.map((r) => r.level)).toEqual(ok ? [] : ['warn']);
  });

  it('URL opener takes the app-link schemes it is given, through openURL only', () => {
    eng = testEngine();
    // The extra scheme widens the list only by that one name, so javascript stays refused.
    const opener = createHeadlessPlatform({ urlOpener: { appSchemes: ['chat'] } }).urlOpener;
    expect(opener.openURL('chat://resolve?domain=support')).toBe(true);
    expect(opener.openURL('javascript:alert(1)')).toBe(false);
    const w = opener.openWindow('chat')!;
    // Windows do not accept the app scheme even though this opener does, so the navigation is
    // refused and the window stays blank.
    w.navigate('chat://resolve?domain=support');
    expect(w.isBlank()).toBe(true);
  });

  it('named window: found while open, blank until sent somewhere, new after close, null when blocked', () => {
    eng = testEngine();
    const opener = new RecordingUrlOpener();
    const w = opener.openWindow('live')!;
    expect(w.isBlank()).toBe(true);
    // A refused navigation leaves the window blank, but it is recorded as the first entry of
    // opened, with ok false.
    w.navigate('javascript:void(0)');
    expect(w.isBlank()).toBe(true);
    w.navigate('https://live.test/room/1');
    expect(opener.openWindow('live')).toBe(w);
    expect(w.isBlank()).toBe(false);
    w.close();
    // Closing frees the name, so asking for it again makes a new blank window instead of returning
    // the closed one.
    const again = opener.openWindow('live')!;
    expect(again).not.toBe(w);
    expect(again.isBlank()).toBe(true);
    opener.setWindowsBlocked(true);
    expect(opener.openWindow('other')).toBeNull();
    // Only navigations are listed. Opening, finding and closing windows add nothing.
    expect(opener.opened.map((o) => [o.window, o.ok])).toEqual([
      ['live', false],
      ['live', true],
    ]);
  });

  it('audio: one music at a time, stopAllEffects spares free sounds and music, volumes clamp', () => {
    eng = testEngine();
    const audio = new RecordingAudioEngine();
    const bgA = audio.playMusic({ name: 'bgA' }, true);
    const bgB = audio.playMusic({ name: 'bgB' }, true);
    // Starting the second music stops the first without an explicit stopMusic call.
    expect(audio.isPlaying(bgA)).toBe(false);
    expect(audio.music()?.clip).toBe('bgB');
    const click = audio.play({ name: 'click' }, false, 0.5);
    const loopFx = audio.playEffect({ name: 'spin' }, true);
    const fx = audio.playEffect({ name: 'win' }, false);
    // Ids are unique across music, free sounds and effects, so one id can be passed to isPlaying
    // whatever its kind.
    expect(new Set([bgB, click, loopFx, fx]).size).toBe(4);

    audio.stopEffect(click); // not an effect: stays
    expect(audio.isPlaying(click)).toBe(true);
    audio.stopEffect(fx);
    // fx was stopped by its id, so this call ends the looping one. The music and the free sound go
    // on.
    audio.stopAllEffects();
    expect(audio.playing().map((s) => `${s.kind}:${s.clip}`)).toEqual(['music:bgB', 'sound:click']);

    audio.setEffectsVolume(1.5);
    audio.setMusicVolume(Number.NaN);
    // 1.5 is cut to 1. NaN becomes 0, where a plain min and max clamp would have let it through.
    expect([audio.getEffectsVolume(), audio.getMusicVolume()]).toEqual([1, 0]);
    audio.stopMusic();
    expect(audio.music()).toBeNull();
    // Every command is recorded in order, even the stopEffect that had no effect on the free
    // sound. Queries such as isPlaying and the volume getters leave no entry.
    expect(audio.calls.map((c) => c.op)).toEqual([
      'playMusic',
      'playMusic',
      'play',
      'playEffect',
      'playEffect',
      'stopEffect',
      'stopEffect',
      'stopAllEffects',
      'setEffectsVolume',
      'setMusicVolume',
      'stopMusic',
    ]);
  });

  it('audio: a non-looping clip with a duration ends by itself on the wall clock; pause holds the rest', () => {
    eng = testEngine();
    const audio = new RecordingAudioEngine();
    const a = audio.play({ name: 'chip', duration: 1 }, false, 1);
    const b = audio.play({ name: 'deal', duration: 1 }, false, 1);
    const loop = audio.play({ name: 'bg', duration: 1 }, true, 1);
    eng.advance(0.5);
    // b has played 0.5 of its 1 second when it is paused, so 0.5 is left for after the resume.
    audio.pause(b);
    eng.advance(0.6);
    // At 1.1 seconds a has run out. A paused sound still counts as playing, and a looping one does
    // not end at its duration.
    expect([audio.isPlaying(a), audio.isPlaying(b), audio.isPlaying(loop)]).toEqual([false, true, true]);
    audio.resume(b);
    // Brings b to 0.95 seconds of play, just short of its end. The next 0.1 takes it to 1.05 and
    // past it.
    eng.advance(0.45);
    expect(audio.isPlaying(b)).toBe(true);
    eng.advance(0.1);
    expect(audio.isPlaying(b)).toBe(false);
  });

  it('device records keep-screen-on and restarts', () => {
    eng = testEngine();
    let rebuilt = 0;
    const device = createHeadlessPlatform().device;
    // Has to be set before restart() is called, since that call is what runs it. The device counts
    // the restart separately.
    device.onRestart = () => rebuilt++;
    device.setKeepScreenOn(true);
    device.restart();
    expect([device.keepScreenOnCalls, device.keepScreenOn, device.restarts, rebuilt]).toEqual([[true], true, 1, 1]);
  });

  it('random: a seed fixes the sequence, queued values come first, crypto bytes come from the host', () => {
    eng = testEngine();
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const seqA = Array.from({ length: 100 }, () => a.random());
    expect(Array.from({ length: 100 }, () => b.random())).toEqual(seqA);
    expect(seqA.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(new SeededRandom(43).random()).not.toBe(seqA[0]);

    a.seed(42);
    // Queued values are handed out first and use up nothing of the seeded sequence, so the third
    // call gives seqA[0].
    a.enqueue(0.999999, 0);
    expect([a.random(), a.random(), a.random()]).toEqual([0.999999, 0, seqA[0]]);
    // Results must stay below 1, as with Math.random, so 1 itself cannot be queued.
    expect(() => a.enqueue(1)).toThrow(RangeError);

    // The Web Crypto call fills at most 65536 bytes at a time, so a larger request has to be
    // split. If only the first block were filled, everything from 66000 on would be zero.
    const big = a.cryptoRandomBytes(70000);
    expect(big.length).toBe(70000);
    expect(big.subarray(66000).some((x) => x !== 0)).toBe(true);
    // Two draws differ although the generator is seeded: these bytes do not come from the fixed
    // sequence.
    expect(a.cryptoRandomBytes(16)).not.toEqual(a.cryptoRandomBytes(16));
  });

  it('file system: writes only inside the writable and temp folders, reads through search paths first', () => {
    eng = testEngine();
    const fs = new MemoryFileSystem({ writablePath: '/data/', packageFiles: { 'src/main.js': 'v1', 'res/a.png': 'pkg' } });
    expect(fs.getWritablePath()).toBe('/data/');
    expect(fs.writeText('{"v":2}', '/data/remote_assets/project.manifest')).toBe(true);
    expect(fs.readText('/data/remote_assets/project.manifest')).toBe('{"v":2}');
    expect(fs.writeText('x', '/etc/hosts')).toBe(false);
    // The path starts with the writable folder but leads to '/etc/hosts' once '..' is resolved, so
    // a check on the prefix alone would let it through.
    expect(fs.writeText('x', '/data/../etc/hosts')).toBe(false);
    expect(fs.writeText('x', fs.getTempPath() + 'part')).toBe(true);
    expect(fs.exists('/etc/hosts')).toBe(false);

    expect(fs.readText('src/main.js')).toBe('v1');
    fs.writeText('v2', '/data/remote_assets/src/main.js');
    // The second path is unchanged, the first gains its closing slash, and the third then equals
    // the first and is dropped.
    fs.setSearchPaths(['/data/remote_assets', '/data/other/', '/data/remote_assets/']);
    expect(fs.getSearchPaths()).toEqual(['/data/remote_assets/', '/data/other/']);
    // Search paths are tried in order before the package, so the written copy hides the packaged
    // one. A file that exists only in the package is still found.
    expect(fs.readText('src/main.js')).toBe('v2');
    expect(fs.readText('res/a.png')).toBe('pkg');
    expect(fs.removeFile('/data/remote_assets/src/main.js')).toBe(true);
    // Removing the written copy uncovers the packaged file again. The package itself is read-only,
    // so removing from it gives false.
    expect(fs.readText('src/main.js')).toBe('v1');
    expect(fs.removeFile('src/main.js')).toBe(false);
  });

  it('local dates read the platform clock in the process time zone', () => {
    // All results below assume UTC+7. Under another zone they would fail for reasons unrelated to
    // the code, so the setting is checked first.
    expect(process.env.TZ).toBe('Asia/Ho_Chi_Minh');
    // 16:59:59 UTC is one second before local midnight (UTC+7).
    eng = testEngine({ startMs: Date.UTC(2026, 11, 31, 16, 59, 59) });
    expect(formatLocalDate('dd/MM/yyyy HH:mm:ss')).toBe('31/12/2026 23:59:59');
    // One second carries the clock over midnight, which changes day, month and year together.
    eng.advance(1);
    // Months count from 1 here, unlike in Date.UTC, where 11 is December. Weekday 5 is Friday,
    // counted from Sunday as 0.
    expect(localDateParts()).toMatchObject({ year: 2027, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0, weekday: 5 });
    expect(formatLocalDate('yyyy-MM-dd')).toBe('2027-01-01');
    expect(localTime(2027, 1, 1)).toBe(Date.UTC(2026, 11, 31, 17));
    // 16:59 UTC on 1 January is 23:59 local time on the same day, so the day began at 17:00 UTC on
    // 31 December.
    expect(startOfLocalDay(Date.UTC(2027, 0, 1, 16, 59))).toBe(Date.UTC(2026, 11, 31, 17));
  });
});
