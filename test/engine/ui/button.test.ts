/*
 * Checks when a button counts a touch as a click, and which nodes hear touches around buttons and
 * input blockers. The tests drive simulated touches through the scene, so hit testing, the capture
 * and bubble phases and the component's own rule work together. What was heard is gathered as text
 * in the order it happened, and the touch helpers' return value tells which node was hit. The
 * click rule is a table of gestures, each with the calls it should cause.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, NodeEventType } from '../../../engine';
import { BlockInputEvents, Button } from '../../../engine/ui';
import { cancel, drag, tap, touch, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * Shared by the Handler component and the tests, so wired handlers and event listeners land in one
 * ordered list. It is emptied after each test, or calls of one would show up in the next.
 */
const calls: string[] = [];

class Handler extends Component {
  onClick(_e: unknown, data: string): void {
    calls.push(`record ${data}`);
  }
}

describe('button click rule', () => {
  let eng: TestEngine;
  let button: Button;

  beforeEach(() => {
    eng = testEngine();
    const n = new Node('btn');
    // Half the size is 50 by 25 around the centre; the drag distances in the table are chosen
    // against these numbers.
    n.setContentSize(100, 50);
    n.setPosition(200, 200);
    eng.scene.addChild(n);
    n.addComponent(Handler);
    button = n.addComponent(Button);
    button.addClickEvent({ target: n, component: 'Handler', handler: 'onClick', customEventData: 'd' });
    // Also checks that the event carries the Button component itself and not its node.
    n.on(NodeEventType.CLICK, (b: Button) => calls.push(`click ${b === button}`));
  });

  afterEach(() => {
    calls.length = 0;
  });

  // The gestures are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has set button. From the centre, a move of (40, 20) stays inside
  // the button and one of (60, 0) leaves it. The place of release decides: going out and coming
  // back still clicks. The wired handler runs before the click event's listeners.
  it.each<[string, () => void, string[]]>([
    ['tap', () => tap(button.node), ['record d', 'click true']],
    ['drag that ends inside', () => drag(button.node, { dx: 40, dy: 20 }), ['record d', 'click true']],
    ['drag that ends outside', () => drag(button.node, { dx: 60, dy: 0 }), []],
    ['out and back in', () => touch(button.node).moveBy(300, 0).moveBy(-300, 0).end(), ['record d', 'click true']],
    ['platform cancel', () => cancel(button.node), []],
    [
      'not interactable',
      () => {
        button.interactable = false;
        tap(button.node);
      },
      [],
    ],
    [
      'disabled',
      () => {
        button.enabled = false;
        tap(button.node);
      },
      [],
    ],
    [
      'made non-interactable while pressed',
      () => {
        const t = touch(button.node);
        // The change comes between press and release, so the state has to be looked at again on
        // release.
        button.interactable = false;
        t.end();
      },
      [],
    ],
  ])('%s', (_name, act, expected) => {
    act();
    expect(calls).toEqual(expected);
    // Holds for all gestures, so a cancelled or refused touch can't leave the button stuck in its
    // pressed state.
    expect(button.isPressed).toBe(false);
  });

  it('is pressed from touch-start to release', () => {
    const t = touch(button.node);
    expect(button.isPressed).toBe(true);
    t.end();
    expect(button.isPressed).toBe(false);
  });

  it('keeps its touches from bubbling up; parents still see them in the capture phase', () => {
    const parent = new Node('panel');
    parent.setContentSize(400, 400);
    parent.setPosition(200, 200);
    eng.scene.addChild(parent);
    button.node.parent = parent;
    // Moves the button to the middle of the panel, so its touches fall inside both nodes.
    button.node.setPosition(0, 0);
    parent.on(NodeEventType.TOUCH_END, () => calls.push('panel bubble'));
    // The last argument registers the listener for the capture phase, which runs from the outer
    // nodes inwards before the target hears the event.
    parent.on(NodeEventType.TOUCH_END, () => calls.push('panel capture'), null, true);
    tap(button.node);
    expect(calls).toEqual(['panel capture', 'record d', 'click true']);
    calls.length = 0;
    button.interactable = false;
    tap(button.node);
    // A button that isn't interactable stops keeping its touches to itself, so the panel hears the
    // event in both phases.
    expect(calls).toEqual(['panel capture', 'panel bubble']);
  });

  it('a disabled button lets the touch through to what lies below', () => {
    const below = new Node('below');
    below.setContentSize(500, 500);
    below.setPosition(200, 200);
    // Index 0 puts the large node underneath the button; on top of it, it would take the touch in
    // both cases.
    eng.scene.insertChild(below, 0);
    below.on(NodeEventType.TOUCH_START, () => calls.push('below'));
    button.enabled = false;
    // Disabled differs from not interactable: the button is no longer hit at all, and the touch
    // goes to the node underneath.
    expect(tap(button.node)).toBe(below);
    button.enabled = true;
    expect(tap(button.node)).toBe(button.node);
  });
});

describe('input blocker', () => {
  let eng: TestEngine;

  it('takes touches on its rect so nothing below or above it in the tree hears them', () => {
    eng = testEngine();
    const heard: string[] = [];
    const lobby = new Node('lobbyButton');
    lobby.setContentSize(100, 100);
    eng.scene.addChild(lobby);
    lobby.addComponent(Button);
    lobby.on(NodeEventType.CLICK, () => heard.push('lobby click'));
    const shell = new Node('shell');
    eng.scene.addChild(shell);
    shell.on(NodeEventType.TOUCH_START, () => heard.push('shell'));
    const game = new Node('game');
    // Large enough to cover both the lobby button at the origin and the inner node at (300, 300).
    game.setContentSize(1000, 1000);
    shell.addChild(game);
    const blocker = game.addComponent(BlockInputEvents);
    const inner = new Node('inner');
    inner.setContentSize(10, 10);
    inner.setPosition(300, 300);
    game.addChild(inner);
    inner.on(NodeEventType.TOUCH_START, () => heard.push('inner'));

    expect(tap(lobby)).toBe(game);
    expect(tap(inner)).toBe(inner);
    // The inner node lies over the blocker and still hears its touch, but the event stops at game
    // on its way up, so shell hears nothing.
    expect(heard).toEqual(['inner']);
    blocker.enabled = false;
    // Without an enabled blocker the game node takes no touches of its own, however large it is,
    // and the button below is reached again.
    expect(tap(lobby)).toBe(lobby);
    expect(heard).toEqual(['inner', 'lobby click']);
  });
});
