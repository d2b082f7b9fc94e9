import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalStorageStore, Log, describeBrowser, webAddress } from '../../../engine/index';
import { testEngine } from '../../support/engine';

/** A browser Storage held in a map: a quota in characters, or refusing everything (a blocked page). */
class FakeStorage implements Storage {
  /**
   * Left readable so the cases can look at, or empty, what the browser side holds without going
   * through the store under test.
   */
  readonly map = new Map<string, string>();
  constructor(
    private readonly _quota = Infinity,
    private readonly _blocked = false,
  ) {}
  get length(): number {
    this._check();
    return this.map.size;
  }
  key(i: number): string | null {
    this._check();
    // Map keys come in insertion order, which gives each index a steady meaning as long as nothing
    // is added or removed during a walk.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    this._check();
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this._check();
    // Adds up the keys and values of all other entries. The entry being replaced is left out, so
    // overwriting it costs only its new size and not the old size on top.
    const used = [...this.map].reduce((n, [a, b]) => n + (a === k ? 0 : a.length + b.length), 0);
    if (used + k.length + v.length > this._quota) throw new Error('QuotaExceededError');
    this.map.set(k, v);
  }
  removeItem(k: string): void {
    this._check();
    this.map.delete(k);
  }
  clear(): void {
    this._check();
    this.map.clear();
  }
  /**
   * Runs first in every method and in length, so a blocked storage throws even on reads, before
   * the map is touched.
   */
  private _check(): void {
    if (this._blocked) throw new Error('SecurityError');
  }
}

describe('local storage store', () => {
  beforeEach(() => {
    testEngine();
    // The refusals provoked below would otherwise print warnings. Log.reset in afterEach undoes
    // this for other tests.
    Log.setSinks([]);
  });
  afterEach(() => {
    Log.reset();
  });

  it('keeps strings unit for unit in the browser storage, so a new store on it reads them back', () => {
    const backing = new FakeStorage();
    const s = new LocalStorageStore(backing);
    // Holds a lone surrogate and a surrogate pair. A trip through UTF-8 would replace the lone
    // one, so equality shows that no such conversion takes place. It serves as a key as well as a
    // value.
    const odd = 'a\ud800b\u{1F600}';
    s.setItem('name', 'Nguyễn');
    s.setItem(odd, odd);
    const again = new LocalStorageStore(backing);
    expect(again.persistent).toBe(true);
    expect([again.getItem('name'), again.getItem(odd)]).toEqual(['Nguyễn', odd]);
    expect(again.keys().sort()).toEqual(['name', odd].sort());
    again.removeItem('name');
    expect(backing.map.has('name')).toBe(false);
  });

  it('keeps a write the quota refuses for this page only, and never throws', () => {
    // With room for 20 characters, 'k' and 'short' take 6. 'big' with its 50 characters would
    // bring the total to 59 and is refused.
    const backing = new FakeStorage(20);
    const s = new LocalStorageStore(backing);
    const logged = Log.capture();
    s.setItem('k', 'short');
    s.setItem('big', 'x'.repeat(50));
    expect(s.getItem('big')).toBe('x'.repeat(50));
    expect(backing.map.has('big')).toBe(false);
    // Keys from the browser storage and from the page-only copy come back as one list.
    expect(s.keys().sort()).toEqual(['big', 'k']);
    // A later write that fits goes to the browser and drops the page-only copy.
    backing.map.clear();
    // Needs 5 characters, which fits after the clear. If the page-only copy were not dropped,
    // getItem could go on returning the 50 x's.
    s.setItem('big', 'ok');
    expect([backing.map.get('big'), s.getItem('big')]).toEqual(['ok', 'ok']);
    expect(logged.records.filter((r) => r.level === 'warn')).toHaveLength(1);
  });

  it('falls back to memory where the page may not use local storage', () => {
    const blocked = new FakeStorage(Infinity, true);
    // Tries a real write, because a storage object can exist and still throw when used. Null tells
    // the store to work from memory.
    const probe = (): Storage | null => {
      try {
        blocked.setItem('p', 'p');
        return blocked;
      } catch {
        return null;
      }
    };
    const s = new LocalStorageStore(probe());
    expect(s.persistent).toBe(false);
    s.setItem('a', '1');
    expect(s.getItem('a')).toBe('1');
    s.clear();
    expect(s.keys()).toEqual([]);
    // A store that breaks after it was chosen still never throws.
    const late = new LocalStorageStore(blocked);
    expect(() => {
      late.setItem('x', '1');
      late.getItem('y');
      late.removeItem('x');
      late.keys();
      late.clear();
    }).not.toThrow();
    expect(late.getItem('x')).toBeNull();
  });
});

describe('browser descriptor', () => {
  it.each([
    [
      'iPhone Safari',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
      0,
      { os: 'ios', isMobile: true, browserType: 'safari' },
    ],
    [
      'iPhone Chrome',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1',
      0,
      { os: 'ios', isMobile: true, browserType: 'chrome' },
    ],
    [
      'iPad as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      5,
      { os: 'ios', isMobile: true, browserType: 'safari' },
    ],
    [
      'Mac Safari',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      0,
      { os: 'other', isMobile: false, browserType: 'safari' },
    ],
    [
      'Android Chrome',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
      5,
      { os: 'android', isMobile: true, browserType: 'chrome' },
    ],
    [
      'Android stock',
      'Mozilla/5.0 (Linux; U; Android 4.4; en-us) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      5,
      { os: 'android', isMobile: true, browserType: 'other' },
    ],
    [
      'Windows Edge',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0',
      0,
      { os: 'other', isMobile: false, browserType: 'edge' },
    ],
    [
      'Linux Firefox',
      'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
      0,
      { os: 'other', isMobile: false, browserType: 'firefox' },
    ],
  ])('%s', (_name, userAgent, maxTouchPoints, expected) => {
    // Rows differ in user agent and touch points. The iPad and Mac rows share one user agent, and
    // only 5 against 0 touch points tells them apart. Edge's string also contains Chrome and
    // Safari, so the more specific token has to win. The language is cut to its first part,
    // 'vi-VN' to 'vi'.
    const d = describeBrowser({ userAgent, maxTouchPoints, language: 'vi-VN' });
    expect(d).toEqual({ isNative: false, isBrowser: true, userAgent, language: 'vi', ...expected });
  });
});

describe('web addresses', () => {
  it.each([
    ['https://portal.example/x?y=1', 'https://portal.example/x?y=1'],
    ['/help', 'https://game.example/help'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['file:///etc/passwd', null],
    ['', null],
  ])('%s', (url, expected) => {
    // A relative address is resolved against the page, so '/help' replaces '/play' on the same
    // host. The javascript, data and file rows show schemes that give null.
    expect(webAddress(url, 'https://game.example/play')).toBe(expected);
  });
});
