// One card widget of the table: hidden at the shoe, face down in its slot, face up, and for a
// third card turned a quarter. Moves take 0.5 s; the flip shows the face at its midpoint.
import { Animation, Component, Node, Sprite, Tween, tween, type SpriteFrame } from '../../engine/bundle';
import { BacaratController } from './BacaratController';

/** A place on the card layer. */
export interface CardSlot {
  x: number;
  y: number;
}

/** Where dealt cards come from, and their scale there and in a slot. */
export const SHOE = { x: 0, y: 145 } as const;
export const SHOE_SCALE = 0.3;
export const SLOT_SCALE = 0.55;
/** Seconds of a slide or a turn. */
export const MOVE_SECONDS = 0.5;
/** Seconds of the flip when the widget has no clip of it. */
const FLIP_SECONDS = 0.5;
const BORDER = 'borderCard';

/** The stored number of a card: −1 for none (0, or anything outside 1 to 52). */
export function ordinalOf(n: number): number {
  return Number.isInteger(n) && n >= 1 && n <= 52 ? n : -1;
}

export class BacaratCardItem extends Component {
  ordinalValue = -1;
  animation: Animation | null = null;
  private _border: Node | null = null;

  private readonly _showFace = (): void => this.onShowCard();

  override onLoad(): void {
    const border = new Node(BORDER);
    border.setScale(1.5, 1.5);
    border.addComponent(Sprite).spriteFrame = BacaratController.getInstance().getSfBorderCard() as SpriteFrame | null;
    this._border = border;
    this.animation ??= this.node.getComponent(Animation);
  }

  override onDestroy(): void {
    Tween.stopAllByTarget(this.node);
    if (this._border && !this._border.parent) this._border.destroy();
  }

  /** Stores the number, shows the back and goes back to the shoe. */
  initValue(n: number): void {
    this.ordinalValue = ordinalOf(n);
    this._setFrame(BacaratController.getInstance().getSfCardBack());
    this.reset();
  }

  /** Stores the number only. */
  updateOrdinal(n: number): void {
    this.ordinalValue = ordinalOf(n);
  }

  /** Hidden at the shoe, small and straight, nothing moving. */
  reset(): void {
    this.unschedule(this._showFace);
    Tween.stopAllByTarget(this.node);
    this._detachBorder();
    const n = this.node;
    n.active = false;
    n.setPosition(SHOE.x, SHOE.y);
    n.setScale(SHOE_SCALE, SHOE_SCALE);
    n.angle = 0;
  }

  /** Shown in the slot at once. */
  setPosition(slot: CardSlot): void {
    this.node.active = true;
    this.node.setPosition(slot.x, slot.y);
    this.node.setScale(SLOT_SCALE, SLOT_SCALE);
  }

  /** Shown, sliding from where it is to the slot. */
  moveTo(slot: CardSlot): void {
    this.node.active = true;
    tween(this.node).to(MOVE_SECONDS, { x: slot.x, y: slot.y, scaleX: SLOT_SCALE, scaleY: SLOT_SCALE }).start();
  }

  /** Face up in the slot at once, turned when a turn is given; nothing without a stored card. */
  forceShowCard(slot: CardSlot, turn?: number): void {
    if (this.ordinalValue < 0) return;
    Tween.stopAllByTarget(this.node);
    this.setPosition(slot);
    this.onShowCard();
    this.node.angle = turn === undefined ? 0 : -turn;
  }

  /** Flips the card ("open-card"), with the border when asked; the face appears at the flip's midpoint. */
  animationShowCard(border: boolean): void {
    if (border && this._border && !this._border.parent) {
      this._border.setAnchorPoint(0.7, 0.3);
      this.node.addChild(this._border);
    }
    const state = this.animation?.play('open-card') ?? null;
    const duration = state?.clip?.duration ?? FLIP_SECONDS;
    this.unschedule(this._showFace);
    this.scheduleOnce(this._showFace, duration / 2);
  }

  /** The face of the stored card. */
  onShowCard(): void {
    if (this.ordinalValue < 0) return;
    this._setFrame(BacaratController.getInstance().getCardValueByNumber(this.ordinalValue));
  }

  /** Removes the border and turns to −turn. */
  rotateCard(turn: number): void {
    this._detachBorder();
    tween(this.node).to(MOVE_SECONDS, { angle: -turn }).start();
  }

  /** Whether the face of the stored card shows. */
  get faceUp(): boolean {
    const want = BacaratController.getInstance().getCardValueByNumber(this.ordinalValue);
    return this.ordinalValue >= 0 && !!want && this.node.getComponent(Sprite)?.spriteFrame === want;
  }

  private _detachBorder(): void {
    if (this._border?.parent) this._border.removeFromParent();
  }

  private _setFrame(frame: unknown): void {
    const sprite = this.node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = (frame as SpriteFrame | null) ?? null;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratCardItem: typeof BacaratCardItem;
  }
}
