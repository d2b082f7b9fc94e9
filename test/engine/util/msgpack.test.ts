import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { msgpackDecode, msgpackEncode } from '../../../engine';
import { createEngine, type TestEngine } from '../../../engine/testing';

const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ');

describe('MessagePack wrapper', () => {
  let eng: TestEngine;
  beforeEach(() => (eng = createEngine()));
  afterEach(() => eng.dispose());

  it('writes the standard bytes and reads them back', () => {
    expect(hex(msgpackEncode({ a: 1 }))).toBe('81 a1 61 01');
    const frame = { route: 'login', msgId: 7, data: { name: 'Hổ', coin: 2 ** 40, ok: true, list: [1, -2] } };
    const bytes = msgpackEncode(frame);
    expect(msgpackDecode(bytes)).toEqual(frame);
    expect(msgpackDecode(bytes.slice().buffer)).toEqual(frame);
  });

  it('throws on bytes that are not MessagePack', () => {
    expect(() => msgpackDecode(Uint8Array.from([0xc1]))).toThrow();
    expect(() => msgpackDecode(Uint8Array.from([0x81, 0xa1]))).toThrow();
  });
});
