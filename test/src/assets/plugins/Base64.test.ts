/*
 * Checks that the plugin turns text, accented letters included, into Base64 and back, in the
 * standard form and in a URL form that writes `_` for `/` and `.` for the padding `=`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, slots } from '../../../../engine';
import { testEngine } from '../../../support/engine';
import { Base64 } from '../../../../src/assets/plugins/Base64';

beforeEach(() => {
  testEngine();
});

describe('Base64 plugin', () => {
  it.each([
    ['', '', ''],
    ['Long Hổ', 'TG9uZyBI4buV', 'TG9uZyBI4buV'],
    ['?>?', 'Pz4/', 'Pz4_'],
    ['ab', 'YWI=', 'YWI.'],
  ])('%j encodes as %s (URL-safe %s) and decodes back', (text, standard, urlSafe) => {
    expect(Base64.encode(text)).toBe(standard);
    expect(Base64.encodeURI(text)).toBe(urlSafe);
    expect(Base64.decode(standard)).toBe(text);
    expect(Base64.decodeURI(urlSafe)).toBe(text);
  });

  it('decodes text that is not Base64 to the empty text and is published by name', () => {
    const log = Log.capture();
    expect(Base64.decode('***')).toBe('');
    // The URL form does not accept the standard padding, so this text counts as malformed too.
    expect(Base64.decodeURI('YWI=')).toBe('');
    log.stop();
    expect(slots.get('Base64')).toBe(Base64);
  });
});
