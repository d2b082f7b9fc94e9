/*
 * Checks the conversion between text and UTF-8 and the tests for well-formed input on both sides.
 * Encoding never fails, as lone surrogates turn into U+FFFD; decoding comes in a strict form that
 * throws and a lenient form that substitutes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  isWellFormedText,
  isWellFormedUtf8,
  toWellFormedText,
  utf8Decode,
  utf8DecodeLenient,
  utf8Encode,
  Utf8Error,
} from '../../../engine';
import { testEngine } from '../../support/engine';

const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('UTF-8 helpers', () => {
  beforeEach(() => testEngine());

  it.each([
    ['', ''],
    ['abc', '61 62 63'],
    ['Long Hổ', '4c 6f 6e 67 20 48 e1 bb 95'],
    ['😀', 'f0 9f 98 80'],
    ['\ufeffx', 'ef bb bf 78'],
    ['\u0000', '00'],
  ])('%j encodes and decodes back', (text, bytes) => {
    const b = utf8Encode(text);
    expect(hex(b)).toBe(bytes);
    expect(utf8Decode(b)).toBe(text);
    expect(isWellFormedUtf8(b)).toBe(true);
  });

  // A low surrogate followed by a high one is no pair, so each becomes its own U+FFFD, six bytes
  // in total.
  it.each([
    ['lone high surrogate', '\ud800', 'ef bf bd'],
    ['lone low surrogate', 'a\udc00', '61 ef bf bd'],
    ['reversed pair', '\udc00\ud800', 'ef bf bd ef bf bd'],
  ])('a %s is written as U+FFFD', (_n, text, bytes) => {
    expect(hex(utf8Encode(text))).toBe(bytes);
    expect(isWellFormedText(text)).toBe(false);
    expect(utf8Encode(toWellFormedText(text))).toEqual(utf8Encode(text));
  });

  // ed a0 80 would stand for the surrogate d800, and c0 af spells a slash in two bytes where one
  // is enough. Both follow the bit pattern of UTF-8 and are still refused.
  it.each([
    ['a broken sequence', [0xc3, 0x28]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['a truncated character', [0xe1, 0xbb]],
    ['a byte that never occurs', [0xff]],
  ])('the fatal decoder refuses %s; the lenient one gives U+FFFD', (_n, raw) => {
    const b = Uint8Array.from(raw);
    expect(() => utf8Decode(b)).toThrow(Utf8Error);
    expect(isWellFormedUtf8(b)).toBe(false);
    expect(utf8DecodeLenient(b)).toContain('\ufffd');
  });

  it('leaves well-formed texts alone, pairs included', () => {
    for (const t of ['', 'tiếng Việt', '😀x😀', 'a\ud83d\ude00b']) {
      expect(isWellFormedText(t)).toBe(true);
      expect(toWellFormedText(t)).toBe(t);
    }
    // The proper pair stays whole, while the high half before y and the low half after it are
    // replaced separately.
    expect(toWellFormedText('x\ud83d\ude00\ud83dy\ude00')).toBe('x😀\ufffdy\ufffd');
  });
});
