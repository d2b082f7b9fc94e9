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

/**
 * Requests are small and made by the thousand: their bytes go into shared blocks, one region after
 * another, instead of a store each (a byte store costs far more to make than to fill). A region is
 * never handed to another packet, so a packet's bytes stay as written while it lives; a block goes
 * when its last packet does. The packet being written is nearly always the newest, so it grows in
 * place; a large one gets a store of its own.
 */
const BLOCK_SIZE = 65536;
const OWN_STORE_FROM = 1024;
/** The largest store made for one packet's exact size: the engine keeps byte arrays up to this size in its heap, where making one is cheap. */
export const EXACT_STORE_MAX = 64;
/** The least region a packet starts with: the header and a few fields. */
const FIRST_REGION = 32;
let block: Uint8Array = new Uint8Array(BLOCK_SIZE);
/** Where the next region of `block` starts. */
let blockTop = 0;

/**
 * Writer of an outbound Game packet: flag byte, 16-bit size, controller id, command id, fields.
 * What the 16-bit fields cannot express (a text over 65,535 UTF-8 bytes, a size over 65,535) or a
 * long that is not a finite 64-bit number marks the packet invalid: senders must check `isValid()`
 * and refuse it, so no frame with a wrong size or count ever leaves. Fields are written straight
 * into the packet's region (big-endian), which grows when a field does not fit.
 */
export class OutPacket {
  /** Where the 16-bit size sits in the frame. */
  static readonly INDEX_SIZE_PACKET = SIZE_AT;

  protected _controllerId = 1;
  protected _cmdId = 0;
  protected _capacity = 100;
  protected _isPackedHeader = false;
  /** The block (or own store) holding this packet's region, which starts at `_base` and holds `_cap` bytes. */
  // An empty region at the block's top: the first write grows it in place when it is still the newest.
  private _buf: Uint8Array = block;
  private _base = blockTop;
  private _cap = 0;
  private _end = 0;
  private _fault: string | null = null;

  /** The frame's bytes as written so far (a view of the packet's region): a sender transmits its first `_length` bytes. */
  get _data(): Uint8Array {
    return this._buf.subarray(this._base, this._base + this._end);
  }

  /** Bytes written so far (the append position). */
  get _length(): number {
    return this._end;
  }

  /** Starts an empty packet; the capacity is a hint, the store grows past it. */
  initData(capacity: number): void {
    this._capacity = capacity;
    // A packet started again writes into a new region, so a view of its earlier bytes keeps them.
    if (this._end > 0) {
      this._buf = block;
      this._base = blockTop;
      this._cap = 0;
    }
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
    const b = this._buf;
    // Flag, a zero size, the controller id, then the command id, big-endian.
    b[at] = FLAG;
    b[at + 1] = 0;
    b[at + 2] = 0;
    b[at + 3] = this._controllerId;
    b[at + 4] = this._cmdId >>> 8;
    b[at + 5] = this._cmdId;
  }

  /** The low 8 bits of v. */
  putByte(v: number): void {
    const at = this._room(1);
    // A byte array keeps the low 8 bits of what it stores.
    this._buf[at] = v;
  }

  /** The low 16 bits of v. */
  putShort(v: number): void {
    const at = this._room(2);
    const b = this._buf;
    b[at] = v >>> 8;
    b[at + 1] = v;
  }

  /** The low 32 bits of v. */
  putInt(v: number): void {
    this._put32(this._room(4), v);
  }

  /** Eight bytes of two's complement; a fraction is cut toward zero. */
  putLong(v: number): void {
    // Most longs are ids and sums within 32 bits: the high half is then their sign.
    if ((v | 0) === v) {
      const at = this._room(8);
      this._put32(at, v >> 31);
      this._put32(at + 4, v);
      return;
    }
    const whole = typeof v === 'number' ? Math.trunc(v) : NaN;
    const at = this._room(8);
    // A cut number is whole unless NaN or infinite, which the bounds refuse.
    if (!(whole >= I64_MIN && whole < I64_END)) {
      // Keep the field's width so later offsets stay where the protocol puts them.
      this._fail(Number.isFinite(v) ? `long ${v} is beyond 64 bits` : `long ${String(v)} is not a finite number`);
      this._buf.fill(0, at, at + 8);
      return;
    }
    // Both halves are exact for any whole number of 64 bits; the stores keep the low 32 bits of each.
    this._put32(at, Math.floor(whole / TWO_32));
    this._put32(at + 4, whole);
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
    this._buf.set(bytes, at);
  }

  /**
   * Writes into a store of exactly `size` bytes, made for this packet: when the frame fills it,
   * `getData` hands that store over instead of copying it. For a new, empty packet whose size is
   * known before its fields are written.
   */
  protected _exactStore(size: number): void {
    this._buf = new Uint8Array(size);
    this._base = 0;
    this._cap = size;
  }

  /** Writes length − 3 into the size field; the last step of every request. */
  updateSize(): void {
    if (!this._isPackedHeader) return;
    // A store handed over by `getData` is the receiver's now: go on in a copy.
    if (this._cap < this._end) this._grow(this._end);
    const size = this._end - HEADER_SIZE;
    if (size > MAX_U16) {
      this._fail(`size ${size} exceeds ${MAX_U16}`);
      return;
    }
    // The header is there, so the two bytes are.
    this._buf[this._base + SIZE_AT] = size >>> 8;
    this._buf[this._base + SIZE_AT + 1] = size;
  }

  /** Empties the packet, keeping its region, and allows a new header. */
  reset(): void {
    this._end = 0;
    this._isPackedHeader = false;
    this._fault = null;
  }

  /** Why this packet must not be sent, or null when it is a well-formed frame. */
  get invalid(): string | null {
    if (this._fault) return this._fault;
    if (!this._isPackedHeader) return 'no header';
    const stored = (this._buf[this._base + SIZE_AT] << 8) | this._buf[this._base + SIZE_AT + 1];
    if (stored !== this._end - HEADER_SIZE) return 'size not updated';
    return null;
  }

  isValid(): boolean {
    return this.invalid === null;
  }

  /**
   * Exactly the frame's bytes, in an array of the caller's own: the packet's store itself when the
   * frame fills a store made for it (the packet then writes any later bytes elsewhere), else a copy.
   */
  getData(): Uint8Array {
    const b = this._buf;
    if (this._cap === this._end && this._base === 0 && b.length === this._end && b !== block) {
      // Handed over once: a later write, reset or call moves to or makes another store.
      this._cap = 0;
      return b;
    }
    return b.slice(this._base, this._base + this._end);
  }

  private _fail(reason: string): void {
    // The first fault names the packet's problem; later ones follow from it.
    if (!this._fault) this._fault = `command ${this._cmdId}: ${reason}`;
  }

  /** The low 32 bits of v at `at`, big-endian (ToInt32 of a whole number keeps them, for negative ones too). */
  private _put32(at: number, v: number): void {
    const b = this._buf;
    b[at] = v >>> 24;
    b[at + 1] = v >>> 16;
    b[at + 2] = v >>> 8;
    b[at + 3] = v;
  }

  /** Reserves n bytes at the end and returns where they start in `_buf`; the region may move, so read `_buf` after it. */
  private _room(n: number): number {
    const at = this._end;
    // The rare move to a larger region stays out of the small put methods.
    if (at + n > this._cap) this._grow(at + n);
    this._end = at + n;
    return this._base + at;
  }

  /** Makes the region hold at least `need` bytes: in place when it is the block's newest, else moved. */
  private _grow(need: number): void {
    const size = Math.max(need, this._cap * 2, FIRST_REGION);
    if (this._buf === block && this._base + this._cap === blockTop && this._base + size <= BLOCK_SIZE) {
      blockTop = this._base + size;
      this._cap = size;
      return;
    }
    let buf: Uint8Array;
    let base = 0;
    if (size >= OWN_STORE_FROM) buf = new Uint8Array(size);
    else {
      if (blockTop + size > BLOCK_SIZE) {
        block = new Uint8Array(BLOCK_SIZE);
        blockTop = 0;
      }
      buf = block;
      base = blockTop;
      blockTop += size;
    }
    if (this._end > 0) buf.set(this._buf.subarray(this._base, this._base + this._end), base);
    this._buf = buf;
    this._base = base;
    this._cap = size;
  }
}
