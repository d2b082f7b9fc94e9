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
