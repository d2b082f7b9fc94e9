/*
 * Checks md5Hex against fixed digests and against Node's own MD5. The fixed table covers ASCII
 * texts, from the empty one to one longer than a 64-byte block; the second test covers how other
 * text becomes bytes.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { md5Hex } from '../../../engine';
import { testEngine } from '../../support/engine';

describe('md5Hex', () => {
  beforeEach(() => testEngine());

  // The test suite of RFC 1321, appendix A.5.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('MD5(%j)', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it.each(['mật khẩu', '😀', 'a\ud800b'])('digests the UTF-8 bytes of %j (a lone surrogate as U+FFFD)', (text) => {
    // The lone surrogate is replaced explicitly, so the expected digest states the rule that
    // md5Hex must follow by itself.
    const expected = createHash('md5').update(text.replace('\ud800', '\ufffd'), 'utf8').digest('hex');
    expect(md5Hex(text)).toBe(expected);
  });
});
