import { afterEach, beforeEach, expect, it } from 'vitest';
import { CanvasPlayer, Color, Graphics, Node, Viewport, buildDrawList } from '../../../engine/index';
import { createEngine, type TestEngine } from '../../../engine/testing/index';
import { recordingContext } from '../../support/recordingContext';

let engine: TestEngine;
beforeEach(() => {
  engine = createEngine();
});
afterEach(() => engine.dispose());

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
  const traced = r.calls.slice(r.calls.lastIndexOf('rect'), r.calls.indexOf('fill'));
  expect(traced.filter((c) => c === 'arcTo')).toHaveLength(4);
  expect(traced).not.toContain('beginPath');
});
