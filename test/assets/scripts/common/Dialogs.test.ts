/*
 * Exercises the alert and confirm dialogs, the loading ring, the mini-game windows and the popup
 * on a test engine whose clock moves when a test passes seconds to eng.advance, so animation
 * values can be read at exact moments. Small builders assemble the node trees by hand, attach the
 * component under test and return the nodes that the assertions need. The eng variable is shared:
 * start() replaces it and the builders add to its scene, so a test has to call start() before any
 * builder. A typical test then alternates an action, an advance and a look at opacity, scale,
 * active state or recorded callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioClip, Button, Label, Node, Sprite, WebView, platform, type RecordingAudioEngine } from '../../../../engine';
import { tap, type TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { AlertDialog } from '../../../../assets/scripts/common/AlertDialog';
import { BroadcastReceiver } from '../../../../assets/scripts/common/events/BroadcastReceiver';
import { ConfirmDialog } from '../../../../assets/scripts/common/ConfirmDialog';
import { LoadingCirle } from '../../../../assets/scripts/common/LoadingCirle';
import { MiniGame } from '../../../../assets/scripts/common/MiniGame';
import { Popup } from '../../../../assets/scripts/common/Popup';
import { SPUtils } from '../../../../assets/scripts/common/SPUtils';

/** A button of `size` whose click calls `handler` of the dialog component on `target`. */
function button(name: string, target: Node, component: string, handler: string): Node {
  const n = new Node(name);
  n.setContentSize(100, 40);
  // Component and handler are plain strings, so renaming a dialog method does not fail type
  // checking here; the tap simply stops having the expected effect.
  n.addComponent(Button).addClickEvent({ target, component, handler });
  return n;
}

/** A dialog node as the shell's scenes carry it: "Bg" and "Container" with a message label and buttons. */
function dialogNode<T extends AlertDialog | ConfirmDialog>(
  eng: TestEngine,
  cls: new () => T,
): { dialog: T; node: Node; bg: Node; container: Node; close: Node; confirm: Node | null } {
  // The cast to unknown lets the class parameter be compared with AlertDialog even though T may
  // stand for the other dialog class.
  const node = new Node(cls === (AlertDialog as unknown) ? 'AlertDialog' : 'ConfirmDialog');
  // Switched off before it joins the scene, so adding the component does not start its lifecycle
  // callbacks; the label fields below are filled in by the time show() activates the node.
  node.active = false;
  const bg = new Node('Bg');
  const container = new Node('Container');
  const msg = new Node('lblMessage');
  container.addChild(msg);
  node.addChild(bg);
  node.addChild(container);
  eng.scene.addChild(node);
  const dialog = node.addComponent(cls);
  dialog.lblMessage = msg.addComponent(Label);
  const compName = cls === (AlertDialog as unknown) ? 'AlertDialog' : 'ConfirmDialog';
  const close = button('btnClose', node, compName, 'dismiss');
  // The buttons are 100 wide and their centres lie 200 apart, at x -100 and 100, so a tap on one
  // cannot land on the other.
  close.setPosition(-100, -100);
  container.addChild(close);
  // Stays null for an AlertDialog, which is why tests that tap it build a ConfirmDialog and assert
  // it as non-null.
  let confirm: Node | null = null;
  // The two classes differ in what they need: an alert has a caption label inside its one button,
  // while a confirm dialog gets a second button wired to actConfirm.
  if (dialog instanceof AlertDialog) {
    const caption = new Node('lblDone');
    close.addChild(caption);
    dialog.lblDone = caption.addComponent(Label);
  } else {
    confirm = button('btnConfirm', node, compName, 'actConfirm');
    confirm.setPosition(100, -100);
    container.addChild(confirm);
  }
  return { dialog, node, bg, container, close, confirm };
}

describe('dialogs and windows', () => {
  let eng: TestEngine;

  // Gives the test its own engine and stores it in eng, where the builders and assertions pick it
  // up.
  function start(): TestEngine {
    eng = testEngine({ quiet: true });
    return eng;
  }

  describe('Dialog animations', () => {
    it('shows: background to 128 in 0.2 s, content 0.7 → 1.1 (back-out) → 1 by 0.3 s fading in linearly over 0.1 s, then animated', () => {
      start();
      const { dialog, node, bg, container } = dialogNode(eng, AlertDialog);
      dialog.show();
      expect(node.active).toBe(true);
      expect(dialog.isAnimated).toBe(false);
      expect([bg.opacity, container.opacity, container.scale]).toEqual([0, 0, 0.7]);
      eng.advance(0.05);
      // Half of the 0.1 s fade gives 255 × 0.5 = 127.5; precision 0 accepts a difference below
      // 0.5.
      expect(container.opacity).toBeCloseTo(127.5, 0);
      eng.advance(0.05);
      // The background runs over 0.2 s, so at 0.1 s it stands at 128 × 0.5 = 64 while the content
      // has already finished its fade.
      expect(bg.opacity).toBeCloseTo(64, 6);
      // back-out at half time overshoots: 0.7 + 0.4 × 1.0876975
      expect(container.scale).toBeCloseTo(1.13508, 4);
      expect(container.opacity).toBe(255);
      eng.advance(0.1);
      expect([bg.opacity, container.scale]).toEqual([128, 1.1]);
      // Reaching 1.1 is not the end: the 0.1 s settling back to scale 1 is still to come, and
      // isAnimated turns true only after it.
      expect(dialog.isAnimated).toBe(false);
      eng.advance(0.1);
      expect(container.scale).toBe(1);
      expect(dialog.isAnimated).toBe(true);
    });

    it('dismisses: background from 255 out in 0.15 s, content 1 → 1.1 → 0.7 fading out, then inactive', () => {
      start();
      const { dialog, node, bg, container } = dialogNode(eng, ConfirmDialog);
      dialog.show();
      eng.advance(0.3);
      dialog.dismiss();
      // The background jumps to 255 at the start of a dismissal, although the show left it at 128.
      // isAnimated drops to false again, so it means that no animation is running, not that the
      // dialog is open.
      expect([bg.opacity, container.opacity, container.scale, dialog.isAnimated]).toEqual([255, 255, 1, false]);
      eng.advance(0.15);
      // The dismissal has two legs: by 0.15 s the background is gone and the content has grown to
      // 1.1 but is still opaque. Its fade then takes the next 0.1 s, and the shrink to 0.7 lasts
      // until 0.3 s.
      expect([bg.opacity, container.scale, container.opacity]).toEqual([0, 1.1, 255]);
      eng.advance(0.1);
      expect(container.opacity).toBe(0);
      expect(node.active).toBe(true);
      eng.advance(0.05);
      expect(container.scale).toBe(0.7);
      expect(node.active).toBe(false);
      expect(dialog.isAnimated).toBe(true);
      // A dismissed dialog is hidden, not destroyed, so the same node can be shown again.
      expect(node.isValid).toBe(true);
    });

    it('a show while animating starts again from the start values', () => {
      start();
      const { dialog, container } = dialogNode(eng, AlertDialog);
      dialog.show();
      eng.advance(0.25);
      dialog.show();
      expect([container.scale, container.opacity]).toEqual([0.7, 0]);
      eng.advance(0.2);
      // The first show would have ended 0.05 s after the restart. A false value 0.2 s after it
      // proves that the old animation was cancelled and did not report its end for the new one.
      expect(dialog.isAnimated).toBe(false);
      eng.advance(0.1);
      expect(dialog.isAnimated).toBe(true);
    });

    it('plays the click sound at show and dismiss, and is silent with the sound setting off or no clip', () => {
      start();
      const audio = platform.audio as RecordingAudioEngine;
      const { dialog } = dialogNode(eng, AlertDialog);
      dialog.show();
      eng.advance(0.3);
      expect(audio.calls.filter((c) => c.op === 'play')).toEqual([]);
      // The clip is assigned only now, so the first show has covered the silent case without one.
      // The dismiss and the show that follow add one play each, which makes the two expected
      // entries.
      dialog.soundClick = new AudioClip('click');
      dialog.dismiss();
      eng.advance(0.3);
      dialog.show();
      expect(audio.calls.filter((c) => c.op === 'play').map((c) => c.clip)).toEqual(['click', 'click']);
      // The setting is stored before the broadcast, so a receiver that reads it on
      // ON_AUDIO_CHANGED finds 0. The dismissal afterwards must leave the count at 2.
      SPUtils.setSoundVolumn(0);
      BroadcastReceiver.send(BroadcastReceiver.ON_AUDIO_CHANGED);
      eng.advance(0.3);
      dialog.dismiss();
      expect(audio.calls.filter((c) => c.op === 'play')).toHaveLength(2);
    });
  });

  describe('AlertDialog', () => {
    it('an unqueued message replaces the one on screen, restarts the show and drops its callback', () => {
      start();
      const { dialog, container } = dialogNode(eng, AlertDialog);
      const f = vi.fn();
      dialog.showMsgWithOnDismissed('A', f);
      eng.advance(0.2);
      // Message A is 0.2 s into its show when B arrives, so the scale falling back to 0.7 shows
      // that the animation restarts instead of carrying on with new text.
      dialog.showMsg('B');
      expect(dialog.lblMessage!.string).toBe('B');
      expect(container.scale).toBe(0.7);
      eng.advance(0.3);
      dialog.dismiss();
      eng.advance(0.3);
      // Dismissing B must not run the callback registered for A, and the inactive node shows that
      // A does not come back either.
      expect(f).not.toHaveBeenCalled();
      expect(dialog.node.active).toBe(false);
    });

    it('queued messages show one after another, each callback at its own dismissal', () => {
      start();
      const { dialog } = dialogNode(eng, AlertDialog);
      const seen: string[] = [];
      dialog.show3('A', () => seen.push('f'), true);
      dialog.show3('B', () => seen.push('g'), true);
      dialog.show3('C', () => seen.push('h'), true);
      // Handles one message: 0.3 s completes its show, the text is read before dismiss() because
      // the label may change afterwards, and another 0.3 s completes the dismissal, which runs the
      // callback and opens the next message.
      const step = (): string => {
        eng.advance(0.3);
        const shown = dialog.lblMessage!.string;
        dialog.dismiss();
        eng.advance(0.3);
        return shown;
      };
      expect(step()).toBe('A');
      expect(seen).toEqual(['f']);
      expect(step()).toBe('B');
      expect(seen).toEqual(['f', 'g']);
      expect(step()).toBe('C');
      expect(seen).toEqual(['f', 'g', 'h']);
      expect(dialog.queue).toEqual([]);
      // The node goes inactive only once the queue has run dry; between messages the dialog opens
      // again for the next one.
      expect(dialog.node.active).toBe(false);
    });

    it('an unqueued message waits behind a queued one on screen', () => {
      start();
      const { dialog } = dialogNode(eng, AlertDialog);
      const f = vi.fn();
      dialog.show3('A', f, true);
      eng.advance(0.3);
      // Here the message on screen decides: A was queued, so D waits, whereas an unqueued A would
      // have been replaced at once.
      dialog.showMsg('D');
      expect(dialog.lblMessage!.string).toBe('A');
      dialog.dismiss();
      eng.advance(0.3);
      expect(f).toHaveBeenCalledTimes(1);
      expect(dialog.lblMessage!.string).toBe('D');
      // The end of A's dismissal starts D's show, so the node is active although dismiss() has
      // just completed.
      expect(dialog.node.active).toBe(true);
    });

    // An empty or null caption falls back to the default text; other text is shown as given.
    it.each([
      ['', 'Đóng'],
      [null, 'Đóng'],
      ['Thử lại', 'Thử lại'],
    ])('caption %j shows %j', (caption, shown) => {
      start();
      const { dialog } = dialogNode(eng, AlertDialog);
      dialog.show4('msg', caption, null);
      expect(dialog.lblDone!.string).toBe(shown);
    });

    it('ignores its close button during the show animation; the confirm dialog never does', () => {
      start();
      const alert = dialogNode(eng, AlertDialog);
      alert.dialog.showMsg('A');
      eng.advance(0.1);
      // At 0.1 s the show is still running, so this tap is dropped, not postponed: 0.3 s later the
      // dialog is still open and needs a second tap.
      tap(alert.close);
      eng.advance(0.3);
      expect(alert.node.active).toBe(true);
      tap(alert.close);
      eng.advance(0.3);
      expect(alert.node.active).toBe(false);

      const confirm = dialogNode(eng, ConfirmDialog);
      const cb = vi.fn();
      confirm.dialog.show2('sure?', cb);
      eng.advance(0.1);
      // Tapped at the same 0.1 s as the alert, but here the press counts, and the callback has
      // received true 0.3 s later.
      tap(confirm.confirm!);
      eng.advance(0.3);
      expect(cb).toHaveBeenCalledWith(true);
    });

    it('hides live web views while open and restores them at dismissal, skipping destroyed and inactive ones', () => {
      start();
      const make = (name: string, active: boolean): WebView => {
        const n = new Node(name);
        n.active = active;
        eng.scene.addChild(n);
        return n.addComponent(WebView);
      };
      const kept = make('video', true);
      const gone = make('gone', true);
      // Inactive before the dialog opens, so it never enters the hidden list; restoring it would
      // switch on a view that was off to begin with.
      const off = make('off', false);
      const { dialog } = dialogNode(eng, AlertDialog);
      dialog.showMsg('A');
      eng.advance(0.3);
      expect([kept.node.active, gone.node.active, off.node.active]).toEqual([false, false, false]);
      // Both views are already inactive when B replaces A below, so a new search at that point
      // would find nothing. The list therefore has to survive the replacement.
      expect(dialog._hiddenWebViews).toEqual([kept, gone]);
      // A replacing message keeps the list: both are still restored at the dismissal.
      dialog.showMsg('B');
      eng.advance(0.3);
      // Destroyed while hidden, and the step lets the destruction complete, so the dismissal meets
      // a dead entry in its list and has to pass over it.
      gone.node.destroy();
      eng.step();
      dialog.dismiss();
      eng.advance(0.3);
      expect(kept.node.active).toBe(true);
      expect(off.node.active).toBe(false);
      expect(dialog._hiddenWebViews).toEqual([]);
    });
  });

  describe('ConfirmDialog', () => {
    it('calls back with true after confirm, false after the other button, and drops a callback shown over', () => {
      start();
      const { dialog, close, confirm } = dialogNode(eng, ConfirmDialog);
      const results: [string, boolean][] = [];
      dialog.show2('one', (ok) => results.push(['one', ok]));
      eng.advance(0.3);
      tap(confirm!);
      eng.advance(0.3);
      dialog.show3('two', 'ignored', (ok) => results.push(['two', ok]));
      eng.advance(0.3);
      tap(close);
      eng.advance(0.3);
      // Message three is covered by four before it is answered, so its callback is lost and the
      // results hold no entry for it.
      dialog.show4('three', null, null, (ok) => results.push(['three', ok]));
      dialog.show4('four', null, null, (ok) => results.push(['four', ok]));
      // Message one was confirmed earlier on this same dialog. The flag has to be cleared by a
      // later show, or closing a new message could still report true.
      expect(dialog.isClickdConfirm).toBe(false);
      eng.advance(0.3);
      dialog.actConfirm();
      eng.advance(0.3);
      expect(results).toEqual([
        ['one', true],
        ['two', false],
        ['four', true],
      ]);
      expect(dialog.lblMessage!.string).toBe('four');
    });
  });

  describe('LoadingCirle', () => {
    // The text is the whole percentage rounded down, so 0.456 reads 45%, yet 0.29 must read 29%
    // although 0.29 * 100 is 28.999999999999996 in floating point. The fill is the negated
    // fraction. For -1 the text stops at 0% while the fill still becomes 1, and NaN counts as 0
    // for both.
    it.each([
      [-1, '0%', 1],
      [0, '0%', 0],
      [0.29, '29%', -0.29],
      [0.456, '45%', -0.456],
      [0.999, '99%', -0.999],
      [1, '100%', -1],
      [Number.NaN, '0%', 0],
    ])('fraction %s reads %s and fills %s', (fraction, text, fill) => {
      start();
      const root = new Node('loadingRing');
      const ringSprite = new Node('ring');
      const lbl = new Node('lbl');
      root.addChild(ringSprite);
      root.addChild(lbl);
      root.active = false;
      eng.scene.addChild(root);
      const ring = root.addComponent(LoadingCirle);
      // The ring component sits on the very node it shows and hides, so it is called while its own
      // node is inactive.
      ring.loadingRing = root;
      ring.loadingRingSprite = ringSprite;
      const sprite = ringSprite.addComponent(Sprite);
      ring.loadingRingLabel = lbl.addComponent(Label);
      ring.showLoadingRing(true, fraction);
      expect(root.active).toBe(true);
      expect(ring.loadingRingLabel.string).toBe(text);
      // A closeness check also treats -0 and 0 as equal, which toBe would not, and negating a
      // fraction of 0 gives -0.
      expect(sprite.fillRange).toBeCloseTo(fill, 9);
      ring.showLoadingRing(false, 0);
      expect(root.active).toBe(false);
    });
  });

  describe('MiniGame', () => {
    // Builds three windows under one layer. Their touch areas are 200 wide and placed 300 apart,
    // so a tap reaches one window only.
    function windows(): MiniGame[] {
      const layer = new Node('miniGame');
      eng.scene.addChild(layer);
      return ['A', 'B', 'C'].map((name, i) => {
        const n = new Node(name);
        const play = new Node('gamePlay');
        play.setContentSize(200, 200);
        play.setPosition(i * 300, 0);
        n.addChild(play);
        for (const part of ['bg', 'table', 'close']) play.addChild(new Node(part));
        const w = n.addComponent(MiniGame);
        w.gamePlay = play;
        layer.addChild(n);
        return w;
      });
    }

    it('touching a window brings it to the front, the others keeping their order', () => {
      start();
      const [a, b, c] = windows();
      tap(b.gamePlay!);
      // Z-indexes are dealt out again from 0: after B is touched, A and C close up to 0 and 1 and
      // B takes 2.
      expect([a.node.zIndex, c.node.zIndex, b.node.zIndex]).toEqual([0, 1, 2]);
      tap(a.gamePlay!);
      expect([c.node.zIndex, b.node.zIndex, a.node.zIndex]).toEqual([0, 1, 2]);
    });

    it('scales in over 0.3 s at show and is destroyed 0.3 s after dismiss', () => {
      start();
      const [a, b] = windows();
      a.node.active = false;
      a.show();
      expect(a.node.active).toBe(true);
      // With three windows in the layer the front position is 2, so show() raises a window just as
      // a touch does.
      expect(a.node.zIndex).toBe(2);
      expect(a.gamePlay!.scale).toBe(0);
      eng.advance(0.15);
      expect(a.gamePlay!.scale).toBeCloseTo(0.5, 9);
      eng.advance(0.15);
      expect(a.gamePlay!.scale).toBe(1);
      a.dismiss();
      eng.advance(0.15);
      expect(a.gamePlay!.scale).toBeCloseTo(0.5, 9);
      expect(a.node.isValid).toBe(true);
      eng.advance(0.15);
      // Unlike the dialogs, a dismissed window is destroyed with its node and cannot be shown
      // again.
      expect(a.node.isValid).toBe(false);
      expect(b.node.isValid).toBe(true);
    });

    it('dims every direct child of its content not named', () => {
      start();
      const [a] = windows();
      a.actSetTransparent(['close']);
      expect(a.gamePlay!.children.map((c) => [c.name, c.opacity])).toEqual([
        ['bg', 120],
        ['table', 120],
        ['close', 255],
      ]);
    });
  });

  describe('Popup', () => {
    function popup(): { p: Popup; container: Node; destroys: () => number } {
      const n = new Node('popup');
      n.active = false;
      const container = new Node('Container');
      n.addChild(container);
      eng.scene.addChild(n);
      const p = n.addComponent(Popup);
      let count = 0;
      const destroy = n.destroy.bind(n);
      // Replaced on the instance so that calls made by the popup are counted too. Only calls that
      // return true count, so a repeated destroy that has no effect does not raise the number.
      n.destroy = () => {
        const did = destroy();
        if (did) count++;
        return did;
      };
      return { p, container, destroys: () => count };
    }

    it('opens 0 → 1.1 in 0.27 s → 1 in 0.06 s, linearly, each time it is enabled', () => {
      start();
      const { p, container } = popup();
      p.node.active = true;
      expect(container.scale).toBe(0);
      eng.advance(0.2);
      expect(container.scale).toBeCloseTo((1.1 * 0.2) / 0.27, 9);
      eng.advance(0.1);
      // At 0.3 s the second leg is 0.03 s old, half of its 0.06 s, so the scale is 1.1 - 0.05 =
      // 1.05.
      expect(container.scale).toBeCloseTo(1.1 - (0.1 * 0.03) / 0.06, 9);
      eng.advance(0.05);
      expect(container.scale).toBe(1);
      p.node.active = false;
      p.node.active = true;
      expect(container.scale).toBe(0);
    });

    it('onClose: 1.2 in 0.06 s, 0 in 0.27 s, destroyed once at the end of the animation', () => {
      start();
      const { p, container, destroys } = popup();
      p.node.active = true;
      eng.advance(0.4);
      p.onClose();
      eng.advance(0.05);
      expect(container.scale).toBeCloseTo(1 + (0.2 * 0.05) / 0.06, 9);
      eng.advance(0.25);
      // At 0.3 s the shrink has run for 0.24 of its 0.27 s, which leaves 1.2 × 0.111, about 0.133.
      expect(container.scale).toBeCloseTo(1.2 * (1 - 0.24 / 0.27), 9);
      // 0.33 s: the animation ends before the 0.35 s deadline.
      eng.advance(0.04);
      expect(p.node.isValid).toBe(false);
      // Moves well past the deadline to prove that it does not destroy the popup a second time.
      eng.advance(0.5);
      expect(destroys()).toBe(1);
    });

    it('runActionClose runs its callback once the popup is destroyed', () => {
      start();
      const { p, destroys } = popup();
      p.node.active = true;
      // The validity check sits inside the callback because the order matters at the moment of the
      // call; checking afterwards would not show which came first.
      const cb = vi.fn(() => expect(p.node.isValid).toBe(false));
      p.runActionClose(cb);
      eng.advance(0.32);
      expect(cb).not.toHaveBeenCalled();
      eng.advance(0.02);
      expect(cb).toHaveBeenCalledTimes(1);
      expect(destroys()).toBe(1);
    });

    it('is destroyed by the 0.35 s deadline when its animation cannot finish', () => {
      start();
      const { p, container, destroys } = popup();
      p.node.active = true;
      eng.advance(0.4);
      p.onClose();
      // Stopping the actions removes the normal end at 0.33 s. The popup is therefore still valid
      // at 0.34 s, and only the deadline can have removed it by 0.36 s.
      container.stopAllActions();
      eng.advance(0.34);
      expect(p.node.isValid).toBe(true);
      eng.advance(0.02);
      expect(p.node.isValid).toBe(false);
      expect(destroys()).toBe(1);
    });
  });
});
