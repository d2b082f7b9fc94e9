// One line of the crash game's chat: the name and the text with every angle bracket blanked, so
// markup in a line shows its letters and never takes effect; the sender's rank icon beside the name.
import { Component, type Label, type Node, type RichText, type Sprite } from '../../engine/bundle';
import { callHost, kit } from './CrashHostKit';

const ADMIN_COLOUR = '#FCE700';
const NAME_COLOUR = '#06EEFA';

/** A chat value as shown: non-text values empty, "<" and ">" blanked. */
export function cleanChatText(v: unknown): string {
  return typeof v === 'string' ? v.replace(/[<>]/g, ' ') : '';
}

/** A row of the chat list. */
export class ChatItem extends Component {
  lbSID: Label | null = null;
  lbName: Label | null = null;
  lbMessage: RichText | null = null;
  spriteVIP: Node | null = null;
  spriteRank: Sprite | null = null;

  override onLoad(): void {
    if (this.lbName && !this.spriteRank) this.spriteRank = kit().rankIconBeside(this.lbName, 'spriteRank');
  }

  /** Binds a line; one with nothing left after cleaning stays empty. */
  updateItem(line: unknown, _index?: number): void {
    const rec = line && typeof line === 'object' ? (line as Record<string, unknown>) : {};
    const name = cleanChatText(rec.n);
    const text = cleanChatText(rec.c);
    if (!name && !text) {
      if (this.lbMessage) this.lbMessage.string = '';
      if (this.lbName) this.lbName.string = '';
      return;
    }
    if (this.lbName) {
      this.lbName.string = `${name}:`;
      if (this.lbMessage) this.lbMessage.string = text;
    } else if (this.lbMessage) {
      this.lbMessage.string = `<color=${rec.ad === true ? ADMIN_COLOUR : NAME_COLOUR}>${name}:</color> ${text}`;
    }
    if (this.lbSID) this.lbSID.string = '';
    if (this.spriteVIP) this.spriteVIP.active = false;
    callHost('TopRankManager', 'applyIcon', 'crash', name, this.spriteRank);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ChatItem: typeof ChatItem;
  }
}
