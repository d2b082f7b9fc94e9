// A Game packet reader for the lottery's replies that knows where the packet ends. The plain
// reader reads 0 past the end, which would turn a cut frame into rows of zeros and empty texts
// (a balance of 0 among them): here a field that runs past the end throws, so the frame is dropped.
import { InPacket } from '../../../../assets/scripts/networks/InPacket';

/** A reply field as the lottery's field lists name it. */
export type LodeFieldKind = 'byte' | 'int' | 'long' | 'string';

/** A record's fields by name, in wire order. */
export type LodeFields = Readonly<Record<string, LodeFieldKind>>;

type FieldValue<K> = K extends 'string' ? string : number;

/** The record a field list reads. */
export type LodeFieldRecord<F extends LodeFields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** A frame that is shorter than its fields. */
export class LodeFrameError extends Error {}

const WIDTH: Record<Exclude<LodeFieldKind, 'string'>, number> = { byte: 1, int: 4, long: 8 };

/** Reads the fields of an inbound lottery frame after its header, refusing any that runs past the end. */
export class LodeReader extends InPacket {
  /** Bytes not yet read. */
  get left(): number {
    return this._bytes.length - this._pos;
  }

  /** One field; throws when the packet ends inside it. */
  field<K extends LodeFieldKind>(kind: K, what: string): FieldValue<K> {
    // Narrowed as a plain kind: a type parameter does not narrow.
    const k: LodeFieldKind = kind;
    if (k === 'string') {
      this._need(2, what);
      const count = (this._bytes[this._pos] << 8) | this._bytes[this._pos + 1];
      this._need(2 + count, what);
      return this.getString() as FieldValue<K>;
    }
    this._need(WIDTH[k], what);
    const v = k === 'byte' ? this.getByte() : k === 'int' ? this.getInt() : this.getLong();
    return v as FieldValue<K>;
  }

  /** The fields of a list, in its order, as a record. */
  record<F extends LodeFields>(fields: F, what: string): LodeFieldRecord<F> {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(fields)) out[key] = this.field(kind, `${what} ${key}`);
    return out as LodeFieldRecord<F>;
  }

  /**
   * Rows of a list after its count: read while the count allows and bytes remain, so a count
   * larger than the rows present ends at the end of the packet; a negative count gives none. A row
   * that the packet ends inside throws.
   */
  rows<F extends LodeFields>(count: number, fields: F, what: string): LodeFieldRecord<F>[] {
    const out: LodeFieldRecord<F>[] = [];
    for (let i = 0; i < count && this.left > 0; i++) out.push(this.record(fields, `${what} row ${i}`));
    return out;
  }

  private _need(n: number, what: string): void {
    if (this.left < n) throw new LodeFrameError(`${what} runs past the end of the frame (${n} bytes needed, ${this.left} left)`);
  }
}
