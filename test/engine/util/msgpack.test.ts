/*
 * Checks the MessagePack wrapper: exact bytes, round trips, broken input and length limits. The
 * limits matter because a few bytes can declare a huge list or text, and a decoder that trusted
 * the number would reserve memory for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { msgpackDecode, msgpackEncode } from '../../../engine';
import { testEngine } from '../../support/engine';
import { hex } from '../../../tools/servers/packetBytes';

const toHex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('MessagePack wrapper', () => {
  beforeEach(() => testEngine());

  it('writes the standard bytes and reads them back', () => {
    // 81 is a map of one entry, a1 a text of one byte, 61 the letter a and 01 the value.
    expect(toHex(msgpackEncode({ a: 1 }))).toBe('81 a1 61 01');
    const frame = { route: 'login', msgId: 7, data: { name: 'Hổ', coin: 2 ** 40, ok: true, list: [1, -2] } };
    const bytes = msgpackEncode(frame);
    expect(msgpackDecode(bytes)).toEqual(frame);
    // The slice gives the copy a buffer of its own that holds exactly this message, since a view's
    // buffer can be larger than the view.
    expect(msgpackDecode(bytes.slice().buffer)).toEqual(frame);
  });

  it('throws on bytes that are not MessagePack', () => {
    // The format never uses c1. The next case breaks off inside the first key.
    expect(() => msgpackDecode(Uint8Array.from([0xc1]))).toThrow();
    expect(() => msgpackDecode(Uint8Array.from([0x81, 0xa1]))).toThrow();
  });

  it.each([
    ['an array of 30 million entries in 18 bytes', '82 a5 6d 73 67 49 64 01 dd 01 d0 f9 3d e5 1b dc 17 e5'],
    ['a map of 65,535 entries in 3 bytes', 'de ff ff'],
    ['a text of 4 GB in 9 bytes', 'db ff ff ff ff 61 62 63 64'],
    ['a binary of 256 bytes in 4 bytes', 'c5 01 00 00'],
    ['an extension of 2^32 - 1 bytes in 6 bytes', 'c9 ff ff ff ff 01'],
  ])('refuses %s on its declared length, before sizing anything', (_n, bytes) => {
    // Matches the message too, because running out of data would also throw and would not prove
    // that the length was checked first.
    expect(() => msgpackDecode(Uint8Array.from(hex(bytes)))).toThrow(/max length exceeded/i);
  });

  it('still reads the longest lists and texts a message of that size can hold; a tighter limit of the caller stays', () => {
    const list = msgpackEncode(Array.from({ length: 40 }, (_, i) => i % 100));
    expect(msgpackDecode(list)).toHaveLength(40);
    expect(msgpackDecode(msgpackEncode('x'.repeat(300)))).toBe('x'.repeat(300));
    // The list of 40 passes the default limit above, so this refusal comes from the caller's own
    // limit of 10.
    expect(() => msgpackDecode(list, { maxArrayLength: 10 })).toThrow(/max length exceeded/i);
  });
});
