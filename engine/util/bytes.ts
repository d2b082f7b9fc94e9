// Big-endian byte core shared by the binary packet codecs. Writes keep the low bits of what they
// are given; reads are bounds-checked and throw `ByteRangeError` instead of inventing a value.

/** Raw bytes as the platform hands them over. */
export type ByteSource = Uint8Array | ArrayBuffer | ArrayLike<number>;

/** A read past the end of the bytes (or a patch outside what was written). */
export class ByteRangeError extends RangeError {
  override name = 'ByteRangeError';
}

const I64_MIN = -(2 ** 63);
const I64_END = 2 ** 63;

/** The bytes of a source as a Uint8Array, without copying when it already is one. */
export function toUint8Array(data: ByteSource): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return Uint8Array.from(data, (v) => v & 0xff);
}

/** Whether a number is a whole number that fits a signed 64-bit integer. */
export function fitsInt64(v: number): boolean {
  return Number.isInteger(v) && v >= I64_MIN && v < I64_END;
}

/** A growable big-endian writer. */
export class ByteWriter {
  private _buf: Uint8Array;
  private _view: DataView;
  private _length = 0;

  constructor(capacity = 64) {
    this._buf = new Uint8Array(Math.max(1, Math.floor(capacity) || 1));
    this._view = new DataView(this._buf.buffer);
  }

  /** Bytes written so far. */
  get length(): number {
    return this._length;
  }

  /** The backing store; only its first `length` bytes are meaningful. */
  get buffer(): Uint8Array {
    return this._buf;
  }

  /** A copy of exactly the bytes written. */
  toBytes(): Uint8Array {
    return this._buf.slice(0, this._length);
  }

  /** Empties the writer, keeping its storage. */
  reset(): void {
    this._length = 0;
    this._buf.fill(0);
  }

  putU8(v: number): void {
    const at = this._grow(1);
    this._view.setUint8(at, v & 0xff);
  }

  putI8(v: number): void {
    this.putU8(v);
  }

  putU16(v: number): void {
    const at = this._grow(2);
    this._view.setUint16(at, v & 0xffff);
  }

  putI16(v: number): void {
    this.putU16(v);
  }

  putU32(v: number): void {
    const at = this._grow(4);
    this._view.setUint32(at, v >>> 0);
  }

  putI32(v: number): void {
    this.putU32(v);
  }

  /** Eight bytes of two's complement; throws RangeError for a value that is not a 64-bit whole number. */
  putI64(v: number | bigint): void {
    let big: bigint;
    if (typeof v === 'bigint') {
      if (v < -(1n << 63n) || v >= 1n << 63n) throw new RangeError(`${v} does not fit 64 bits`);
      big = v;
    } else {
      if (!fitsInt64(v)) throw new RangeError(`${v} is not a 64-bit whole number`);
      big = BigInt(v);
    }
    const at = this._grow(8);
    this._view.setBigInt64(at, big);
  }

  putF32(v: number): void {
    const at = this._grow(4);
    this._view.setFloat32(at, v);
  }

  putF64(v: number): void {
    const at = this._grow(8);
    this._view.setFloat64(at, v);
  }

  putBytes(bytes: ByteSource): void {
    const src = toUint8Array(bytes);
    const at = this._grow(src.length);
    this._buf.set(src, at);
  }

  /** Overwrites two bytes already written (a size field filled in last). */
  setU16At(offset: number, v: number): void {
    if (!(offset >= 0 && offset + 2 <= this._length)) throw new ByteRangeError(`no 2 bytes written at ${offset} (length ${this._length})`);
    this._view.setUint16(offset, v & 0xffff);
  }

  /** Reserves n bytes at the end and returns where they start; may replace the store, so callers read `_view`/`_buf` after it. */
  private _grow(n: number): number {
    const at = this._length;
    const need = at + n;
    if (need > this._buf.length) {
      const next = new Uint8Array(Math.max(need, this._buf.length * 2));
      next.set(this._buf.subarray(0, at));
      this._buf = next;
      this._view = new DataView(next.buffer);
    }
    this._length = need;
    return at;
  }
}

/** A bounds-checked big-endian reader over one block of bytes. */
export class ByteReader {
  private readonly _bytes: Uint8Array;
  private readonly _view: DataView;
  private _pos = 0;

  constructor(data: ByteSource) {
    this._bytes = toUint8Array(data);
    this._view = new DataView(this._bytes.buffer, this._bytes.byteOffset, this._bytes.byteLength);
  }

  get length(): number {
    return this._bytes.length;
  }

  /** The read position. */
  get position(): number {
    return this._pos;
  }

  /** Bytes left after the read position. */
  get remaining(): number {
    return this._bytes.length - this._pos;
  }

  getU8(): number {
    return this._view.getUint8(this._advance(1));
  }

  getI8(): number {
    return this._view.getInt8(this._advance(1));
  }

  getU16(): number {
    return this._view.getUint16(this._advance(2));
  }

  getI16(): number {
    return this._view.getInt16(this._advance(2));
  }

  getU32(): number {
    return this._view.getUint32(this._advance(4));
  }

  getI32(): number {
    return this._view.getInt32(this._advance(4));
  }

  /** A signed 64-bit value as the nearest double (exact up to 2^53 in magnitude). */
  getI64(): number {
    return Number(this._view.getBigInt64(this._advance(8)));
  }

  /** A signed 64-bit value, exact. */
  getI64Big(): bigint {
    return this._view.getBigInt64(this._advance(8));
  }

  getF32(): number {
    return this._view.getFloat32(this._advance(4));
  }

  getF64(): number {
    return this._view.getFloat64(this._advance(8));
  }

  /** A copy of the next n bytes. */
  getBytes(n: number): Uint8Array {
    const at = this._advance(n);
    return this._bytes.slice(at, at + n);
  }

  /** Moves past n bytes or throws, leaving the position as it was. */
  private _advance(n: number): number {
    if (!(n >= 0 && Number.isInteger(n))) throw new ByteRangeError(`bad read size ${n}`);
    if (n > this.remaining) throw new ByteRangeError(`read of ${n} bytes at ${this._pos} passes the end (${this._bytes.length})`);
    const at = this._pos;
    this._pos += n;
    return at;
  }
}
