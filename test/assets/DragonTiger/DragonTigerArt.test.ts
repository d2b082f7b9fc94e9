/*
 * Checks the table's pictures by painting them into a recording context and comparing the texts,
 * arcs and paths it collected, so no pixels are involved. Each test builds its own FramePainters
 * and registers the portal, table and Dragon Tiger art, in that order, before it paints or reads a
 * frame by name. The last test also checks layout numbers: the help text against the picture's
 * width, and the side boxes against the felt rail.
 */
import { expect, it } from 'vitest';
import { FramePainters } from '../../../engine/index';
import { registerPortalArt } from '../../../assets/scripts/common/art/PortalArt';
import { registerTableArt } from '../../../assets/scripts/common/art/TableArt';
import { FELT_RAIL, HELP_RULES, registerDragonTigerArt } from '../../../assets/DragonTiger/DragonTigerArt';
import { SIDE_BOX } from '../../../assets/DragonTiger/DragonTigerBetPrefab';
import { POPUP_PICTURES } from '../../../assets/DragonTiger/DragonTigerPopupPrefabs';
import { recordingContext } from '../../support/recordingContext';

it('draws the board dots of the three sides with their letters, beside the portal and table dots', () => {
  const frames = new FramePainters();
  registerPortalArt(frames);
  registerTableArt(frames);
  registerDragonTigerArt(frames);
  // Both names of a side must give the same letter, as rong and dragon both give R. The green dot
  // paints no text, so its entry joins to an empty string.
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
  // Subtracting the plain chip's arcs cancels all that the two pictures share, which leaves the
  // single arc of the ring. The label stays "5K" alone.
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
  // Taking away the count for "empty" removes what the poses have in common. Each card then costs
  // two paths: 3 cards give 6 and 9 cards give 18, while "down" adds none.
  expect([cards('up3') - cards('empty'), cards('up9') - cards('empty'), cards('down') - cards('empty')]).toEqual([6, 18, 0]);
});

it('writes the rules and payouts on the help picture, each line within the picture, and rails the felt round the side boxes', () => {
  const frames = new FramePainters();
  registerPortalArt(frames);
  registerTableArt(frames);
  registerDragonTigerArt(frames);
  const r = recordingContext();
  const { width, height } = POPUP_PICTURES.rules;
  frames.paint(r.ctx, POPUP_PICTURES.rules.name, width, height);
  // Joined with spaces because a wrapped rule is written as several texts and would not be found
  // in any one of them.
  const written = r.texts.map((t) => t.text).join(' ');
  for (const rule of ['RỒNG thắng: 1 ăn 1', 'HỔ thắng: 1 ăn 1', 'HÒA: 1 ăn 8', 'Khi ra HÒA, tiền cược RỒNG và HỔ được hoàn trả đủ.'])
    expect(written).toContain(rule);
  expect(r.texts[0].text).toBe('LUẬT CHƠI RỒNG HỔ');
  expect(r.texts.map((t) => t.text)).toEqual(expect.arrayContaining(HELP_RULES.map((s) => s.heading)));
  // Long paragraphs wrap to the picture's width.
  expect(r.texts.every((t) => t.text.length * 15 <= width)).toBe(true);

  // Every corner of every side box lies inside the rail's oval.
  const inside = (x: number, y: number): boolean => ((x - FELT_RAIL.x) / FELT_RAIL.rx) ** 2 + ((y - FELT_RAIL.y) / FELT_RAIL.ry) ** 2 < 1;
  // The x values are box centres; the signs step half a width and half a height from them, giving
  // four corners a box. An oval is convex, so a box whose corners are inside lies inside as a
  // whole.
  const corners = SIDE_BOX.x.flatMap((x) =>
    [-1, 1].flatMap((sx) => [-1, 1].map((sy) => [x + (sx * SIDE_BOX.width) / 2, SIDE_BOX.y + (sy * SIDE_BOX.height) / 2])),
  );
  expect(corners.filter(([x, y]) => !inside(x, y))).toEqual([]);
});
