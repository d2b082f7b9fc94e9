/*
 * Covers the small helpers that screens share: labels and sprites with variants, money counters,
 * node utilities and random numbers. Each test gets a fresh engine, puts nodes into its running
 * scene and reads the result from the label, sprite or node itself. The counters are checked by
 * stepping frames and collecting the texts they show, since both their pace and their last value
 * matter. Tests of random values queue or seed the draws of the platform's generator, so that
 * their results can be repeated.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  Color,
  Label,
  Log,
  Node,
  Scene,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  classRegistry,
  director,
  platform,
  type SeededRandom,
} from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { CPLabel } from '../../../../assets/scripts/common/CPLabel';
import { CPSprite } from '../../../../assets/scripts/common/CPSprite';
import { GameUtil } from '../../../../assets/scripts/common/GameUtil';
import { HandlerButton } from '../../../../assets/scripts/common/HandlerButton';
import NodeUtils from '../../../../assets/scripts/common/NodeUtils';
import { Random } from '../../../../assets/scripts/common/Random';
import { ToastMessage } from '../../../../assets/scripts/common/ToastMessage';
import { Tween } from '../../../../assets/scripts/common/Tween';

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine({ quiet: true });
});

/**
 * The cast gives access to enqueue(), which fixes the next draws, and seed(), which makes a longer
 * series repeatable.
 */
const random = (): SeededRandom => platform.random as SeededRandom;

/** A label on a node of the running scene (under `parent` when given). */
function labelNode(text = '', parent: Node = engine.scene): Label {
  const node = new Node('lbl');
  parent.addChild(node);
  const label = node.addComponent(Label);
  label.string = text;
  return label;
}

describe('registered names', () => {
  // NodeUtils is registered under two names, and both must lead to the same class.
  it.each<[string, unknown]>([
    ['Common.CPLabel', CPLabel],
    ['Common.CPSprite', CPSprite],
    ['HandlerButton', HandlerButton],
    ['GameUtil', GameUtil],
    ['Tween', Tween],
    ['NodeUtils', NodeUtils],
    ['common.NodeUtils', NodeUtils],
    ['Random', Random],
    ['ToastMessage', ToastMessage],
  ])('%s resolves through the class registry', (name, cls) => {
    expect(classRegistry.byName(name)).toBe(cls);
  });
});

describe('variant label, variant sprite and the on/off sprite', () => {
  it('show the variant text and picture at load, and switch the on and off frames', () => {
    const variant = new SpriteFrame('variant');
    const other = new SpriteFrame('qolvy');
    const host = new Node('host');
    // No Label or Sprite is added by hand here, yet both are read below: they come with the two
    // variant components.
    const cpLabel = host.addComponent(CPLabel);
    cpLabel.variantText = 'Nạp tiền';
    const cpSprite = host.addComponent(CPSprite);
    cpSprite.variantSprite = variant;
    // A second frame, set so that the check below proves which of the two is shown.
    cpSprite.sprQolvy = other;
    // Text and frames are set before this line because the components apply them when they load.
    engine.scene.addChild(host);
    expect(host.getComponent(Label)!.string).toBe('Nạp tiền');
    expect(host.getComponent(Sprite)!.spriteFrame).toBe(variant);

    const on = new SpriteFrame('on');
    const off = new SpriteFrame('off');
    const btnNode = new Node('btn');
    const handler = btnNode.addComponent(HandlerButton);
    handler.sprite = btnNode.addComponent(Sprite);
    Object.assign(handler, { spriteFrameOn: on, spriteFrameOff: off });
    engine.scene.addChild(btnNode);
    // The on frame shows before SetActive() has been called.
    expect(handler.sprite.spriteFrame).toBe(on);
    handler.SetActive(false);
    expect(handler.sprite.spriteFrame).toBe(off);
    handler.SetActive(true);
    expect(handler.sprite.spriteFrame).toBe(on);
  });
});

describe('GameUtil.runAnimationMoneyWithColom', () => {
  it('counts 0 to 1,000 in steps of 100 every 0.06 s and stops on 1,000', () => {
    const label = labelNode('0');
    GameUtil.runAnimationMoneyWithColom(label, 0, 1000);
    const seen: string[] = [];
    // Sixty frames are one second, longer than the count, so the last text collected is the one it
    // stopped on.
    for (let i = 0; i < 60; i++) {
      engine.step();
      // Frames between two ticks repeat the same text, so only a change is recorded.
      if (seen[seen.length - 1] !== label.string) seen.push(label.string);
    }
    // 1,666.7 a second: 100 a tick, and within two steps of the end it lands there.
    expect(seen.slice(0, 4)).toEqual(['0', '100', '200', '300']);
    expect(seen[seen.length - 1]).toBe('1,000');
    // The count must not overshoot, not even for one frame.
    expect(seen.every((s) => Number(s.replace(/,/g, '')) <= 1000)).toBe(true);
    // Full steps of 100 would give eleven texts, but the jump at the end skips some, so the test
    // asks for eight or more.
    expect(seen.length).toBeGreaterThanOrEqual(8);
  });

  it('reaches the end within the duration, and a count with nothing to do shows it at once', () => {
    const label = labelNode('');
    GameUtil.runAnimationMoneyWithColom(label, 0, 25000, 0.6);
    engine.advance(0.6);
    expect(label.string).toBe('25,000');
    // Start and end are equal, and the text is read with no frame in between.
    GameUtil.runAnimationMoneyWithColom(label, 500, 500);
    expect(label.string).toBe('500');
  });

  it('leaves a label whose node is inactive in the hierarchy alone', () => {
    const parent = new Node('panel');
    engine.scene.addChild(parent);
    const label = labelNode('7', parent);
    // The label's own node stays active; it is the parent that switches it off.
    parent.active = false;
    GameUtil.runAnimationMoneyWithColom(label, 0, 1000);
    parent.active = true;
    // The call was dropped, not put off: the count does not begin once the panel is active again.
    engine.advance(1);
    expect(label.string).toBe('7');
  });

  it('a second count on the label cancels the first, and keeps the sign', () => {
    const label = labelNode('0');
    GameUtil.runAnimationMoneyWithColom(label, 0, 1000);
    // Ticks fall at 0.06 s and 0.12 s, so two steps of 100 have been made and the third is still
    // to come.
    engine.advance(0.15);
    expect(label.string).toBe('200');
    GameUtil.runAnimationMoneyWithColom(label, 0, -600, 0.6);
    const seen = new Set<string>();
    for (let i = 0; i < 60; i++) {
      engine.step();
      seen.add(label.string);
    }
    // The 200 of the first count may stay until the second one ticks. Had the first count gone on,
    // 300 or another text without a minus sign would turn up here.
    expect([...seen].some((s) => !s.startsWith('-') && s !== '200')).toBe(false);
    expect(label.string).toBe('-600');
  });
});

describe('Tween ticker', () => {
  it('lives on one persistent node "Tween" that survives a scene change', () => {
    const t = Tween.getInstance();
    expect(t.node.name).toBe('Tween');
    expect(Tween.getInstance()).toBe(t);
    // The node is persistent; an ordinary one would be destroyed along with the old scene.
    director.runSceneImmediate(new Scene('Other'));
    engine.step();
    expect(t.isValid).toBe(true);
    expect(Tween.instance).toBe(t);
  });

  it('numberTo counts 1,000 to 2,000 over 1 s, advancing every second frame, then drops the count', () => {
    const label = labelNode('1,000');
    // The start value is not passed in: it is read from the label, thousands separator included.
    Tween.numberTo(label, 2000, 1);
    const changed: boolean[] = [];
    for (let i = 0; i < 6; i++) {
      const before = label.string;
      engine.step();
      changed.push(label.string !== before);
    }
    // The count moves on the first frame and then on every other one.
    expect(changed).toEqual([true, false, true, false, true, false]);

    // With the 6 frames above this makes 30, half of the second. One frame is worth 1000 / 60,
    // about 16.7, hence the range around 1,500.
    engine.step(24);
    // 0.5 s, within a frame.
    expect(Number(label.string.replace(/,/g, ''))).toBeGreaterThanOrEqual(1483);
    expect(Number(label.string.replace(/,/g, ''))).toBeLessThanOrEqual(1516);
    // Frame 61 in all. Only odd frames advance the count, so frame 60 would not yet show the end.
    engine.step(31);
    expect(label.string).toBe('2,000');
    // A finished count must leave the list, or it would be worked through on each later frame.
    expect(Tween.listeners).toEqual([]);
  });

  it('keeps one count per label: a second call restarts from what the label shows', () => {
    const label = labelNode('0');
    Tween.numberTo(label, 1000, 1);
    engine.advance(0.5);
    const shown = Number(label.string.replace(/,/g, ''));
    Tween.numberTo(label, 0, 2, (n) => `${n} xu`);
    // The second call replaced the entry of the first; with two entries both would write to the
    // same label.
    expect(Tween.listeners).toHaveLength(1);
    engine.advance(1);
    // One of two seconds has passed on the way to 0, so half of the shown value is left, cut to a
    // whole number.
    expect(label.string).toBe(`${Math.trunc(shown / 2)} xu`);
    // The extra 0.05 s covers the frames on which the count does not advance.
    engine.advance(1.05);
    expect(label.string).toBe('0 xu');
  });

  it('drops the count of a destroyed label quietly and goes on with the others', () => {
    const log = Log.capture();
    const gone = labelNode('0');
    const kept = labelNode('0');
    Tween.numberTo(gone, 100, 1);
    Tween.numberTo(kept, 100, 1);
    engine.step();
    // Destroyed while its count is still in the list. The ticker has to notice this, and the other
    // label must still reach 100.
    gone.node.destroy();
    engine.advance(1.1);
    expect(kept.string).toBe('100');
    expect(Tween.listeners).toEqual([]);
    expect(log.records.filter((r) => r.level === 'error')).toEqual([]);
    log.stop();
  });

  // With the same draw, a large value is reduced by a fixed amount, while a value smaller than
  // that amount gives the amount itself.
  it.each([
    [1_000_000_000, 1_000_000_000 - 152646626],
    [5, 152646626],
  ])('randomHu(%d) with the smallest draw gives %d', (value, expected) => {
    random().enqueue(0);
    expect(Tween.randomHu(value)).toBe(expected);
  });
});

describe('NodeUtils', () => {
  it('follows a path of child names, and gives nothing for a missing node or child', () => {
    const root = new Node('root');
    const banner = new Node('banner');
    const lbl = new Node('lbl');
    root.addChild(banner);
    banner.addChild(lbl);
    expect(NodeUtils.getChildNode(root, 'banner', 'lbl')).toBe(lbl);
    // The path breaks at its first name; the names after it must not be looked up on null.
    expect(NodeUtils.getChildNode(root, 'nope', 'lbl')).toBeNull();
    expect(NodeUtils.getChildNode(null, 'banner')).toBeNull();
    // With no names the path is empty and ends where it starts.
    expect(NodeUtils.getChildNode(root)).toBe(root);
  });

  it('sets labels, activity and colours, and does nothing for a missing node', () => {
    const label = labelNode('');
    NodeUtils.setNodeLabel(label.node, 'Xin chào');
    NodeUtils.disableNode(label.node);
    expect([label.string, label.node.active]).toEqual(['Xin chào', false]);
    NodeUtils.activeNode(label.node);
    expect(label.node.active).toBe(true);
    NodeUtils.setNodeColorFromHex(label.node, '#FFCC00');
    expect(label.node.color.equals(new Color(255, 204, 0))).toBe(true);
    NodeUtils.setNodeColor(label.node, new Color(1, 2, 3));
    expect(label.node.color.toHEX()).toBe('#010203');
    for (const f of [
      (n: null) => NodeUtils.activeNode(n),
      (n: null) => NodeUtils.disableNode(n),
      (n: null) => NodeUtils.setNodeLabel(n, 'x'),
    ])
      expect(() => f(null)).not.toThrow();
  });

  it('shows a frame and plays an animation, and logs a node that has neither', () => {
    const frame = new SpriteFrame('chip');
    const node = new Node('fx');
    engine.scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = new SkeletonData({ name: 'fx', animations: { win: 1 } });
    NodeUtils.setSpriteFrame(node, frame);
    NodeUtils.setAnimation(node, 'win', true);
    expect(sprite.spriteFrame).toBe(frame);
    expect(skeleton.getCurrent(0)).toMatchObject({ name: 'win', loop: true });

    const log = Log.capture();
    // Has neither a Sprite nor a Skeleton, so each of the next two calls logs one message.
    const bare = new Node('bare');
    NodeUtils.setSpriteFrame(bare, frame);
    NodeUtils.setAnimation(bare, 'win', false);
    // No frame, and in the next line no node: both return quietly, so the log holds just the two
    // messages from above.
    NodeUtils.setSpriteFrame(bare, null);
    NodeUtils.setAnimation(null, 'win', false);
    expect(log.records.map((r) => r.text)).toEqual([
      'NodeUtils.setSpriteFrameno sprite on "bare"',
      'NodeUtils.setAnimationno skeleton on "bare"',
    ]);
    log.stop();
  });

  it('reverseNodeByX moves the node to (−x, y) over 0.1 s', () => {
    const node = new Node('arrow');
    engine.scene.addChild(node);
    node.setPosition(120, 30);
    NodeUtils.reverseNodeByX(node);
    NodeUtils.reverseNodeByX(null);
    // Half of the time covers half of the 240 from 120 to -120, which is x 0.
    engine.advance(0.05);
    expect(node.x).toBeCloseTo(0, 5);
    engine.advance(0.05);
    expect([node.x, node.y]).toEqual([-120, 30]);
  });
});

describe('Random', () => {
  it('rangeInt rounds its bounds inward: (1.2, 4.8) gives 2 or 3', () => {
    // The bounds become 2 and 4 with 4 excluded. The lowest draw gives 2, and one just under 1
    // gives 3, not 4.
    random().enqueue(0, 0.999999);
    expect([Random.rangeInt(1.2, 4.8), Random.rangeInt(1.2, 4.8)]).toEqual([2, 3]);
    // Two hundred draws from a fixed seed back up the two edge cases without making the test
    // depend on chance.
    random().seed(7);
    const seen = new Set(Array.from({ length: 200 }, () => Random.rangeInt(1.2, 4.8)));
    expect([...seen].sort()).toEqual([2, 3]);
  });

  it('range draws a real number from min inclusive to max exclusive', () => {
    // A draw of 0 gives the minimum; 0.5 gives -2 + 0.5 * 8 = 2.
    random().enqueue(0, 0.5);
    expect([Random.range(-2, 6), Random.range(-2, 6)]).toEqual([-2, 2]);
  });
});
