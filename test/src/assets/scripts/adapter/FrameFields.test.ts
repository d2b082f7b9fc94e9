// Frame layouts as field lists: what a layout reads from a frame's bytes, and which bytes it refuses.
import { describe, expect, expectTypeOf, it } from 'vitest';
import { AdapterPacketError, AdapterPacketReader, frameReader, type FrameReader } from '../../../../../src/assets/scripts/adapter';
import { byte, int, long, short, str } from '../../../../../tools/servers/packetBytes';

/**
 * Joins the encoded fields into one frame body, in the order given, with no header in front.
 */
const reader = (...fields: number[][]): AdapterPacketReader => new AdapterPacketReader(Uint8Array.from(fields.flat()));

// Sic bo's state push: dice when three bytes remain, then a hash text when two do.
const DICE_STATE = frameReader(
  { SessionID: 'long', state: 'byte' },
  { tail: [{ d1: 'byte', d2: 'byte', d3: 'byte' }, { hash: 'string' }] },
);
// Baccarat's state push: three optional lists of bytes, each cut short by the end of the frame.
const sideList = { list: 'byte', count: 'byte', upToEnd: true } as const;
/**
 * Each group needs at least its count byte. A frame that ends early leaves the later lists out of
 * the result entirely, while a count of 0 gives an empty list.
 */
const CARD_STATE = frameReader({ state: 'byte' }, { tail: [{ sides: sideList }, { player: sideList }, { banker: sideList }] });
/**
 * With no count type named, the number of entries is read as an int, which is why the frames below
 * start with int(...).
 */
const BETS = frameReader({ bets: { list: { nickname: 'string', value: 'long', side: 'byte', accountId: 'int' } } });

describe('frame field lists', () => {
  it('reads fields in the order listed, a long past 2^53 as the packet reader does, and lists of records and of values', () => {
    const layout = frameReader({
      small: 'byte',
      delta: 'short',
      count: 'int',
      big: 'long',
      name: 'string',
      sides: { list: 'byte', count: 'byte' },
      rounds: { list: { id: 'long', flags: { list: 'short', count: 'short' } }, count: 'short' },
    });
    const r = reader(
      byte(250),
      short(-2),
      int(-70000),
      long(2n ** 53n + 1n),
      str('Long Hổ'),
      byte(2),
      [1, 3],
      short(2),
      long(7),
      short(1),
      short(-1),
      long(8),
      short(0),
    );
    // 2^53 + 1 has no exact form as a number, so the expected value is taken from the packet
    // reader and not written as a literal.
    expect(layout.read(r)).toEqual({
      small: 250,
      delta: -2,
      count: -70000,
      big: new AdapterPacketReader(long(2n ** 53n + 1n)).getLong(),
      name: 'Long Hổ',
      sides: [1, 3],
      rounds: [
        { id: 7, flags: [-1] },
        { id: 8, flags: [] },
      ],
    });
    expect(r.remaining()).toBe(0);
    expect(r.overrun).toBe(false);
    // The smallest size counts a text as its count field and a list as its count field.
    expect(layout.minBytes).toBe(1 + 2 + 4 + 8 + 2 + 1 + 2);
    // Checked by the type checker: the record type must follow from the field list, nested lists
    // included.
    expectTypeOf(layout).toEqualTypeOf<
      FrameReader<{
        small: number;
        delta: number;
        count: number;
        big: number;
        name: string;
        sides: number[];
        rounds: { id: number; flags: number[] }[];
      }>
    >();
  });

  // Dice need three bytes and a hash at least its two-byte length. With two bytes left the dice
  // group is skipped and the hash still read; with a single 9 neither fits, and the byte stays
  // unread without an error.
  it.each([
    ['no tail', [], {}],
    ['two bytes: a hash, not dice', [...str('')], { hash: '' }],
    ['three bytes: dice only', [2, 3, 4], { d1: 2, d2: 3, d3: 4 }],
    ['dice and a hash', [2, 3, 4, ...str('ab')], { d1: 2, d2: 3, d3: 4, hash: 'ab' }],
    ['one byte: nothing fits', [9], {}],
  ])('tail groups are read while their bytes remain: %s', (_n, tail, got) => {
    const r = reader(long(5), byte(1), tail);
    expect(DICE_STATE.read(r)).toEqual({ SessionID: 5, state: 1, ...got });
    expect(r.overrun).toBe(false);
  });

  // In the cut case the player list declares 3 values but 2 bytes remain, so it gives [10, 11] and
  // banker is absent. In the last case the 6 is banker's count with nothing behind it, so banker
  // is an empty list.
  it.each([
    ['no lists', [], {}],
    ['sides only', [1, 2], { sides: [2] }],
    ['the player cards cut by the end', [1, 2, 3, 10, 11], { sides: [2], player: [10, 11] }],
    ['all three', [0, 2, 10, 11, 1, 40], { sides: [], player: [10, 11], banker: [40] }],
    ['a count below the bytes: the rest is the next list', [1, 2, 1, 5, 6], { sides: [2], player: [5], banker: [] }],
  ])('optional lists stop at the end of the frame: %s', (_n, tail, got) => {
    const r = reader(byte(0), tail);
    expect(CARD_STATE.read(r)).toEqual({ state: 0, ...got });
  });

  // The smallest entry is 2 + 8 + 1 + 4 = 15 bytes, counted from the fields.
  const bet = [...str('B'), ...long(500), ...byte(3), ...int(7)];
  // In the first case two entries need at least 30 bytes, but 16 + 13 = 29 remain, so the count
  // alone is refused. The third has 16 + 2 + 13 = 31 and passes that test, then fails on a 40-byte
  // text with 13 bytes left.
  it.each([
    ['a count of entries the bytes left cannot hold', [...int(2), ...bet, ...Array<number>(13).fill(0)]],
    ['a negative count', [...int(-1), ...bet]],
    ['an entry whose text runs past the end', [...int(2), ...bet, ...short(40), ...Array<number>(13).fill(0)]],
  ])('a list not taken whole throws: %s', (_n, bytes) => {
    expect(() => BETS.read(reader(bytes))).toThrow(AdapterPacketError);
  });

  it('takes a list whose entries fill the bytes exactly at their smallest size', () => {
    // Two entries of 15 bytes make exactly 30, the boundary at which the size check must still
    // accept the list.
    const empty = [...str(''), ...long(0), ...byte(0), ...int(0)];
    expect(BETS.read(reader(int(2), empty, empty)).bets).toHaveLength(2);
  });

  it('refuses a field name that an object would move to the front', () => {
    // JavaScript lists integer-like keys before the others, so 1 would be read ahead of a and the
    // layout would no longer match the bytes. Such a name is refused when the layout is built.
    expect(() => frameReader({ a: 'byte', 1: 'byte' })).toThrow(/array index/);
  });
});
