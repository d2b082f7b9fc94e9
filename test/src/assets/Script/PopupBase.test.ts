/*
 * Drives popups through opening and closing in simulated time and counts how often the closing
 * work runs. `start` makes the engine, so each test calls it, directly or through
 * `substitutePopup`, before it touches the scene. Popups are then built on a node with clips, with
 * an animation component but no clips, or with no animation at all, and `advance` moves the clock
 * past or just short of a clip's end. The last tests turn to `PopupViewBase`, which creates
 * sub-views from prefabs and remembers them.
 */
import { describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Component, Log, Node, buildPrefab, classRegistry, prefabNode } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { PopupBase } from '../../../../src/assets/Script/PopupBase';
import { PopupViewBase } from '../../../../src/assets/Script/PopupViewBase';
import { installLodeFixups } from '../../../../src/assets/scripts/lode/LodeFixups';
import { SubstituteAnimation } from '../../../../src/assets/scripts/lode/LodeAnimationLookup';

/** A popup that counts its closing work. */
class CountingPopup extends PopupBase {
  closes = 0;
  override closeFinished(): void {
    this.closes++;
    // Going inactive lets a test open the popup again by setting `active` to true, which runs the
    // enable step afresh.
    this.node.active = false;
  }
}

describe('popup bases', () => {
  let eng: TestEngine;

  function start(): void {
    eng = testEngine();
    Log.silence(['debug', 'log', 'info', 'warn']);
  }

  /** A popup node with the open and close clips (0.4 s and 0.27 s), or only those named. */
  function popupWithClips(names: string[] = ['openPopup', 'closePopup']): { popup: CountingPopup; anim: Animation } {
    const node = new Node('popup');
    const anim = node.addComponent(Animation);
    const durations: Record<string, number> = { openPopup: 0.4, closePopup: 0.27 };
    anim.clips = names.map((name) => new AnimationClip({ name, duration: durations[name] }));
    eng.scene.addChild(node);
    // Added last, when the node is in the scene and has its clips, because the popup starts its
    // opening clip as it is enabled.
    const popup = node.addComponent(CountingPopup);
    return { popup, anim };
  }

  it('plays "openPopup" on enable and keeps the node animation', () => {
    start();
    const { popup, anim } = popupWithClips();
    expect(popup.animation).toBe(anim);
    expect(anim.getAnimationState('openPopup')?.isPlaying).toBe(true);
  });

  it('runs closeFinished exactly once per close, over several opens and closes', () => {
    start();
    const { popup } = popupWithClips();
    for (let round = 1; round <= 3; round++) {
      eng.advance(0.5); // the opening clip ends: no close yet
      expect(popup.closes).toBe(round - 1);
      popup.closeClicked();
      popup.closeClicked(); // a second tap restarts the clip; still one close
      // 0.2 s is short of the 0.27 s closing clip; the next 0.2 s make 0.4 s and pass its end.
      eng.advance(0.2);
      expect(popup.closes).toBe(round - 1);
      eng.advance(0.2);
      expect(popup.closes).toBe(round);
      popup.node.active = true;
    }
  });

  it('drops a close that an opening cut short', () => {
    start();
    const { popup } = popupWithClips();
    eng.advance(0.5);
    popup.closeClicked();
    popup.node.active = false;
    popup.node.active = true;
    // Far longer than the closing clip, so a close still pending from before the reopening would
    // show up in the count.
    eng.advance(1);
    expect(popup.closes).toBe(0);
  });

  it.each([
    ['', false],
    [', the substitute clips installed, outside the lottery tree', true],
  ])('runs closeFinished within closeClicked without an animation%s', (_what, substitutes) => {
    start();
    if (substitutes) installLodeFixups();
    const node = new Node('plain');
    eng.scene.addChild(node);
    const popup = node.addComponent(CountingPopup);
    // The substitutes do not reach this node, as it has no animation component and lies outside
    // the lottery tree; with nothing to wait for, the close finishes inside the call.
    expect(popup.animation).toBeNull();
    popup.closeClicked();
    expect(popup.closes).toBe(1);
    expect(classRegistry.byName('PopupBase')).toBe(PopupBase);
  });

  it('finishes a close at once when the node has no "closePopup" clip, and only once', () => {
    start();
    const { popup } = popupWithClips(['openPopup']);
    eng.advance(0.5);
    popup.closeClicked();
    expect(popup.closes).toBe(1);
    popup.node.active = true;
    // The opening clip of 0.4 s ends in this time, and its end may not be taken for that of a
    // close.
    eng.advance(1);
    expect(popup.closes).toBe(1);
  });

  it('stands open at once without an "openPopup" clip: a close it cut short does not run on', () => {
    start();
    const { popup, anim } = popupWithClips(['closePopup']);
    expect(anim.getAnimationState('closePopup')?.isPlaying).toBeFalsy();
    popup.closeClicked();
    eng.advance(0.1);
    popup.node.active = false;
    popup.node.active = true;
    // With no opening clip to take over from it, the closing clip has to be stopped by the
    // reopening itself.
    expect(anim.getAnimationState('closePopup')!.isPlaying).toBe(false);
    eng.advance(1);
    expect(popup.closes).toBe(0);
    popup.closeClicked();
    eng.advance(0.3);
    expect(popup.closes).toBe(1);
  });

  describe('with the substitute clips of the process', () => {
    class LodeView extends Component {}

    /** A popup on a plain node with an animation component of no clips, or in the lottery tree with no animation component. */
    function substitutePopup(where: 'plain' | 'lottery'): CountingPopup {
      start();
      installLodeFixups();
      const node = new Node('popup');
      if (where === 'plain') {
        node.addComponent(Animation);
        eng.scene.addChild(node);
      } else {
        classRegistry.register(LodeView, { name: 'LodeView' });
        const view = new Node('LodeView');
        view.addComponent(LodeView);
        view.addChild(node);
        eng.scene.addChild(view);
      }
      // Added once the node has its place in the tree, since whether an ancestor is a `LodeView`
      // decides which animation the popup gets.
      return node.addComponent(CountingPopup);
    }

    it.each(['plain', 'lottery'] as const)(
      'a %s popup scales in over 0.4 s and closes once, 0.27 s after the first of two taps',
      (where) => {
        const popup = substitutePopup(where);
        const node = popup.node;
        expect(popup.animation).toBeInstanceOf(where === 'plain' ? Animation : SubstituteAnimation);
        // Halfway through the 0.4 s, so the scale lies near 0.5; the next 0.25 s bring the time to
        // 0.45 s and the scale to exactly 1.
        eng.advance(0.2);
        expect(node.scaleX).toBeGreaterThan(0.3);
        expect(node.scaleX).toBeLessThan(0.7);
        eng.advance(0.25);
        expect(node.scaleX).toBe(1);
        popup.closeClicked();
        eng.advance(0.1);
        // Comes 0.1 s into the close. Were it to start the 0.27 s over, the popup would close at
        // 0.37 s and the check at 0.3 s would still find it open.
        popup.closeClicked(); // a second tap during the close
        eng.advance(0.1);
        expect([popup.closes, node.active]).toEqual([0, true]);
        eng.advance(0.1);
        expect([popup.closes, node.active]).toEqual([1, false]);
        eng.advance(1);
        expect(popup.closes).toBe(1);
      },
    );

    it.each(['plain', 'lottery'] as const)('a %s popup shown again during its close stays open and closes once later', (where) => {
      const popup = substitutePopup(where);
      eng.advance(0.5);
      popup.closeClicked();
      eng.advance(0.1);
      popup.node.active = false;
      popup.node.active = true;
      eng.advance(1);
      // Scale and opacity are checked as well, because the interrupted close had begun to change
      // the node's look and the reopening has to restore it.
      expect([popup.closes, popup.node.active, popup.node.scaleX, popup.node.opacity]).toEqual([0, true, 1, 255]);
      popup.closeClicked();
      eng.advance(0.3);
      expect([popup.closes, popup.node.active]).toEqual([1, false]);
    });
  });

  it('PopupViewBase makes its sub-views under its node at (0, 0) and destroys them once', () => {
    start();
    const node = new Node('popups');
    eng.scene.addChild(node);
    const base = node.addComponent(PopupViewBase);
    // The prefab's own position is (50, 60), so a view found at (0, 0) was placed there by the
    // call that made it.
    base.prefabTop = buildPrefab(prefabNode('TopView').position(50, 60));
    // No help prefab has been set, and that gives null instead of an error.
    expect(base.createHelpView()).toBeNull();
    const top = base.createTopView()!;
    expect([top.parent, top.x, top.y, base.nodeTopView]).toEqual([node, 0, 0, top]);
    base.destroyTopView();
    expect(top.isValid).toBe(false);
    expect(() => base.destroyTopView()).not.toThrow();
    base.destroyHistoryView();
    expect(classRegistry.byName('PopupViewBase')).toBe(PopupViewBase);
  });

  it('PopupViewBase: closing the older of two popups of a kind leaves the newer open and remembered', () => {
    start();
    const node = new Node('popups');
    eng.scene.addChild(node);
    const base = node.addComponent(PopupViewBase);
    base.prefabHistory = buildPrefab(prefabNode('HistoryView'));
    const older = base.createHistoryView()!;
    const newer = base.createHistoryView()!;
    // The remembered node is the newer one by now; destroying another node may not clear it.
    base.destroyHistoryView(older);
    eng.advance(0.1);
    expect([older.isValid, newer.isValid, base.nodeHistoryView]).toEqual([false, true, newer]);
    base.destroyHistoryView(newer);
    eng.advance(0.1);
    expect([newer.isValid, base.nodeHistoryView, node.children.length]).toEqual([false, null, 0]);
  });
});
