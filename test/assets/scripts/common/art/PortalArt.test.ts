/*
 * Checks how portal frame names such as 'panel:gold' are read into look records, and what a button
 * paints. Each test gets its own FramePainters with the portal art registered, reads a name
 * through lookOf and compares the record that comes back. Only the caption test paints, on a
 * recording context that keeps the drawn texts with their fills. The tests share no painters, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { FramePainters, placeholderPainter } from '../../../../../engine/index';
import { portalFrameNames, registerPortalArt, registerResultDots } from '../../../../../assets/scripts/common/art/PortalArt';
import { recordingContext } from '../../../../support/recordingContext';

function portalFrames(): FramePainters {
  const frames = new FramePainters();
  registerPortalArt(frames);
  return frames;
}

/**
 * For a name that no registered art accepts, the look is the name itself. Wrapping it in a record
 * of its own kind keeps a fallback from passing for a real look.
 */
function lookOf(frames: FramePainters, name: string): unknown {
  const { painter, look } = frames.read(name);
  return painter === placeholderPainter ? { kind: 'placeholder', name: look } : look;
}

describe('portal frame names', () => {
  it.each<[string, unknown]>([
    ['avatar:3', { kind: 'avatar', index: 3 }],
    ['button:green:Đặt cược', { kind: 'button', style: 'green', text: 'Đặt cược' }],
    ['button:nope', { kind: 'button', style: 'gray', text: '' }],
    ['panel', { kind: 'panel', style: 'dark' }],
    ['panel:gold', { kind: 'panel', style: 'gold' }],
    ['dot:yellow', { kind: 'dot', color: '#f2c94c', letter: '' }],
    ['dot:#123456', { kind: 'dot', color: '#123456', letter: '' }],
    ['bg:lobby', { kind: 'background', style: 'lobby', color: '#1b1446' }],
    ['bg:#102030', { kind: 'background', style: 'color', color: '#102030' }],
    ['glow', { kind: 'glow', color: '#f2c94c' }],
    ['icon:sound-off', { kind: 'icon', word: 'sound-off', plate: true }],
    ['glyph:Settings', { kind: 'icon', word: 'settings', plate: false }],
    ['logo:portal', { kind: 'logo', logo: 'portal' }],
    ['bar:fill', { kind: 'bar', part: 'fill' }],
  ])('%s', (name, expected) => {
    expect(lookOf(portalFrames(), name)).toEqual(expected);
  });

  // These cover a negative index, unknown words after a known prefix, a missing argument and a
  // path-like name. 'button' alone is refused, while 'button:nope' above still becomes a gray
  // button with no caption.
  it.each(['avatar:-2', 'dot:purple-ish', 'bg:nowhere', 'button', 'lobby/icon_taixiu', 'glow:nope', 'icon:jackpot', 'bar:half'])(
    '%s is a placeholder with its name',
    (name) => {
      expect(lookOf(portalFrames(), name)).toEqual({ kind: 'placeholder', name });
    },
  );

  it('builds names that read back to what they say', () => {
    const frames = portalFrames();
    expect(lookOf(frames, portalFrameNames.button('red', 'Hủy'))).toEqual({ kind: 'button', style: 'red', text: 'Hủy' });
    expect(lookOf(frames, portalFrameNames.panel())).toEqual({ kind: 'panel', style: 'dark' });
    expect(lookOf(frames, portalFrameNames.avatar(0))).toEqual({ kind: 'avatar', index: 0 });
  });

  it('takes result words beside the colour dots, whichever registers first', () => {
    const words = { win: { color: '#00ff00', letter: 'W' } };
    // Both registrations answer to 'dot:', so each order must give the same three looks. ' WIN '
    // finds the win entry, so blanks and case do not count, and 'red' is not among the words and
    // must still reach the portal's colours.
    const before = new FramePainters();
    registerResultDots(before, words);
    registerPortalArt(before);
    const after = portalFrames();
    registerResultDots(after, words);
    for (const frames of [before, after]) {
      expect(['dot:win', 'dot: WIN ', 'dot:red'].map((n) => lookOf(frames, n))).toEqual([
        { kind: 'dot', color: '#00ff00', letter: 'W' },
        { kind: 'dot', color: '#00ff00', letter: 'W' },
        { kind: 'dot', color: '#d63031', letter: '' },
      ]);
    }
  });

  it('writes a button caption dark on yellow and light elsewhere', () => {
    const frames = portalFrames();
    const yellow = recordingContext();
    frames.paint(yellow.ctx, 'button:yellow:Nạp', 200, 60);
    const green = recordingContext();
    frames.paint(green.ctx, 'button:green:Nạp', 200, 60);
    expect([yellow.texts, green.texts]).toEqual([[{ text: 'Nạp', fill: '#1a1a1a' }], [{ text: 'Nạp', fill: '#ffffff' }]]);
  });
});
