import { ByteWriter, fitsInt64, utf8Encode } from '../../../engine';
import { PacketHeaderAnalyze } from './PacketHeaderAnalyze';

const MAX_U16 = 0xffff;

/**
 * Writer of an outbound Game packet: flag byte, 16-bit size, controller id, command id, fields.
 * What the 16-bit fields cannot express (a text over 65,535 UTF-8 bytes, a size over 65,535) or a
 * long that is not a finite 64-bit number marks the packet invalid: senders must check `isValid()`
 * and refuse it, so no frame with a wrong size or count ever leaves.
 */
export class OutPacket {
  /** Where the 16-bit size sits in the frame. */
  static readonly INDEX_SIZE_PACKET = PacketHeaderAnalyze.BYTE_PACKET_SIZE_INDEX;

  protected _writer = new ByteWriter(100);
  protected _controllerId = 1;
  protected _cmdId = 0;
  protected _isPackedHeader = false;
  protected _capacity = 100;
  private _fault: string | null = null;

  /** The byte store; a sender transmits exactly its first `_length` bytes. */
  get _data(): Uint8Array {
    return this._writer.buffer;
  }

  /** Bytes written so far (the append position). */
  get _length(): number {
    return this._writer.length;
  }

  /** Starts an empty packet; the capacity is a hint, the writer grows past it. */
  initData(capacity: number): void {
    this._capacity = capacity;
    this._writer = new ByteWriter(capacity);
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
    this._writer.putU8(PacketHeaderAnalyze.genHeader(false, false));
    this._writer.putU16(0);
    this._writer.putU8(this._controllerId);
    this._writer.putU16(this._cmdId);
  }

  /** The low 8 bits of v. */
  putByte(v: number): void {
    this._writer.putU8(v);
  }

  /** The low 16 bits of v. */
  putShort(v: number): void {
    this._writer.putU16(v);
  }

  /** The low 32 bits of v. */
  putInt(v: number): void {
    this._writer.putU32(v);
  }

  /** Eight bytes of two's complement; a fraction is cut toward zero. */
  putLong(v: number): void {
    const whole = typeof v === 'number' ? Math.trunc(v) : NaN;
    if (!fitsInt64(whole)) {
      // Keep the field's width so later offsets stay where the protocol puts them.
      this.fail(Number.isFinite(v) ? `long ${v} is beyond 64 bits` : `long ${String(v)} is not a finite number`);
      this._writer.putI64(0);
      return;
    }
    this._writer.putI64(whole);
  }

  /** An unsigned 16-bit byte count, then the UTF-8 bytes; a missing text is the empty one. */
  putString(text: string | null | undefined): void {
    const bytes = utf8Encode(text == null ? '' : String(text));
    if (bytes.length > MAX_U16) {
      this.fail(`text of ${bytes.length} UTF-8 bytes exceeds ${MAX_U16}`);
      this._writer.putU16(0);
      return;
    }
    this._writer.putU16(bytes.length);
    this._writer.putBytes(bytes);
  }

  /** Writes length − 3 into the size field; the last step of every request. */
  updateSize(): void {
    if (!this._isPackedHeader) return;
    const size = this._length - PacketHeaderAnalyze.NORMAL_HEADER_SIZE;
    if (size > MAX_U16) {
      this.fail(`size ${size} exceeds ${MAX_U16}`);
      return;
    }
    this._writer.setU16At(OutPacket.INDEX_SIZE_PACKET, size);
  }

  /** Empties the writer and allows a new header. */
  reset(): void {
    this._writer.reset();
    this._isPackedHeader = false;
    this._fault = null;
  }

  /** Why this packet must not be sent, or null when it is a well-formed frame. */
  get invalid(): string | null {
    if (this._fault) return this._fault;
    if (!this._isPackedHeader) return 'no header';
    const stored = (this._data[1] << 8) | this._data[2];
    if (stored !== this._length - PacketHeaderAnalyze.NORMAL_HEADER_SIZE) return 'size not updated';
    return null;
  }

  isValid(): boolean {
    return this.invalid === null;
  }

  /** A copy of exactly the frame's bytes. */
  getData(): Uint8Array {
    return this._writer.toBytes();
  }

  private fail(reason: string): void {
    // The first fault names the packet's problem; later ones follow from it.
    if (!this._fault) this._fault = `command ${this._cmdId}: ${reason}`;
  }
}
