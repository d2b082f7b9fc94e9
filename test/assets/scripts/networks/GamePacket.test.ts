/*
 * Pins the byte format of game packets for the writer, the reader and the header flag. Most cases
 * are table rows that pair a hex string with a function writing it, a function reading it, or
 * both, so both directions are held to the same bytes. Further groups cover packets written side
 * by side, values the format cannot carry, cut-off frames and the input types the reader takes.
 * Outbound frames have a 6-byte header and inbound ones a 4-byte header, and the helpers translate
 * between the two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Network, PacketHeaderAnalyze } from '../../../../assets/scripts/networks';
import { testEngine } from '../../../support/engine';

const hex = (b: Uint8Array): string => Array.from(b, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/**
 * Splitting an empty string gives one empty piece, which would turn into a stray 00 byte; the
 * filter removes it, so an empty row really has no bytes.
 */
const bytes = (h: string): Uint8Array => Uint8Array.from(h.split(/\s+/).filter(Boolean), (x) => parseInt(x, 16));

// Inbound header of a LOGIN success: controller 1, command 1, error 0.
const REPLY_HEADER = '01 00 01 00';

/** A header-only request (command 7) with the given fields. */
function request(write: (p: Network.OutPacket) => void): Network.OutPacket {
  const p = new Network.OutPacket();
  p.initData(100);
  p.setControllerId(1);
  p.setCmdId(7);
  p.packHeader();
  // The fields go between the header and the size update, because the size is taken from what has
  // been written by then.
  write(p);
  p.updateSize();
  return p;
}

/** Reads an outbound frame the way a server does: checks flag and size, then exposes its fields. */
function serverView(frame: Uint8Array): { controllerId: number; cmdId: number; fields: Network.InPacket } {
  expect(frame[0]).toBe(0x90);
  // The size leaves out the flag and the size field itself. A request without fields is 6 bytes
  // long and carries 3.
  expect((frame[1] << 8) | frame[2]).toBe(frame.length - 3);
  // Rebuilds the frame with an inbound header: controller and command move to the front, a 0 fills
  // the error byte that requests do not have, and the fields follow from byte 6. This lets the
  // normal reader check outbound frames.
  const asReply = new Network.InPacket([frame[3], frame[4], frame[5], 0, ...frame.subarray(6)]);
  return { controllerId: asReply.getControllerId(), cmdId: asReply.getCmdId(), fields: asReply };
}

/**
 * One case of the byte table. A row with frame is checked as a complete outbound packet; otherwise
 * write and read are each tested if present, against the same hex. The value is compared only when
 * the row has a read function.
 */
interface Row {
  name: string;
  /** Field bytes after the header; a whole frame when `frame` is set or `inbound` is true. */
  hex: string;
  /** Builds the whole outbound frame. */
  frame?: () => Network.OutPacket;
  /** Appends the fields to a header-only request. */
  write?: (p: Network.OutPacket) => void;
  /** Reads the value back from the bytes. */
  read?: (r: Network.InPacket) => unknown;
  value?: unknown;
  inbound?: true;
}

/**
 * Builds a row that writes v and reads it back. The third argument is for values that do not
 * survive the trip: -0 is written as zero bytes and returns as plain 0, which toEqual tells apart
 * from -0.
 */
const longRow = (v: number, h: string, back = v): Row => ({
  name: `long ${v}`,
  hex: h,
  write: (p) => p.putLong(v),
  read: (r) => r.getLong(),
  value: back,
});

const ROWS: Row[] = [
  {
    name: 'request without fields: 6 bytes, size 3',
    hex: '90 00 03 01 4E FC',
    frame: () => {
      const p = new Network.OutPacket();
      p.initData(100);
      p.setControllerId(1);
      p.setCmdId(20220);
      p.packHeader();
      p.updateSize();
      return p;
    },
    read: (r) => r.getCmdId(),
    value: 20220,
  },
  {
    name: 'login with nickname abc and an empty token',
    hex: '90 00 0A 01 00 01 00 03 61 62 63 00 00',
    // The size 0A is 10: 3 for controller and command, 2 + 3 for the name and 2 for the count of
    // the empty token.
    frame: () => new Network.Cmd.SendLogin('abc', ''),
    read: (r) => [r.getCmdId(), r.getString(), r.getString()],
    value: [Network.Cmd.Code.LOGIN, 'abc', ''],
  },
  {
    name: 'login size is 7 + the byte counts of both strings',
    hex: '90 00 0C 01 00 01 00 04 48 E1 BB 95 00 01 78',
    frame: () => new Network.Cmd.SendLogin('Hổ', 'x'),
    read: (r) => [r.getString(), r.getString()],
    value: ['Hổ', 'x'],
  },
  {
    name: 'packHeader twice leaves one header',
    hex: '90 00 04 01 00 07 2A',
    frame: () =>
      request((p) => {
        // The helper has already written a header, so this is the second call. It must not append
        // another one, and the size stays at 3 + 1.
        p.packHeader();
        p.putByte(42);
      }),
    read: (r) => r.getByte(),
    value: 42,
  },
  {
    name: 'string "Long Hổ": 9 bytes for 7 characters',
    hex: '00 09 4C 6F 6E 67 20 48 E1 BB 95',
    // The counted length is in UTF-8 bytes: six single-byte characters plus three bytes for the
    // last one make 9.
    write: (p) => p.putString('Long Hổ'),
    read: (r) => r.getString(),
    value: 'Long Hổ',
  },
  { name: 'empty string', hex: '00 00', write: (p) => p.putString(''), read: (r) => r.getString(), value: '' },
  { name: 'missing text counts as empty', hex: '00 00', write: (p) => p.putString(undefined) },
  {
    name: 'lone surrogate is written as U+FFFD',
    hex: '00 05 61 EF BF BD 62',
    // A surrogate without its partner has no UTF-8 form. The replacement character takes three
    // bytes, so the count is 1 + 3 + 1 = 5.
    write: (p) => p.putString('a\ud800b'),
    read: (r) => r.getString(),
    value: 'a\ufffdb',
  },
  longRow(1000, '00 00 00 00 00 00 03 E8'),
  longRow(-257, 'FF FF FF FF FF FF FE FF'),
  longRow(-1, 'FF FF FF FF FF FF FF FF'),
  // Both sides of the 32-bit edges, where a long's high half stops being its sign.
  longRow(2 ** 31 - 1, '00 00 00 00 7F FF FF FF'),
  longRow(2 ** 31, '00 00 00 00 80 00 00 00'),
  longRow(2 ** 32, '00 00 00 01 00 00 00 00'),
  longRow(-(2 ** 31), 'FF FF FF FF 80 00 00 00'),
  longRow(-(2 ** 31) - 1, 'FF FF FF FF 7F FF FF FF'),
  longRow(-0, '00 00 00 00 00 00 00 00', 0),
  longRow(-(2 ** 56), 'FF 00 00 00 00 00 00 00'),
  longRow(-(2 ** 57), 'FE 00 00 00 00 00 00 00'),
  longRow(-(2 ** 62), 'C0 00 00 00 00 00 00 00'),
  longRow(-(2 ** 63), '80 00 00 00 00 00 00 00'),
  longRow(2 ** 53, '00 20 00 00 00 00 00 00'),
  { name: 'long beyond 2^53 reads as the nearest double', hex: '00 20 00 00 00 00 00 03', read: (r) => r.getLong(), value: 2 ** 53 + 4 },
  {
    name: 'long half way past 2^53 rounds to the even neighbour',
    hex: '00 20 00 00 00 00 00 01',
    // 2^53 + 1 lies exactly between the doubles 2^53 and 2^53 + 2, and the tie goes to the even
    // one.
    read: (r) => r.getLong(),
    value: 2 ** 53,
  },
  { name: 'negative long beyond -2^53 rounds the same way', hex: 'FF DF FF FF FF FF FF FF', read: (r) => r.getLong(), value: -(2 ** 53) },
  { name: 'long with a fraction is cut toward zero (positive)', hex: '00 00 00 00 00 00 00 01', write: (p) => p.putLong(1.9) },
  { name: 'long with a fraction is cut toward zero (negative)', hex: 'FF FF FF FF FF FF FF FF', write: (p) => p.putLong(-1.9) },
  { name: 'bool on the byte 02 is true', hex: '02', read: (r) => r.getBool(), value: true },
  { name: 'bool travels as the byte 1', hex: '01', write: (p) => p.putByte(Number(true)), read: (r) => r.getBool(), value: true },
  { name: 'short 80 00 is -32768', hex: '80 00', write: (p) => p.putShort(-32768), read: (r) => r.getShort(), value: -32768 },
  {
    name: 'byte keeps the low 8 bits',
    hex: 'FF 01',
    write: (p) => (p.putByte(-1), p.putByte(257)),
    // Bytes are read as unsigned, so the FF written for -1 returns as 255, while 257 has lost its
    // ninth bit and returns as 1.
    read: (r) => [r.getByte(), r.getByte()],
    value: [255, 1],
  },
  {
    name: 'int keeps the low 32 bits',
    hex: '80 00 00 00 FF FF FF FF',
    write: (p) => (p.putInt(2 ** 31), p.putInt(-1)),
    // Ints are read as signed, so 2^31 is written as 80 00 00 00 and returns as -(2^31).
    read: (r) => [r.getInt(), r.getInt()],
    value: [-(2 ** 31), -1],
  },
  {
    name: 'inbound 01 00 01 00: controller 1, LOGIN, error 0, no fields',
    hex: '01 00 01 00',
    inbound: true,
    read: (r) => [r.getControllerId(), r.getCmdId(), r.getError(), r.getByte()],
    value: [1, 1, 0, 0],
  },
  { name: 'int with only 01 02 left reads 01 02 00 00', hex: '01 02', read: (r) => r.getInt(), value: 16908288 },
  { name: 'byte at the end of the frame is 0', hex: '', read: (r) => r.getByte(), value: 0 },
];

describe('Game packet bytes', () => {
  beforeEach(() => testEngine());

  it.each(ROWS)('$name', (row) => {
    if (row.frame) {
      const p = row.frame();
      expect(p.isValid()).toBe(true);
      expect(hex(p.getData())).toBe(row.hex);
      // The packet's own buffer up to its length must agree with the copy that getData returns.
      expect(hex(p._data.subarray(0, p._length))).toBe(row.hex);
      // The reading side starts from the expected hex and not from the packet, so a mistake in the
      // writer cannot hide one in the reader.
      const view = serverView(bytes(row.hex));
      expect(view.controllerId).toBe(1);
      if (row.read) expect(row.read(view.fields)).toEqual(row.value);
      return;
    }
    if (row.write) {
      const p = request(row.write);
      expect(p.isValid()).toBe(true);
      expect(hex(p.getData().subarray(6))).toBe(row.hex);
    }
    if (row.read) {
      // Inbound rows already contain their header. The others hold only field bytes and get the
      // 4-byte reply header in front, so reading starts at the field.
      const frame = row.inbound ? bytes(row.hex) : bytes(`${REPLY_HEADER} ${row.hex}`);
      expect(row.read(new Network.InPacket(frame))).toEqual(row.value);
    }
  });
});

describe('Game packets written side by side keep their own bytes', () => {
  beforeEach(() => testEngine());

  it('packets made in turn, one grown past its first room after another was made, one longer than a shared region, one restarted', () => {
    const first = request((p) => p.putInt(0x01020304));
    const second = request((p) => p.putByte(9));
    // Keeps a view of the first packet's 10 bytes, to show later that growing the packet leaves
    // them as they were.
    const firstView = first._data;
    // The first packet is no longer the newest: growing moves it without touching the second.
    first.putString('x'.repeat(40));
    first.updateSize();
    const third = request((p) => p.putString('y'.repeat(3000)));
    expect(hex(firstView)).toBe('90 00 07 01 00 07 01 02 03 04');
    // The size is now 0x31, which is 49: 3 for the ids, 4 for the int, 2 for the string count and
    // 40 for the text.
    expect(hex(first.getData().subarray(0, 12))).toBe('90 00 31 01 00 07 01 02 03 04 00 28');
    expect(first.getData().subarray(12)).toEqual(new Uint8Array(40).fill(0x78));
    expect(hex(second.getData())).toBe('90 00 04 01 00 07 09');
    expect(third.getData().length).toBe(6 + 2 + 3000);
    expect([first, second, third].map((p) => p.isValid())).toEqual([true, true, true]);
    // Started again, a packet writes elsewhere: a view of its earlier bytes keeps them.
    const secondView = second._data;
    // Only the contents start over. The ids are not set again, yet the new header still carries
    // controller 1 and command 7.
    second.initData(100);
    second.packHeader();
    second.putByte(1);
    second.updateSize();
    expect(hex(secondView)).toBe('90 00 04 01 00 07 09');
    expect(hex(second.getData())).toBe('90 00 04 01 00 07 01');
  });
});

describe('Game packet writer refuses what the 16-bit fields cannot carry', () => {
  beforeEach(() => testEngine());

  const text = (n: number): string => 'a'.repeat(n);
  // The third row fails on the frame size and not on the text: 65531 bytes fit the string count,
  // but with 2 for the count and 3 for the ids the size reaches 65536.
  it.each([
    ['text of 65,536 UTF-8 bytes', (p: Network.OutPacket) => p.putString(text(65536)), /65536 UTF-8 bytes/],
    ['text of 21,846 three-byte characters (65,538 bytes)', (p: Network.OutPacket) => p.putString('ổ'.repeat(21846)), /65538 UTF-8 bytes/],
    ['size of 65,536', (p: Network.OutPacket) => p.putString(text(65531)), /size 65536/],
    ['long NaN', (p: Network.OutPacket) => p.putLong(NaN), /not a finite number/],
    ['long Infinity', (p: Network.OutPacket) => p.putLong(-Infinity), /not a finite number/],
    ['long 2^63', (p: Network.OutPacket) => p.putLong(2 ** 63), /beyond 64 bits/],
    ['long 1e300', (p: Network.OutPacket) => p.putLong(1e300), /beyond 64 bits/],
  ])('%s marks the packet invalid', (_name, write, reason) => {
    // Writing a bad value does not throw. The fault is kept in the packet and shows up when its
    // validity is asked for.
    const p = request(write);
    expect(p.isValid()).toBe(false);
    expect(p.invalid).toMatch(reason);
    expect(p.invalid).toMatch(/^command 7: /);
  });

  it('accepts the largest size and the 64-bit edges', () => {
    // One byte less than the refused case: 65530 + 2 + 3 = 65535, the highest value of a 16-bit
    // size.
    expect(request((p) => p.putString(text(65530))).isValid()).toBe(true);
    // The range is not symmetric. -(2^63) fits but 2^63 does not, and 2^63 - 1024 is the largest
    // double below it.
    const edges = request((p) => (p.putLong(-(2 ** 63)), p.putLong(2 ** 63 - 1024)));
    expect(edges.isValid()).toBe(true);
    expect(hex(edges.getData().subarray(6))).toBe('80 00 00 00 00 00 00 00 7F FF FF FF FF FF FC 00');
  });

  it('an invalid long keeps its 8-byte slot, so the next field stays in place', () => {
    const p = request((q) => (q.putLong(NaN), q.putByte(9)));
    expect(hex(p.getData().subarray(6))).toBe('00 00 00 00 00 00 00 00 09');
  });

  it('a frame whose size was not brought up to date is invalid', () => {
    const p = request(() => {});
    // This byte comes after the size update in the helper, so the size in the header is one too
    // small until updateSize runs again.
    p.putByte(1);
    expect(p.invalid).toBe('size not updated');
    p.updateSize();
    expect(p.isValid()).toBe(true);
    expect(new Network.OutPacket().invalid).toBe('no header');
  });

  it('reset empties the writer, clears the fault and allows a new header', () => {
    const p = request((q) => q.putLong(NaN));
    p.reset();
    expect(p._length).toBe(0);
    p.packHeader();
    p.updateSize();
    expect(p.isValid()).toBe(true);
    expect(hex(p.getData())).toBe('90 00 03 01 00 07');
  });

  it('grows past its capacity hint', () => {
    const p = new Network.OutPacket();
    // The hint of 4 is smaller than the 6-byte header, so the buffer has to grow before the first
    // field. The final length is 6 + 50 * 4 = 206.
    p.initData(4);
    p.setCmdId(3);
    p.packHeader();
    for (let i = 0; i < 50; i++) p.putInt(i);
    p.updateSize();
    expect(p._length).toBe(206);
    expect(p.isValid()).toBe(true);
    expect(new Network.InPacket([1, 0, 3, 0, ...p.getData().subarray(6)]).getInt()).toBe(0);
  });
});

describe('Game packet reader on short and odd frames', () => {
  beforeEach(() => testEngine());

  // The expected triples are controller, command and error. A part that no longer fits reads as 0
  // and leaves its bytes for the next read.
  it.each([
    ['empty frame', '', [0, 0, 0]],
    ['one byte: no command id', '01', [1, 0, 0]],
    ['two bytes: a short needs two, so the error byte takes the second', '01 07', [1, 0, 7]],
    ['three bytes: the command id is read, no error byte', '02 4E FC', [2, 20220, 0]],
  ])('%s', (_name, h, header) => {
    const r = new Network.InPacket(bytes(h));
    expect([r.getControllerId(), r.getCmdId(), r.getError()]).toEqual(header);
  });

  it.each([
    ['long with three bytes left', '01 02 03', (r: Network.InPacket) => r.getLong(), 0x0102030000000000],
    ['string longer than what remains is completed with NUL', '00 05 61 62', (r: Network.InPacket) => r.getString(), 'ab\0\0\0'],
    [
      'string count with one byte left reads empty and consumes nothing',
      '7A',
      (r: Network.InPacket) => [r.getString(), r.getByte()],
      ['', 0x7a],
    ],
    ['short with one byte left reads 0 and consumes nothing', '7A', (r: Network.InPacket) => [r.getShort(), r.getByte()], [0, 0x7a]],
    [
      'bytes that are not UTF-8 give one character per byte',
      '00 04 C3 28 80 FF',
      (r: Network.InPacket) => r.getString(),
      '\u00c3(\u0080\u00ff',
    ],
    ['an encoded surrogate is not UTF-8 either', '00 03 ED A0 80', (r: Network.InPacket) => r.getString(), '\u00ed\u00a0\u0080'],
  ])('%s', (_name, h, read, value) => {
    expect(read(new Network.InPacket(bytes(`${REPLY_HEADER} ${h}`)))).toEqual(value);
  });

  it('never throws on any truncation of a reply, and reads only inside the frame', () => {
    // The fields take 11 bytes of string, 8 of long, 4 of int, 1 of bool and 2 of short. The byte
    // read last is therefore past the end even in the complete frame.
    const full = bytes(`${REPLY_HEADER} 00 09 4C 6F 6E 67 20 48 E1 BB 95 00 00 00 00 00 00 03 E8 80 00 00 00 00 01 FF`);
    for (let n = 0; n <= full.length; n++) {
      // The frame sits inside a larger buffer: bytes after it must never be read.
      const backing = new Uint8Array(n + 16).fill(0xee);
      backing.set(full.subarray(0, n), 8);
      // The view starts at offset 8 of its buffer, so a reader that ignored the offset would pick
      // up the filler in front of the frame as well.
      const r = new Network.InPacket(backing.subarray(8, 8 + n));
      const got = [r.getString(), r.getLong(), r.getInt(), r.getBool(), r.getShort(), r.getByte()];
      // A filler byte that was read would appear either as the character U+00EE in the string or
      // as the number 238.
      expect(JSON.stringify(got)).not.toMatch(/\u00ee|238/);
    }
  });

  it('takes ArrayBuffer, typed arrays and plain byte lists', () => {
    const frame = [1, 0x55, 0xf0, 3];
    for (const f of [new Uint8Array(frame).buffer, new Uint8Array(frame), frame]) {
      const r = new Network.InPacket(f);
      expect([r.getCmdId(), r.getError()]).toEqual([22000, 3]);
    }
  });
});

describe('PacketHeaderAnalyze.genHeader', () => {
  beforeEach(() => testEngine());

  // The two options set separate bits on the base 0x90: big size adds 0x08 and compress adds 0x20,
  // so both together give 0xB8.
  it.each([
    [false, false, 0x90],
    [true, false, 0x98],
    [false, true, 0xb0],
    [true, true, 0xb8],
  ])('big size %s, compress %s → %i', (big, compress, flag) => {
    expect(PacketHeaderAnalyze.genHeader(big, compress)).toBe(flag);
  });
});
