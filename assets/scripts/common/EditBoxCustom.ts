import { EditBox, EditBoxEvent, classRegistry } from '../../../engine';
import { formatNumber, stringToInt } from './utils/NumberText';

/** An edit box for money amounts that regroups the digits with "," as the player types. */
export class EditBoxCustom extends EditBox {
  override onLoad(): void {
    super.onLoad();
    this.node.on(EditBoxEvent.TEXT_CHANGED, this._regroup, this);
  }

  /** Empties the text, the text label and the placeholder label. */
  actReset(): void {
    this._show('');
  }

  /** The amount typed: the text label's digits without "." and ","; 0 when there is no number. */
  getValueMoney(): number {
    const shown = this.textLabel && this.textLabel.isValid ? this.textLabel.string : this.string;
    return stringToInt(String(shown ?? '').trim());
  }

  // A text without digits shows 0, never a text that is not a number.
  private readonly _regroup = (): void => {
    this._show(formatNumber(stringToInt(this.string)));
  };

  private _show(text: string): void {
    this.string = text;
    // After the text: setting it puts the placeholder's own text back on the placeholder label.
    if (this.textLabel?.isValid) this.textLabel.string = text;
    if (this.placeholderLabel?.isValid) this.placeholderLabel.string = text;
  }
}

classRegistry.register(EditBoxCustom, { name: 'EditBoxCustom' });
