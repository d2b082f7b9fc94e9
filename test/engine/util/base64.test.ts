/*
 * Checks Base64 in two forms, the standard one and a URL form that uses other characters for the
 * last two digits and for padding. Bytes and text go through separate pairs of functions, and the
 * text pair adds a UTF-8 step. Bad Base64 and bad UTF-8 are told apart by their error classes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Base64Error, base64DecodeText, base64EncodeText, base64ToBytes, bytesToBase64, Utf8Error } from '../../../engine';
import { testEngine } from '../../support/engine';

/**
 * Takes one byte per character, so it suits codes up to 255; larger ones would lose their high
 * bits.
 */
const ascii = (s: string): Uint8Array => Uint8Array.from(s, (c) => c.charCodeAt(0));

describe('Base64', () => {
  beforeEach(() => testEngine());

  // The test vectors of RFC 4648, in both forms.
  it.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg..'],
    ['fo', 'Zm8=', 'Zm8.'],
    ['foo', 'Zm9v', 'Zm9v'],
    ['foob', 'Zm9vYg==', 'Zm9vYg..'],
    ['fooba', 'Zm9vYmE=', 'Zm9vYmE.'],
    ['foobar', 'Zm9vYmFy', 'Zm9vYmFy'],
  ])('%j ↔ %s / %s', (raw, standard, url) => {
    expect(bytesToBase64(ascii(raw))).toBe(standard);
    expect(bytesToBase64(ascii(raw), 'url')).toBe(url);
    expect(base64ToBytes(standard)).toEqual(ascii(raw));
    expect(base64ToBytes(url, 'url')).toEqual(ascii(raw));
  });

  it('the URL-safe form writes - _ . for + / =', () => {
    // These bits split into the digits 62, 63, 62, 63, 63 and 32, so both special characters and
    // the padding occur in one short input.
    const b = Uint8Array.from([0xfb, 0xff, 0xbf, 0xfe]);
    expect(bytesToBase64(b)).toBe('+/+//g==');
    expect(bytesToBase64(b, 'url')).toBe('-_-__g..');
    expect(base64ToBytes('-_-__g..', 'url')).toEqual(b);
  });

  // A lone surrogate has no UTF-8 form and is written as U+FFFD, bytes ef bf bd. Decoding
  // therefore returns U+FFFD and not the original text.
  it.each([
    ['Long Hổ', 'TG9uZyBI4buV'],
    ['{"zelTotal":1500}', 'eyJ6ZWxUb3RhbCI6MTUwMH0='],
    ['\ud800', '77+9'],
  ])('UTF-8 text %j ↔ %s', (text, b64) => {
    expect(base64EncodeText(text)).toBe(b64);
    expect(base64DecodeText(b64)).toBe(text.replace('\ud800', '\ufffd'));
    expect(base64DecodeText(base64EncodeText(text, 'url'), 'url')).toBe(text.replace('\ud800', '\ufffd'));
  });

  it('skips white space and takes missing padding', () => {
    expect(base64DecodeText(' TG9u\r\nZyBI\t4buV ')).toBe('Long Hổ');
    expect(base64ToBytes('Zg')).toEqual(ascii('f'));
    expect(base64ToBytes('Zm8')).toEqual(ascii('fo'));
  });

  // Missing padding is accepted, but a wrong amount is not. In "Zm9vY" the fifth digit carries 6
  // bits, too few for a byte.
  it.each([
    ['a character outside the alphabet', 'Zm9v!', 'standard'],
    ["the other form's characters", 'Zm-v', 'standard'],
    ['standard padding in the URL form', 'Zg==', 'url'],
    ['padding in the middle', 'Zg==Zm9v', 'standard'],
    ['one digit too many', 'Zm9vY', 'standard'],
    ['too much padding', 'Zg===', 'standard'],
    ['a wide character', 'Zm9v😀', 'standard'],
  ] as const)('refuses %s', (_n, text, form) => {
    expect(() => base64ToBytes(text, form)).toThrow(Base64Error);
  });

  it('decoding to text refuses bytes that are not UTF-8', () => {
    // The Base64 itself is valid, so the error has to come from the text step: c3 needs a
    // continuation byte, and 28 is not one.
    expect(() => base64DecodeText(bytesToBase64(Uint8Array.from([0xc3, 0x28])))).toThrow(Utf8Error);
  });
});
