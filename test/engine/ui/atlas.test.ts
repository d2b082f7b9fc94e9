/*
 * Checks sprite atlases and the lookup and copying of widgets. The atlas tests cover frame lookup
 * by name and the building of an atlas from loaded data through the asset type registry. The
 * widget tests add components by name inside a running scene, and copy a node tree to see that
 * settings survive and that references between parts lead into the copy instead of back to the
 * original.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, assetTypes, builtinClass, instantiate } from '../../../engine';
import { Layout, LayoutType, ScrollView, Sprite, SpriteAtlas, SpriteFrame, StretchSprite, Toggle } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

describe('sprite atlas', () => {
  it('finds frames by name and lists them in order', () => {
    const atlas = new SpriteAtlas('reels', [
      new SpriteFrame('symbol_1_3', 100, 90),
      new SpriteFrame('symbol_blur_1_3', 100, 90),
      new SpriteFrame('symbol_1_3', 1, 1),
    ]);
    // Two frames share this name with widths 100 and 1; the first one given wins, and the
    // duplicate is missing from the list as well.
    expect(atlas.getSpriteFrame('symbol_1_3')?.width).toBe(100);
    expect(atlas.getSpriteFrame('missing')).toBeNull();
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(['symbol_1_3', 'symbol_blur_1_3']);
  });

  it('is what a loaded atlas file becomes', () => {
    const eng = testEngine();
    const a = assetTypes.create(
      'SpriteAtlas',
      { frames: [{ name: 'chip_1', width: 30, height: 30 }, { width: 5 }] },
      { id: 'x', path: 'atlas/chips', name: 'chips', bundle: 'b' },
    );
    expect(a).toBeInstanceOf(SpriteAtlas);
    expect((a as SpriteAtlas).name).toBe('chips');
    // The second entry of the data has no name, so it couldn't be looked up and is left out
    // instead of failing the whole atlas.
    expect((a as SpriteAtlas).getSpriteFrames().map((f) => [f.name, f.width])).toEqual([['chip_1', 30]]);
    expect(assetTypes.isAsset(a)).toBe(true);
    eng.dispose();
  });
});

describe('widgets by name', () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = testEngine();
  });

  it.each([
    'RichText',
    'EditBox',
    'Toggle',
    'ToggleContainer',
    'ScrollView',
    'PageView',
    'Layout',
    'Mask',
    'Graphics',
    'StretchSprite',
    'PolygonCollider',
  ])('%s resolves as a built-in', (name) => {
    const cls = builtinClass(name);
    expect(cls).toBeDefined();
    const n = new Node('n');
    eng.scene.addChild(n);
    // Adding by name must create the very class the lookup returns, or instanceof checks and
    // lookups by class would miss the component.
    expect(n.addComponent(name).constructor).toBe(cls);
    expect(n.getComponent(name)).not.toBeNull();
  });

  it('copies of a node keep the widgets settings and point at the copied parts', () => {
    const root = new Node('list');
    root.addComponent(StretchSprite);
    const content = new Node('content');
    root.addChild(content);
    const grid = content.addComponent(Layout);
    grid.type = LayoutType.GRID;
    grid.cellSize = { width: 64, height: 32 };
    const sv = root.addComponent(ScrollView);
    // Points from the root to a child, so a copy that kept the reference as it is would scroll the
    // original's content.
    sv.content = content;
    sv.cancelInnerEvents = false;
    const t = content.addComponent(Toggle);
    t.checkMark = content.addComponent(Sprite);
    const copy = instantiate(root);
    const copyContent = copy.getChildByName('content')!;
    // The copy's parts are looked up by name and class, not reached through the references that
    // are being tested.
    expect(copy.getComponent(StretchSprite)).not.toBeNull();
    expect(copyContent.getComponent(Layout)!.cellSize).toEqual({ width: 64, height: 32 });
    // toBe compares identity: an equal-looking but different node would fail here.
    expect(copy.getComponent(ScrollView)!.content).toBe(copyContent);
    expect(copy.getComponent(ScrollView)!.cancelInnerEvents).toBe(false);
    // Here both ends of the reference sit on the same child, so components have to be mapped to
    // their copies just as nodes are.
    expect(copyContent.getComponent(Toggle)!.checkMark).toBe(copyContent.getComponent(Sprite));
  });
});
