/*
 * Checks how a sprite turns its fill settings into a drawn region, how it sizes its node, and how
 * a progress bar drives a sprite. Each test starts from a fresh engine, and spriteOn hangs a new
 * node under the scene before it adds the sprite. The progress bar sits on the same node as the
 * sprite it drives, so a write to progress shows up as that node's width or as the sprite's
 * fillRange. Time moves when a test calls eng.advance.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, tween } from '../../../engine';
import { FillType, ProgressBar, ProgressBarMode, SizeMode, Sprite, SpriteFrame, SpriteType } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

function spriteOn(eng: TestEngine, name = 'spr'): Sprite {
  const n = new Node(name);
  eng.scene.addChild(n);
  return n.addComponent(Sprite);
}

describe('sprite', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  // Start and range are clamped before the region is built: start 2 becomes 1 and range -3 becomes
  // -1, so the region runs from 1 - 1 = 0 to 1. Radial fills keep the sign instead of swapping the
  // ends: 360 × -0.456 = -164.16 degrees, while the fraction stays positive.
  it.each<[string, FillType, number, number, object, number]>([
    // name, fill type, fillStart, fillRange, region, drawn fraction
    ['horizontal from the left', FillType.HORIZONTAL, 0, 0.25, { axis: 'x', from: 0, to: 0.25 }, 0.25],
    ['negative range fills back from the start', FillType.HORIZONTAL, 1, -0.4, { axis: 'x', from: 0.6, to: 1 }, 0.4],
    ['negative range from 0 is cut at the edge', FillType.HORIZONTAL, 0, -0.456, { axis: 'x', from: 0, to: 0 }, 0],
    ['a range past the end is cut', FillType.VERTICAL, 0.5, 1, { axis: 'y', from: 0.5, to: 1 }, 0.5],
    ['values out of range are clamped', FillType.VERTICAL, 2, -3, { axis: 'y', from: 0, to: 1 }, 1],
    ['radial keeps its sign (direction)', FillType.RADIAL, 0.25, -0.456, { startDeg: 90, sweepDeg: -164.16 }, 0.456],
  ])('filled: %s', (_name, fillType, start, range, region, fraction) => {
    const s = spriteOn(eng);
    s.type = SpriteType.FILLED;
    s.fillType = fillType;
    s.fillStart = start;
    s.fillRange = range;
    const r = s.getFillRegion();
    // Compares just the keys named in the row, because linear and radial regions have different
    // shapes. Numbers get a tolerance for floating-point products.
    for (const [k, v] of Object.entries(region)) {
      const got = (r as Record<string, unknown>)[k];
      if (typeof v === 'number') expect(got).toBeCloseTo(v, 6);
      else expect(got).toBe(v);
    }
    expect(s.fillAmount).toBeCloseTo(fraction, 6);
  });

  it('non-filled sprites draw the whole frame', () => {
    const s = spriteOn(eng);
    // The type is never set to FILLED here, so the range of 0.1 has no effect on the drawn
    // fraction.
    s.fillRange = 0.1;
    expect(s.fillAmount).toBe(1);
  });

  it('sizes the node by the size mode, and a hand-set size switches to custom', () => {
    const s = spriteOn(eng);
    const frame = new SpriteFrame('card:13', 80, 120, { originalWidth: 100, originalHeight: 140 });
    s.spriteFrame = frame;
    expect([s.node.width, s.node.height]).toEqual([80, 120]);
    // RAW takes the frame's original 100 × 140 instead of its own 80 × 120, and resizes the node
    // at once.
    s.sizeMode = SizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([100, 140]);
    s.node.setContentSize(32, 32);
    expect(s.sizeMode).toBe(SizeMode.CUSTOM);
    // In custom mode a new frame must not resize the node, so the 10 × 10 frame leaves it at 32 ×
    // 32.
    s.spriteFrame = new SpriteFrame('other', 10, 10);
    expect([s.node.width, s.node.height]).toEqual([32, 32]);
    s.spriteFrame = null;
    expect(s.spriteFrame).toBeNull();
  });
});

describe('progress bar', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  it('sizes a horizontal bar by progress × total length, clamped to 0..1', () => {
    const bar = spriteOn(eng, 'bar');
    bar.spriteFrame = new SpriteFrame('bar', 300, 20);
    const pb = bar.node.addComponent(ProgressBar);
    pb.totalLength = 300;
    pb.barSprite = bar;
    pb.progress = 0.5;
    expect(bar.node.width).toBe(150);
    pb.progress = 1.7;
    expect([pb.progress, bar.node.width]).toEqual([1, 300]);
    pb.progress = -1;
    expect(bar.node.width).toBe(0);
  });

  it('drives a filled bar, and tweens its progress on the engine clock', () => {
    const bar = spriteOn(eng, 'bar');
    bar.type = SpriteType.FILLED;
    const pb = bar.node.addComponent(ProgressBar);
    pb.mode = ProgressBarMode.FILLED;
    pb.barSprite = bar;
    pb.progress = 0.2;
    expect(bar.fillRange).toBeCloseTo(0.2, 9);
    pb.reverse = true;
    expect(bar.fillRange).toBeCloseTo(-0.2, 9);
    tween(pb).to(1, { progress: 1 }).start();
    eng.advance(0.5);
    expect(pb.progress).toBeGreaterThan(0.2);
    // 0.5 + 0.6 passes the one-second duration, so progress must land on exactly 1 and not
    // overshoot. Reverse is still on, which makes the final fillRange -1.
    eng.advance(0.6);
    expect(pb.progress).toBe(1);
    expect(bar.fillRange).toBe(-1);
  });
});
