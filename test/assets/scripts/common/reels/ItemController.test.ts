/*
 * Checks one symbol cell in its dealings with the game: showAnimItem asks for an animation through
 * showAnimCallBack, mapAnimWithID plays a skeleton in place of the still picture, and hideAnimItem
 * or the end of the duration finishes it. The callback here only records the requests, so the
 * tests call mapAnimWithID themselves. Both the delayed request and the end of an animation are
 * pending work that a later call must be able to cancel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Log, Node, Skeleton, SkeletonData, Sprite, instantiate } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { ItemController } from '../../../../../assets/scripts/common/reels';
import { cellPrefab } from './reelFixture';

let eng: TestEngine;
let cell: ItemController;
/**
 * Duration, flag, name prefix and engine time of each request, in the order they arrive.
 */
let calls: [number, boolean, string, number][];

const wild = new SkeletonData({ name: 'wild', animations: { win: 1, idle: 2 } });
const seven = new SkeletonData({ name: 'seven', animations: { win: 1 } });

beforeEach(() => {
  eng = testEngine();
  const node = instantiate(cellPrefab());
  eng.scene.addChild(node);
  cell = node.getComponent(ItemController)!;
  cell.listAnimFB = [wild, seven];
  calls = [];
  cell.showAnimCallBack = (d, flag, prefix) => calls.push([d, flag, prefix, eng.director.time]);
});

describe('ItemController', () => {
  it('asks the game for the animation after 0.3 s while the column moves, at once for a win or a resting column', () => {
    cell.showAnimItem(2, false, true, '0_');
    eng.advance(0.25);
    expect(calls).toEqual([]);
    eng.advance(0.1);
    expect(calls.map((c) => c.slice(0, 3))).toEqual([[2, true, '0_']]);

    calls = [];
    cell.showAnimItem(1.5, true);
    // With the win cleared, only the resting column can make the next request immediate. Called
    // without arguments, it also shows the defaults: 1.5, false and '1_'.
    cell.isWin = false;
    cell.isStopColumn = true;
    cell.showAnimItem();
    expect(calls.map((c) => c.slice(0, 3))).toEqual([
      [1.5, false, '1_'],
      [1.5, false, '1_'],
    ]);
  });

  it('a newer request cancels the pending one, so the game is asked once', () => {
    cell.showAnimItem(30, false, true);
    eng.advance(0.2);
    cell.showAnimItem(1.5);
    // Runs well past the 0.3 s delay of the first request, so a request that was not cancelled
    // would show up as a 30.
    eng.advance(1);
    expect(calls.map((c) => c[0])).toEqual([1.5]);
  });

  it('plays the skeleton in place of the picture, then back to still', () => {
    const spin = cell.spinNode!;
    const skeleton = spin.getComponent(Skeleton)!;
    // Index 1 picks the second entry of listAnimFB; the numbers after the name are the time scale,
    // 2, and the duration, 1.5.
    cell.mapAnimWithID(1, 'win', 2, 1.5, true);
    expect([spin.active, cell.image!.node.active]).toEqual([true, false]);
    expect(skeleton.skeletonData).toBe(seven);
    expect(skeleton.timeScale).toBe(2);
    expect(skeleton.getCurrent(0)).toMatchObject({ name: 'win', loop: true });

    // Everything the reset has to restore is moved off its rest value first.
    cell.node.opacity = 100;
    cell.node.color = new Color(10, 20, 30);
    cell.winItem!.active = true;
    cell.image!.node.angle = 15;
    cell.hideAnimItem();
    expect([spin.active, cell.image!.node.active, cell.winItem!.active]).toEqual([false, true, false]);
    expect([cell.node.opacity, cell.node.color.toHEX(), cell.image!.node.angle]).toEqual([255, '#FFFFFF', 0]);
  });

  it.each([
    ['a greyed win without a win frame turns grey and still', true, true, false, '#808080', false, false],
    ['a win frame ends the win before the tint', true, true, true, '#FFFFFF', true, false],
    ['a cell the game does not grey keeps its colour and its win', true, false, false, '#FFFFFF', true, true],
    ['no win, no tint', false, true, false, '#FFFFFF', true, false],
  ])('after the animation: %s', (_what, isWin, isChangeColor, hasFrame, colour, skeletonShown, winAfter) => {
    // Without a win frame the cell still counts as a win when the animation ends, and a win with
    // isChangeColor turns it grey. With the frame, isWin is already false by then, so the colour
    // stays white.
    if (!hasFrame) cell.winItem = null;
    cell.isWin = isWin;
    cell.isChangeColor = isChangeColor;
    cell.mapAnimWithID(0, 'idle', 1, 0.5);
    eng.advance(0.5);
    expect(cell.node.color.toHEX()).toBe(colour);
    expect(cell.spinNode!.active).toBe(skeletonShown);
    expect(cell.isWin).toBe(winAfter);
  });

  it('a later back-to-still cancels the pending end of an animation', () => {
    cell.winItem = null;
    // Both conditions for the grey tint are met, so an end still pending at 0.5 s would show in
    // the colour.
    cell.isWin = cell.isChangeColor = true;
    cell.mapAnimWithID(0, 'win', 1, 0.5);
    cell.hideAnimItem();
    eng.advance(1);
    expect(cell.node.color.toHEX()).toBe('#FFFFFF');
  });

  it('a picture on the cell node itself is switched by its sprite, keeping the skeleton child visible', () => {
    // Switching off the node that holds this picture would hide the skeleton below it as well, so
    // only the sprite is disabled.
    cell.image = cell.node.addComponent(Sprite);
    cell.mapAnimWithID(0, 'win');
    expect([cell.node.active, cell.image.enabled, cell.spinNode!.activeInHierarchy]).toEqual([true, false, true]);
    cell.hideAnimItem();
    expect(cell.image.enabled).toBe(true);
  });

  it('bad input skips what depends on it and throws nothing', () => {
    const log = Log.capture();
    Log.silence(['warn', 'error']);
    // The list has two entries, so index 7 finds no data: a warning is logged and no animation
    // starts.
    cell.mapAnimWithID(7, 'win');
    expect(cell.spinNode!.getComponent(Skeleton)!.getCurrent(0)).toBeNull();
    const bare = new Node('bare').addComponent(ItemController);
    eng.scene.addChild(bare.node);
    bare.mapAnimWithID(0, 'win');
    bare.hideAnimItem();
    bare.showAnimItem(1, true);
    // The error of the callback has to end up in the log and not reach the caller of showAnimItem.
    cell.showAnimCallBack = () => {
      throw new Error('game fault');
    };
    cell.showAnimItem(1, true);
    expect(log.text()).toContain('no skeleton data at 7');
    expect(log.text()).toContain('game fault');
    log.stop();
  });
});
