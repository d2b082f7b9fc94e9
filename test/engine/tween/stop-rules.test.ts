/*
 * Checks when actions and tweens must end and what they leave behind: on an explicit stop, on the
 * destruction of a node, component or callback receiver, on a plain object turning invalid, on an
 * error and on an engine reset. Each case starts work, usually lets the clock run part of the way,
 * causes the end and then advances further to see that values stay frozen and calls are not made.
 * Neighbouring actions are often run alongside to show that they go on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Log, Node, actionManager, callFunc, delayTime, moveTo, repeatForever, sequence, spawn, tween } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * A component with a plain number for a tween to write, so a tween's life can be tied to a
 * component and not to a node.
 */
class Bar extends Component {
  progress = 0;
}

describe('stop rules and destroyed targets', () => {
  let eng: TestEngine;
  let node: Node;
  beforeEach(() => {
    eng = testEngine();
    node = new Node('n');
    eng.scene.addChild(node);
  });

  it('stopAllActions freezes values and drops the pending call, even from inside the sequence', () => {
    let called = 0;
    node.runAction(
      sequence(
        moveTo(1, 100, 0),
        callFunc(() => called++),
      ),
    );
    tween(node).to(1, { opacity: 0 }).start();
    eng.advance(0.5);
    node.stopAllActions();
    // The sequence and the tween on the same node are both gone at once, before any further tick.
    // They stay at half way, x = 50 and opacity 127.5.
    expect(node.getNumberOfRunningActions()).toBe(0);
    eng.advance(1);
    expect(node.x).toBeCloseTo(50, 9);
    expect(node.opacity).toBeCloseTo(127.5, 9);
    expect(called).toBe(0);

    const other = new Node('o');
    eng.scene.addChild(other);
    other.runAction(
      sequence(
        callFunc(() => other.stopAllActions()),
        moveTo(0.5, 100, 0),
        callFunc(() => called++),
      ),
    );
    eng.advance(1);
    expect([other.x, called]).toEqual([0, 0]);
  });

  it('repeatForever runs until stopped, and pause of the director stops every action', () => {
    let calls = 0;
    node.runAction(
      repeatForever(
        sequence(
          delayTime(0.5),
          callFunc(() => calls++),
        ),
      ),
    );
    eng.advance(100);
    expect(calls).toBe(200);
    eng.director.pause();
    // Time advanced under a pause is lost, not saved up: after resume, half a second brings one
    // call, not the ten missed ones as well.
    eng.advance(5);
    expect(calls).toBe(200);
    eng.director.resume();
    eng.advance(0.5);
    expect(calls).toBe(201);
    node.stopAllActions();
    eng.advance(5);
    expect(calls).toBe(201);
  });

  it('destroying a node stops everything on its subtree at once; nothing is written or called after', () => {
    const child = new Node('child');
    node.addChild(child);
    let called = 0;
    node.runAction(
      sequence(
        moveTo(1, 100, 0),
        callFunc(() => called++),
      ),
    );
    // This tween belongs to the child and not to the destroyed node, so it shows that the destroy
    // reaches down the subtree.
    tween(child)
      .to(1, { y: 100 })
      .call(() => called++)
      .start();
    eng.advance(0.5);
    node.destroy();
    // Asked before the clock moves again: both counts must be 0 as soon as destroy returns,
    // without waiting for a tick.
    expect(node.getNumberOfRunningActions()).toBe(0);
    expect(child.getNumberOfRunningActions()).toBe(0);
    eng.advance(1);
    expect(node.x).toBeCloseTo(50, 9);
    expect(child.y).toBeCloseTo(50, 9);
    expect(called).toBe(0);

    // Nothing new starts on a destroyed node.
    node.runAction(moveTo(0.1, 0, 0));
    tween(node).to(0.1, { x: 0 }).start();
    eng.advance(0.2);
    expect(node.x).toBeCloseTo(50, 9);
  });

  it('a destroy inside a step keeps the rest of that step from writing to the node', () => {
    let after = 0;
    // The order of the children matters: the destroying call is first, so the move and the second
    // call come later in the same step and must both be skipped.
    node.runAction(
      spawn(
        callFunc(() => node.destroy()),
        moveTo(0.5, 100, 0),
        callFunc(() => after++),
      ),
    );
    eng.step(1);
    expect(node.x).toBe(0);
    expect(after).toBe(0);
  });

  it('an endless action is dropped once its target is gone, also after frames in which nothing was destroyed', () => {
    const bar = node.addComponent(Bar);
    const plain = { x: 0, isValid: true };
    // Each target gets an action of its own. The three are a node, a component on that node and a
    // plain object whose only sign of life is its `isValid` field.
    for (const target of [node, bar, plain]) actionManager.addAction(repeatForever(moveTo(0.5, 10, 0)), target);
    eng.advance(1);
    expect([node, bar, plain].map((t) => actionManager.getNumberOfRunningActionsInTarget(t))).toEqual([1, 1, 1]);
    // A plain object is asked each frame; nothing was destroyed in this one.
    plain.isValid = false;
    eng.advance(0.1);
    expect([node, bar, plain].map((t) => actionManager.getNumberOfRunningActionsInTarget(t))).toEqual([1, 1, 0]);
    // Destroying the component drops its action only; the node that owned it lives on, and so does
    // the node's action.
    bar.destroy();
    eng.advance(0.1);
    expect([node, bar].map((t) => actionManager.getNumberOfRunningActionsInTarget(t))).toEqual([1, 0]);
    node.destroy();
    eng.advance(0.1);
    expect(actionManager.getNumberOfRunningActionsInTarget(node)).toBe(0);
  });

  it('stops tweens of a destroyed component, and skips a call whose receiver was destroyed', () => {
    const bar = node.addComponent(Bar);
    tween(bar).to(1, { progress: 1 }).start();
    eng.advance(0.5);
    bar.destroy();
    eng.advance(1);
    expect(bar.progress).toBeCloseTo(0.5, 9);

    const receiver = node.addComponent(Bar);
    let called = 0;
    node.runAction(
      sequence(
        delayTime(0.2),
        callFunc(() => called++, receiver),
      ),
    );
    receiver.destroy();
    eng.advance(0.5);
    expect(called).toBe(0);
  });

  it('a target seen live in one frame is asked again after any destroy: its own node, another node, a plain object going invalid', () => {
    const bar = node.addComponent(Bar);
    const other = new Node('other');
    eng.scene.addChild(other);
    const plain = { isValid: true, x: 0 };
    // Three tweens with three fates: the component's is ended through its node, the plain object's
    // through `isValid`, and the one on the other node runs on, from 50 at 0.5 s to 75 at 0.75 s.
    tween(bar).to(1, { progress: 1 }).start();
    other.runAction(moveTo(1, 100, 0));
    tween(plain).to(1, { x: 100 }).start();
    eng.advance(0.5);
    // Its node goes: the component's tween stops; a destroy elsewhere leaves the other node running.
    node.destroy();
    plain.isValid = false;
    eng.advance(0.25);
    expect(bar.progress).toBeCloseTo(0.5, 9);
    expect(plain.x).toBeCloseTo(50, 9);
    expect(other.x).toBeCloseTo(75, 9);
  });

  it('a failing callback is logged and the sequence goes on; a failing write drops that action only', () => {
    const cap = Log.capture();
    try {
      const o = {
        set bad(_v: number) {
          throw new Error('no');
        },
        // The getter is there so that the tween can read a start value; the error then comes from
        // the write and not from the read.
        get bad(): number {
          return 0;
        },
        good: 0,
      };
      node.runAction(
        sequence(
          callFunc(() => {
            throw new Error('boom');
          }),
          moveTo(0.1, 10, 0),
        ),
      );
      tween(o).to(1, { bad: 1 }).start();
      // Same target as the failing tween, yet it has to reach 1: an error ends the action that
      // raised it and leaves the target's other actions alone.
      tween(o).to(1, { good: 1 }).start();
      eng.advance(1);
      expect(node.x).toBe(10);
      expect(o.good).toBe(1);
      // Two errors in 60 frames: one from the callback, one from the setter. A failing tween that
      // was kept would log again on each later frame.
      expect(cap.records.filter((r) => r.level === 'error').length).toBe(2);
      expect(cap.text()).toContain('action callback ERROR');
      expect(cap.text()).toContain('action ERROR');
    } finally {
      cap.stop();
    }
  });

  it('an engine reset clears every running action and tween', () => {
    const o = { v: 0 };
    tween(o).to(1, { v: 1 }).repeatForever().start();
    node.runAction(repeatForever(moveTo(1, 100, 0)));
    // The object and the node outlive the engine, so both can still be asked for their actions
    // afterwards. The tween had not stepped before the reset, hence v is exactly 0 at the end.
    eng.dispose();
    eng = testEngine();
    expect(actionManager.getNumberOfRunningActionsInTarget(o)).toBe(0);
    expect(node.getNumberOfRunningActions()).toBe(0);
    eng.advance(0.5);
    expect(o.v).toBe(0);
  });
});
