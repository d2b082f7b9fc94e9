import { decode, encode, type DecoderOptions, type EncoderOptions } from '@msgpack/msgpack';

/** MessagePack bytes of a value. */
export function msgpackEncode(value: unknown, options?: EncoderOptions): Uint8Array {
  return encode(value, options);
}

/**
 * The value of MessagePack bytes; throws on malformed input. No declared length may exceed the
 * input's own length (a caller's tighter limits stay), so a few bytes cannot make the decoder size
 * a huge array, map or text before it finds that the elements are not there.
 */
export function msgpackDecode(bytes: Uint8Array | ArrayBuffer, options?: DecoderOptions): unknown {
  // Every element, entry and text or binary byte of a well-formed message takes at least one byte of it.
  const n = bytes.byteLength;
  const cap = (given: number | undefined): number => Math.min(n, given ?? n);
  return decode(bytes, {
    ...options,
    maxStrLength: cap(options?.maxStrLength),
    maxBinLength: cap(options?.maxBinLength),
    maxArrayLength: cap(options?.maxArrayLength),
    maxMapLength: cap(options?.maxMapLength),
    maxExtLength: cap(options?.maxExtLength),
  });
}
