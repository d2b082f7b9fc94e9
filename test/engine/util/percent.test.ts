/*
 * Checks a percent encoder that works on UTF-8 bytes and leaves letters, digits and - _ . ~ as
 * they are. Lone surrogates become U+FFFD.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { percentEncode } from '../../../engine';
import { testEngine } from '../../support/engine';

describe('percentEncode', () => {
  beforeEach(() => testEngine());

  it.each([
    ["!'()*", '%21%27%28%29%2A'],
    ['-_.~AZaz09', '-_.~AZaz09'],
    ['a b&c=d+e/f?g#h', 'a%20b%26c%3Dd%2Be%2Ff%3Fg%23h'],
    ['Hổ', 'H%E1%BB%95'],
    ['😀', '%F0%9F%98%80'],
    ['\ud800', '%EF%BF%BD'],
    ['x\udc00y', 'x%EF%BF%BDy'],
    ['', ''],
  ])('%j → %s', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  it('agrees with decodeURIComponent for every ASCII character', () => {
    for (let c = 0; c < 128; c++) {
      const ch = String.fromCharCode(c);
      const out = percentEncode(ch);
      expect(decodeURIComponent(out)).toBe(ch);
      // Stricter than encodeURIComponent, which would leave ! ' ( ) * unescaped.
      expect(out === ch).toBe(/[A-Za-z0-9\-_.~]/.test(ch));
    }
  });
});
