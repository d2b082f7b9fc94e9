/*
 * Taps a button and checks how its click-event records are turned into method calls on components
 * of a target node. The two view classes push what they receive into one shared array, which the
 * cases compare after each tap. Setup swaps the script-id lookup on the global runtime for a stub,
 * and teardown puts the old one back and empties the array, so cases do not leak into each other.
 * The cases cover how the component is found, what a bad record does to those after it, when
 * records are read, and the hook that dispatch goes through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ClickEvent, Component, Log, Node, clickDispatchHook, getHookPoint, runtime, type ClickEventRecord } from '../../../engine';
import { Button } from '../../../engine/ui';
import { tap, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/**
 * Shared by both views and outlives a single test, so afterEach must empty it or later toEqual
 * checks would see older calls.
 */
const calls: unknown[][] = [];

class BetView extends Component {
  onBet(event: unknown, data: string): void {
    calls.push(['BetView.onBet', data, typeof data, event !== undefined]);
  }
}

class OtherView extends Component {
  onBet(_e: unknown, data: string): void {
    calls.push(['OtherView.onBet', data]);
  }
  boom(): void {
    throw new Error('handler failed');
  }
}

describe('click-event records', () => {
  let eng: TestEngine;
  let saved: typeof runtime.componentById;
  let log: ReturnType<typeof Log.capture>;
  let target: Node;
  let button: Button;

  beforeEach(() => {
    eng = testEngine();
    saved = runtime.componentById;
    // The class registry fills this seam; a stub table of script ids stands in for it here.
    const ids: Record<string, new () => Component> = { '85966OUibDS8y0fRp6BBvOu': BetView, b2Other: OtherView };
    runtime.componentById = (id) => ids[id];
    log = Log.capture();
    // The capture still sees every record; the console stays quiet.
    Log.silence(['warn', 'error']);
    target = new Node('view');
    // OtherView goes on first and has an onBet of its own, so a lookup that just took the first
    // component with a matching method would give a different result from one that honours the id.
    target.addComponent(OtherView);
    target.addComponent(BetView);
    eng.scene.addChild(target);
    const btnNode = new Node('btn');
    btnNode.setContentSize(100, 40);
    eng.scene.addChild(btnNode);
    button = btnNode.addComponent(Button);
  });

  afterEach(() => {
    runtime.componentById = saved;
    log.stop();
    calls.length = 0;
  });

  it('finds the component by script id first, then by name, and passes the data as text', () => {
    button.clickEvents.push(
      new ClickEvent({ target, component: 'OtherView', componentId: '85966OUibDS8y0fRp6BBvOu', handler: 'onBet', customEventData: '7' }),
    );
    // The id is not in the stub table, so the name decides and OtherView is called. The number 12
    // gets past the types through the cast and still arrives as the text '12'.
    button.clickEvents.push({
      target,
      component: 'OtherView',
      componentId: 'unknown-id',
      handler: 'onBet',
      customEventData: 12 as unknown as string,
    });
    tap(button.node);
    expect(calls).toEqual([
      ['BetView.onBet', '7', 'string', true],
      ['OtherView.onBet', '12'],
    ]);
  });

  it.each<[string, Partial<ClickEventRecord>, string]>([
    ['no target', { target: null, handler: 'onBet', componentId: 'b2Other' }, 'target is missing for handler=onBet'],
    [
      'no such component',
      { component: 'Nothing', componentId: 'zzz', handler: 'onBet' },
      'component not found: cid=zzz comp=Nothing on node=view',
    ],
    ['no such method', { componentId: 'b2Other', handler: 'onMissing' }, 'method onMissing not found'],
  ])('%s: logs, skips the record and runs the next one', (_case, rec, text) => {
    button.clickEvents.push(new ClickEvent({ target, ...rec }));
    // The middle record finds its method, but the method throws. With the broken record before it
    // and a working one after it, a single tap shows that neither kind of failure stops the loop.
    button.clickEvents.push(new ClickEvent({ target, componentId: 'b2Other', handler: 'boom' }));
    button.clickEvents.push(new ClickEvent({ target, componentId: '85966OUibDS8y0fRp6BBvOu', handler: 'onBet', customEventData: 'x' }));
    tap(button.node);
    expect(log.text()).toContain(text);
    expect(log.text()).toContain('handler failed');
    expect(calls).toEqual([['BetView.onBet', 'x', 'string', true]]);
  });

  it('reads records at click time, so a target repaired at run time is used', () => {
    // addClickEvent hands back the stored record itself, so setting its target later changes what
    // the next tap does. The first tap finds no target and calls nothing.
    const rec = button.addClickEvent({ component: 'BetView', handler: 'onBet', customEventData: 'a' });
    tap(button.node);
    expect(calls).toEqual([]);
    rec.target = target;
    tap(button.node);
    expect(calls).toEqual([['BetView.onBet', 'a', 'string', true]]);
  });

  it('goes through the "clickDispatch" hook point, which a wrapper can log around and remove', () => {
    expect(getHookPoint('clickDispatch')).toBe(clickDispatchHook);
    const seen: string[] = [];
    const unwrap = clickDispatchHook.wrap((next) => (record, event) => {
      seen.push(`[ClickEvent] handler=${record.handler} target=${record.target?.name ?? '?'}`);
      // The wrapper has to call next, or the record would be seen here but never reach its
      // handler.
      next(record, event);
    });
    button.addClickEvent({ target, componentId: '85966OUibDS8y0fRp6BBvOu', handler: 'onBet' });
    tap(button.node);
    unwrap();
    tap(button.node);
    expect(seen).toEqual(['[ClickEvent] handler=onBet target=view']);
    // Both taps reached the handler, while the wrapper saw only the first because it was removed
    // in between.
    expect(calls.map((c) => c[1])).toEqual(['', '']);
  });
});
