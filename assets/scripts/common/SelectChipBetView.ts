import { Button, Component, Layout, Node, ScrollView, ScrollViewEvent, Toggle, asText, classRegistry } from '../../../engine';

/** Seconds of one step of the strip. */
const SCROLL_TIME = 0.2;

/** The node a click or a toggle handler was pressed on. */
function pressedNode(event: unknown): Node | null {
  if (event instanceof Node) return event;
  const e = event as { currentTarget?: unknown; target?: unknown; node?: unknown } | null;
  for (const n of [e?.currentTarget, e?.target, e?.node]) if (n instanceof Node) return n;
  return null;
}

/** A whole number given as text; null for anything else (an empty text too). */
function wholeNumber(data: unknown): number | null {
  const text = asText(data).trim();
  if (!/^-?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A scrolling strip of chips, one per bet amount, with previous and next buttons. It sits on a
 * node with a horizontal scroll view whose child "content" holds one toggle per chip, in amount
 * order, under a toggle container. One chip is selected at all times: it shows larger.
 */
export class SelectChipBetView extends Component {
  static readonly __cname = 'SelectChipBetView';

  btnPrev: Button | null = null;
  btnNext: Button | null = null;
  /** Scale of the selected chip. */
  zoomScale = 0.95;
  /** Scale of the other chips. */
  normalScale = 0.8;
  /** Chips in view. */
  visibleItem = 4;
  itemMoney: number[] = [1000, 5000, 10000, 50000, 100000, 500000, 1000000, 5000000];

  _betMoney = 0;
  _currentCoinSelected = 0;
  _totalStep = 0;
  _currStep = 0;
  /** The player started the current scroll. */
  _scrollTouchBegin = false;
  /** Scroll offset of each step, from the left end to the right end. */
  _offsetChip: number[] = [];

  override onLoad(): void {
    this._betMoney = this.itemMoney[0] ?? 0;
    this._totalStep = Math.max(0, this.itemMoney.length - this.visibleItem);
  }

  // At start, not at load: the chips' toggle group enables after this node loads.
  override start(): void {
    const scroll = this._scroll();
    this._content()?.getComponent<Layout>(Layout)?.updateLayout();
    // One step per chip beyond the view, so the last step is the right end.
    const step = scroll && this._totalStep > 0 ? scroll.getMaxScrollOffset().x / this._totalStep : 0;
    this._offsetChip = [];
    for (let i = 0; i <= this._totalStep; i++) this._offsetChip.push(i * step);
    this._currStep = 0;
    scroll?.scrollToOffset({ x: 0, y: scroll.getScrollOffset().y }, 0);
    this.selectBetCoin(0);
  }

  /** Selects chip i: its toggle goes on (the group puts the others off) and the chips scale by their toggles. */
  selectBetCoin(i: number): void {
    const toggles = this._toggles();
    const last = Math.min(toggles.length, this.itemMoney.length) - 1;
    if (!Number.isInteger(i) || i < 0 || i > last) return;
    if (this.btnPrev) this.btnPrev.interactable = i !== 0;
    if (this.btnNext) this.btnNext.interactable = i !== last;
    this._betMoney = this.itemMoney[i];
    toggles[i].isChecked = true;
    toggles.forEach((t, k) => {
      t.node.setScale(t.isChecked ? this.zoomScale : this.normalScale);
      if (t.isChecked) this._currentCoinSelected = k;
    });
  }

  /** Click handler of the chips ("btn_chip…", data: the chip's index) and of "btnPrev" and "btnNext". */
  onBtnPress(event: unknown, data?: unknown): void {
    const name = pressedNode(event)?.name ?? '';
    if (name.includes('btn_chip')) {
      const i = wholeNumber(data);
      if (i !== null) this.selectBetCoin(i);
      return;
    }
    if (name === 'btnPrev') {
      this.selectBetCoin(Math.max(0, this._currentCoinSelected - 1));
      this.checkScrollOffsetPrev();
    } else if (name === 'btnNext') {
      this.selectBetCoin(Math.min(this._lastChip(), this._currentCoinSelected + 1));
      this.checkScrollOffsetNext();
    }
  }

  /** Toggle handler of the chips. */
  onTogglePress(toggle: Toggle, data?: unknown): void {
    this.onBtnPress(toggle?.node ?? null, data);
  }

  /** The scroll view's handler: at the end of a scroll the strip snaps to the nearest step and the selection follows into view. */
  onScrollChip(_scroll: ScrollView, type: string): void {
    if (type === ScrollViewEvent.SCROLL_BEGAN) {
      this._scrollTouchBegin = true;
      return;
    }
    if (type !== ScrollViewEvent.SCROLL_ENDED) return;
    const scroll = this._scroll();
    if (!scroll || !this._offsetChip.length) return;
    const x = scroll.getScrollOffset().x;
    let nearest = 0;
    // Strictly nearer only: on a tie the earlier step wins.
    for (let i = 1; i < this._offsetChip.length; i++)
      if (Math.abs(this._offsetChip[i] - x) < Math.abs(this._offsetChip[nearest] - x)) nearest = i;
    this._currStep = nearest;
    const firstInView = this._currStep;
    const lastInView = Math.min(this._lastChip(), this._currStep + this.visibleItem - 1);
    if (this._currentCoinSelected < firstInView) this.selectBetCoin(firstInView);
    else if (this._currentCoinSelected > lastInView) this.selectBetCoin(lastInView);
    if (this._scrollTouchBegin) {
      this._scrollTouchBegin = false;
      this._scrollToStep();
    }
  }

  /** Scrolls one step left when the selection lies left of the view. */
  checkScrollOffsetPrev(): void {
    if (this._currentCoinSelected >= this._currStep || this._currStep <= 0) return;
    this._currStep--;
    this._scrollToStep();
  }

  /** Scrolls one step right when the selection reaches the first chip right of the view. */
  checkScrollOffsetNext(): void {
    if (this._currentCoinSelected < this._currStep + this.visibleItem || this._currStep >= this._totalStep) return;
    this._currStep++;
    this._scrollToStep();
  }

  private _scrollToStep(): void {
    const scroll = this._scroll();
    const x = this._offsetChip[this._currStep];
    if (scroll && x !== undefined) scroll.scrollToOffset({ x, y: scroll.getScrollOffset().y }, SCROLL_TIME);
  }

  private _lastChip(): number {
    return Math.max(0, Math.min(this._toggles().length, this.itemMoney.length) - 1);
  }

  private _scroll(): ScrollView | null {
    return this.getComponent<ScrollView>(ScrollView);
  }

  private _content(): Node | null {
    return this.node.getChildByName('content') ?? this._scroll()?.content ?? null;
  }

  private _toggles(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this._content()?.children ?? []) {
      const t = c.isValid ? c.getComponent<Toggle>(Toggle) : null;
      if (t) out.push(t);
    }
    return out;
  }
}

classRegistry.register(SelectChipBetView, { name: SelectChipBetView.__cname });
