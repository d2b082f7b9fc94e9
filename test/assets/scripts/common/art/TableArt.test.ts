/*
 * Checks card, chip, dice, table background and result dot names, first from name to look and then
 * from look to drawing. pageFrames puts the portal art and the table art into one FramePainters,
 * so names are read with both sets present. The name tests compare records through lookOf, and the
 * painter tests draw on a fresh recording context and inspect the texts and arcs it kept.
 */
import { describe, expect, it } from 'vitest';
import { FramePainters, placeholderPainter } from '../../../../../engine/index';
import { registerPortalArt } from '../../../../../assets/scripts/common/art/PortalArt';
import { registerTableArt, shortValue, tableFrameNames } from '../../../../../assets/scripts/common/art/TableArt';
import { recordingContext } from '../../../../support/recordingContext';

// The page registers the portal's art first, then the tables'.
function pageFrames(): FramePainters {
  const frames = new FramePainters();
  registerPortalArt(frames);
  registerTableArt(frames);
  return frames;
}

function lookOf(frames: FramePainters, name: string): unknown {
  const { painter, look } = frames.read(name);
  return painter === placeholderPainter ? { kind: 'placeholder', name: look } : look;
}

describe('table frame names', () => {
  // Numbers count from 1, so the rank is (n - 1) % 13 + 1 and the suit is the whole part of (n -
  // 1) / 13. For 40 that is 39 % 13 + 1 = 1 and 39 / 13 = 3. Zero means the card back.
  it.each<[string, unknown]>([
    // Table card numbers: 13 ranks per suit, suits b, t, r, c.
    ['card:1', { kind: 'card', rank: 1, suit: 0 }],
    ['card:13', { kind: 'card', rank: 13, suit: 0 }],
    ['card:14', { kind: 'card', rank: 1, suit: 1 }],
    ['card:40', { kind: 'card', rank: 1, suit: 3 }],
    ['card:52', { kind: 'card', rank: 13, suit: 3 }],
    ['card:0', { kind: 'card-back' }],
    ['card:back', { kind: 'card-back' }],
    ['card:Kc', { kind: 'card', rank: 13, suit: 3 }],
    ['card:01b', { kind: 'card', rank: 1, suit: 0 }],
    ['card:10r', { kind: 'card', rank: 10, suit: 2 }],
    // The card skeleton's clip names as they stand.
    ['Kc', { kind: 'card', rank: 13, suit: 3 }],
    ['01t', { kind: 'card', rank: 1, suit: 1 }],
    ['00back', { kind: 'card-back' }],
    ['chip:5000', { kind: 'chip', value: 5000, label: '5K' }],
    ['chip:5K', { kind: 'chip', value: 5000, label: '5K' }],
    ['chip:1.5m', { kind: 'chip', value: 1500000, label: '1.5M' }],
    ['dice:6', { kind: 'dice', face: 6 }],
    ['die:1', { kind: 'dice', face: 1 }],
    ['bg:table', { kind: 'background', style: 'table', color: '#0f5e3a' }],
    ['bg:felt', { kind: 'background', style: 'table', color: '#0f5e3a' }],
    ['dot:banker', { kind: 'dot', color: '#d63031', letter: 'B' }],
    ['dot:xiu', { kind: 'dot', color: '#1e6fd9', letter: 'X' }],
  ])('%s', (name, expected) => {
    expect(lookOf(pageFrames(), name)).toEqual(expected);
  });

  // Cards stop at 52, '14b' has a rank above 13, and a die has no face 7. Zero is refused for a
  // chip although it is valid for a card, and an empty name must give a placeholder instead of
  // throwing.
  it.each(['card:A r', 'card:53', 'card:-1', 'card:14b', 'chip:0', 'chip:abc', 'dice:7', 'Ab', 'card', ''])(
    '%s is a placeholder with its name',
    (name) => {
      expect(lookOf(pageFrames(), name)).toEqual({ kind: 'placeholder', name });
    },
  );

  it('builds names that read back to what they say', () => {
    const frames = pageFrames();
    // 27 - 1 = 26 is two full suits of 13, hence rank 1 of suit 2.
    expect(lookOf(frames, tableFrameNames.card(27))).toEqual({ kind: 'card', rank: 1, suit: 2 });
    expect(lookOf(frames, tableFrameNames.card(0))).toEqual({ kind: 'card-back' });
    expect(lookOf(frames, tableFrameNames.chip(500000))).toEqual({ kind: 'chip', value: 500000, label: '500K' });
    // A unit starts exactly at its power of a thousand, so 999 stays plain and 1000 becomes 1K.
    // 12345 / 1000 = 12.345 is cut to one decimal, and whole results carry no '.0'.
    expect([999, 1000, 12345, 250000, 5e6, 2e9].map(shortValue)).toEqual(['999', '1K', '12.3K', '250K', '5M', '2B']);
  });

  it('gives card poses the card box, so a card skeleton shows cards', () => {
    const frames = pageFrames();
    expect(['Kc', '00back', 'chip:5000', 'idle'].map((n) => frames.read(n).painter.poseSize)).toEqual([
      { w: 90, h: 126 },
      { w: 90, h: 126 },
      undefined,
      undefined,
    ]);
  });
});

describe('table painters', () => {
  it.each([
    ['card:13', ['K', '♠'], '#1a1a1a'],
    ['card:40', ['A', '♥'], '#d11f2f'],
    ['card:23', ['10', '♣'], '#1a1a1a'],
  ])('%s shows its rank and suit in the suit colour', (name, [rank, suit], ink) => {
    const r = recordingContext();
    pageFrames().paint(r.ctx, name, 90, 126);
    // A card may carry further texts, so only those in the suit's ink are kept, and both signs
    // must be among them. Card 23 is 22 % 13 + 1 = 10 of suit 1, which is black.
    const inked = r.texts.filter((t) => t.fill === ink).map((t) => t.text);
    expect(inked).toContain(rank);
    expect(inked).toContain(suit);
  });

  it('writes the chip value and draws one pip per point of a die', () => {
    const frames = pageFrames();
    const chip = recordingContext();
    frames.paint(chip.ctx, 'chip:5000000', 100, 100);
    expect(chip.texts.map((t) => t.text)).toEqual(['5M']);
    for (const face of [1, 4, 6]) {
      const die = recordingContext();
      frames.paint(die.ctx, `dice:${face}`, 60, 60);
      // The count covers the whole drawing, so a die body drawn with arcs would break this
      // equality.
      expect(die.arcs).toBe(face);
    }
  });
});
