import { beforeEach, describe, expect, it } from 'vitest';
import { Node, hitTest, tween } from '../../../engine';
import { Button, Mask } from '../../../engine/ui';
import { tap, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

describe('mask', () => {
  let eng: TestEngine;
  let mask: Mask;
  let inner: Node;
  let below: Node;
  beforeEach(() => {
    eng = testEngine();
    // A button drawn below the mask catches what the mask cuts away.
    below = new Node('below');
    below.setContentSize(1000, 1000);
    below.setPosition(500, 500);
    below.addComponent(Button);
    eng.scene.addChild(below);
    const m = new Node('view');
    m.setContentSize(100, 100);
    m.setPosition(500, 500);
    eng.scene.addChild(m);
    mask = m.addComponent(Mask);
    // A 100 × 100 button whose upper half sticks out above the mask: world y 500..600.
    inner = new Node('row');
    inner.setContentSize(100, 100);
    inner.setPosition(0, 50);
    m.addChild(inner);
    inner.addComponent(Button);
  });

  it.each<[string, { x: number; y: number }, string]>([
    ['inside mask and button', { x: 500, y: 530 }, 'row'],
    ['button part outside the mask', { x: 500, y: 580 }, 'below'],
    ['outside both', { x: 700, y: 700 }, 'below'],
  ])('a touch %s goes to %s', (_name, p, expected) => {
    expect(hitTest(p)?.name).toBe(expected);
  });

  it('clips nothing once disabled', () => {
    mask.enabled = false;
    expect(tap({ x: 500, y: 580 })?.name).toBe('row');
  });

  it('follows its size, tweened on the mask itself', () => {
    tween(mask).to(0.5, { height: 200 }).start();
    eng.advance(0.5);
    expect([mask.node.height, mask.getClipRect().yMax]).toEqual([200, 100]);
    expect(hitTest({ x: 500, y: 580 })?.name).toBe('row');
  });
});
