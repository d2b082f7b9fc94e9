// The translator's stickers and list layout on the table bundle's own chat-room panel (its real
// prefab and row class), with the translator not yet connected to a socket.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, Layout, Skeleton, SkeletonData, classRegistry, type Node } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import type { ChatRoomView } from '../../../../../assets/DragonTiger/ChatRoomView';
import { DragonTigerHub, STICKER_NODE } from '../../../../../src/assets/scripts/adapter';
import { extendChatRows, relayoutChatList } from '../../../../../src/assets/scripts/adapter/ChatStickers';
import { mountTable, tableRig } from '../../../../support/dragonTigerTable';

// Checks how chat lines that name an emotion become animated stickers, and how the list is laid
// out after lines are inserted. Each test gets a new engine and a mounted table with its chat
// panel open. The first group extends the row class directly and fills the list through the list
// view; the second goes through a DragonTigerHub that was given the panel but never connected.
describe('chat stickers and list layout', () => {
  let eng: TestEngine;
  let panel: ChatRoomView;
  // Rows read this through a getter, so a test can set it to null after the rows were extended and
  // still have an effect.
  let data: SkeletonData | null;

  beforeEach(async () => {
    ({ eng } = await tableRig());
    const { root } = mountTable(eng);
    panel = root.findDescendant('ChatRoom')!.getComponent('ChatRoomView')!;
    // The panel is out, so its list lays itself out as a player sees it.
    panel.showChat();
    eng.step();
    // The second name is longer than the '16-extreme' a chat line carries, so that line plays only
    // if the short name is mapped to the long one.
    data = new SkeletonData({ name: 'emotions', animations: { '5-byebye': 1, '16-extreme-sexy-girl': 1, '1-waaaht': 1 } });
  });

  afterEach(() => eng.dispose());

  const rows = (): Node[] => panel.chatListView!.content!.children;
  const part = (row: Node, name: string): Node => row.findDescendant(name)!;
  const text = (row: Node, name: string): string => part(row, name).getComponent(Label)!.string;

  describe('rows', () => {
    // Runs after the outer beforeEach, so the table is already mounted when the row class is
    // extended.
    beforeEach(() => extendChatRows(() => data));

    it('an emotion line shows the name and the looping sticker where the text was, no text and no VIP icon', () => {
      panel.chatListView!.initialize([['An', '5-byebye', 0, 9]]);
      eng.step();
      const row = rows()[0];
      const message = part(row, 'lbMessage');
      expect([text(row, 'lbSID'), text(row, 'lbName'), text(row, 'lbMessage'), message.active]).toEqual(['', 'An', '', false]);
      expect(part(row, 'spriteVIP').active).toBe(false);
      const sticker = message.parent!.getChildByName(STICKER_NODE)!;
      // With the anchor at the left edge and half height, the sticker starts at the point where
      // the text would have started.
      expect([sticker.active, sticker.scaleX, sticker.scaleY, sticker.anchorX, sticker.anchorY]).toEqual([true, 0.3, 0.3, 0, 0.5]);
      expect([sticker.x, sticker.y]).toEqual([message.x, message.y]);
      const skeleton = sticker.getComponent(Skeleton)!;
      expect([skeleton.skeletonData, skeleton.getCurrent(0)?.name, skeleton.getCurrent(0)?.loop]).toEqual([data, '5-byebye', true]);
      // The row's own layout no longer moves the sticker; the row keeps its line.
      expect(message.parent!.getComponent(Layout)!.enabled).toBe(false);
      const item = row.getComponent('ChatRoomItem')!;
      // The row still keeps the raw line and its index, although the sticker replaced the text on
      // screen.
      expect([item.item, item.itemID]).toEqual([['An', '5-byebye', 0, 9], 0]);
    });

    it('"16-extreme" plays its own animation name', () => {
      panel.chatListView!.initialize([['An', '16-extreme', 0, 0]]);
      const sticker = part(rows()[0], 'line').getChildByName(STICKER_NODE)!;
      expect(sticker.getComponent(Skeleton)!.getCurrent(0)?.name).toBe('16-extreme-sexy-girl');
    });

    it('a text line in a row that showed a sticker gets its text, its layout and its own update back', () => {
      panel.chatListView!.initialize([['An', '5-byebye', 0, 0]]);
      // The list has one line before and after, so the same row is filled again and anything the
      // sticker changed must be undone.
      panel.chatListView!.updateList([['Bình', 'chào cả nhà', 0, 0]]);
      eng.step();
      const row = rows()[0];
      // The leading ': ' is not in the data; it comes from the row's own update, which shows that
      // this update ran again.
      expect([text(row, 'lbName'), text(row, 'lbMessage'), part(row, 'lbMessage').active]).toEqual(['Bình', ': chào cả nhà', true]);
      expect(part(row, 'line').getComponent(Layout)!.enabled).toBe(true);
      // The sticker node is hidden, not removed.
      expect(part(row, 'line').getChildByName(STICKER_NODE)!.active).toBe(false);
      // Laid out again: the text follows the name.
      expect(part(row, 'lbMessage').x).toBeGreaterThan(part(row, 'lbName').x);
    });

    it('without sticker data an emotion line still hides its text, and no sticker is made', () => {
      data = null;
      panel.chatListView!.initialize([['An', '1-waaaht', 0, 0]]);
      const row = rows()[0];
      expect([text(row, 'lbName'), part(row, 'lbMessage').active]).toEqual(['An', false]);
      expect(part(row, 'line').getChildByName(STICKER_NODE)).toBeNull();
    });

    it('the row update is extended once however often the table connects', () => {
      const proto = (classRegistry.byName('ChatRoomItem') as unknown as { prototype: { updateItem: unknown } }).prototype;
      // Taken after beforeEach has extended the class once. Another wrapper would be a different
      // function, so the identity check below catches it.
      const once = proto.updateItem;
      extendChatRows(() => data);
      extendChatRows(() => null);
      expect(proto.updateItem).toBe(once);
    });
  });

  describe('insertion while connected', () => {
    /** A translator holding the panel, as after its connect. */
    function translator(): DragonTigerHub {
      const hub = new DragonTigerHub();
      hub._chatView = panel;
      return hub;
    }

    it('50 ms after a line the list is laid out by hand: rows of 33 from the top, at the end', () => {
      const hub = translator();
      for (let i = 0; i < 20; i++) hub._insertChatLine([`P${i}`, i % 2 ? 'chào' : '1-waaaht', 0, 0]);
      const content = panel.chatListView!.content!;
      // The two advances lie on either side of the 50 ms: at 40 ms the Layout component still
      // places the rows, at 60 ms it is switched off.
      eng.advance(0.04);
      expect(content.getComponent(Layout)!.enabled).toBe(true);
      eng.advance(0.02);
      expect(content.getComponent(Layout)!.enabled).toBe(false);
      const n = rows().length;
      expect(n).toBe(15);
      expect(content.height).toBe(33 * n);
      // Each y is the middle of a row of 33, counted down from the top: row 0 at -16.5, row 14 at
      // -(462 + 16.5) = -478.5. The content is 33 * 15 = 495 high.
      expect(rows().map((r) => r.y)).toEqual(Array.from({ length: n }, (_, i) => -(33 * i + 16.5)));
      const sv = panel.chatListView!.scrollView!;
      expect(sv.getScrollOffset().y).toBe(sv.getMaxScrollOffset().y);
    });

    it('a list without rows or content is left alone', () => {
      const list = { content: null, scrollView: null };
      expect(() => relayoutChatList(list)).not.toThrow();
      // This list has content but no rows yet, so its Layout must stay enabled.
      relayoutChatList(panel.chatListView);
      expect(panel.chatListView!.content!.getComponent(Layout)!.enabled).toBe(true);
    });

    it("finds the sticker data in the panel's emotion grid and keeps it for the connection", () => {
      const hub = translator();
      const first = hub.stickerData();
      expect(first).toBeInstanceOf(SkeletonData);
      expect(first!.findAnimation('25-BigSmile')).not.toBeNull();
      // Takes the data away from the first emotion in the grid, so the same object can come back
      // only if the hub kept it.
      panel.nodeEmotion!.children[0].getComponent(Skeleton)!.skeletonData = null;
      expect(hub.stickerData()).toBe(first);
    });
  });
});
