/*
 * Checks the byte layout that the adapter's packet writer produces and its reader accepts, partly
 * against literal bytes and partly against the Game's own packet classes. An outgoing frame is the
 * marker 90, a 16-bit size, a controller byte, a 16-bit command and then the fields, all high byte
 * first; the size leaves out the marker and itself. The writer refuses bad values by throwing,
 * while plain reads past the end give 0 or the empty text and set overrun. getList is stricter and
 * throws when its entries are not all there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Utf8Error } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import { Network } from '../../../../../assets/scripts/networks';
import { AdapterPacketError, AdapterPacketReader, AdapterPacketWriter, newAdapterPacket } from '../../../../../src/assets/scripts/adapter';
import { hex } from '../../../../../tools/servers/packetBytes';

/** The bytes of fields as they follow a header. */
const fieldBytes = (write: (w: AdapterPacketWriter) => unknown): number[] => {
  const w = newAdapterPacket(1, 0);
  write(w);
  // Skips the six header bytes: marker, two of size, controller and two of command.
  return [...w.toBuffer().subarray(6)];
};

describe('translator packet codec', () => {
  beforeEach(() => {
    testEngine();
  });

  // Each row: what a writer makes of the fields, and/or what a reader makes of the bytes.
  const rows: {
    /**
     * With frame set, bytes is the whole packet with its header; without it, bytes holds the
     * fields alone. pos is the reader position expected after the read.
     */
    name: string;
    bytes: string;
    frame?: number;
    write?: (w: AdapterPacketWriter) => unknown;
    read?: (r: AdapterPacketReader) => unknown;
    value?: unknown;
    pos?: number;
  }[] = [
    { name: 'enter the lobby (22000, no fields)', bytes: '90 00 03 01 55 F0', frame: 22000, write: () => undefined },
    {
      name: 'bet 5,000 on side 1 (22001)',
      bytes: '90 00 0C 01 55 F1 00 00 00 00 00 00 13 88 01',
      frame: 22001,
      // 5,000 is 0x1388 in an eight-byte long. With the side byte that makes 9 field bytes, plus 3
      // for controller and command: size 12, or 0C.
      write: (w) => w.putLong(5000).putByte(1),
    },
    {
      name: 'chat "abc" / "hi" (22002)',
      bytes: '90 00 0C 01 55 F2 00 03 61 62 63 00 02 68 69',
      frame: 22002,
      write: (w) => w.putString('abc').putString('hi'),
    },
    { name: 'long -1', bytes: 'FF FF FF FF FF FF FF FF', write: (w) => w.putLong(-1), read: (r) => r.getLong(), value: -1 },
    {
      name: 'long 4,294,967,296',
      bytes: '00 00 00 01 00 00 00 00',
      // 2 to the power 32 no longer fits the low half: high word 1, low word 0.
      write: (w) => w.putLong(4294967296),
      read: (r) => r.getLong(),
      value: 4294967296,
    },
    {
      name: 'long 4,294,967,301',
      bytes: '00 00 00 01 00 00 00 05',
      write: (w) => w.putLong(4294967301),
      read: (r) => r.getLong(),
      value: 4294967301,
    },
    {
      name: 'long -4,294,967,297',
      bytes: 'FF FF FF FE FF FF FF FF',
      // The split rounds toward minus infinity: the high word is -2 (FF FF FF FE) and the low word
      // 4,294,967,295, since -2 × 2^32 + 4,294,967,295 = -4,294,967,297.
      write: (w) => w.putLong(-4294967297),
      read: (r) => r.getLong(),
      value: -4294967297,
    },
    { name: 'short FF FE', bytes: 'FF FE', write: (w) => w.putShort(-2), read: (r) => r.getShort(), value: -2 },
    { name: 'int 80 00 00 00', bytes: '80 00 00 00', write: (w) => w.putInt(-2147483648), read: (r) => r.getInt(), value: -2147483648 },
    { name: 'byte keeps the low 8 bits', bytes: '2A', write: (w) => w.putByte(0x12a), read: (r) => r.getByte(), value: 42 },
    {
      name: 'text "Hổ" counts UTF-8 bytes',
      bytes: '00 04 48 E1 BB 95',
      // Two letters but four bytes: H takes one and ổ takes three, so the count is 4 and the
      // reader ends at 2 + 4 = 6.
      write: (w) => w.putString('Hổ'),
      read: (r) => r.getString(),
      value: 'Hổ',
      pos: 6,
    },
    { name: 'empty text', bytes: '00 00', write: (w) => w.putString(''), read: (r) => r.getString(), value: '', pos: 2 },
    { name: 'count 0x8000 reads as the empty text', bytes: '80 00 41 42', read: (r) => r.getString(), value: '', pos: 2 },
    { name: 'count -1 (FF FF) reads as the empty text', bytes: 'FF FF 41', read: (r) => r.getString(), value: '', pos: 2 },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s', (_n, row) => {
    if (row.frame !== undefined) {
      const w = newAdapterPacket(1, row.frame);
      row.write?.(w);
      expect([...w.toBuffer()]).toEqual(hex(row.bytes));
    } else if (row.write) expect(fieldBytes(row.write)).toEqual(hex(row.bytes));
    if (row.read) {
      // Reading starts at the first byte, so rows with a reader list field bytes without a header.
      const r = new AdapterPacketReader(hex(row.bytes));
      expect(row.read(r)).toEqual(row.value);
      if (row.pos !== undefined) expect(r.pos).toBe(row.pos);
      // Counts with the top bit set must not raise the flag either: they consume just their own
      // two bytes.
      expect(r.overrun).toBe(false);
    }
  });

  it('writes the same bytes as the Game packet writer for the same fields', () => {
    const ours = newAdapterPacket(1, 22001).putLong(-123456789012).putByte(3).putShort(-5).putInt(70000).putString('Rồng Hổ ✓').toBuffer();
    const game = new Network.OutPacket();
    game.initData(100);
    game.setControllerId(1);
    game.setCmdId(22001);
    game.packHeader();
    game.putLong(-123456789012);
    game.putByte(3);
    game.putShort(-5);
    game.putInt(70000);
    game.putString('Rồng Hổ ✓');
    // The size depends on the fields, so the Game writer sets it after the last one; toBuffer does
    // the same work on the adapter's side.
    game.updateSize();
    expect([...ours]).toEqual([...game.getData()]);
  });

  it('a header-only packet has size 3 and 6 bytes; toBuffer recomputes the size after more fields', () => {
    const p = newAdapterPacket(1, 22009);
    const a = p.toBuffer();
    expect(a.length).toBe(6);
    // Size 3 is the controller byte and the two command bytes; the four bytes of the int below
    // raise it to 7.
    expect((a[1] << 8) | a[2]).toBe(3);
    p.putInt(7);
    const b = p.toBuffer();
    expect(b.length).toBe(10);
    expect((b[1] << 8) | b[2]).toBe(7);
    // The first block is a copy: later fields do not change it.
    expect(a.length).toBe(6);
  });

  it('grows past its capacity without limit of its own', () => {
    // A capacity of 8 leaves two bytes after the header, so the text has to force the buffer to
    // grow.
    const p = newAdapterPacket(1, 22002, 8);
    p.putString('x'.repeat(5000));
    expect(p.toBuffer().length).toBe(6 + 2 + 5000);
  });

  it('reads the last bytes by remaining() and nothing beyond the frame', () => {
    const r = new AdapterPacketReader([1, 2, 3, 4, 5]);
    r.getShort();
    expect(r.remaining()).toBe(3);
    expect([r.getByte(), r.getByte(), r.getByte()]).toEqual([3, 4, 5]);
    expect(r.remaining()).toBe(0);
    expect(r.overrun).toBe(false);
    // Past the end: 0 or the empty text, the position stays at the end, and the reader says so.
    expect([r.getByte(), r.getShort(), r.getInt(), r.getLong(), r.getString()]).toEqual([0, 0, 0, 0, '']);
    expect(r.pos).toBe(5);
    expect(r.overrun).toBe(true);
  });

  it('a read that needs more than is left takes the rest and gives 0', () => {
    // Five bytes are left where a long needs eight. The partial value is discarded, not returned,
    // and the position moves to the end.
    const r = new AdapterPacketReader([0, 0, 0, 1, 0xff]);
    expect(r.getLong()).toBe(0);
    expect(r.pos).toBe(5);
    expect(r.overrun).toBe(true);
    // The count says 9 but two bytes follow; the text comes back empty, not as the two letters
    // present.
    const s = new AdapterPacketReader([0, 9, 0x41, 0x42]);
    expect(s.getString()).toBe('');
    expect(s.remaining()).toBe(0);
    expect(s.overrun).toBe(true);
  });

  it('fails on a text that is not UTF-8, unlike the Game packet reader', () => {
    const bytes = [0, 2, 0xc3, 0x28];
    // C3 opens a two-byte UTF-8 sequence, and 28 is not a valid second byte.
    expect(() => new AdapterPacketReader(bytes).getString()).toThrow(Utf8Error);
    // The Game reader takes its first four bytes as the header: controller, two of command, error.
    // It then falls back to one character per byte, giving C3 and the bracket.
    const game = new Network.InPacket(Uint8Array.from([1, 0, 1, 0, ...bytes]));
    expect(game.getString()).toBe('\u00c3(');
  });

  it('reads the header of an inbound frame', () => {
    // An inbound header has neither marker nor size; 55 F5 is 22005 and the last byte is the error
    // code.
    expect(new AdapterPacketReader(hex('01 55 F5 02')).getHeader()).toEqual({ controllerId: 1, cmdId: 22005, error: 2 });
  });

  describe('writer refusals', () => {
    // The limit is 32,767 bytes after encoding, not letters: 10,923 letters of three bytes make
    // 32,769. A lone surrogate has no valid UTF-8 form.
    it.each([
      ['a text of 32,768 UTF-8 bytes', 'a'.repeat(32768)],
      ['a text of 32,769 bytes in 3-byte letters', 'ổ'.repeat(10923)],
      ['an unpaired high surrogate', 'ab\ud83dcd'],
      ['an unpaired low surrogate', '\ude00'],
    ])('%s', (_n, text) => {
      const p = newAdapterPacket(1, 22002);
      expect(() => p.putString(text)).toThrow(AdapterPacketError);
      // Nothing of the refused field was written.
      expect(p.length).toBe(6);
    });

    it('takes a text of exactly 32,767 bytes and a surrogate pair', () => {
      const p = newAdapterPacket(1, 22002).putString('a'.repeat(32767)).putString('😀');
      const b = p.toBuffer();
      // 7F FF is 32,767, the largest count that does not read back as negative.
      expect([b[6], b[7]]).toEqual([0x7f, 0xff]);
      expect(new AdapterPacketReader(b.subarray(6)).getString()).toBe('a'.repeat(32767));
    });

    // 2 to the power 63 is one more than the largest signed 64-bit value.
    it.each([NaN, Infinity, -Infinity, 2 ** 63])('a long of %s', (v) => {
      expect(() => new AdapterPacketWriter().putLong(v)).toThrow(AdapterPacketError);
    });

    it('a frame whose size does not fit 16 bits', () => {
      // Each text is allowed by itself, but the size would be 3 + 2 × (2 + 32,767) = 65,541, above
      // 65,535. The check therefore falls in toBuffer and not in putString.
      const p = newAdapterPacket(1, 22002).putString('a'.repeat(32767)).putString('b'.repeat(32767));
      expect(() => p.toBuffer()).toThrow(AdapterPacketError);
    });

    it('rounds a fractional long down, as the high/low split does', () => {
      expect(fieldBytes((w) => w.putLong(1.9))).toEqual(hex('00 00 00 00 00 00 00 01'));
      // Rounding down takes -1.5 to -2, where cutting off the fraction would give -1.
      expect(fieldBytes((w) => w.putLong(-1.5))).toEqual(hex('FF FF FF FF FF FF FF FE'));
    });
  });

  describe('lists taken whole or not at all', () => {
    // One entry is five bytes, an int and a marker byte, which matches the minimum entry size of 5
    // passed to getList.
    const entry = (id: number): number[] => [0, 0, 0, id, 0xaa];
    const read = (r: AdapterPacketReader): number => {
      r.getInt();
      return r.getByte();
    };

    it.each([
      ['a count of 0', 0, entry(1), []],
      ['a count that matches', 2, [...entry(1), ...entry(2)], [0xaa, 0xaa]],
      ['a count below the entries present (the rest is left unread)', 1, [...entry(1), ...entry(2)], [0xaa]],
    ])('%s', (_n, count, bytes, expected) => {
      expect(new AdapterPacketReader(bytes).getList(count, 5, read)).toEqual(expected);
    });

    const text = (r: AdapterPacketReader): string => r.getString();

    // The first count would need 1000 × 5 = 5,000 bytes where 10 are present; the third needs 10
    // where 8 are present.
    it.each([
      ['a count above the entries present', 1000, [...entry(1), ...entry(2)], 5, read],
      ['a negative count', -3, entry(1), 5, read],
      ['a tail too short for the last entry', 2, [...entry(1), 0, 0, 0], 5, read],
      // Both texts fit the 2-byte minimum, but the second one's bytes are not there.
      ['an entry whose text runs past the end', 2, [0, 1, 0x41, 0, 9, 0x42, 0x43], 2, text],
    ])('throws on %s', (_n, count, bytes, min, readEntry: (r: AdapterPacketReader) => unknown) => {
      expect(() => new AdapterPacketReader(bytes).getList(count, min, readEntry)).toThrow(AdapterPacketError);
    });
  });
});
