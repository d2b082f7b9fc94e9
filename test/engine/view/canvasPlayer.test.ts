/*
 * Plays draw lists on a recording canvas context and checks which calls and texts reach it. The
 * scene is built on a fresh engine, buildDrawList turns it into commands, and CanvasPlayer carries
 * them out through a viewport; the recorded call names then stand in for pixels.
 */
import { beforeEach, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  CanvasPlayer,
  Color,
  Graphics,
  Node,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  Viewport,
  buildDrawList,
} from '../../../engine/index';
import type { TestEngine } from '../../../engine/testing/index';
import { testEngine } from '../../support/engine';
import { recordingContext } from '../../support/recordingContext';

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine();
});

it('fills a rounded rectangle traced after a rectangle as one path with it', () => {
  const n = new Node('shape');
  engine.scene.addChild(n);
  const g = n.addComponent(Graphics);
  g.rect(0, 0, 10, 10);
  g.roundRect(20, 0, 30, 10, 4);
  g.fillColor = new Color(255, 0, 0);
  g.fill();
  const r = recordingContext();
  new CanvasPlayer().play(r.ctx, buildDrawList(), new Viewport(100, 100, 100, 100));
  // The tracing of both shapes lies between the last rect call and the first fill. The four arcTo
  // calls are the rounded corners; a beginPath in between would drop the first rectangle from the
  // fill.
  const traced = r.calls.slice(r.calls.lastIndexOf('rect'), r.calls.indexOf('fill'));
  expect(traced.filter((c) => c === 'arcTo')).toHaveLength(4);
  expect(traced).not.toContain('beginPath');
});

it('draws frames no painter reads, skeletons and clips without art as shapes, never with their names', () => {
  const at = (name: string, w: number, h: number): Node => {
    const n = new Node(name);
    n.setContentSize(w, h);
    engine.scene.addChild(n);
    return n;
  };
  at('mark', 40, 40).addComponent(Sprite).spriteFrame = new SpriteFrame('res/images/session_rong', 40, 40);
  const dealer = at('dealer', 200, 300).addComponent(Skeleton);
  dealer.skeletonData = new SkeletonData({ name: 'dealer', animations: { idle: 1 } });
  dealer.setAnimation(0, 'idle', true);
  // The node has no size and no other drawing component, so its clip yields a placeholder command
  // but there is no box to fill.
  const win = at('resultEffect', 0, 0).addComponent(Animation);
  win.addClip(new AnimationClip({ name: 'rong-win', duration: 1 }));
  win.play('rong-win');
  const commands = buildDrawList();
  expect(commands.map((c) => c.op)).toEqual(['frame', 'placeholder', 'placeholder']);

  const r = recordingContext();
  new CanvasPlayer().play(r.ctx, commands, new Viewport(100, 100, 100, 100));
  expect(r.texts).toEqual([]);
  // The frame and the skeleton each fill a box; the clip draws nothing.
  expect(r.calls.filter((c) => c === 'fill')).toHaveLength(2);
});
