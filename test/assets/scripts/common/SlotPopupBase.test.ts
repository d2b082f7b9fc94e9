/*
 * Checks how a popup shows and hides, frame by frame, and that one popup at a time holds the
 * static instance. popup() builds a node with an optional board and dimmer, loads it in the scene
 * and hands it back hidden, ready for show(). The animation tests advance the engine by exact
 * times and read positions, scales and opacity in between. Since one popup blocks the next, a test
 * that needs a second one must first get rid of the one before it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, Scene, director, view } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { SlotPopupBase } from '../../../../assets/scripts/common/SlotPopupBase';

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine({ quiet: true });
});

/**
 * Adds nothing of its own; it serves to show that a subclass shares the one instance slot with its
 * base.
 */
class PopupHistory extends SlotPopupBase {}

/** A hidden popup with its board resting at (30, 50) and, unless told, a dimmer; loaded in the running scene. */
function popup(opts: { board?: boolean; dimmer?: boolean; kind?: typeof SlotPopupBase } = {}): SlotPopupBase {
  const node = new Node('PopupSlot');
  const comp = node.addComponent(opts.kind ?? SlotPopupBase);
  if (opts.board !== false) {
    comp.popup = new Node('popup');
    comp.popup.setPosition(30, 50);
    node.addChild(comp.popup);
  }
  if (opts.dimmer !== false) {
    comp.bg = new Node('bg');
    node.addChild(comp.bg);
  }
  engine.scene.addChild(node);
  // The node is still active here so that the component loads and claims the slot. If another
  // popup holds it, the new node is destroyed within this frame and the returned component is no
  // longer valid.
  engine.step();
  node.active = false;
  return comp;
}

describe('SlotPopupBase', () => {
  it('shows with the dimmer fading to 178.5 in 0.2 s and the board springing from half height in 0.3 s', () => {
    const p = popup();
    const board = p.popup!;
    p.show(null, 0.4, 1.2);
    expect([p.node.active, p.isShowDone, board.scaleX, board.scaleY, p.bg!.opacity]).toEqual([true, true, 1, 0.5, 0]);
    let peak = 0;
    // Twelve frames of 1/60 s make the 0.2 s of the fade; the 0.1 s further down completes the 0.3
    // s of the spring.
    for (let i = 0; i < 12; i++) {
      engine.step();
      peak = Math.max(peak, board.scaleY);
    }
    expect(p.bg!.opacity).toBeCloseTo(178.5, 5);
    // Back-out: past the target before it settles.
    expect(peak).toBeGreaterThan(1.2);
    engine.advance(0.1);
    expect([board.scaleX, board.scaleY, board.x, board.y]).toEqual([1.2, 1.2, 30, 50]);
  });

  it('hides up 40 then down the visible height, deactivates and keeps the node, and shows again in place', () => {
    const p = popup();
    const board = p.popup!;
    p.show();
    engine.advance(0.3);
    p.hide();
    engine.advance(0.2);
    // The board rests at y 50, so 40 up is 90. The fall that follows starts from 90, not from 50.
    expect(board.y).toBeCloseTo(90, 5);
    engine.advance(0.3);
    expect(board.y).toBeCloseTo(90 - view.getVisibleSize().height, 5);
    expect(p.bg!.opacity).toBe(0);
    // Hiding also leaves the popup's own node at x 30, the board's resting x, though it was
    // created at 0.
    expect([p.isShowDone, p.node.active, p.node.isValid, p.node.x, p.node.y]).toEqual([false, false, true, 30, 0]);
    // No frame runs after this call, so the board must be back from below the screen at once.
    p.show();
    expect([board.x, board.y]).toEqual([30, 50]);
  });

  it('a hide during the show leaves the resting place as it was', () => {
    const p = popup();
    p.show();
    engine.advance(0.1);
    // The board is a third of the way through its 0.3 s show here. What it looks like at this
    // moment must not be taken as its resting place.
    p.hide();
    engine.advance(0.6);
    p.show();
    engine.advance(0.3);
    expect([p.popup!.x, p.popup!.y]).toEqual([30, 50]);
  });

  it('does nothing to show without a board, and shows without animation and hides nothing without a dimmer', () => {
    const bare = popup({ board: false });
    bare.show();
    expect(bare.node.active).toBe(false);
    // Frees the slot; otherwise the popup built next would destroy itself.
    bare.node.destroy();
    engine.step();

    const plain = popup({ dimmer: false });
    plain.show(null, 0.4, 2);
    // Without a dimmer the requested scale of 2 is not applied either: the board stays at 1 with
    // no action running, and isShowDone stays false.
    expect([plain.node.active, plain.isShowDone, plain.popup!.scaleY, plain.popup!.getNumberOfRunningActions()]).toEqual([
      true,
      false,
      1,
      0,
    ]);
    plain.hide();
    engine.advance(0.6);
    // hide() changed nothing, so the node is still active and the board still at y 50.
    expect([plain.node.active, plain.popup!.y]).toEqual([true, 50]);
  });

  it('keeps one popup of any kind alive: a later one destroys itself, and the next after the first is gone shows', () => {
    const first = popup();
    expect(SlotPopupBase.instance).toBe(first);
    const second = popup({ kind: PopupHistory });
    expect(second.node.isValid).toBe(false);
    expect(SlotPopupBase.instance).toBe(first);

    // The first goes with its scene; the next one takes the slot.
    director.runSceneImmediate(new Scene('Other'));
    // The slot has to be free once its holder is destroyed with the scene, or no popup could open
    // after a scene change.
    expect(first.isValid).toBe(false);
    const third = popup({ kind: PopupHistory });
    expect([third.node.isValid, SlotPopupBase.instance]).toEqual([true, third]);
    third.show();
    engine.advance(0.3);
    expect([third.node.active, third.isShowDone]).toEqual([true, true]);
  });
});
