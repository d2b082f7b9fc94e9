// One row of the sic bo chat: a player's line in plain labels with the sender's rank icon, or an
// admin line in rich text with the sender in yellow. Names and texts go into the rich text escaped,
// so a line cannot restyle or forge a row.
import { Component, RichText, type Label, type Node, type Sprite } from '../../engine/bundle';
import { callHost, kit } from './SicBoKit';

const ADMIN_COLOUR = '#FCE700';

/** A chat value as text: a text or number as it stands, anything else empty. */
export function chatText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** A row of the chat list. */
export class SicboChatItem extends Component {
  nodeUser: Node | null = null;
  lbName: Label | null = null;
  lbMessage: Label | null = null;
  rtAdmin: RichText | null = null;
  spriteRank: Sprite | null = null;

  override onLoad(): void {
    if (!this.spriteRank && this.lbName) this.spriteRank = kit.rankIconBeside(this.lbName, '_rankIcon');
  }

  updateItem(line: unknown, _id?: number): void {
    const rec = line && typeof line === 'object' ? (line as Record<string, unknown>) : {};
    const name = chatText(rec.n);
    const text = chatText(rec.c);
    const admin = rec.ad === true;
    if (this.nodeUser) this.nodeUser.active = !admin;
    if (this.rtAdmin) this.rtAdmin.node.active = admin;
    if (admin) {
      if (this.rtAdmin) this.rtAdmin.string = `<color=${ADMIN_COLOUR}>${RichText.escape(name)}: </color>${RichText.escape(text)}`;
      if (this.spriteRank?.node) this.spriteRank.node.active = false;
      return;
    }
    if (this.lbName) this.lbName.string = `${name}:`;
    if (this.lbMessage) this.lbMessage.string = text;
    callHost('TopRankManager', 'applyIcon', 'sicbo', name, this.spriteRank);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    SicboChatItem: typeof SicboChatItem;
  }
}
