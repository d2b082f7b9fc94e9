// Byte builders for Game packet fixtures, written independently of the codec under test.

/** Bytes of a hex text with any spacing: "90 00 03". */
export function hex(text: string): number[] {
  const clean = text.replace(/\s+/g, '');
  const out: number[] = [];
  for (let i = 0; i < clean.length; i += 2) out.push(parseInt(clean.slice(i, i + 2), 16));
  return out;
}

export const byte = (v: number): number[] => [v & 0xff];
export const short = (v: number): number[] => [(v >> 8) & 0xff, v & 0xff];
export const int = (v: number): number[] => [(v >>> 24) & 0xff, (v >>> 16) & 0xff, (v >>> 8) & 0xff, v & 0xff];

/** Eight bytes of two's complement. */
export function long(v: number | bigint): number[] {
  const d = new DataView(new ArrayBuffer(8));
  d.setBigInt64(0, BigInt(v));
  return [...new Uint8Array(d.buffer)];
}

/** A Game packet string: unsigned 16-bit byte count, then UTF-8. */
export function str(text: string): number[] {
  const bytes = [...new TextEncoder().encode(text)];
  return [...short(bytes.length), ...bytes];
}

/** A whole outbound frame: 0x90, size, controller 1, command, fields. */
export function request(cmd: number, ...fields: number[][]): number[] {
  const body = fields.flat();
  return [0x90, ...short(body.length + 3), 1, ...short(cmd), ...body];
}

/** A whole inbound frame: controller 1, command, error code, fields. */
export function reply(cmd: number, error: number, ...fields: number[][]): Uint8Array {
  return Uint8Array.from([1, ...short(cmd), error, ...fields.flat()]);
}

/** The bytes a packet sends: the first `_length` of `_data`. */
export function sent(p: { _data: Uint8Array; _length: number }): number[] {
  return [...p._data.subarray(0, p._length)];
}
