// Translator frames declared as field lists. A frame layout is one line such as
//   const HISTORY = frameReader({ entries: { list: { SessionID: 'long', Result: 'byte' } } });
//   const STATE = frameReader({ SessionID: 'long', ms: 'int' }, { tail: [{ d1: 'byte', d2: 'byte', d3: 'byte' }, { hash: 'string' }] });
// and `HISTORY.read(r)` reads the fields after the header, in the order the object lists them, into
// a record typed from the list (`{ entries: { SessionID: number; Result: number }[] }`).
//
// Fields:
// - `'byte'` (unsigned), `'short'`, `'int'` (signed), `'long'` (signed high half times 2^32 plus the
//   unsigned low half: exact up to 2^53, past it the nearest number, as the packet reader gives it),
//   `'string'` (signed 16-bit byte count, then UTF-8; bytes that are not UTF-8 fail the frame).
// - `{ list: entry }`: an int count, then that many entries; an entry is one field kind (`'byte'`)
//   or a record of fields. The count is bounded by the entry's smallest size, counted from its
//   fields (a string is its 2-byte count, a list its count field), so a negative count, a count the
//   bytes left cannot hold or an entry cut by the end of the frame throws `AdapterPacketError` and
//   the frame is dropped whole. `count: 'byte' | 'short'` takes a shorter count field.
// - `{ list: entry, upToEnd: true }`: at most `count` entries, stopping at the end of the frame
//   (before an entry whose smallest size no longer fits); for lists a server may cut short.
// Tail: `tail` lists optional groups read in turn after the fields; a group is read only when the
// bytes left hold its smallest size, else skipped (its fields stay absent) and the next is tried.
// A frame shorter than its fields is left to the translator: the reader marks itself `overrun`.
// Field names are wire order, so they must not look like array indices (those would sort first).
import type { AdapterPacketReader } from './AdapterPacket';

/** A single value on the wire. */
export type FieldKind = 'byte' | 'short' | 'int' | 'long' | 'string';

/** The field that carries a list's count. */
export type CountKind = 'byte' | 'short' | 'int';

/** A count-prefixed list of entries: one field kind each, or a record of fields. */
export interface ListField {
  readonly list: FieldKind | FrameFields;
  /** The count field; `'int'` when not given. */
  readonly count?: CountKind;
  /** At most `count` entries, stopping at the end of the frame, instead of all or a dropped frame. */
  readonly upToEnd?: boolean;
}

/** One field of a frame or of a list entry. */
export type FrameField = FieldKind | ListField;

/** Fields by name, in wire order (the order the object lists them). */
export type FrameFields = { readonly [name: string]: FrameField };

type KindValue<K> = K extends 'string' ? string : number;

type EntryValue<E> = E extends FieldKind ? KindValue<E> : E extends FrameFields ? FrameRecord<E> : never;

type FieldValue<F> = F extends FieldKind ? KindValue<F> : F extends { readonly list: infer E } ? EntryValue<E>[] : never;

/** The record a field list reads. */
export type FrameRecord<F extends FrameFields> = { -readonly [K in keyof F]: FieldValue<F[K]> };

/** The tail groups' fields, each absent when its group was not read. */
export type TailRecord<T extends readonly FrameFields[]> = T extends readonly [
  infer H extends FrameFields,
  ...infer R extends readonly FrameFields[],
]
  ? Partial<FrameRecord<H>> & TailRecord<R>
  : unknown;

/** A frame layout compiled from its field lists. */
export interface FrameReader<T> {
  /** The fewest bytes the fixed fields take (the tail not counted). */
  readonly minBytes: number;
  /** Reads the fields from the reader's position on; throws `AdapterPacketError` on a list it cannot take whole. */
  read(r: AdapterPacketReader): T;
}

type Read = (r: AdapterPacketReader) => unknown;
type Step = (r: AdapterPacketReader, out: Record<string, unknown>) => void;

const KIND_BYTES: Record<FieldKind, number> = { byte: 1, short: 2, int: 4, long: 8, string: 2 };

const READ_KIND: Record<FieldKind, Read> = {
  byte: (r) => r.getByte(),
  short: (r) => r.getShort(),
  int: (r) => r.getInt(),
  long: (r) => r.getLong(),
  string: (r) => r.getString(),
};

/** A compiled field list: its steps and the fewest bytes they take. */
interface Compiled {
  steps: Step[];
  minBytes: number;
}

function compile(fields: FrameFields): Compiled {
  const steps: Step[] = [];
  let minBytes = 0;
  for (const [name, field] of Object.entries(fields)) {
    // Index-like names come first in an object whatever their place, which would reorder the wire.
    if (/^(0|[1-9]\d*)$/.test(name))
      throw new Error(`frame field "${name}" looks like an array index; its place in the list would be lost`);
    if (typeof field === 'string') {
      const read = READ_KIND[field];
      steps.push((r, out) => (out[name] = read(r)));
      minBytes += KIND_BYTES[field];
    } else {
      const list = listReader(field);
      steps.push((r, out) => (out[name] = list(r)));
      minBytes += KIND_BYTES[field.count ?? 'int'];
    }
  }
  return { steps, minBytes };
}

function recordReader(c: Compiled): Read {
  const { steps } = c;
  return (r) => {
    const out: Record<string, unknown> = {};
    for (const step of steps) step(r, out);
    return out;
  };
}

function listReader(field: ListField): Read {
  const readCount = READ_KIND[field.count ?? 'int'];
  let entry: Read;
  let entryBytes: number;
  if (typeof field.list === 'string') {
    entry = READ_KIND[field.list];
    entryBytes = KIND_BYTES[field.list];
  } else {
    const c = compile(field.list);
    entry = recordReader(c);
    entryBytes = c.minBytes;
  }
  if (!field.upToEnd) return (r) => r.getList(readCount(r) as number, entryBytes, entry);
  const atLeast = Math.max(1, entryBytes);
  return (r) => {
    const count = readCount(r) as number;
    const out: unknown[] = [];
    while (out.length < count && r.remaining() >= atLeast) out.push(entry(r));
    return out;
  };
}

/** Builds the reader of a frame's fields, with optional tail groups read while bytes remain. */
export function frameReader<const F extends FrameFields, const T extends readonly FrameFields[] = []>(
  fields: F,
  opts?: { tail: T },
): FrameReader<FrameRecord<F> & TailRecord<T>> {
  const head = compile(fields);
  const tail = (opts?.tail ?? []).map(compile);
  return {
    minBytes: head.minBytes,
    read(r) {
      const out: Record<string, unknown> = {};
      for (const step of head.steps) step(r, out);
      for (const group of tail) {
        if (r.remaining() < group.minBytes) continue;
        for (const step of group.steps) step(r, out);
      }
      return out as FrameRecord<F> & TailRecord<T>;
    },
  };
}
