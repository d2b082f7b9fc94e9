/*
 * Exercises the listener registry of BroadcastReceiver, whose state is static: register files an
 * action, a callback and a target in one shared list, send walks that list, and the two unRegister
 * calls take entries out by target or by action. The counts of B.listeners below hold only if the
 * list is empty when a test begins. Several cases change the list while send is walking it, or use
 * a target that can't receive the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { testEngine } from '../../../../support/engine';
import { BroadcastReceiver } from '../../../../../assets/scripts/common/events/BroadcastReceiver';

class View extends Component {}

let engine: TestEngine;
const B = BroadcastReceiver;

function view(): View {
  const n = new Node('view');
  engine.scene.addChild(n);
  return n.addComponent(View);
}

beforeEach(() => {
  engine = testEngine();
});

describe('BroadcastReceiver', () => {
  it('has the seven actions, each named after itself', () => {
    const names = [
      'UPDATE_NICKNAME_SUCCESS',
      'LOGINED',
      'USER_INFO_UPDATED',
      'USER_LOGOUT',
      'USER_UPDATE_COIN',
      'ON_AUDIO_CHANGED',
      'USER_LOGIN',
    ];
    for (const n of names) expect((B as unknown as Record<string, string>)[n]).toBe(n);
  });

  it('calls a twice-registered triple twice with the data (null when left out); unRegisterByTarget removes both', () => {
    const v = view();
    const got: unknown[] = [];
    const cb = (d: unknown): void => void got.push(d);
    B.register(B.USER_UPDATE_COIN, cb, v);
    B.register(B.USER_UPDATE_COIN, cb, v);
    B.send(B.USER_UPDATE_COIN);
    B.send(B.USER_UPDATE_COIN, 5);
    expect(got).toEqual([null, null, 5, 5]);
    B.unRegisterByTarget(v);
    B.send(B.USER_UPDATE_COIN);
    expect(got).toHaveLength(4);
    expect(B.listeners).toHaveLength(0);
  });

  it('drops a destroyed view at the send of its action only, without calling it', () => {
    const v = view();
    const calls: string[] = [];
    B.register(B.USER_LOGOUT, () => calls.push('logout'), v);
    B.register(B.LOGINED, () => calls.push('logined'), v);
    v.node.destroy();
    engine.step();
    B.send(B.USER_LOGOUT);
    expect(calls).toEqual([]);
    // The dead view is noticed per action: its LOGINED entry outlives the send of USER_LOGOUT, and
    // the send of an action without listeners below doesn't sweep it out either.
    expect(B.listeners.map((l) => l.action)).toEqual([B.LOGINED]);
    B.send('NOBODY_LISTENS');
    expect(B.listeners).toHaveLength(1);
  });

  it.each([
    ['no target', undefined],
    ['a plain object', {}],
    ['a node', new Node('n')],
  ])('never calls a listener with %s as target and drops it at the first send', (_what, target) => {
    let called = 0;
    B.register(B.USER_LOGIN, () => called++, target);
    B.send(B.USER_LOGIN);
    expect(called).toBe(0);
    expect(B.listeners).toHaveLength(0);
  });

  it('reaches listeners added during the delivery in the same pass', () => {
    const v = view();
    const calls: string[] = [];
    B.register(
      B.USER_INFO_UPDATED,
      () => {
        calls.push('first');
        // The added callback registers nothing itself, so a pass that also reaches new entries
        // still comes to an end.
        B.register(B.USER_INFO_UPDATED, () => calls.push('added'), v);
      },
      v,
    );
    B.send(B.USER_INFO_UPDATED);
    expect(calls).toEqual(['first', 'added']);
  });

  it('removals during a delivery never skip or repeat an entry', () => {
    const [a, b, c, d] = [view(), view(), view(), view()];
    const calls: string[] = [];
    // The list starts as a, b, c, d. The first callback leaves b, d, so a plain index moving from
    // 0 to 1 would skip b.
    B.register(
      B.USER_UPDATE_COIN,
      () => {
        calls.push('a');
        B.unRegisterByTarget(a); // itself, before the others
        B.unRegisterByTarget(c); // one further on: must not run
      },
      a,
    );
    B.register(B.USER_UPDATE_COIN, () => calls.push('b'), b);
    B.register(B.USER_UPDATE_COIN, () => calls.push('c'), c);
    B.register(
      B.USER_UPDATE_COIN,
      () => {
        calls.push('d');
        B.unRegisterByAction(B.USER_UPDATE_COIN);
        // The list has just been emptied, so this entry lands before the position the walk had
        // reached, yet it must still run in the same pass. The second send finds only this one.
        B.register(B.USER_UPDATE_COIN, () => calls.push('e'), d);
      },
      d,
    );
    B.send(B.USER_UPDATE_COIN);
    expect(calls).toEqual(['a', 'b', 'd', 'e']);
    expect(B.listeners).toHaveLength(1);
    B.send(B.USER_UPDATE_COIN);
    expect(calls).toEqual(['a', 'b', 'd', 'e', 'e']);
  });

  it('a throwing callback does not stop the others', () => {
    const v = view();
    const calls: string[] = [];
    B.register(
      B.LOGINED,
      () => {
        throw new Error('boom');
      },
      v,
    );
    // Registered behind the throwing listener, so it is reached only if send catches the error for
    // each callback.
    B.register(B.LOGINED, () => calls.push('after'), v);
    B.send(B.LOGINED);
    expect(calls).toEqual(['after']);
  });
});
