// Game packet requests and replies declared as field lists. A command set is a table of lines such as
//   export const ReqSafes = requestClass('ReqSafes', Code.SAFES, ['byte', 'long'], { argOrder: [1, 0] });
//   export const ResSafes = replyClass('ResSafes', { moneyUse: 'long', safe: 'long' });
// and each line builds a class of that name: `new ReqSafes(5000, 1)` is a whole frame ready to send,
// `new ResSafes(frame).safe` a typed field. The lists are checked by the type checker, so a
// constructor takes exactly the arguments its fields need and a reply has exactly the fields it reads.
import { asText, md5Hex, type ByteSource } from '../../../engine';
import { InPacket } from './InPacket';
import { EXACT_STORE_MAX, OutPacket } from './OutPacket';

/** What a request field written from a constructor argument puts on the wire; `md5` is a text sent as the lower-case hex of its MD5 digest. */
export type ArgKind = 'byte' | 'short' | 'int' | 'long' | 'string' | 'md5';

/**
 * One field of a request, in wire order: the next constructor argument (`'long'`), an optional
 * last argument with its default (`{ arg: 'string', or: 'new' }`) or a text that takes no
 * argument, fixed or read when the request is built (`{ text: '' }`, `{ text: () => secret }`).
 */
export type RequestField = ArgKind | { readonly arg: ArgKind; readonly or: string | number } | { readonly text: string | (() => string) };

type ArgValue<K> = K extends 'string' | 'md5' ? string : number;

/** The constructor arguments of a field list, in wire order. */
export type WireArgs<F extends readonly RequestField[]> = F extends readonly [infer H, ...infer R extends readonly RequestField[]]
  ? H extends ArgKind
    ? [ArgValue<H>, ...WireArgs<R>]
    : H extends { arg: infer K }
      ? [ArgValue<K>?, ...WireArgs<R>]
      : WireArgs<R>
  : [];

/** The constructor arguments once reordered: argument i fills the wire argument `order[i]`. */
export type OrderedArgs<A extends unknown[], O extends readonly number[]> = { -readonly [I in keyof O]: A[O[I] & keyof A] };

/** A request class of a field list: its instances are whole frames, header, fields and size. */
export type RequestClass<A extends unknown[]> = new (...args: A) => GameRequest;

/** A Game request: the header written at construction (controller 1); the built class adds its fields and the size. */
export class GameRequest extends OutPacket {
  /** `size`: the frame's length when its fields decide it (no texts), so the packet writes into a store of that size; 0 when not known. */
  constructor(cmd: number, size = 0) {
    super();
    // A new packet is empty already: only its command and header to write.
    this._cmdId = cmd;
    if (size > 0 && size <= EXACT_STORE_MAX) this._exactStore(size);
    this.packHeader();
  }
}

/** Field kinds as numbers, so the write loop switches on small integers. */
const KIND: Record<ArgKind, number> = { byte: 0, short: 1, int: 2, long: 3, string: 4, md5: 5 };
/** Bytes of each kind of number field, by kind. */
const NUMBER_BYTES = [1, 2, 4, 8];
/** Flag, size, controller and command. */
const HEADER_BYTES = 6;

/** One field's write: its kind, the wire argument it reads (-1: none) and its default or fixed text. */
interface FieldWrite {
  kind: number;
  arg: number;
  or: string | number | undefined;
  text: string | (() => string) | undefined;
}

function fieldWrites(fields: readonly RequestField[]): FieldWrite[] {
  let next = 0;
  return fields.map((f): FieldWrite => {
    if (typeof f === 'string') return { kind: KIND[f], arg: next++, or: undefined, text: undefined };
    if ('arg' in f) return { kind: KIND[f.arg], arg: next++, or: f.or, text: undefined };
    return { kind: KIND.string, arg: -1, or: undefined, text: f.text };
  });
}

/** Writes one field of kind `kind`. */
function putField(p: OutPacket, kind: number, v: unknown): void {
  switch (kind) {
    case 0:
      p.putByte(v as number);
      break;
    case 1:
      p.putShort(v as number);
      break;
    case 2:
      p.putInt(v as number);
      break;
    case 3:
      p.putLong(v as number);
      break;
    case 4:
      p.putString(v as string);
      break;
    default:
      p.putString(md5Hex(asText(v)));
  }
}

/** Writes fields that each take the next argument, as most requests have: one loop over their kinds. */
function putArgs(p: OutPacket, kinds: readonly number[], args: readonly unknown[]): void {
  for (let i = 0; i < kinds.length; i++) putField(p, kinds[i], args[i]);
}

/** Writes the fields in wire order, with defaults and fixed texts. */
function putFields(p: OutPacket, writes: readonly FieldWrite[], args: readonly unknown[]): void {
  for (let i = 0; i < writes.length; i++) {
    const w = writes[i];
    let v: unknown;
    if (w.arg < 0) v = typeof w.text === 'function' ? w.text() : w.text;
    else {
      v = args[w.arg];
      if (v === undefined && w.or !== undefined) v = w.or;
    }
    putField(p, w.kind, v);
  }
}

/** Reads `name` through an object that inherits it (see `named`). */
function readName(o: { name?: unknown }): unknown {
  return o.name;
}

function named<C extends abstract new (...args: never[]) => unknown>(cls: C, name: string): C {
  Object.defineProperty(cls, 'name', { value: name });
  // Redefining a property puts the class's own properties in a dictionary, and a class kept so is
  // several times slower to construct (about 50 ns a request). A class read through as a
  // prototype a few times is laid out flat again.
  const heir = Object.create(cls) as { name?: unknown };
  for (let i = 0; i < 16; i++) readName(heir);
  return cls;
}

/** Builds the request class `name` of command `cmd`, whose constructor takes the arguments of `fields` in wire order. */
export function requestClass<const F extends readonly RequestField[]>(name: string, cmd: number, fields: F): RequestClass<WireArgs<F>>;
/** The same, with constructor arguments in another order than the wire's: argument i fills the wire argument `argOrder[i]`. */
export function requestClass<const F extends readonly RequestField[], const O extends readonly number[]>(
  name: string,
  cmd: number,
  fields: F,
  opts: { argOrder: O },
): RequestClass<OrderedArgs<WireArgs<F>, O>>;
// The class builders touch nothing outside: a command class no module uses is left out of the page.
/* @__NO_SIDE_EFFECTS__ */
export function requestClass(
  name: string,
  cmd: number,
  fields: readonly RequestField[],
  opts?: { argOrder: readonly number[] },
): RequestClass<unknown[]> {
  const writes = fieldWrites(fields);
  const order = opts?.argOrder;
  // Most lists are arguments in wire order only: their loop reads no defaults and no texts.
  const kinds = !order && writes.every((w) => w.arg >= 0 && w.or === undefined) ? writes.map((w) => w.kind) : null;
  // A list of numbers only has one length: the packet is made at that size and handed over whole.
  const size = kinds?.every((k) => k < KIND.string) ? kinds.reduce((n, k) => n + NUMBER_BYTES[k], HEADER_BYTES) : 0;
  return named(kinds ? argsRequest(cmd, kinds, size) : fieldsRequest(cmd, writes, order), name);
}

// Two constructors, not one with a branch: the short one stays small enough to be inlined whole.
function argsRequest(cmd: number, kinds: readonly number[], size: number): RequestClass<unknown[]> {
  return class extends GameRequest {
    constructor(...args: unknown[]) {
      super(cmd, size);
      putArgs(this, kinds, args);
      this.updateSize();
    }
  };
}

function fieldsRequest(cmd: number, writes: readonly FieldWrite[], order: readonly number[] | undefined): RequestClass<unknown[]> {
  return class extends GameRequest {
    constructor(...args: unknown[]) {
      super(cmd);
      putFields(this, writes, order ? wireOrder(args, order) : args);
      this.updateSize();
    }
  };
}

function wireOrder(args: readonly unknown[], order: readonly number[]): unknown[] {
  const wire: unknown[] = [];
  order.forEach((at, i) => (wire[at] = args[i]));
  return wire;
}

/** What a reply field reads; `bool` is a byte that is true when not 0. */
export type ReadKind = 'byte' | 'bool' | 'short' | 'int' | 'long' | 'string';

/** A reply's fields by name, in wire order (the order the object lists them). */
export type ReplyFields = Readonly<Record<string, ReadKind>>;

type ReadValue<K> = K extends 'string' ? string : K extends 'bool' ? boolean : number;

/** A reply as its field list reads it. */
export type Reply<F extends ReplyFields> = GameReply & { -readonly [K in keyof F]: ReadValue<F[K]> };

/** A reply class of a field list. */
export type ReplyClass<F extends ReplyFields> = new (data: ByteSource) => Reply<F>;

/** A Game reply: `error` is the header's error code, the only failure signal. */
export class GameReply extends InPacket {
  readonly error: number;

  constructor(data: ByteSource) {
    super(data);
    this.error = this.getError();
  }
}

const READ: Record<ReadKind, (p: InPacket) => unknown> = {
  byte: (p) => p.getByte(),
  bool: (p) => p.getBool(),
  short: (p) => p.getShort(),
  int: (p) => p.getInt(),
  long: (p) => p.getLong(),
  string: (p) => p.getString(),
};

/** Builds the reply class `name`, which reads `fields` in the order listed (missing bytes read as 0, as the packet reader does). */
/* @__NO_SIDE_EFFECTS__ */
export function replyClass<const F extends ReplyFields>(name: string, fields: F): ReplyClass<F> {
  const reads = Object.entries(fields).map(([key, kind]) => [key, READ[kind]] as const);
  return named(
    class extends GameReply {
      constructor(data: ByteSource) {
        super(data);
        const self = this as unknown as Record<string, unknown>;
        for (const [key, read] of reads) self[key] = read(this);
      }
    },
    name,
  ) as unknown as ReplyClass<F>;
}
