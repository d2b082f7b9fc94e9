import { ByteReader, utf8Decode, type ByteSource } from '../../../engine';

/**
 * Reader of an inbound Game packet: controller id, command id, error code, then the fields.
 * It never reads outside the frame and never throws. A short frame reads as if it were padded
 * with zero bytes (a byte gives 0, an int or long the bytes present followed by zeros, a string
 * is completed with NUL characters), except that a short or a string count with fewer than two
 * bytes left gives 0 and consumes nothing; so a frame under three bytes has command id 0.
 */
export class InPacket {
  protected _reader: ByteReader;
  protected _controllerId: number;
  protected _cmdId: number;
  protected _error: number;

  constructor(frame: ByteSource) {
    this._reader = new ByteReader(frame);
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
    return this._reader.remaining >= 1 ? this._reader.getU8() : 0;
  }

  /** True when the byte is not 0. */
  getBool(): boolean {
    return this.getByte() !== 0;
  }

  /** Signed 16-bit. */
  getShort(): number {
    return this._reader.remaining >= 2 ? this._reader.getI16() : 0;
  }

  /** Signed 32-bit. */
  getInt(): number {
    return new DataView(this.take(4).buffer).getInt32(0);
  }

  /** Signed 64-bit, as the nearest double beyond 2^53. */
  getLong(): number {
    return Number(new DataView(this.take(8).buffer).getBigInt64(0));
  }

  /** An unsigned 16-bit byte count, then UTF-8; bytes that are not UTF-8 give one character per byte. */
  getString(): string {
    const count = this._reader.remaining >= 2 ? this._reader.getU16() : 0;
    const bytes = this.take(count);
    try {
      return utf8Decode(bytes);
    } catch {
      return bytesAsCodePoints(bytes);
    }
  }

  /** The next n bytes; those beyond the frame's end are 0 and only the present ones are consumed. */
  private take(n: number): Uint8Array {
    const out = new Uint8Array(n);
    out.set(this._reader.getBytes(Math.min(n, this._reader.remaining)));
    return out;
  }
}

function bytesAsCodePoints(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return out;
}
