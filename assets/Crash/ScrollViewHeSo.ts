// The two-wheel picker of the automatic cash-out's target: each wheel three runs of "01" to "99",
// the left wheel the whole part and the right the hundredths, so a target runs from 1.01 to 99.99.
// A wheel is padded so that "01" sits centred at its top; a wheel the player let go of settles on
// the number nearest its centre, and the choice is kept in the middle run so it scrolls both ways.
import { Component, Label, ScrollView, instantiate, type Node, type Prefab } from '../../engine/bundle';
import { CrashController } from './CrashController';

/** Numbers of one run. */
export const WHEEL_NUMBERS = 99;
/** Runs of a wheel. */
export const WHEEL_RUNS = 3;
const SETTLE_SECONDS = 0.3;

/** The text of a target: the whole part, ".", the hundredths in two digits. */
export function targetText(left: number, right: number): string {
  return `${left}.${String(right).padStart(2, '0')}`;
}

export class ScrollViewHeSo extends Component {
  scrollViewLeft: ScrollView | null = null;
  scrollViewRight: ScrollView | null = null;
  numberPrefab: Prefab | null = null;
  /** Item height, taken from the item prefab's root. */
  itemHeight = 40;
  Multiplier = '1.01';
  /** Each wheel's value, 1 to 99; 1 until moved. */
  values: [number, number] = [1, 1];

  override onLoad(): void {
    [this.scrollViewLeft, this.scrollViewRight].forEach((sv, wheel) => {
      if (!sv) return;
      this._fill(sv);
      sv.node.on('scroll-ended', () => this.settle(wheel as 0 | 1), this);
    });
  }

  /** The chosen target to the bet panel. */
  setMultiplier(): void {
    CrashController.getInstance().setMultiplier(this.Multiplier);
  }

  /** Both wheels back to "01" in 0.3 s; the panel keeps its target until the next choose. */
  resetMultiplier(): void {
    this.scrollViewLeft?.scrollToOffset({ x: 0, y: 0 }, SETTLE_SECONDS);
    this.scrollViewRight?.scrollToOffset({ x: 0, y: 0 }, SETTLE_SECONDS);
    this.values = [1, 1];
    this.Multiplier = '1.01';
  }

  /** A wheel let go: onto the item nearest its centre, its value taken, and the choice moved into the middle run. */
  settle(wheel: 0 | 1): void {
    const sv = wheel === 0 ? this.scrollViewLeft : this.scrollViewRight;
    if (!sv) return;
    const h = this.itemHeight;
    const offset = sv.getScrollOffset().y;
    const k = Math.max(0, Math.min(WHEEL_NUMBERS * WHEEL_RUNS - 1, Math.round(offset / h)));
    const value = (k % WHEEL_NUMBERS) + 1;
    this.values[wheel] = value;
    this.Multiplier = targetText(this.values[0], this.values[1]);
    // The same number in the middle run, then the short settle onto it.
    const middle = WHEEL_NUMBERS + (k % WHEEL_NUMBERS);
    const shift = (middle - k) * h;
    if (shift !== 0) sv.scrollToOffset({ x: 0, y: offset + shift }, 0);
    sv.scrollToOffset({ x: 0, y: middle * h }, SETTLE_SECONDS);
  }

  /** Three runs of items, padded so that the first sits centred at the top and the last at the bottom. */
  private _fill(sv: ScrollView): void {
    const content = sv.content;
    const view = sv.view;
    if (!content || !view || !this.numberPrefab) return;
    const h = this.itemHeight;
    const pad = view.height / 2 - h / 2;
    content.removeAllChildren();
    const count = WHEEL_NUMBERS * WHEEL_RUNS;
    content.setContentSize(content.width, count * h + 2 * pad);
    for (let k = 0; k < count; k++) {
      const item: Node = instantiate(this.numberPrefab);
      const label = item.getComponent(Label) ?? item.getComponentInChildren(Label);
      if (label) label.string = String((k % WHEEL_NUMBERS) + 1).padStart(2, '0');
      // Content's anchor at its top: item k's centre k item heights below the first's.
      item.setPosition(0, -(pad + k * h + h / 2));
      content.addChild(item);
    }
  }
}
