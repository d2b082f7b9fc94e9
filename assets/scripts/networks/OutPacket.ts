import { utf8Encode } from '../../../engine';
import { PacketHeaderAnalyze } from './PacketHeaderAnalyze';

const MAX_U16 = 0xffff;
const TWO_32 = 2 ** 32;
const I64_MIN = -(2 ** 63);
const I64_END = 2 ** 63;
/** The flag byte of every request: binary, blue-boxed, not compressed, 16-bit size. */
const FLAG = PacketHeaderAnalyze.genHeader(false, false);
// Module constants: the hot writers read them as immediates, not as class properties.
const HEADER_SIZE = PacketHeaderAnalyze.NORMAL_HEADER_SIZE;
const SIZE_AT = PacketHeaderAnalyze.BYTE_PACKET_SIZE_INDEX;

function storeSize(capacity: number): number {
  return Math.max(1, Math.floor(capacity) || 1);
}

/**
 * Writer of an outbound Game packet: flag byte, 16-bit size, controller id, command id, fields.
 * What the 16-bit fields cannot express (a text over 65,535 UTF-8 bytes, a size over 65,535) or a
 * long that is not a finite 64-bit number marks the packet invalid: senders must check `isValid()`
 * and refuse it, so no frame with a wrong size or count ever leaves. Fields are written straight
 * into the packet's own store (big-endian), which grows when a field does not fit.
 */
export class OutPacket {
  /** Where the 16-bit size sits in the frame. */
  static readonly INDEX_SIZE_PACKET = SIZE_AT;

  protected _controllerId = 1;
  protected _cmdId = 0;
  protected _isPackedHeader = false;
  protected _capacity = 100;
  private _store = new Uint8Array(storeSize(100));
  private _view = new DataView(this._store.buffer);
  private _end = 0;
  private _fault: string | null = null;

  /** The byte store; a sender transmits exactly its first `_length` bytes (what lies past them means nothing). */
  get _data(): Uint8Array {
    return this._store;
  }

  /** Bytes written so far (the append position). */
  get _length(): number {
    return this._end;
  }

  /** Starts an empty packet; the capacity is a hint, the store grows past it. */
  initData(capacity: number): void {
    this._capacity = capacity;
    // A packet made and started at once keeps the store it was made with: making a store costs far more than filling it.
    if (this._end > 0 || this._store.length !== storeSize(capacity)) this._renew(storeSize(capacity));
    this._end = 0;
    this._isPackedHeader = false;
    this._fault = null;
  }

  setControllerId(id: number): void {
    this._controllerId = id;
  }

  setCmdId(id: number): void {
    this._cmdId = id;
  }

  /** Appends the header once: flag byte, a size placeholder, controller id, command id. */
  packHeader(): void {
    if (this._isPackedHeader) return;
    this._isPackedHeader = true;
    const at = this._room(6);
    const view = this._view;
    // Flag, a zero size and the controller id in one 32-bit store, then the command id.
    view.setUint32(at, ((FLAG << 24) | (this._controllerId & 0xff)) >>> 0);
    view.setUint16(at + 4, this._cmdId & 0xffff);
  }

  /** The low 8 bits of v. */
  putByte(v: number): void {
    const at = this._room(1);
    this._view.setUint8(at, v & 0xff);
  }

  /** The low 16 bits of v. */
  putShort(v: number): void {
    const at = this._room(2);
    this._view.setUint16(at, v & 0xffff);
  }

  /** The low 32 bits of v. */
  putInt(v: number): void {
    const at = this._room(4);
    this._view.setUint32(at, v >>> 0);
  }

  /** Eight bytes of two's complement; a fraction is cut toward zero. */
  putLong(v: number): void {
    const whole = typeof v === 'number' ? Math.trunc(v) : NaN;
    const at = this._room(8);
    // A cut number is whole unless NaN or infinite, which the bounds refuse.
    if (!(whole >= I64_MIN && whole < I64_END)) {
      // Keep the field's width so later offsets stay where the protocol puts them.
      this._fail(Number.isFinite(v) ? `long ${v} is beyond 64 bits` : `long ${String(v)} is not a finite number`);
      this._view.setInt32(at, 0);
      this._view.setInt32(at + 4, 0);
      return;
    }
    // Both halves are exact for any whole number of 64 bits; `>>> 0` keeps the low 32 bits.
    this._view.setInt32(at, Math.floor(whole / TWO_32));
    this._view.setUint32(at + 4, whole >>> 0);
  }

  /** An unsigned 16-bit byte count, then the UTF-8 bytes; a missing text is the empty one. */
  putString(text: string | null | undefined): void {
    const bytes = utf8Encode(text == null ? '' : String(text));
    if (bytes.length > MAX_U16) {
      this._fail(`text of ${bytes.length} UTF-8 bytes exceeds ${MAX_U16}`);
      this.putShort(0);
      return;
    }
    this.putShort(bytes.length);
    const at = this._room(bytes.length);
    this._store.set(bytes, at);
  }

  /** Writes length − 3 into the size field; the last step of every request. */
  updateSize(): void {
    if (!this._isPackedHeader) return;
    const size = this._end - HEADER_SIZE;
    if (size > MAX_U16) {
      this._fail(`size ${size} exceeds ${MAX_U16}`);
      return;
    }
    // The header is there, so the two bytes are.
    this._view.setUint16(SIZE_AT, size);
  }

  /** Empties the packet, keeping its store, and allows a new header. */
  reset(): void {
    this._end = 0;
    this._isPackedHeader = false;
    this._fault = null;
  }

  /** Why this packet must not be sent, or null when it is a well-formed frame. */
  get invalid(): string | null {
    if (this._fault) return this._fault;
    if (!this._isPackedHeader) return 'no header';
    const stored = (this._store[1] << 8) | this._store[2];
    if (stored !== this._end - HEADER_SIZE) return 'size not updated';
    return null;
  }

  isValid(): boolean {
    return this.invalid === null;
  }

  /** A copy of exactly the frame's bytes. */
  getData(): Uint8Array {
    return this._store.slice(0, this._end);
  }

  private _fail(reason: string): void {
    // The first fault names the packet's problem; later ones follow from it.
    if (!this._fault) this._fault = `command ${this._cmdId}: ${reason}`;
  }

  /** Reserves n bytes at the end and returns where they start; the store may be replaced, so write through `_view` after it. */
  private _room(n: number): number {
    const at = this._end;
    // The rare move to a larger store stays out of the small put methods.
    if (at + n > this._store.length) this._renew(Math.max(at + n, this._store.length * 2));
    this._end = at + n;
    return at;
  }

  /** A new zeroed store of `size` bytes holding what was written so far. */
  private _renew(size: number): void {
    const next = new Uint8Array(size);
    next.set(this._store.subarray(0, Math.min(this._end, size)));
    this._store = next;
    this._view = new DataView(next.buffer);
  }
}
