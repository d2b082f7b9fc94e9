// TEST DATA of the local stand. One cell of the stand-in lottery's number grid.
import { Component, type Label, type Sprite, type SpriteFrame } from '../../../engine/bundle';
import { LodeController } from './LodeController';

/** A number the player can choose; the controller keeps the chosen ones. */
export class LodeItemNumber extends Component {
  isChoose = false;
  numberValue = 0;
  spriteNumber: Sprite | null = null;
  sfChoose: SpriteFrame | null = null;
  sfUnChoose: SpriteFrame | null = null;
  lbNumber: Label | null = null;
  lbNumberHighlight: Label | null = null;

  /** Shows the number as two digits. */
  setNumber(value: number): void {
    this.numberValue = value;
    const text = String(value).padStart(2, '0');
    if (this.lbNumber) this.lbNumber.string = text;
    if (this.lbNumberHighlight) this.lbNumberHighlight.string = text;
    this._show(this.isChoose);
  }

  /** The cell's button: chosen, unless the bet holds as many numbers as it takes. */
  onChoose(): void {
    const c = LodeController.getInstance();
    const on = !this.isChoose;
    if (on && c.isMaxChoose()) c.getChooseView()?.showNotifyWarningChooseNumber();
    else {
      this.isChoose = on;
      if (on) c.setNumberChooses(this.numberValue);
      else c.unChooseNumber(this.numberValue);
      this._show(on);
    }
    c.showTitleChooseNumber();
  }

  reset(): void {
    this.isChoose = false;
    this._show(false);
  }

  private _show(chosen: boolean): void {
    if (this.spriteNumber) this.spriteNumber.spriteFrame = chosen ? this.sfChoose : this.sfUnChoose;
    if (this.lbNumber) this.lbNumber.node.active = !chosen;
    if (this.lbNumberHighlight) this.lbNumberHighlight.node.active = chosen;
  }
}
