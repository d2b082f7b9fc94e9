import { Component, asText, classRegistry, type SpriteFrame } from '../../../engine';

/** A bank's logo and its name as the options spell it. */
export class BankItemImg {
  spr: SpriteFrame | null = null;
  text = 'hello';
}

/** How a name is compared: trimmed, and upper-cased by the locale's rules. */
function key(text: unknown): string {
  return asText(text).trim().toLocaleUpperCase();
}

/** The banks' logos by bank name, which a `Dropdown` shows in place of the names. */
export class ListBankImg extends Component {
  static readonly __cname = 'ListBankImg';

  lstBank: BankItemImg[] = [];

  /** The logo of the bank an option names; of several entries with that name the last one. */
  logoFor(option: string): SpriteFrame | null {
    const want = key(option);
    let found: SpriteFrame | null = null;
    for (const entry of Array.isArray(this.lstBank) ? this.lstBank : []) {
      if (entry && key(entry.text) === want) found = entry.spr ?? null;
    }
    return found;
  }
}

classRegistry.register(ListBankImg, { name: ListBankImg.__cname });

declare module '../../../engine/scene/ComponentTypes' {
  interface ComponentTypes {
    ListBankImg: typeof ListBankImg;
  }
}
