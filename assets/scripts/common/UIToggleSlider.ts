import { Component, Sprite, classRegistry, moveTo, type Node, type SpriteFrame } from '../../../engine';

/** Seconds the knob takes from one end to the other. */
const SLIDE = 0.1;

/** An on/off switch whose knob slides from one end of the track to the other. */
export class UIToggleSlider extends Component {
  static readonly __cname = 'UIToggleSlider';

  /** The knob. */
  iconChose: Node | null = null;
  /** The knob's x distance from the centre; `initStart` works it out again. */
  moveX = 0;
  /** The inset from the track's ends. */
  offset = 0;
  sprOn: SpriteFrame | null = null;
  sprOff: SpriteFrame | null = null;
  /** Swap the knob's sprite by state. */
  isChangeSpriteOnOff = false;

  /** Called with the new state at every accepted request; the owner sets it. */
  onValueChange: ((state: boolean) => void) | null = null;
  _isOnSelect = false;

  /** Sets the switch up without animation or callback. */
  initStart(state: boolean): void {
    const knob = this.iconChose;
    this._isOnSelect = !!state;
    if (!knob) return;
    this.moveX = this.node.width / 2 - knob.width / 2 - this.offset;
    knob.setPosition(this._knobX(), knob.y);
    this._showSprite();
  }

  /** The switch's button: asks for the opposite state. */
  onClick(): void {
    this.isOnChange(!this._isOnSelect);
  }

  /** Asks for a state; the same state again while the knob still slides is ignored. */
  isOnChange(state: boolean): void {
    const knob = this.iconChose;
    state = !!state;
    if (state === this._isOnSelect && knob && knob.getNumberOfRunningActions() > 0) return;
    this._isOnSelect = state;
    if (knob) {
      knob.stopAllActions();
      knob.runAction(moveTo(SLIDE, this._knobX(), knob.y));
    }
    this.onValueChange?.(state);
    this._showSprite();
  }

  private _knobX(): number {
    return this._isOnSelect ? this.moveX : -this.moveX;
  }

  private _showSprite(): void {
    if (!this.isChangeSpriteOnOff || !this.sprOn || !this.sprOff) return;
    const sprite = this.iconChose?.getComponent<Sprite>(Sprite);
    if (sprite) sprite.spriteFrame = this._isOnSelect ? this.sprOn : this.sprOff;
  }
}

classRegistry.register(UIToggleSlider, { name: UIToggleSlider.__cname });
