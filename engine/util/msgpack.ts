import { decode, encode, type DecoderOptions, type EncoderOptions } from '@msgpack/msgpack';

/** MessagePack bytes of a value. */
export function msgpackEncode(value: unknown, options?: EncoderOptions): Uint8Array {
  return encode(value, options);
}

/** The value of MessagePack bytes; throws on malformed input. */
export function msgpackDecode(bytes: Uint8Array | ArrayBuffer, options?: DecoderOptions): unknown {
  return decode(bytes, options);
}
