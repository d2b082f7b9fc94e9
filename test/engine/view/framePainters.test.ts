/*
 * Checks how FramePainters picks a painter for a name, caches that choice and paints with it.
 * Small painters made by digits write what they read, and readBy turns the result into a string,
 * so each expectation names the painter that won.
 */
import { describe, expect, it } from 'vitest';
import { FramePainters, placeholderPainter, type FramePainter } from '../../../engine/index';
import { recordingContext } from '../../support/recordingContext';

/** A painter that reads names of the form "<head>:<digits>" and writes what it read. */
function digits(tag: string): FramePainter<string> {
  return {
    // A null tells that the painter cannot read the name although its pattern matched.
    read: (name) => (/:\d+$/.test(name) ? `${tag} ${name.slice(name.indexOf(':') + 1)}` : null),
    paint: (ctx, look) => ctx.fillText(look, 0, 0),
  };
}

function readBy(frames: FramePainters, name: string): string {
  const { painter, look } = frames.read(name);
  return painter === placeholderPainter ? `placeholder "${look as string}"` : (look as string);
}

describe('frame painters', () => {
  it('gives a name to the latest painter that matches and reads it, else to the placeholder', () => {
    const frames = new FramePainters();
    frames.register(/^g:/, digits('broad'));
    frames.register(/^g:1/, digits('narrow'));
    // g:1x fits both patterns, yet neither painter can read it, so it ends at the placeholder. The
    // spaces around g:13 are trimmed before matching.
    expect(['g:12', 'g:2', ' g:13 ', 'g:1x', 'other', ''].map((n) => readBy(frames, n))).toEqual([
      'narrow 12',
      'broad 2',
      'narrow 13',
      'placeholder "g:1x"',
      'placeholder "other"',
      'placeholder ""',
    ]);
  });

  it('replaces a painter registered again under the same pattern, and undoes a registration, rereading names it cached', () => {
    const frames = new FramePainters();
    expect(readBy(frames, 'g:5')).toBe('placeholder "g:5"');
    frames.register(/^g:/, digits('first'));
    expect(readBy(frames, 'g:5')).toBe('first 5');
    const undo = frames.register(/^g:/, digits('second'));
    expect(readBy(frames, 'g:5')).toBe('second 5');
    undo();
    // The second registration replaced the first and did not stack on it, so undoing it leaves no
    // painter for the pattern.
    expect(readBy(frames, 'g:5')).toBe('placeholder "g:5"');
  });

  it('reads with a global pattern the same way every time', () => {
    const frames = new FramePainters();
    // A global regular expression keeps its lastIndex after a match: left at 2 after g:1, it would
    // make the next test on g:2 fail.
    frames.register(/^g:/g, digits('global'));
    // Distinct names, so each is matched afresh rather than cached.
    expect(['g:1', 'g:2', 'g:3'].map((n) => readBy(frames, n))).toEqual(['global 1', 'global 2', 'global 3']);
  });

  it('paints a name by its painter, the placeholder as a plain box that never shows the name, and nothing in an empty box', () => {
    const frames = new FramePainters();
    frames.register(/^g:/, digits('g'));
    const r = recordingContext();
    frames.paint(r.ctx, 'g:7', 40, 40);
    frames.paint(r.ctx, 'lobby/icon', 40, 40);
    // The single fill is the placeholder box, as the other painter calls fillText alone.
    expect(r.calls.filter((c) => c === 'fill')).toHaveLength(1);
    frames.paint(r.ctx, 'g:8', 0, 40);
    frames.paint(r.ctx, 'lobby/other', 40, -1);
    expect(r.texts.map((t) => t.text)).toEqual(['g 7']);
    expect(r.calls.filter((c) => c === 'fill')).toHaveLength(1);
  });
});
