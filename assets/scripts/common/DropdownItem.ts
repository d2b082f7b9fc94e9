import { Button, Component, classRegistry, type Label, type Node } from '../../../engine';

/** One row of a `Dropdown`: the option text, its check mark and the option index it shows. */
export class DropdownItem extends Component {
  static readonly __cname = 'DropdownItem';
  static readonly requireComponent = [Button];

  checkMark: Node | null = null;
  label: Label | null = null;
  /** The option index the row shows; −1 while it shows none. */
  idx = -1;
}

classRegistry.register(DropdownItem, { name: DropdownItem.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    DropdownItem: typeof DropdownItem;
  }
}
