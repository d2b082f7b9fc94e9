// What the card tables' translators do to the shared chat-room panel while a table is
// connected: a chat row whose text is an emotion code shows the emotion's sticker in place of the
// text, and the list is laid out again after every line it inserts.
import {
  Layout,
  Log,
  Node,
  Skeleton,
  asText,
  classRegistry,
  engineLocal,
  isPatched,
  patchOnce,
  type Label,
  type ScrollView,
  type SkeletonData,
  type Sprite,
} from '../../../../engine';
import { emotionIndex, stickerAnimation } from '../../../../assets/scripts/common/tables/ChatRoomTexts';

const TAG = '[ChatStickers]';
/** The sticker node a dragon-tiger row adds beside its name (each table names its own). */
export const STICKER_NODE = '_dtSke';
export const STICKER_SCALE = 0.3;
/** Seconds after an inserted line at which the list is laid out again. */
export const RELAYOUT_DELAY = 0.05;
/** Height of one laid-out row. */
export const CHAT_ROW_HEIGHT = 33;

/** A chat row (`ChatRoomItem` of the table bundle) as the sticker drawing uses it. */
interface ChatRow {
  node: Node;
  lbSID?: Label | null;
  lbName?: Label | null;
  lbMessage?: Label | null;
  spriteVIP?: Sprite | null;
  item?: unknown;
  itemID?: unknown;
}

type RowUpdate = (this: ChatRow, line: unknown[], index: number) => void;

/** The panel's list as the relayout uses it. */
export interface ChatList {
  content?: Node | null;
  scrollView?: ScrollView | null;
}

/** Runs one step of a drawing or a layout; a step that fails is skipped (null) and the next one runs. */
function step<T>(what: string, fn: () => T): T | null {
  try {
    return fn();
  } catch (err) {
    Log.warn(TAG, `${what} skipped:`, err instanceof Error ? err.message : String(err));
    return null;
  }
}

function setLayoutOn(node: Node | null | undefined, on: boolean): void {
  const layout = node?.getComponent(Layout);
  if (layout) layout.enabled = on;
}

/** The sticker of the table connected last: its skeleton data and the name of its row node. */
const current = engineLocal((): { stickerData: () => SkeletonData | null; node: string } => ({
  stickerData: () => null,
  node: STICKER_NODE,
}));

/**
 * Extends the row update of the bundle's `ChatRoomItem` (the class registered under that name now)
 * to draw stickers, at most once per class however often a table connects. `stickerData` gives
 * the skeleton data of the current connection at the time a row is drawn; `node` names the row's
 * sticker node. The latest call's pair is the one rows use, so a second table's connect takes the
 * rows over even when the first one patched the class.
 */
export function extendChatRows(stickerData: () => SkeletonData | null, node: string = STICKER_NODE): void {
  Object.assign(current(), { stickerData, node });
  const cls = classRegistry.byName('ChatRoomItem') as { prototype?: { updateItem?: unknown } } | undefined;
  const proto = cls?.prototype;
  if (!proto || typeof proto.updateItem !== 'function' || isPatched(proto, 'updateItem')) return;
  const own = proto.updateItem as RowUpdate;
  patchOnce(proto, 'updateItem', function (this: ChatRow, line: unknown[], index: number) {
    const code = Array.isArray(line) ? line[1] : undefined;
    if (emotionIndex(code) >= 0) drawSticker(this, line, index, code as string, current().stickerData, current().node);
    else {
      showText(this, current().node);
      own.call(this, line, index);
    }
  });
}

/** An emotion line: the name, the sticker where the text was, no text and no VIP icon. */
function drawSticker(
  row: ChatRow,
  line: unknown[],
  index: number,
  code: string,
  stickerData: () => SkeletonData | null,
  nodeName: string,
): void {
  const message = row.lbMessage ?? null;
  step('service label', () => {
    if (row.lbSID) row.lbSID.string = '';
  });
  // The name goes into a plain label, as typed.
  step('name', () => {
    if (row.lbName) row.lbName.string = asText(line[0]);
  });
  step('message', () => {
    if (!message) return;
    message.string = '';
    message.node.active = false;
  });
  step('VIP icon', () => {
    if (row.spriteVIP) row.spriteVIP.node.active = false;
  });
  const data = step('sticker data', stickerData);
  if (data) {
    const holder = message?.node.parent ?? row.node;
    // The sticker sits where the text was: the row's own layout must not move it.
    step('layout', () => setLayoutOn(holder, false));
    const sticker = step('sticker node', () => holder.getChildByName(nodeName) ?? newSticker(holder, data, nodeName));
    if (sticker) {
      step('sticker place', () => {
        sticker.active = true;
        if (message) sticker.setPosition(message.node.x, message.node.y);
        sticker.setScale(STICKER_SCALE, STICKER_SCALE);
      });
      step('sticker animation', () => {
        const skeleton = sticker.getComponent(Skeleton);
        if (!skeleton) return;
        if (skeleton.skeletonData !== data) skeleton.skeletonData = data;
        skeleton.clearTracks();
        skeleton.setToSetupPose();
        skeleton.setAnimation(0, stickerAnimation(code), true);
      });
    }
  }
  row.item = line;
  row.itemID = index;
}

/** The row's sticker node: a skeleton on the data, anchored at its left edge. */
function newSticker(holder: Node, data: SkeletonData, nodeName: string): Node {
  const sticker = new Node(nodeName);
  sticker.addComponent(Skeleton).skeletonData = data;
  sticker.setAnchorPoint(0, 0.5);
  holder.addChild(sticker);
  return sticker;
}

/** A text line after a sticker: the text back, the row's layout back on, the sticker hidden. */
function showText(row: ChatRow, nodeName: string): void {
  const message = row.lbMessage ?? null;
  step('message', () => {
    if (message) message.node.active = true;
  });
  const holder = message?.node.parent ?? row.node;
  step('layout', () => setLayoutOn(holder, true));
  step('sticker', () => {
    const sticker = holder?.getChildByName(nodeName);
    if (sticker) sticker.active = false;
  });
}

/**
 * Lays the panel's list out by hand: rows of 33 from the top of the content, which stops laying
 * itself out, then scrolls to the last row. The content is the list's, else its scroll view's
 * (which the list then keeps).
 */
export function relayoutChatList(list: ChatList | null | undefined): void {
  if (!list) return;
  step('chat relayout', () => {
    let content = list.content && list.content.isValid ? list.content : null;
    if (!content) {
      content = list.scrollView?.content ?? null;
      list.content = content;
    }
    if (!content) return;
    const rows = content.children;
    if (rows.length === 0) return;
    setLayoutOn(content, false);
    content.height = CHAT_ROW_HEIGHT * rows.length;
    content.y = 0;
    rows.forEach((row, i) => {
      row.y = -(CHAT_ROW_HEIGHT * i + CHAT_ROW_HEIGHT / 2);
    });
    list.scrollView?.scrollToBottom();
  });
}
