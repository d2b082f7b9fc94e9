import { Component, Label, classRegistry } from '../../../engine';

/** A label that shows the partner variant's text. */
export class CPLabel extends Component {
  static readonly __cname = 'Common.CPLabel';
  static readonly requireComponent = [Label];

  /** The variant's text. */
  variantText = '';

  override onLoad(): void {
    const label = this.getComponent<Label>(Label);
    if (label) label.string = this.variantText;
  }
}

classRegistry.register(CPLabel, { name: CPLabel.__cname });
