// The chat-room panel of the table bundle on its own: mounted from the table's chat prefab, with
// the Host's ChatRoomController and a hub that records what the table asks of it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label, SpriteFrame, classRegistry, patch, slots, view as engineView, type Node } from '../../../engine';
import { pressReturn, tap, typeText, type TestEngine } from '../../../engine/testing';
import type { ChatRoomView } from '../../../assets/DragonTiger/ChatRoomView';
import { EMOTION_CODES, QUICK_PHRASES } from '../../../assets/scripts/common/tables/ChatRoomTexts';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { ChatRoomController } from '../../../src/assets/scripts/ChatRoomController';
import { LobbyController } from '../../../src/assets/scripts/LobbyController';
import { Config } from '../../../src/assets/scripts/Config';
import { callsOf, mountTable, tableRig, type RecordingHub } from '../../support/dragonTigerTable';

describe('chat-room panel', () => {
  let eng: TestEngine;
  // Records the calls made to the Host; callsOf filters them by name.
  let host: unknown[][];
  let root: Node;
  let hub: RecordingHub;
  let panel: ChatRoomView;

  beforeEach(async () => {
    ({ eng, host } = await tableRig());
    // Fixes the screen at 1334 × 750, since the panel places itself by the visible size. It has to
    // be set before the panel is mounted.
    engineView.setVisibleSize(1334, 750);
  });

  afterEach(() => eng.dispose());

  // Called by the tests rather than by beforeEach, because several of them must patch managers or
  // fill slots before the panel loads. The step runs one frame, so that the panel's start-up is
  // done.
  function mount(): void {
    ({ root, hub } = mountTable(eng));
    panel = root.findDescendant('ChatRoom')!.getComponent('ChatRoomView')!;
    eng.step();
  }

  const rows = (): Node[] => panel.chatListView!.content!.children;
  // Gives name and message of a row as the labels hold them, including the ': ' in front of the
  // message.
  const rowText = (row: Node): [string, string] => [
    row.findDescendant('lbName')!.getComponent(Label)!.string,
    row.findDescendant('lbMessage')!.getComponent(Label)!.string,
  ];
  // Only the texts of the sendRoomMessage calls, in sending order; other calls to the hub are
  // ignored.
  const sent = (): unknown[] => hub.calls.filter((c) => c[0] === 'sendRoomMessage').map((c) => c[1]);
  /** Whether the panel's box is out: shown and slid in. */
  const open = (): boolean => root.findDescendant('box')!.active && root.findDescendant('box')!.x === 0;

  it('mounts at the left edge of the screen, registers as the chat view and asks for the rank icons', () => {
    let preloads = 0;
    // Patched before mounting, since the panel asks for the icons while it loads.
    patch(TopRankManager.getInstance(), 'preloadIcons', () => void preloads++);
    mount();
    expect(panel.node.parent!.name).toBe('chat');
    // The left edge is half the visible width from the centre: -1334 / 2 = -667.
    expect(panel.node.x).toBe(-667);
    expect(ChatRoomController.getInstance()._chatView).toBe(panel);
    expect(preloads).toBe(1);
    // Hidden until shown: the box takes no touch meant for the table.
    expect(root.findDescendant('box')!.activeInHierarchy).toBe(false);
    panel.showChat();
    // The slide takes time; 0.3 s is enough for the box to reach x = 0.
    eng.advance(0.3);
    expect(root.findDescendant('box')!.x).toBe(0);
    expect(root.findDescendant('nodeNormalChat')!.active).toBe(true);
  });

  // The rank list has three places: a fourth winner is dropped, and missing ones are filled with
  // ''.
  it.each([
    ['three or more big winners', ['An', 'Bình', 'Chi', 'Dũng'], ['An', 'Bình', 'Chi']],
    ['one big winner', ['An'], ['An', '', '']],
  ])('0.8 s after loading, %s give their names to the rank icons under "dragontiger"', (_what, names, top) => {
    slots.set(
      '_dtBigWinnersCache',
      names.map((DisplayName) => ({ DisplayName, Award: 1, ServiceID: 0 })),
    );
    // Any big-winner request the bundle defines is answered from the kept list.
    classRegistry.register(class DragonTigerGetBigWinnerCommand {}, { name: 'DragonTigerGetBigWinnerCommand', replace: true });
    const setTop: unknown[][] = [];
    const manager = TopRankManager.getInstance();
    // The original method is bound before it is patched. The wrapper records the call and passes
    // it on, so getRank at the end still sees a real list.
    const own = manager.setTop.bind(manager);
    patch(manager, 'setTop', (key: string, list: unknown) => {
      setTop.push([key, list]);
      own(key, list);
    });
    mount();
    // Stops just short of 0.8 s to show that nothing is set early; the next 0.05 s completes the
    // delay.
    eng.advance(0.75);
    expect(setTop).toEqual([]);
    eng.advance(0.05);
    expect(setTop).toEqual([['dragontiger', top]]);
    // Ranks count from 1, so the first name has rank 1; the next test expects 0 for a name without
    // a rank.
    expect(TopRankManager.getInstance().getRank('dragontiger', 'An')).toBe(1);
  });

  it('an empty big-winner list leaves the rank icons alone', () => {
    // The class has to be registered first, because its prototype is looked up by name and patched
    // further down.
    classRegistry.register(class DragonTigerGetBigWinnerCommand {}, { name: 'DragonTigerGetBigWinnerCommand', replace: true });
    slots.set('_dtBigWinnersCache', []);
    // A call with an empty list would throw here instead of quietly clearing the ranks.
    const setTop = patch(TopRankManager.getInstance(), 'setTop', () => {
      throw new Error('not expected');
    });
    // The portal has nobody: the list stays empty.
    patch(
      classRegistry.byName('DragonTigerGetBigWinnerCommand')!.prototype,
      'execute',
      (r: { onDragonTigerGetBigWinnerResponse(l: unknown[]): void }) => r.onDragonTigerGetBigWinnerResponse([]),
    );
    mount();
    eng.advance(1);
    setTop.restore();
    expect(TopRankManager.getInstance().getRank('dragontiger', 'An')).toBe(0);
  });

  describe('lines', () => {
    it('lists 15 text lines; the 16th drops the first and refills the same 15 rows', () => {
      mount();
      for (let i = 1; i <= 15; i++) panel.addChatContent([`P${i}`, `dòng ${i}`, 0, 0]);
      // A copy of the row list, so that the comparison after the 16th line is made against the
      // rows as they were.
      const before = [...rows()];
      expect(before.map(rowText)).toEqual(Array.from({ length: 15 }, (_, i) => [`P${i + 1}`, `: dòng ${i + 1}`]));
      panel.addChatContent(['P16', 'dòng 16', 0, 0]);
      // The rows stay and only their texts move up: the first row now shows P2 and the last P16.
      expect(rows()).toEqual(before);
      expect(rows().map((r) => rowText(r)[0])).toEqual(Array.from({ length: 15 }, (_, i) => `P${i + 2}`));
      expect(panel.listChat).toHaveLength(15);
    });

    it('an emotion line is not listed by the panel; the list scrolls to its end either way', () => {
      mount();
      // The panel must be shown and stepped, so that the list has a laid-out size to scroll in.
      panel.showChat();
      eng.step();
      for (let i = 0; i < 20; i++) panel.addChatContent([`P${i}`, `dòng ${i}`, 0, 0]);
      const sv = panel.chatListView!.scrollView!;
      // Moves away from the end on purpose: only the emotion line that follows can bring the list
      // back down.
      sv.scrollToTop();
      panel.addChatContent(['An', '5-byebye', 0, 0]);
      expect(panel.listChat.map((l) => l[1])).not.toContain('5-byebye');
      expect(sv.getScrollOffset().y).toBe(sv.getMaxScrollOffset().y);
      // Without overflow both offsets would be 0 and the comparison above would hold for no
      // reason.
      expect(sv.getMaxScrollOffset().y).toBeGreaterThan(0);
    });

    // The index is the position in the list of codes, not the number in the text less one: "16-"
    // gives 15, but "20-" gives 16 and "25-" gives 21. A numbered text that is no known code, such
    // as "17-x", gives -1, like plain chat.
    it.each([
      ['1-waaaht', 0],
      ['16-extreme', 15],
      ['20-burn_joss_stick', 16],
      ['25-BigSmile', 21],
      ['17-x', -1],
      ['xin chào', -1],
    ])('the emotion index of "%s" is %i', (text, index) => {
      mount();
      expect(panel.getIndexEmotion(['An', text, 0, 0])).toBe(index);
      expect(panel.checkIsEmotion(['An', text, 0, 0])).toBe(index >= 0);
    });

    it('a row shows the name and text in plain labels and the VIP icon from element 5 of six, element 3 of four', () => {
      // Four icons, with level n at index n - 1.
      const icons = [1, 2, 3, 4].map((i) => new SpriteFrame(`vip_${i}`, 20, 20));
      patch(LobbyController.getInstance(), 'getGameAssets', () => ({ chatVIPIcons: icons }));
      patch(Config.getInstance(), 'getMinVipShowChat', () => 2);
      mount();
      // Four elements, so the level is element 3: 3 reaches the minimum of 2 and shows vip_3. The
      // markup in name and text has to appear literally.
      panel.addChatContent(['<b>An</b>', '<color=red>x</color>', 0, 3]);
      // Six elements, so the level is element 5, here 1 and below the minimum. Reading element 3
      // by mistake would show vip_4.
      panel.addChatContent(['Bình', 'chào', 0, 4, 0, 1]);
      panel.addChatContent(['Chi', 'hi', 0, 0, 0, 4]);
      const vip = (r: Node): string | null => {
        // A hidden icon gives null whatever frame it holds, so a frame left on an inactive sprite
        // does not count.
        const sprite = r.findDescendant('spriteVIP')!;
        return sprite.active ? (sprite.getComponent('Sprite')!.spriteFrame?.name ?? null) : null;
      };
      expect(rows().map(rowText)[0]).toEqual(['<b>An</b>', ': <color=red>x</color>']);
      expect(rows().map(vip)).toEqual(['vip_3', null, 'vip_4']);
      expect(rows()[0].findDescendant('lbName')!.getComponent('RichText')).toBeNull();
    });

    it('without game assets a row at the VIP level keeps its icon hidden', () => {
      patch(Config.getInstance(), 'getMinVipShowChat', () => 1);
      mount();
      // Level 5 is above the minimum of 1, so only the missing assets can keep the icon hidden.
      panel.addChatContent(['An', 'chào', 0, 5]);
      expect(rows()[0].findDescendant('spriteVIP')!.active).toBe(false);
    });
  });

  describe('sending', () => {
    // Looked up at the time of the call, as the panel exists only after mount(). Its type is taken
    // from typeText's first parameter.
    function box(): Parameters<typeof typeText>[0] {
      return panel.editBoxChat!;
    }

    it('the return key sends the text as typed and keeps the panel open; the send button sends and closes it', () => {
      mount();
      panel.showChat();
      eng.advance(0.3);
      // Longer than twenty characters and with spaces at both ends, to show that the panel neither
      // cuts nor trims what it sends.
      const long = '  một dòng chat dài hơn hai mươi ký tự  ';
      typeText(box(), long);
      pressReturn(box());
      expect(sent()).toEqual([long]);
      expect(box().string).toBe('');
      eng.advance(0.3);
      // Checked after the time a slide needs, so that a panel on its way out would be noticed.
      expect(open()).toBe(true);

      typeText(box(), 'chào');
      tap(root.findDescendant('btnSendChat')!);
      expect(sent()).toEqual([long, 'chào']);
      eng.advance(0.3);
      expect(open()).toBe(false);
      // Nothing is listed until it comes back.
      expect(panel.listChat).toEqual([]);
    });

    it('an empty input sends nothing', () => {
      mount();
      panel.showChat();
      eng.advance(0.3);
      // Both handlers are called directly with an empty box. Neither may send, and the send
      // button's handler must not close the panel either.
      panel.editingReturn();
      panel.sendChatClicked();
      eng.advance(0.3);
      expect(sent()).toEqual([]);
      expect(open()).toBe(true);
    });

    it('a quick phrase and an emotion of the grid go out by their index and close the panel', () => {
      mount();
      panel.showChat();
      eng.advance(0.3);
      // The number in the node's name is the zero-based index into the list: phrase2 sends
      // QUICK_PHRASES[2], the third phrase.
      tap(root.findDescendant('phrase2')!);
      expect(sent()).toEqual([QUICK_PHRASES[2]]);
      expect(QUICK_PHRASES[2]).toBe('Chơi thì chơi ko chơi thì té');
      // Sending the phrase closed the panel, so it is shown again before the change to the emotion
      // grid.
      panel.showChat();
      panel.showEmotionClicked();
      expect([root.findDescendant('nodeEmotion')!.active, root.findDescendant('nodeNormalChat')!.active]).toEqual([true, false]);
      eng.advance(0.3);
      // emotion4 sends EMOTION_CODES[4], whose text begins with 5: the index counts from 0, the
      // number in the code from 1.
      tap(root.findDescendant('emotion4')!);
      expect(sent()).toEqual([QUICK_PHRASES[2], EMOTION_CODES[4]]);
      expect(EMOTION_CODES[4]).toBe('5-byebye');
      eng.advance(0.3);
      expect(open()).toBe(false);
      // The table's hub got them through the chat controller's SEND_MESSAGE.
      expect(callsOf(host, 'ChatRoomController.addChatContent')).toEqual([]);
    });

    it('the dark backdrop slides the panel out', () => {
      mount();
      panel.showChat();
      eng.advance(0.3);
      // The backdrop lies under the box: a touch beside it.
      expect(tap(root.findDescendant('box')!.toWorld({ x: 540, y: 0 }))?.name).toBe('bgDark');
      eng.advance(0.3);
      expect(open()).toBe(false);
    });
  });
});
