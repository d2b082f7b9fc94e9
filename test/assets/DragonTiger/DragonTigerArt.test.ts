import { expect, it } from 'vitest';
import { FramePainters } from '../../../engine/index';
import { registerPortalArt } from '../../../assets/scripts/common/art/PortalArt';
import { registerTableArt } from '../../../assets/scripts/common/art/TableArt';
import { registerDragonTigerArt } from '../../../assets/DragonTiger/DragonTigerArt';
import { recordingContext } from '../../support/recordingContext';

it('draws the board dots of the three sides with their letters, beside the portal and table dots', () => {
  const frames = new FramePainters();
  registerPortalArt(frames);
  registerTableArt(frames);
  registerDragonTigerArt(frames);
  const letters = ['dot:rong', 'dot:dragon', 'dot:ho', 'dot:tiger', 'dot:hoa', 'dot:tie', 'dot:banker', 'dot:green'].map((name) => {
    const r = recordingContext();
    frames.paint(r.ctx, name, 40, 40);
    return r.texts.map((t) => t.text).join('');
  });
  expect(letters).toEqual(['R', 'R', 'H', 'H', 'T', 'T', 'B', '']);
  expect(frames.read('dot:rong').look).toEqual({ kind: 'dot', color: '#d63031', letter: 'R' });
});

it('draws a selected chip as the chip in a ring, the shoe, and the burn pile with as many cards as its pose names', () => {
  const frames = new FramePainters();
  registerPortalArt(frames);
  registerTableArt(frames);
  registerDragonTigerArt(frames);
  const plain = recordingContext();
  frames.paint(plain.ctx, 'chip:5000', 80, 80);
  const selected = recordingContext();
  frames.paint(selected.ctx, 'chip:5000:on', 80, 80);
  expect([selected.texts.map((t) => t.text), selected.arcs - plain.arcs]).toEqual([['5K'], 1]);
  expect(frames.read('chip:many:on').look).toBe('chip:many:on');
  // The poses draw with a box of their own, so their skeletons show them.
  expect(['d1', 'redeal', 'empty', 'up4'].map((n) => frames.read(n).painter.poseSize)).toEqual(
    ['d1', 'redeal', 'empty', 'up4'].map(() => ({ w: 120, h: 150 })),
  );
  const cards = (pose: string): number => {
    const r = recordingContext();
    frames.paint(r.ctx, pose, 120, 150);
    return r.paths;
  };
  expect([cards('up3') - cards('empty'), cards('up9') - cards('empty'), cards('down') - cards('empty')]).toEqual([6, 18, 0]);
});
