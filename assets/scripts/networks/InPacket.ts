import { toUint8Array, utf8Decode, type ByteSource } from '../../../engine';

const TWO_32 = 2 ** 32;

/**
 * Reader of an inbound Game packet: controller id, command id, error code, then the fields.
 * It never reads outside the frame and never throws. A short frame reads as if it were padded
 * with zero bytes (a byte gives 0, an int or long the bytes present followed by zeros, a string
 * is completed with NUL characters), except that a short or a string count with fewer than two
 * bytes left gives 0 and consumes nothing; so a frame under three bytes has command id 0.
 */
export class InPacket {
  protected _bytes: Uint8Array;
  protected _view: DataView;
  protected _pos = 0;
  protected _controllerId: number;
  protected _cmdId: number;
  protected _error: number;

  constructor(frame: ByteSource) {
    this._bytes = toUint8Array(frame);
    this._view = new DataView(this._bytes.buffer, this._bytes.byteOffset, this._bytes.byteLength);
    this._controllerId = this.getByte();
    this._cmdId = this.getShort();
    this._error = this.getByte();
  }

  getControllerId(): number {
    return this._controllerId;
  }

  getCmdId(): number {
    return this._cmdId;
  }

  /** 0 where a reply reports success. */
  getError(): number {
    return this._error;
  }

  /** 0 to 255. */
  getByte(): number {
    if (this._bytes.length - this._pos < 1) return 0;
    return this._bytes[this._pos++];
  }

  /** True when the byte is not 0. */
  getBool(): boolean {
    return this.getByte() !== 0;
  }

  /** Signed 16-bit. */
  getShort(): number {
    if (this._bytes.length - this._pos < 2) return 0;
    const v = this._view.getInt16(this._pos);
    this._pos += 2;
    return v;
  }

  /** Signed 32-bit. */
  getInt(): number {
    if (this._bytes.length - this._pos < 4) return new DataView(this._takePadded(4).buffer).getInt32(0);
    const v = this._view.getInt32(this._pos);
    this._pos += 4;
    return v;
  }

  /** Signed 64-bit, as the nearest double beyond 2^53. */
  getLong(): number {
    const whole = this._bytes.length - this._pos >= 8;
    const view = whole ? this._view : new DataView(this._takePadded(8).buffer);
    const at = whole ? this._pos : 0;
    if (whole) this._pos += 8;
    // One rounding of the exact sum: the nearest double, as a conversion from BigInt gives.
    return view.getInt32(at) * TWO_32 + view.getUint32(at + 4);
  }

  /** An unsigned 16-bit byte count, then UTF-8; bytes that are not UTF-8 give one character per byte. */
  getString(): string {
    let count = 0;
    if (this._bytes.length - this._pos >= 2) {
      count = this._view.getUint16(this._pos);
      this._pos += 2;
    }
    let bytes: Uint8Array;
    if (this._bytes.length - this._pos >= count) {
      bytes = this._bytes.subarray(this._pos, this._pos + count);
      this._pos += count;
    } else bytes = this._takePadded(count);
    try {
      return utf8Decode(bytes);
    } catch {
      return bytesAsCodePoints(bytes);
    }
  }

  /** The next n bytes when fewer are left: the present ones, consumed, then zeros. */
  private _takePadded(n: number): Uint8Array {
    const out = new Uint8Array(n);
    const present = Math.min(n, this._bytes.length - this._pos);
    out.set(this._bytes.subarray(this._pos, this._pos + present));
    this._pos += present;
    return out;
  }
}

function bytesAsCodePoints(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return out;
}
