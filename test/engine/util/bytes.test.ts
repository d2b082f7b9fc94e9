/*
 * Checks a writer and a reader for big-endian numbers and raw bytes. The write and read helpers
 * pick the put or get method from a kind name, so one table covers every number type in both
 * directions. The remaining tests cover the limits: growth of the buffer, 64-bit ranges, reads
 * past the end and views into larger buffers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ByteRangeError, ByteReader, ByteWriter, fitsInt64, toUint8Array } from '../../../engine';
import { testEngine } from '../../support/engine';

const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

type Kind = 'U8' | 'I8' | 'U16' | 'I16' | 'U32' | 'I32' | 'I64' | 'F32' | 'F64';

function write(kind: Kind, v: number): ByteWriter {
  // A capacity of one byte makes each wider kind grow the buffer during its first write.
  const w = new ByteWriter(1);
  w[`put${kind}`](v);
  return w;
}

function read(kind: Kind, b: Uint8Array): number {
  return new ByteReader(b)[`get${kind}`]();
}

describe('big-endian byte core', () => {
  beforeEach(() => testEngine());

  // The fourth value is what comes back when the number does not fit, since narrow integers keep
  // their low bits. 40000 is 9c 40, which reads as 40000 - 65536 = -25536 when signed.
  it.each<[Kind, number, string, number?]>([
    ['U8', 255, 'ff'],
    ['U8', 256, '00', 0],
    ['I8', -128, '80'],
    ['I8', -1, 'ff'],
    ['U16', 0xbeef, 'be ef'],
    ['I16', -2, 'ff fe'],
    ['I16', 40000, '9c 40', 40000 - 65536],
    ['U32', 0xdeadbeef, 'de ad be ef'],
    ['I32', -(2 ** 31), '80 00 00 00'],
    ['I32', 2 ** 32 + 5, '00 00 00 05', 5],
    ['I64', 4294967301, '00 00 00 01 00 00 00 05'],
    ['I64', -1, 'ff ff ff ff ff ff ff ff'],
    ['I64', -(2 ** 63), '80 00 00 00 00 00 00 00'],
    ['F32', 1.5, '3f c0 00 00'],
    ['F64', -0.1, 'bf b9 99 99 99 99 99 9a'],
  ])('%s %d ↔ %s', (kind, v, bytes, back = v) => {
    const w = write(kind, v);
    expect(hex(w.toBytes())).toBe(bytes);
    expect(read(kind, w.toBytes())).toBe(back);
  });

  it('grows past its capacity and hands out exactly the bytes written', () => {
    const w = new ByteWriter(2);
    for (let i = 0; i < 100; i++) w.putU32(i);
    w.putBytes([1, 2, 3]);
    expect(w.length).toBe(403);
    expect(w.toBytes().length).toBe(403);
    // 100 numbers of 4 bytes and 3 single bytes make 403. Offset 396 is where the last number
    // starts, 99 or hex 63.
    expect(hex(w.toBytes().subarray(396))).toBe('00 00 00 63 01 02 03');
    // Overwrites bytes 1 and 2 inside the first number and does not need an even offset.
    w.setU16At(1, 0xabcd);
    expect(hex(w.toBytes().subarray(0, 4))).toBe('00 ab cd 00');
    // Two bytes at 402 would need offset 403, one past the last written byte.
    expect(() => w.setU16At(402, 1)).toThrow(ByteRangeError);
    w.reset();
    expect(w.length).toBe(0);
  });

  // Doubles beyond 2^63 are 2048 apart, so subtracting 1 from -(2^63) would round back to a valid
  // value; 4096 gives a number that is really out of range. A failed write must also leave the
  // length at 0.
  it.each([NaN, Infinity, 1.5, 2 ** 63, -(2 ** 63) - 4096])('putI64(%d) throws instead of writing garbage', (v) => {
    expect(fitsInt64(v)).toBe(false);
    const w = new ByteWriter();
    expect(() => w.putI64(v)).toThrow(RangeError);
    expect(w.length).toBe(0);
  });

  it('takes exact 64-bit values as bigint both ways', () => {
    const w = new ByteWriter();
    // As a plain number this value would round up to 2^63 and no longer fit, hence the bigint.
    w.putI64(2n ** 63n - 1n);
    expect(new ByteReader(w.toBytes()).getI64Big()).toBe(2n ** 63n - 1n);
    expect(() => w.putI64(2n ** 63n)).toThrow(RangeError);
  });

  it('a read past the end throws ByteRangeError and leaves the position', () => {
    const r = new ByteReader([1, 2, 3]);
    expect(r.getU16()).toBe(0x0102);
    expect(() => r.getU16()).toThrow(ByteRangeError);
    expect(() => r.getBytes(2)).toThrow(ByteRangeError);
    // Both failed reads leave the position at 2, so the single byte that remains can still be
    // read.
    expect(r.position).toBe(2);
    expect(r.remaining).toBe(1);
    expect(r.getU8()).toBe(3);
    expect(() => r.getU8()).toThrow(ByteRangeError);
    expect(r.remaining).toBe(0);
  });

  it('reads a view inside a larger buffer without touching its neighbours', () => {
    const backing = Uint8Array.from([9, 9, 0x12, 0x34, 9, 9]);
    // The view starts at offset 2 of its buffer. A reader that ignored the offset would return the
    // 9s around it.
    const r = new ByteReader(backing.subarray(2, 4));
    expect(r.length).toBe(2);
    expect(r.getU16()).toBe(0x1234);
    expect(() => r.getU8()).toThrow(ByteRangeError);
    const copy = new ByteReader(backing.subarray(2, 4)).getBytes(2);
    // getBytes hands out a copy, so this write must not reach the backing array.
    copy[0] = 0;
    expect(backing[2]).toBe(0x12);
  });

  it('takes ArrayBuffer, typed views and plain lists (low 8 bits)', () => {
    expect(Array.from(toUint8Array([256, -1, 7]))).toEqual([0, 255, 7]);
    expect(Array.from(toUint8Array(Uint8Array.from([1, 2]).buffer))).toEqual([1, 2]);
    // Checks the length alone, because the order of the two bytes in a Uint16Array depends on the
    // platform.
    expect(Array.from(toUint8Array(new Uint16Array([0x0102])))).toHaveLength(2);
  });
});
