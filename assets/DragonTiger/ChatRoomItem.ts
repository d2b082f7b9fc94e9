// One row of the chat-room panel's list: the sender's name, the text and, from a VIP level on,
// the level's icon. Names and texts go into plain labels, never into markup.
import { Component, asText, type Label, type Sprite, type SpriteFrame } from '../../engine/bundle';
import { callHost } from './DragonTigerKit';

/** What the row takes from `getGameAssets` of `LobbyController`. */
interface GameAssets {
  chatVIPIcons?: (SpriteFrame | null)[];
}

/** A row of the chat list. */
export class ChatRoomItem extends Component {
  lbSID: Label | null = null;
  lbName: Label | null = null;
  lbMessage: Label | null = null;
  /** The VIP icon; a layout may leave it out. */
  spriteVIP: Sprite | null = null;

  /** The game assets of the Host, taken at load (or at the first update before it). */
  gameAssets: GameAssets | null = null;
  /** The line shown and its index. */
  item: unknown[] | null = null;
  itemID = -1;
  private _assetsTaken = false;

  override onLoad(): void {
    if (!this._assetsTaken) this._takeAssets();
  }

  /** Shows a line [name, text, …]: its VIP level is element 5 of a six-element line, else element 3. */
  updateItem(line: unknown[], index: number): void {
    if (!Array.isArray(line)) return;
    if (!this._assetsTaken) this._takeAssets();
    if (this.lbSID) this.lbSID.string = '';
    if (this.lbName) this.lbName.string = asText(line[0]);
    if (this.lbMessage) this.lbMessage.string = `: ${asText(line[1])}`;
    const level = Number(line.length === 6 ? line[5] : line[3]);
    this._showVip(level);
    this.item = line;
    this.itemID = index;
  }

  private _showVip(level: number): void {
    const sprite = this.spriteVIP;
    if (!sprite) return;
    const min = Number(callHost('Config', 'getMinVipShowChat'));
    const frame = Number.isFinite(min) && level >= min ? (this.gameAssets?.chatVIPIcons?.[level - 1] ?? null) : null;
    // Without an icon for the level (no game assets, a short list) the sprite stays hidden.
    sprite.spriteFrame = frame;
    sprite.node.active = !!frame;
  }

  private _takeAssets(): void {
    this._assetsTaken = true;
    const assets = callHost('LobbyController', 'getGameAssets');
    this.gameAssets = assets && typeof assets === 'object' ? assets : null;
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    ChatRoomItem: typeof ChatRoomItem;
  }
}
