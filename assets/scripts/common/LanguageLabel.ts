import { Component, Label, classRegistry } from '../../../engine';
import { LanguageManager } from './LanguageManager';

/** Shows the text of `id` in the current language on the node's label. */
export class LanguageLabel extends Component {
  static readonly __cname = 'Language.Label';
  static readonly requireComponent = [Label];

  /** The text id. */
  id = '';

  override start(): void {
    LanguageManager.instance?.addListener(() => this.updateText(), this);
    this.updateText();
  }

  /** Shows the current text; an empty or blank text leaves what the label shows. */
  updateText(): void {
    const manager = LanguageManager.instance;
    const label = this.getComponent<Label>(Label);
    if (!manager || !label) return;
    const text = manager.getString(this.id);
    if (text.trim() === '') return;
    label.string = text;
  }
}

classRegistry.register(LanguageLabel, { name: LanguageLabel.__cname });
