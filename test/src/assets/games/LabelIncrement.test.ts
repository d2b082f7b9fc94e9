/*
 * Checks a label that counts from one number to another over time and writes the value in its
 * number format. `counter()` makes a fresh engine and a label with given layout properties, then a
 * case starts a count, advances the clock and reads the text. `canRun` tells whether a count is
 * still going.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label, Log, Node } from '../../../../engine';
import { createEngine, type TestEngine } from '../../../../engine/testing';
import '../../../../src/assets/HostScripts';
import { LabelIncrement } from '../../../../src/assets/games/LabelIncrement';

describe('LabelIncrement', () => {
  let eng: TestEngine;

  // Every case has to call `counter()`, since that is where `eng` gets its value.
  afterEach(() => eng.dispose());

  /** A counting label on its own node, loaded with the layout's properties. */
  function counter(layout: Partial<Pick<LabelIncrement, 'duration' | 'surfix' | 'formatCurrencyUnit'>> = {}): {
    inc: LabelIncrement;
    text: () => string;
  } {
    eng = createEngine();
    Log.silence(['debug', 'log', 'info', 'warn']);
    const node = new Node('lbBalance');
    const label = node.addComponent(Label);
    const inc = node.addComponent(LabelIncrement);
    // Set before the node enters the scene, so the component finds the layout's duration when it
    // loads.
    Object.assign(inc, layout);
    eng.scene.addChild(node);
    return { inc, text: () => label.string };
  }

  // The layout's duration only picks one of two base times: up to 2.3 s gives 1 s, from 2.4 s on
  // gives 3 s.
  it.each([
    [1.5, 1],
    [2.3, 1],
    [2.4, 3],
    [5, 3],
  ])('with a layout duration of %s s, counting on from the last target takes the base %s s', (layout, base) => {
    const { inc, text } = counter({ duration: layout });
    expect(inc.duration).toBe(1);
    // Sets the target that `tweenValueto` counts on from, so half-way to 500 is 200 + 150 = 350.
    inc.setValue(200);
    inc.tweenValueto(500);
    eng.advance(base / 2);
    // Half-way, rounded to a whole number.
    expect(text()).toBe('350');
    // Stops 0.02 s short of the end, and the next step goes 0.02 s past it.
    eng.advance(base / 2 - 0.02);
    expect(inc.canRun).toBe(true);
    eng.advance(0.04);
    expect([text(), inc.canRun]).toEqual(['500', false]);
  });

  it('a count without a duration of its own runs over the base one, also with the time given as missing', () => {
    const { inc, text } = counter({ duration: 3 });
    // With no time given the base of 3 s applies, so 1.5 s brings it to 1,500.
    inc.tweenValueWithTime(0, 3000);
    eng.advance(1.5);
    expect(text()).toBe('1,500');
    eng.advance(1.6);
    expect([text(), inc.canRun]).toEqual(['3,000', false]);
    // A given time counts as given.
    inc.tweenValueWithTime(0, 10, 0.5);
    eng.advance(0.6);
    expect(text()).toBe('10');
    // A time of 0 is treated as missing, so the duration becomes the base one.
    inc.tweenValue(10, 20, 0);
    expect(inc.duration).toBe(3);
  });

  it('a count to the value it starts from shows it at once and does not run', () => {
    const { inc, text } = counter();
    inc.tweenValue(7, 7);
    expect([text(), inc.canRun]).toEqual(['7', false]);
  });

  it('counts down as well, and a new count restarts from its own start', () => {
    const { inc, text } = counter();
    inc.tweenValue(1000, 0, 1);
    eng.advance(0.25);
    expect(text()).toBe('750');
    // Starts from its own 100, not from the 750 on show.
    inc.tweenValue(100, 200, 1);
    eng.advance(0.5);
    expect(text()).toBe('150');
    // A value set directly also ends the running count, so a second later it still stands.
    inc.setValue(42);
    eng.advance(1);
    expect([text(), inc.canRun]).toEqual(['42', false]);
  });

  it.each([
    ['after the "," number text', false, ' Zel', 1_234_567, '1,234,567 Zel'],
    ['before the money text', true, '$', 1_500_000, '$1.5M'],
  ])('puts the suffix %s', (_where, formatCurrencyUnit, surfix, value, shown) => {
    const { inc, text } = counter({ formatCurrencyUnit, surfix });
    inc.setValue(value);
    expect(text()).toBe(shown);
  });

  it('a raw text during a count is overwritten by the next frame', () => {
    const { inc, text } = counter();
    inc.tweenValue(0, 100, 1);
    eng.advance(0.1);
    // The count goes on behind the raw text: at 0.2 s of 1 s it writes 20.
    inc.setValueText('Thắng!');
    expect(text()).toBe('Thắng!');
    eng.advance(0.1);
    expect(text()).toBe('20');
  });

  it('a label lost since the load is taken from the node again for the final value', () => {
    const { inc, text } = counter();
    inc.label = null;
    inc.tweenValue(0, 9, 0.5);
    eng.advance(0.6);
    expect(text()).toBe('9');
  });
});
