/*
 * Steps a test engine frame by frame and checks how animation playback, animation lookup, the
 * "Canvas" lookup and click dispatch behave with the lottery's changes in place. `HostScripts` is
 * imported for its side effects alone. A fresh engine and log capture are made before each test
 * and shared through `eng` and `log`; the tree builders add their nodes to that engine's scene, so
 * they can run only inside a test. Timing is checked by frame count, often one frame before and
 * then at the moment a clip ends. Where a change shows in what it reports, the captured log lines
 * are compared as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Button,
  ClickEvent,
  Component,
  Log,
  Node,
  classRegistry,
  find,
  isValid,
  type AnimationLike,
  type AnimationState,
} from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import '../../../../../src/assets/HostScripts';
import { PopupBase } from '../../../../../src/assets/Script/PopupBase';
import { SUBSTITUTE_CLIPS } from '../../../../../src/assets/scripts/lode/LodeClips';
import { SubstituteAnimation } from '../../../../../src/assets/scripts/lode/LodeAnimationLookup';
import { forgetLodeRoot, lodeRoot } from '../../../../../src/assets/scripts/lode/LodeRoot';

/**
 * Used just to word failure messages in seconds; the stepping itself counts frames, so 12 frames
 * read as 0.200 s.
 */
const FRAME = 1 / 60;

/**
 * Both are reassigned before each test, so neither may be read while the tables and describes are
 * being set up.
 */
let eng: TestEngine;
let log: ReturnType<typeof Log.capture>;
beforeEach(() => {
  eng = testEngine({ quiet: true });
  log = Log.capture();
});
// Runs after a failed test too, so a capture never outlives the test that started it.
afterEach(() => log.stop());

/**
 * Tag and text are joined by one space, so the expected strings below must match the complete
 * line, punctuation included.
 */
const lines = (level: string): string[] => log.records.filter((r) => r.level === level).map((r) => `${r.tag} ${r.text}`);

/** A popup node with the children the clips name, and an animation component whose own clips of those names move it to x 500. */
function popupTree(): { node: Node; anim: Animation; finished: string[] } {
  const node = new Node('popup');
  for (const name of ['black', 'iconBackTron1', 'btnCancel', 'BACKGROUND_SPRITE', 'iconInputnumber']) node.addChild(new Node(name));
  const anim = node.addComponent(Animation);
  // The trap for the clip tests: the only keyframe sits at time 0, so if the component's own clip
  // were played, x would be 500 at once. 'openPopupWin' is added beside the substitute names to
  // have one clip that should play this way.
  anim.clips = [...SUBSTITUTE_CLIPS, 'openPopupWin'].map(
    (name) => new AnimationClip({ name, duration: 1, curves: { position: [{ time: 0, value: { x: 500, y: 0 } }] } }),
  );
  // Collects every signal in order instead of a flag, so a repeated "finished" shows up as an
  // extra entry.
  const finished: string[] = [];
  anim.on('finished', (_t: string, s: AnimationState) => finished.push(s.name));
  eng.scene.addChild(node);
  return { node, anim, finished };
}

/** A value of the tree: "prop" of the node or "child.prop". */
function read(node: Node, key: string): unknown {
  // 'scaleX' has no dot, so `b` is undefined and the popup node itself is read; 'black.opacity'
  // reads `opacity` from the child named black.
  const [a, b] = key.split('.');
  const n = b ? node.getChildByName(a)! : node;
  return (n as unknown as Record<string, unknown>)[b ?? a];
}

/**
 * The value type picks the comparison: numbers are compared with a tolerance, booleans exactly.
 */
type Checks = Record<string, number | boolean>;
/**
 * Each entry holds the clip name, an optional preparation of the node, and checkpoints. A
 * checkpoint's frame number counts from `play`, not from the previous checkpoint, so the numbers
 * must ascend. The preparation gives the tween something to change, such as x 2005 before
 * 'showmenu' brings it to 0. In 'openPopup' the scale grows evenly, 0.5 at frame 12 and 1 at frame
 * 24, and black is still at opacity 0 then, reaching 150 by frame 26.
 */
const CLIPS: [string, ((n: Node) => void) | null, [number, Checks][]][] = [
  [
    'openPopup',
    null,
    [
      [0, { scaleX: 0, scaleY: 0, opacity: 255, 'black.opacity': 0 }],
      [12, { scaleX: 0.5, 'black.opacity': 0 }],
      [24, { scaleX: 1, scaleY: 1, 'black.opacity': 0 }],
      [26, { 'black.opacity': 150 }],
    ],
  ],
  [
    'closePopup',
    null,
    [
      [16, { active: true }],
      [17, { active: false, scaleX: 0, scaleY: 0, opacity: 0 }],
    ],
  ],
  [
    'showGuide',
    (n) => void (n.active = false),
    [
      [0, { active: true, opacity: 255, scaleX: 0.1, scaleY: 1 }],
      [12, { scaleX: 1 }],
    ],
  ],
  ['closeGuide', null, [[12, { active: false, scaleX: 0.1, opacity: 0 }]]],
  [
    'showmenu',
    (n) => void (n.x = 2005),
    [
      [0, { active: true }],
      [15, { x: 0, 'iconBackTron1.angle': 180 }],
    ],
  ],
  [
    'closemenu',
    (n) => void (n.getChildByName('iconBackTron1')!.angle = 180),
    [
      [6, { 'iconBackTron1.angle': 0 }],
      [13, { x: 2005, active: true }],
    ],
  ],
  [
    'showDropdownMenu',
    (n) => void (n.getChildByName('btnCancel')!.active = false),
    [
      [0, { scaleY: 0, opacity: 255, 'btnCancel.active': true }],
      [12, { scaleY: 1 }],
    ],
  ],
  [
    'hideDropdownMenu',
    null,
    [
      [0, { opacity: 0, 'btnCancel.active': false }],
      [6, { scaleY: 0 }],
    ],
  ],
  [
    'showEditTicket',
    null,
    [
      [0, { 'BACKGROUND_SPRITE.scaleX': 0.25, 'iconInputnumber.scaleX': 0.25, 'iconInputnumber.x': 48.847 }],
      [12, { 'BACKGROUND_SPRITE.scaleX': 1, 'iconInputnumber.scaleX': 1, 'iconInputnumber.x': 202.669, x: 0 }],
    ],
  ],
];

describe('the substitute clips on every animation component', () => {
  it.each(CLIPS)('"%s" plays its tweens, never the component’s own clip', (clip, setup, checks) => {
    const { node, anim } = popupTree();
    // Has to come before `play`, because the checkpoints at frame 0 look at what starting the clip
    // changes.
    setup?.(node);
    const state = anim.play(clip);
    expect(state?.name).toBe(clip);
    let at = 0;
    for (const [frames, expected] of checks) {
      // Steps only the difference: for checkpoints 0, 12, 24 and 26 that is 0, 12, 12 and 2
      // frames. The first step of 0 leaves the state just as `play` set it.
      eng.step(frames - at);
      at = frames;
      for (const [key, value] of Object.entries(expected)) {
        const got = read(node, key);
        if (typeof value === 'number') expect(got, `${key} at ${(frames * FRAME).toFixed(3)} s`).toBeCloseTo(value, 3);
        else expect(got, `${key} at ${(frames * FRAME).toFixed(3)} s`).toBe(value);
      }
    }
    // Only 500 is ruled out, since 'showmenu' and 'closemenu' move x themselves.
    expect(node.x === 500).toBe(false);
    expect(lines('log')).toContain(`[LodeAdapter] _animPlay('${clip}') on popup`);
  });

  it('signals "finished" once at the end of "openPopup" and of "closePopup"', () => {
    const { anim, finished } = popupTree();
    anim.play('openPopup');
    // One frame short of the 24 that the opening takes, so a signal sent early is caught.
    eng.step(23);
    expect(finished).toEqual([]);
    eng.step(1);
    expect(finished).toEqual(['openPopup']);
    anim.play('closePopup');
    eng.step(16);
    expect(finished).toEqual(['openPopup']);
    // A full second is far more than the one frame still needed, which leaves time for an unwanted
    // second signal to appear.
    eng.advance(1);
    expect(finished).toEqual(['openPopup', 'closePopup']);
  });

  it('plays any other name through the engine; a failing play is a warning and no state', () => {
    const { anim, node } = popupTree();
    const s = anim.play('openPopupWin');
    expect(s?.isPlaying).toBe(true);
    // No frame has been stepped yet: the engine applies the clip's keyframe at time 0 as soon as
    // it plays.
    expect(node.x).toBe(500);

    // Throws from inside the engine's own playing step, so the test reaches the catch around it:
    // the caller gets null, and the error's message ends up in the warning.
    class BrokenAnimation extends Animation {
      override _playClip(): AnimationState | null {
        throw new Error('clip data is broken');
      }
    }
    const broken = new Node('broken').addComponent(BrokenAnimation);
    eng.scene.addChild(broken.node);
    expect(() => broken.play('spin')).not.toThrow();
    expect(broken.play('spin')).toBeNull();
    expect(lines('warn')).toContain("[LodeAdapter] Animation.play('spin') FAILED: clip data is broken");
  });

  it('a popup on the shared popup base closes once when "closePopup" ends and, shown again, stays open', () => {
    // The override only counts and does not call the base method, so `closes` is exactly the
    // number of times the base class reported the end of closing.
    class HelpPopup extends PopupBase {
      closes = 0;
      override closeFinished(): void {
        this.closes++;
      }
    }
    const { node, anim } = popupTree();
    const popup = node.addComponent(HelpPopup);
    expect(popup.animation).toBe(anim);
    // 0.4 s is 24 frames, the length of 'openPopup', so the opening is over before the close
    // begins.
    eng.advance(0.4);
    popup.closeClicked();
    eng.step(16);
    expect(popup.closes).toBe(0);
    eng.step(1);
    expect([popup.closes, node.active]).toEqual([1, false]);
    node.active = true; // shown again: "openPopup" from its onEnable
    // The reopening also ends with a "finished" signal. A close listener left over from the first
    // round would take it for the end of closing and raise `closes` to 2.
    eng.advance(2);
    expect([popup.closes, node.active, node.scaleX]).toEqual([1, true, 1]);
  });
});

/**
 * Has no behaviour of its own; its presence above the popup is what sets that branch apart from
 * the dialog's.
 */
class LodeView extends Component {}

describe('the animation lookup and the "Canvas" lookup', () => {
  /** Canvas > Lode > (view node with a lottery view > popup); and a shell dialog beside it. */
  function lotteryTree(): { canvas: Node; lode: Node; popup: Node; dialog: Node } {
    classRegistry.register(LodeView, { name: 'LodeView' });
    const canvas = new Node('Canvas');
    const lode = new Node('Lode');
    const view = new Node('LodeView');
    view.addComponent(LodeView);
    const popup = new Node('betPopup');
    const dialog = new Node('alertDialog');
    view.addChild(popup);
    lode.addChild(view);
    canvas.addChild(lode);
    canvas.addChild(dialog);
    eng.scene.addChild(canvas);
    return { canvas, lode, popup, dialog };
  }

  it('gives a node of the lottery tree a new substitute and captures the root; outside it, nothing', () => {
    const { lode, popup, dialog } = lotteryTree();
    // Asked before any lookup inside the lottery, to show that a lookup outside it neither makes a
    // substitute nor sets the root.
    expect(dialog.getComponent(Animation)).toBeNull();
    expect(lodeRoot()).toBeNull();
    // This lookup has a side effect: besides returning the substitute it records the Lode node,
    // the view's parent, as the root.
    const sub = popup.getComponent(Animation) as AnimationLike | null;
    expect(sub).toBeInstanceOf(SubstituteAnimation);
    expect(sub!.enabled).toBe(true);
    expect(lodeRoot()).toBe(lode);
    expect(lines('warn')).toContain('[LodeAdapter] No animation component on "betPopup": using the substitute');
    expect(popup.getComponent('Animation')).not.toBe(sub); // a new one per lookup
    // Once the root is set, a node below it without a view above it is in the tree too.
    const loose = new Node('loose');
    lode.addChild(loose);
    expect(loose.getComponent(Animation)).toBeInstanceOf(SubstituteAnimation);
    // The dialog shares the Canvas but is not below the root, so it still gets nothing now that
    // the root is set.
    expect(dialog.getComponent(Animation)).toBeNull();
  });

  it('plays the substitutes with a one-shot end signal, and stop() halts the node’s tweens', () => {
    const { popup } = lotteryTree();
    // Kept in a variable because another lookup would return a different object, without the
    // listener added below.
    const sub = popup.getComponent(Animation)!;
    const ends: string[] = [];
    sub.once('finished', (_t: string, s: AnimationState) => ends.push(s.name));
    expect(sub.play('closePopup')?.name).toBe('closePopup');
    eng.step(16);
    expect(popup.active).toBe(true);
    eng.step(1);
    expect([popup.active, ends]).toEqual([false, ['closePopup']]);
    // The clip left the node inactive, so it is switched on again before the next play.
    popup.active = true;
    sub.play('closePopup');
    eng.advance(1);
    // Still one entry after a second complete run: `once` drops its listener after the first
    // signal.
    expect(ends).toEqual(['closePopup']);

    popup.active = true;
    sub.play('openPopup');
    // Half of the 24 opening frames, so the scale is 0.5. After `stop` a whole further second must
    // leave it there.
    eng.step(12);
    sub.stop();
    eng.advance(1);
    expect(popup.scaleX).toBeCloseTo(0.5, 3);
    // A name outside the clip table above still yields a state with that name, not null.
    expect(sub.play('spin')?.name).toBe('spin');
  });

  it('gives nothing after the lottery closed; "Canvas" answers the root only while it is set', () => {
    const { canvas, lode, popup } = lotteryTree();
    const chat = new Node('ChatRoom');
    canvas.addChild(chat);
    expect(find('Canvas')).toBe(canvas);
    // Called only for its side effect of setting the root, which changes the answer of the next
    // `find`.
    popup.getComponent(Animation);
    expect(find('Canvas')).toBe(lode);
    // Only the bare name is redirected. ChatRoom hangs under the real Canvas and not under Lode,
    // so a path that started from the root would miss it.
    expect(find('Canvas/ChatRoom')).toBe(chat);
    // Giving a starting node also bypasses the redirection.
    expect(find('Canvas', eng.scene)).toBe(canvas);

    // Both marks of the lottery tree are removed: the recorded root here, then the node that
    // carries the view. Either one left in place could make the lookup below count as inside.
    forgetLodeRoot();
    popup.parent!.destroy();
    // Destruction is deferred, so it is carried out here before the next lookup.
    eng.flushDestroyed();
    const left = new Node('left');
    // The same position as `loose` in the earlier test, which did get a substitute; the difference
    // is that neither root nor view is there any more.
    lode.addChild(left);
    expect(left.getComponent(Animation)).toBeNull();
    expect(find('Canvas')).toBe(canvas);
  });
});

describe('the click log', () => {
  class Target extends Component {
    taps = 0;
    onTap(): void {
      this.taps++;
    }
  }

  it('logs each wired handler and the two failures, and the dispatch stays as it is', () => {
    // Registered under both an id and a name because the events below refer to it in either way.
    classRegistry.register(Target, { id: 'tgt00000000000000000001', name: 'Target' });
    const node = new Node('btnBet');
    const target = node.addComponent(Target);
    const button = node.addComponent(Button);
    eng.scene.addChild(node);
    const other = new Node('label');
    eng.scene.addChild(other);
    button.addClickEvent({ target: node, componentId: 'tgt00000000000000000001', handler: 'onTap' });
    button.addClickEvent({ target: node, component: 'Target', handler: 'onMissing' });
    // Here the target exists but has no such component, unlike the next event, where the target
    // itself is null.
    button.addClickEvent({ target: other, component: 'Target', componentId: 'zzz', handler: 'onTap' });
    button.addClickEvent({ target: null, handler: 'onTap' });
    button.addClickEvent({ target: node, component: 'Target', handler: '' });
    ClickEvent.emitEvents(button.clickEvents, null);

    // Only the first event has a target, a component and a method that all exist, so one tap is
    // counted, and the failing events after it do not throw.
    expect(target.taps).toBe(1);
    // The null target gets no line here, only a warning. A missing method is the reverse: it is
    // logged with hasMethod=false and produces no FAILED warning.
    expect(lines('log').filter((l) => l.startsWith('[ClickEvent]'))).toEqual([
      '[ClickEvent] handler=onTap target=btnBet comp=FOUND hasMethod=true cid=tgt00000000000000000001',
      '[ClickEvent] handler=onMissing target=btnBet comp=FOUND hasMethod=false cid=none',
      '[ClickEvent] handler=onTap target=label comp=NULL hasMethod=false cid=zzz',
    ]);
    expect(lines('warn').filter((l) => l.startsWith('[ClickEvent] FAILED'))).toEqual([
      '[ClickEvent] FAILED: component not found for cid=zzz on node=label',
      '[ClickEvent] FAILED: target is null for handler=onTap',
    ]);
    expect(isValid(node)).toBe(true);
  });
});
