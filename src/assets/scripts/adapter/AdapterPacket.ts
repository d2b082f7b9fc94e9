// The packet codec of the Hub translators. Same frame and field bytes as the Game packet codec of
// assets/scripts/networks, with its own reading rules: a text's byte count is read signed (above
// 32,767 gives the empty text) and bytes that are not UTF-8 fail the read instead of being widened.
import { ByteReader, ByteWriter, isWellFormedText, utf8Decode, utf8Encode, type ByteSource } from '../../../../engine';

/** The flag byte that opens every outbound frame. */
export const ADAPTER_FLAG = 0x90;
/** Outbound header: flag, 16-bit size, controller id, 16-bit command id. */
export const ADAPTER_HEADER_SIZE = 6;
/** The longest text the signed byte count can carry. */
export const MAX_ADAPTER_TEXT_BYTES = 0x7fff;

const TWO_32 = 4294967296;
const MAX_SIZE = 0xffff;

/** A field the writer cannot put on the wire (the packet must not be sent), or a list the reader cannot take whole (the frame is dropped). */
export class AdapterPacketError extends Error {
  override name = 'AdapterPacketError';
}

/** The inbound header of a frame. */
export interface AdapterHeader {
  controllerId: number;
  cmdId: number;
  error: number;
}

/**
 * Reader over one received frame. A read that needs more bytes than are left takes what is left,
 * gives 0 (the empty text for a string) and marks the reader `overrun`, so nothing is ever read
 * outside the frame and a translator can tell a short frame from a whole one.
 */
export class AdapterPacketReader {
  private readonly _r: ByteReader;
  private _overrun = false;

  constructor(frame: ByteSource) {
    this._r = new ByteReader(frame);
  }

  /** The read position (0 is the frame's first byte). */
  get pos(): number {
    return this._r.position;
  }

  /** Whether a read ran past the end of the frame. */
  get overrun(): boolean {
    return this._overrun;
  }

  /** Bytes not read yet. */
  remaining(): number {
    return this._r.remaining;
  }

  /** Unsigned 0 to 255. */
  getByte(): number {
    return this._need(1) ? this._r.getU8() : 0;
  }

  /** Signed 16-bit. */
  getShort(): number {
    return this._need(2) ? this._r.getI16() : 0;
  }

  /** Signed 32-bit. */
  getInt(): number {
    return this._need(4) ? this._r.getI32() : 0;
  }

  /** A signed high half times 2^32 plus an unsigned low half (exact up to 2^53). */
  getLong(): number {
    if (!this._need(8)) return 0;
    const high = this._r.getI32();
    return high * TWO_32 + this._r.getU32();
  }

  /** A signed 16-bit byte count, then UTF-8; a count of 0 or less is the empty text. Throws `Utf8Error` on bytes that are not UTF-8. */
  getString(): string {
    const n = this.getShort();
    if (n <= 0 || !this._need(n)) return '';
    return utf8Decode(this._r.getBytes(n));
  }

  /** Controller id, command id and error code, as they open every inbound frame. */
  getHeader(): AdapterHeader {
    const controllerId = this.getByte();
    const cmdId = this.getShort();
    return { controllerId, cmdId, error: this.getByte() };
  }

  /**
   * Exactly `count` entries, or a throw (`AdapterPacketError`): a negative count, a count the bytes
   * left cannot hold at `minEntryBytes` each, or an entry that runs past the end. A cut list must not
   * pass for a whole one: each all-bets push is compared with the one before it.
   */
  getList<T>(count: number, minEntryBytes: number, read: (r: AdapterPacketReader) => T): T[] {
    const left = this.remaining();
    if (count < 0 || count * Math.max(1, minEntryBytes) > left)
      throw new AdapterPacketError(`a list of ${count} entries does not fit the ${left} bytes left`);
    const out: T[] = [];
    for (let i = 0; i < count; i++) {
      out.push(read(this));
      if (this._overrun) throw new AdapterPacketError(`entry ${i + 1} of a list of ${count} runs past the end of the frame`);
    }
    return out;
  }

  private _need(n: number): boolean {
    if (this._r.remaining >= n) return true;
    this._r.getBytes(this._r.remaining);
    this._overrun = true;
    return false;
  }
}

/**
 * Writer of one outbound frame: a growable buffer (100 bytes to start, or the capacity given).
 * Fields it cannot express throw `AdapterPacketError`: a text over 32,767 UTF-8 bytes (it would read
 * back as the empty text), a text with no UTF-8 form, a long that is no finite 64-bit number.
 */
export class AdapterPacketWriter {
  private readonly _w: ByteWriter;

  constructor(capacity = 100) {
    this._w = new ByteWriter(capacity);
  }

  /** Bytes written so far. */
  get length(): number {
    return this._w.length;
  }

  /** The low 8 bits of v. */
  putByte(v: number): this {
    this._w.putU8(v);
    return this;
  }

  /** The low 16 bits of v, high byte first. */
  putShort(v: number): this {
    this._w.putU16(v);
    return this;
  }

  /** The low 32 bits of v, most significant byte first. */
  putInt(v: number): this {
    this._w.putU32(v);
    return this;
  }

  /** High half floor(v / 2^32), then the low half v mod 2^32: v's two's complement, a fraction rounded down. */
  putLong(v: number): this {
    const whole = typeof v === 'number' ? Math.floor(v) : NaN;
    if (!Number.isFinite(whole) || whole < -(2 ** 63) || whole >= 2 ** 63)
      throw new AdapterPacketError(`long ${String(v)} is not a 64-bit whole number`);
    this._w.putI64(BigInt(whole));
    return this;
  }

  /** A 16-bit count of the text's UTF-8 bytes, then the bytes. */
  putString(text: string): this {
    const s = text == null ? '' : String(text);
    if (!isWellFormedText(s)) throw new AdapterPacketError('text has no UTF-8 form (unpaired surrogate)');
    const bytes = utf8Encode(s);
    if (bytes.length > MAX_ADAPTER_TEXT_BYTES)
      throw new AdapterPacketError(`text of ${bytes.length} UTF-8 bytes exceeds ${MAX_ADAPTER_TEXT_BYTES}`);
    this._w.putU16(bytes.length);
    this._w.putBytes(bytes);
    return this;
  }

  /** Writes the size (length − 3) into bytes 1 and 2 and returns a copy of exactly the bytes written; may be called again after more fields. */
  toBuffer(): Uint8Array {
    if (this._w.length >= 3) {
      const size = this._w.length - 3;
      // A wrapped size would desynchronise the server's framing of everything after this frame.
      if (size > MAX_SIZE) throw new AdapterPacketError(`frame size ${size} exceeds ${MAX_SIZE}`);
      this._w.setU16At(1, size);
    }
    return this._w.toBytes();
  }
}

/** A writer holding the outbound header: 0x90, a size to fill in, the controller id, the command id. */
export function newAdapterPacket(controllerId: number, cmdId: number, capacity?: number): AdapterPacketWriter {
  return new AdapterPacketWriter(capacity).putByte(ADAPTER_FLAG).putShort(0).putByte(controllerId).putShort(cmdId);
}

/** The bytes as spaced lower-case hexadecimal, for log lines. */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
}
