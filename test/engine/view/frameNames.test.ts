/*
 * Checks the grammar that turns a frame name into a look, the helpers that build such names, and
 * the painters that draw a look. parseFrameName gives either a typed look or a placeholder holding
 * the name, and paintFrame draws that look in a box of given size. The painter cases run on a
 * small context of their own that notes texts with their colour and counts arcs, so they check
 * content and not pixels.
 */
import { describe, expect, it } from 'vitest';
import { frameNames, parseFrameName, paintFrame, shortValue, type FrameLook } from '../../../engine/index';

describe('frame-name grammar', () => {
  // Numbers from 1 to 52 split into rank = (n - 1) mod 13 + 1 and suit = (n - 1) / 13 rounded
  // down: 40 gives 39, hence rank 1 of suit 3. An unknown button style falls back to gray, while
  // an unknown dot colour or background becomes a placeholder.
  it.each<[string, FrameLook]>([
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
    ['avatar:3', { kind: 'avatar', index: 3 }],
    ['button:green:Đặt cược', { kind: 'button', style: 'green', text: 'Đặt cược' }],
    ['button:nope', { kind: 'button', style: 'gray', text: '' }],
    ['panel', { kind: 'panel', style: 'dark' }],
    ['panel:gold', { kind: 'panel', style: 'gold' }],
    ['dot:rong', { kind: 'dot', color: '#d63031', letter: 'R' }],
    ['dot:#123456', { kind: 'dot', color: '#123456', letter: '' }],
    ['bg:table', { kind: 'background', style: 'table', color: '#0f5e3a' }],
    ['bg:#102030', { kind: 'background', style: 'color', color: '#102030' }],
  ])('%s', (name, expected) => {
    expect(parseFrameName(name)).toEqual(expected);
  });

  // Values just out of range, such as card 53, rank 14 or die face 7, are refused and not wrapped
  // or clamped.
  it.each([
    'card:A r',
    'card:53',
    'card:-1',
    'card:14b',
    'chip:0',
    'chip:abc',
    'dice:7',
    'avatar:-2',
    'dot:purple-ish',
    'bg:nowhere',
    'Ab',
    'lobby/icon_taixiu',
    '',
  ])('%s is a placeholder with its name', (name) => {
    expect(parseFrameName(name)).toEqual({ kind: 'placeholder', name });
  });

  it('builds names that parse back to what they say', () => {
    expect(parseFrameName(frameNames.card(27))).toEqual({ kind: 'card', rank: 1, suit: 2 });
    expect(parseFrameName(frameNames.card(0))).toEqual({ kind: 'card-back' });
    expect(parseFrameName(frameNames.chip(500000))).toEqual({ kind: 'chip', value: 500000, label: '500K' });
    expect(parseFrameName(frameNames.button('red', 'Hủy'))).toEqual({ kind: 'button', style: 'red', text: 'Hủy' });
    // One decimal is kept and a zero one is dropped: 12345 becomes 12.3K, 250000 becomes 250K.
    expect([999, 1000, 12345, 250000, 5e6, 2e9].map(shortValue)).toEqual(['999', '1K', '12.3K', '250K', '5M', '2B']);
  });
});

interface Recording {
  ctx: CanvasRenderingContext2D;
  texts: { text: string; fill: string }[];
  arcs: number;
}

/** A 2D context that records what is written (with its fill) and how many arcs are drawn. */
function recordingContext(): Recording {
  const state: Record<string, unknown> = { fillStyle: '#000' };
  const gradient = { addColorStop: () => undefined };
  const rec: Recording = { ctx: null as never, texts: [], arcs: 0 };
  rec.ctx = new Proxy(state, {
    get(t, prop) {
      // The colour is copied as text at the moment of writing, so a later change of fillStyle does
      // not alter the entry.
      if (prop === 'fillText') return (text: string) => rec.texts.push({ text, fill: String(t.fillStyle) });
      if (prop === 'arc') return () => rec.arcs++;
      if (prop === 'createLinearGradient' || prop === 'createRadialGradient') return () => gradient;
      if (prop in t) return t[prop as string];
      // Other methods do nothing and return undefined; a painter that reads a result, as from
      // measureText, needs a branch above.
      return () => undefined;
    },
    set(t, prop, v) {
      t[prop as string] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return rec;
}

describe('frame painters', () => {
  it.each([
    ['card:13', ['K', '♠'], '#1a1a1a'],
    ['card:40', ['A', '♥'], '#d11f2f'],
    ['card:23', ['10', '♣'], '#1a1a1a'],
  ])('%s shows its rank and suit in the suit colour', (name, [rank, suit], ink) => {
    const r = recordingContext();
    paintFrame(r.ctx, parseFrameName(name), 90, 126);
    // Texts in another colour are left out, so rank and suit must both be written in the ink of
    // the suit.
    const inked = r.texts.filter((t) => t.fill === ink).map((t) => t.text);
    expect(inked).toContain(rank);
    expect(inked).toContain(suit);
  });

  it('writes the chip value and draws one pip per point of a die', () => {
    const chip = recordingContext();
    paintFrame(chip.ctx, parseFrameName('chip:5000000'), 100, 100);
    expect(chip.texts.map((t) => t.text)).toEqual(['5M']);
    for (const face of [1, 4, 6]) {
      const die = recordingContext();
      paintFrame(die.ctx, parseFrameName(`dice:${face}`), 60, 60);
      // Each arc call counts, so the body of the die has to be traced without arc for the number
      // to equal the face.
      expect(die.arcs).toBe(face);
    }
  });

  it('draws nothing in an empty box', () => {
    const r = recordingContext();
    paintFrame(r.ctx, parseFrameName('card:13'), 0, 126);
    expect(r.texts).toEqual([]);
  });
});
