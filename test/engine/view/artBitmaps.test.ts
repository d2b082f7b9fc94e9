/*
 * Checks how ArtBitmaps keeps painted frames as bitmaps, and when it paints again or goes around
 * them. The cases draw through a fixture that keeps three lists: paints, canvases made, and images
 * put on the screen. Comparing the lists tells a cached draw from a fresh one, while the scale set
 * on the fixture's transform decides the pixel size.
 */
import { expect, it } from 'vitest';
import { ArtBitmaps, FramePainters, type ArtCanvasFactory } from '../../../engine/index';
import { recordingContext } from '../../support/recordingContext';

/** Painters that count their paints, a canvas factory that notes the sizes made, and a screen context at a scale. */
function fixture(make: boolean = true) {
  const frames = new FramePainters();
  const paints: string[] = [];
  frames.register(/^chip:/, { read: (n) => n, paint: (_ctx, look, w, h) => void paints.push(`${look} ${w}x${h}`) });
  const made: string[] = [];
  const factory: ArtCanvasFactory = (w, h) => {
    if (!make) return null;
    made.push(`${w}x${h}`);
    // Each call makes a new object, so comparing drawn images by identity tells whether two draws
    // shared a bitmap.
    return { width: w, height: h, getContext: () => recordingContext().ctx } as unknown as OffscreenCanvas;
  };
  const screen = recordingContext();
  const drawn: unknown[] = [];
  let scale = 1;
  Object.assign(screen.ctx, {
    // Read at call time, so a later at() takes effect on the next draw.
    getTransform: () => ({ a: scale, b: 0, c: 0, d: -scale }),
    drawImage: (image: unknown) => void drawn.push(image),
  });
  const art = new ArtBitmaps(frames, factory);
  return { frames, art, paints, made, drawn, ctx: screen.ctx, at: (s: number) => (scale = s) };
}

it('paints a frame once at its pixel size and draws that bitmap after, one for each size and a few scale steps', () => {
  const f = fixture();
  f.at(2);
  for (let i = 0; i < 3; i++) f.art.draw(f.ctx, 'chip:red', 40, 20);
  // A logo that breathes a little stays on one bitmap; a grown one, or another size, is painted again.
  f.at(2.1);
  f.art.draw(f.ctx, 'chip:red', 40, 20);
  f.at(2.15);
  f.art.draw(f.ctx, 'chip:red', 40, 20);
  f.at(2.5);
  f.art.draw(f.ctx, 'chip:red', 40, 20);
  f.art.draw(f.ctx, 'chip:red', 10, 10);
  f.art.draw(f.ctx, 'chip:red', 0, 10);
  expect(f.paints).toEqual(['chip:red 40x20', 'chip:red 40x20', 'chip:red 40x20', 'chip:red 10x10']);
  // At 2.1 the frame would need 84x42 pixels and at 2.15 86x43; both share the 88x44 bitmap. The
  // draw of zero width adds to no list, so eight draws leave seven images.
  expect(f.made).toEqual(['80x40', '88x44', '104x52', '26x26']);
  expect(f.drawn).toHaveLength(7);
  expect([new Set(f.drawn.slice(0, 3)).size, f.drawn[3] === f.drawn[4]]).toEqual([1, true]);
  expect(f.art.pixels).toBe(80 * 40 + 88 * 44 + 104 * 52 + 26 * 26);
});

it('paints again once a painter is registered or released, and keeps only a few sizes of one name', () => {
  const f = fixture();
  f.art.draw(f.ctx, 'chip:red', 40, 20);
  const undo = f.frames.register(/^chip:blue/, { read: (n) => n, paint: () => void f.paints.push('blue') });
  // The new pattern does not match this name, yet it is painted again: a registration drops the
  // bitmaps of other names too.
  f.art.draw(f.ctx, 'chip:red', 40, 20);
  f.art.draw(f.ctx, 'chip:blue', 40, 20);
  undo();
  f.art.draw(f.ctx, 'chip:blue', 40, 20);
  expect(f.paints).toEqual(['chip:red 40x20', 'chip:red 40x20', 'blue', 'chip:blue 40x20']);

  // A bar growing through many widths holds four bitmaps at most.
  const g = fixture();
  for (let w = 1; w <= 10; w++) g.art.draw(g.ctx, 'chip:bar', w * 10, 10);
  // At scale 1 the four latest widths remain, 70 to 100. Width 100 is then reused, while width 10
  // was dropped and is painted anew.
  expect(g.art.pixels).toBe((70 + 80 + 90 + 100) * 10);
  g.art.draw(g.ctx, 'chip:bar', 100, 10);
  g.art.draw(g.ctx, 'chip:bar', 10, 10);
  expect(g.paints.slice(10)).toEqual(['chip:bar 10x10']);
});

it('paints straight on the screen where no canvas can be made, no transform is known, or the frame is too large', () => {
  const none = fixture(false);
  none.art.draw(none.ctx, 'chip:red', 40, 20);
  none.art.draw(none.ctx, 'chip:red', 40, 20);
  const huge = fixture();
  huge.art.draw(huge.ctx, 'chip:red', 4000, 20);
  const bare = fixture();
  Object.assign(bare.ctx, { getTransform: () => undefined });
  bare.art.draw(bare.ctx, 'chip:red', 40, 20);
  expect([none.paints.length, none.drawn, huge.made, huge.paints.length, bare.made, bare.paints.length]).toEqual([2, [], [], 1, [], 1]);
});
