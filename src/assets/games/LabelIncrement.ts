import { Component, Label, classRegistry, safeCall } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

/** From this layout duration on, the base duration is the long one. */
const LONG_LAYOUT_DURATION = 2.4;
const LONG_BASE = 3;
const SHORT_BASE = 1;

type Formatter = (value: number) => unknown;

/** `formatNumber` or `formatMoney` of the Tool in force, at the time of use. */
function toolFormat(name: 'formatNumber' | 'formatMoney'): Formatter | null {
  const cls = classRegistry.byName('Tool') as { getInstance?: () => Record<string, unknown> } | undefined;
  const tool = typeof cls?.getInstance === 'function' ? safeCall(cls, 'Tool.getInstance', () => cls.getInstance!()) : undefined;
  const fn = tool?.[name];
  return typeof fn === 'function' ? (v) => (fn as Formatter).call(tool, v) : null;
}

/**
 * A label that counts from one number to another over a duration: the seats of the table games
 * and the balance labels of the tables that borrow it. The values between are rounded to whole
 * numbers; the last frame shows the exact target.
 */
export class LabelIncrement extends Component {
  static readonly __cname: string = 'LabelIncrement';

  /** Replaced at load by the label of this node. */
  label: Label | null = null;
  surfix = '';
  /** The layout's duration, which picks the base duration at load; then the duration of the running count. */
  duration = 1.5;
  fromValue = 0;
  toValue = 0;
  range = 0;
  sign = 0;
  canRun = false;
  delta = 0;
  /** `surfix` before the money text, instead of the "," number text before `surfix`. */
  formatCurrencyUnit = false;
  /** The duration of a count asked for without one. */
  baseDuration = SHORT_BASE;

  override onLoad(): void {
    this.label = this.node.getComponent(Label);
    this.baseDuration = this.duration >= LONG_LAYOUT_DURATION ? LONG_BASE : SHORT_BASE;
    this.duration = 1;
  }

  override update(dt: number): void {
    if (!this.canRun) return;
    this.delta += dt;
    if (this.delta > this.duration) {
      this.canRun = false;
      this._show(this.toValue);
      return;
    }
    this._show(Math.round(this.fromValue + (this.delta / this.duration) * this.range * this.sign));
  }

  /** Counts from the last target to `to`. */
  tweenValueto(to: number, duration?: number): void {
    this.tweenValue(this.toValue, to, duration);
  }

  /** Counts from `from` to `to` over `duration`, or the base duration when it is missing or 0. */
  tweenValue(from: number, to: number, duration?: number): void {
    this.duration = duration ? duration : this.baseDuration;
    this._stop();
    this.startTween(from, to);
  }

  /** Counts from `from` to `to` over `duration`; without a usable one, over the base duration. */
  tweenValueWithTime(from: number, to: number, duration?: number): void {
    // A missing duration would leave the count running for ever on a NaN.
    this.duration = typeof duration === 'number' && Number.isFinite(duration) ? duration : this.baseDuration;
    this.startTween(from, to);
  }

  /** Starts a count; a count to the value it starts from only shows it. */
  startTween(from: number, to: number): void {
    this.fromValue = from;
    this.toValue = to;
    this.range = Math.abs(to - from);
    this.sign = to >= from ? 1 : -1;
    this.delta = 0;
    this.canRun = from !== to;
    if (!this.canRun) this._show(this.toValue);
  }

  /** Stops a count and shows the value. */
  setValue(value: number): void {
    this._stop();
    this.fromValue = value;
    this.toValue = value;
    this._show(value);
  }

  /** Shows a text as it stands; a running count overwrites it on its next frame. */
  setValueText(text: string): void {
    const label = this._label();
    if (label) label.string = text == null ? '' : String(text);
  }

  /** The text of a value: `surfix` and the money text, or the number text and `surfix`. */
  textOf(value: number): string {
    if (this.formatCurrencyUnit) return `${this.surfix}${formatted('formatMoney', value)}`;
    return `${formatted('formatNumber', value)}${this.surfix}`;
  }

  private _stop(): void {
    this.canRun = false;
  }

  private _show(value: number): void {
    const label = this._label();
    if (label) label.string = this.textOf(value);
  }

  // A label lost since the load is taken from the node again.
  private _label(): Label | null {
    if (!this.label || !this.label.isValid) this.label = this.node?.isValid ? this.node.getComponent(Label) : null;
    return this.label;
  }
}

function formatted(name: 'formatNumber' | 'formatMoney', value: number): string {
  const fn = toolFormat(name);
  const out = fn ? fn(value) : undefined;
  return typeof out === 'string' ? out : String(value);
}

classRegistry.register(LabelIncrement, { name: LabelIncrement.__cname });
markHostScript('LabelIncrement');

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    LabelIncrement: typeof LabelIncrement;
  }
}
