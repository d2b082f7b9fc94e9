// The sic bo chat popup, players popup and own seat from the real module: the chat fed by the
// device-side hub (its chat data from a loopback portal), the rows' two forms, the players list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, RichText, SpriteFrame, classRegistry, platform, type HeadlessDescriptor, type Label, type Sprite } from '../../../engine';
import { tap } from '../../../engine/testing';
import { AccountController } from '../../../src/assets/scripts/AccountController';
import { ChatController } from '../../../src/assets/scripts/ChatController';
import { HostSettings } from '../../../src/assets/scripts/HostSettings';
import { Tool } from '../../../src/assets/scripts/Tool';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { HttpTestServer } from '../../support';
import { mountSicBo, openSicBoSlots, sicBoRig } from '../../support/sicBoTable';
import type { SicboChatView } from '../../../assets/SicBo/SicboChatView';
import type { TaiXiuSicboMainView } from '../../../assets/SicBo/TaiXiuSicboMainView';

/**
 * Opens the chat and the players popup from the table's toolbar and checks their rows, their
 * timing and their clean-up. A loopback portal, started anew for each test, serves the chat data,
 * while the big winners and the group user list come from command classes registered by name in
 * place of the real ones. table() mounts the window, and chat() goes on to open the chat and waits
 * until its hub has the portal's answer. Lines from the hub, from the player and from the server
 * all end as rows of one list, which tests read through rows() and shown().
 */
type Line = { n: string; c: string; ad: boolean; s?: unknown };

describe('sic bo chat, players popup and own seat', () => {
  let portal: HttpTestServer;

  beforeEach(async () => {
    portal = await HttpTestServer.start();
    // With a single name and two messages, a generated line can take only two texts, which lets a
    // test match it although the choice is random.
    portal.route('/api-portal?c=9901', { json: { success: true, names: ['gió7'], messages: ['Tài đi', 'Xỉu đi'] } });
  });

  afterEach(async () => {
    await portal.close();
  });

  async function table() {
    const rig = await sicBoRig();
    // Set before the window is mounted, so that the chat's request goes to the loopback server.
    HostSettings.portalApiUrl = portal.url('/api-portal');
    const { root } = mountSicBo(rig.eng);
    const node = (name: string): Node => root.findDescendant(name)!;
    // The loading cover takes taps for its first two seconds; without this wait the toolbar taps
    // would be lost.
    rig.eng.advance(2.1);
    const factory = node('popups').getComponent('TaiXiuSicboMainView') as TaiXiuSicboMainView;
    return { ...rig, root, node, factory };
  }

  /** The chat popup opened from the toolbar, its opening in and its chat data fetched. */
  async function chat() {
    const t = await table();
    tap(t.node('btnMenuOpen'));
    // The menu needs time to open before the button inside it can be tapped.
    t.eng.advance(0.3);
    tap(t.node('btnChat'));
    const popup = t.factory.nodeChatViewView!;
    const view = popup.getComponent('SicboChatView') as SicboChatView;
    t.eng.advance(0.1);
    // Waits for the request and also for the hub's timer for generated lines, which is set once
    // the data is in. Without the second condition a test could advance the clock before there is
    // a timer to run.
    await t.eng.io(() => portal.requests.length === 1 && (view.chatHub as { _botChatTimeout: unknown })._botChatTimeout !== null);
    const content = popup.findDescendant('content')!;
    // Leaves out destroyed rows, which can remain among the children until the engine flushes
    // them.
    const rows = (): Node[] => content.children.filter((n) => n.isValid);
    // A row holds both forms, an admin rich text and a `user` node with name and text labels;
    // whichever is active decides what the player sees.
    const shown = (row: Node): string => {
      const admin = row.getComponentInChildren(RichText)!;
      if (admin.node.active) return `admin ${admin.string}`;
      const [name, text] = row.getChildByName('user')!.getComponentsInChildren<Label>('Label');
      return `${name.string} ${text.string}`;
    };
    return { ...t, popup, view, rows, shown };
  }

  it('opens with 20 player rows, adds generated lines, echoes the own line, and registers with the chat controller', async () => {
    const { eng, view, rows, shown, popup } = await chat();
    expect(ChatController.getInstance().chatView).toBe(view);
    expect(rows()).toHaveLength(20);
    expect(rows().every((r) => /^\S+: .+/.test(shown(r)))).toBe(true);
    expect(view.btnSendChat!.interactable).toBe(true);
    expect(view.editBoxChat!.placeholder).toBe('Nhập nội dung chat');
    eng.advance(15);
    expect(rows().length).toBeGreaterThan(20);
    // Fifteen seconds are enough for at least one generated line, and by then the newest row is
    // made from the portal's texts.
    expect(shown(rows().at(-1)!)).toMatch(/^gió7: (Tài|Xỉu) đi$/);

    view.editBoxChat!.string = '<color=#ff0000>đỏ</color>';
    tap(popup.findDescendant('btnSendChat')!);
    // The echo is there without advancing the clock. The own line is shown through plain labels,
    // so typed tags stay letters and need no escaping.
    expect(shown(rows().at(-1)!)).toBe('Long Hổ: <color=#ff0000>đỏ</color>');
    expect(view.editBoxChat!.string).toBe('');
    // An empty box sends nothing.
    const count = rows().length;
    view.sendChatClicked();
    expect(rows()).toHaveLength(count);
  });

  it('admin lines: only those of this service (compared as text), as a yellow rich-text row whose markup is escaped', async () => {
    const { view, rows, shown } = await chat();
    // '0' and 0 both match this service once compared as text, while 7 does not. Of the three
    // lines two become rows, the first and the third.
    const lines: Line[] = [
      { n: 'Hệ thống', c: 'Bảo trì lúc 2 giờ', ad: true, s: '0' },
      { n: 'Hệ thống', c: 'Dịch vụ khác', ad: true, s: 7 },
      { n: 'Hệ</color><color=#00ff00>giả', c: '<b>to</b> & <i>nghiêng</i>', ad: true, s: 0 },
    ];
    for (const l of lines) view.addChatContent(l);
    expect(rows().slice(-2).map(shown)).toEqual([
      'admin <color=#FCE700>Hệ thống: </color>Bảo trì lúc 2 giờ',
      `admin <color=#FCE700>${RichText.escape('Hệ</color><color=#00ff00>giả')}: </color>${RichText.escape('<b>to</b> & <i>nghiêng</i>')}`,
    ]);
    const forged = rows().at(-1)!.getComponentInChildren(RichText)!;
    // The forged colour and tags stay letters of one yellow run and one white run.
    expect(forged.runs.map((r) => [r.text, r.color?.toHEX() ?? null])).toEqual([
      ['Hệ</color><color=#00ff00>giả: ', '#FCE700'],
      ['<b>to</b> & <i>nghiêng</i>', null],
    ]);
    // The player half of the row must be off, or a recycled row would show its old line under the
    // admin text.
    expect(rows().at(-1)!.getChildByName('user')!.active).toBe(false);
  });

  it('keeps the last maxChat lines; a full list recycles its oldest row for a new line', async () => {
    const { view, rows, shown } = await chat();
    view.maxChat = 20;
    view.listChat = Array.from({ length: 25 }, (_, i) => ({ n: `p${i}`, c: `dòng ${i}`, ad: false }));
    view.showChat();
    // Of 25 lines with a limit of 20 the first five are dropped, so the rows run from p5 to p24.
    expect(rows().map(shown)).toEqual(Array.from({ length: 20 }, (_, i) => `p${i + 5}: dòng ${i + 5}`));
    const oldest = rows()[0];
    view.addChatContent({ n: 'mới', c: 'dòng 25', ad: false });
    expect(rows()).toHaveLength(20);
    expect(rows()[0]).not.toBe(oldest);
    // The same node moves from the top to the bottom with a new text: at the limit a new line
    // costs no new row.
    expect(rows().at(-1)).toBe(oldest);
    expect(shown(oldest)).toBe('mới: dòng 25');
  });

  it('the chat button on a closed chat opens that chat again with a new hub and its lines: one popup and one running hub however many taps', async () => {
    const { eng, node, factory, popup, view, rows } = await chat();
    let ranksAsked = 0;
    // Registered 0.1 s after the popup loaded, ahead of the request at 0.8 s, so the counter sees
    // that request.
    classRegistry.register(
      class {
        execute(): void {
          ranksAsked += 1;
        }
      },
      { name: 'TXSICBOGetBigWinnersCommand', replace: true },
    );
    type Hub = { _connected: boolean };
    const hubs = [view.chatHub as Hub];
    // Closing switches this panel and keeps the popup node, which is why the same chat can be
    // opened again.
    const panel = popup.findDescendant('panel')!;
    for (let i = 0; i < 3; i++) {
      view.closeClicked();
      expect(panel.active).toBe(false);
      tap(node('btnChat'));
      expect(panel.active).toBe(true);
      hubs.push(view.chatHub as Hub);
      eng.advance(0.1);
      // Exactly 20 rows after each reopening: the new hub's opening lines replace the old list and
      // do not add to it.
      expect(rows()).toHaveLength(20);
    }
    // Tapped while shown, the chat stays as it is.
    tap(node('btnChat'));
    expect([panel.active, view.chatHub]).toEqual([true, hubs.at(-1)]);
    expect(node('popups').children.filter((n) => n.isValid && n.name === 'chatView')).toEqual([popup]);
    expect(factory.nodeChatViewView).toBe(popup);
    expect(new Set(hubs).size).toBe(4);
    // One hub from the first opening and three from the loop; each close disconnects its hub, so
    // just the newest is still running.
    expect(hubs.map((h) => h._connected)).toEqual([false, false, false, true]);
    // Reopened within 0.8 s of its load, it still asks for the big winners once.
    eng.advance(0.5);
    expect(ranksAsked).toBe(1);
  });

  it.each([
    ['the web', 30, 30, false],
    ['a native build', 20, 15, true],
  ])('on %s the chat keeps %i lines, from a pool of %i rows made at load', async (_what, max, pooled, native) => {
    const t = await table();
    // The platform has to be set before the popup is created, because the limit and the pool are
    // chosen at load.
    (platform.descriptor as HeadlessDescriptor).set({ isNative: native, isBrowser: !native });
    const popup = t.factory.createSicboChatView()!;
    const view = popup.getComponent('SicboChatView') as SicboChatView;
    expect([view.maxChat, view.chatListView!.pool.length]).toEqual([max, pooled]);
    view.listChat = Array.from({ length: 40 }, (_, i) => ({ n: `p${i}`, c: `dòng ${i}`, ad: false }));
    view.showChat();
    // On the native build 20 rows come from a pool of 15, so the list must make five more when the
    // pool runs out.
    expect(popup.findDescendant('content')!.children.filter((n) => n.isValid)).toHaveLength(max);
    // A sent line gives the box the focus again 5 ms later, on the web only.
    t.eng.advance(0.1);
    view.editBoxChat!.string = 'chào';
    view.editingReturn();
    t.eng.advance(0.01);
    expect([view.editBoxChat!.string, view.editBoxChat!.isFocused()]).toEqual(['', !native]);
  });

  it('each enabling makes a new hub and a new opening; disabled it stays registered; destroyed it leaves', async () => {
    const { eng, view, popup, rows } = await chat();
    const first = view.chatHub;
    popup.active = false;
    expect((first as { _connected: boolean })._connected).toBe(false);
    // Disabling stops the hub but not the registration, so that admin lines can still find the
    // view.
    expect(ChatController.getInstance().chatView).toBe(view);
    // A server line while disabled still reaches the list.
    view.addChatContent({ n: 'Hệ thống', c: 'khi đóng', ad: true, s: 0 });
    popup.active = true;
    expect(view.chatHub).not.toBe(first);
    eng.advance(0.1);
    // The new opening starts the list afresh; the line added while the popup was disabled is not
    // among the 20.
    expect(rows()).toHaveLength(20);
    await eng.io(() => portal.requests.length === 2);
    popup.destroy();
    // destroy() is completed by this flush, and the check that the view has left the controller
    // needs it.
    eng.flushDestroyed();
    expect(ChatController.getInstance().chatView).toBeNull();
  });

  it('the close switches the panel; the rows make their hidden rank icon; the big winners name the top three 0.8 s after load', async () => {
    const t = await table();
    classRegistry.register(
      class {
        execute(listener: { onTXGetBigWinnersResponse(rows: unknown): void }): void {
          // The answer has four entries, the second without a name. It is given inside execute(),
          // so the ranks are set as soon as the request is made.
          listener.onTXGetBigWinnersResponse([{ UserName: 'An' }, { Award: 5 }, { UserName: 'Chi' }, { UserName: 'Dũng' }]);
        }
      },
      { name: 'TXSICBOGetBigWinnersCommand', replace: true },
    );
    const popup = t.factory.createSicboChatView()!;
    const view = popup.getComponent('SicboChatView') as SicboChatView;
    const anim = popup.getComponent('Animation')!;
    expect(anim.currentClip?.name).toBe('openChat');
    const ranks = TopRankManager.getInstance();
    t.eng.advance(0.75);
    expect(ranks.getRank('sicbo', 'An')).toBe(0);
    t.eng.advance(0.1);
    // Rank follows the position in the answer: the nameless second entry gives no rank yet still
    // uses up its place, so the third stays 3. The fourth is beyond the top three and gets 0.
    expect(['An', '', 'Chi', 'Dũng'].map((n) => ranks.getRank('sicbo', n))).toEqual([1, 0, 3, 0]);
    const row = popup.findDescendant('content')!.children[0];
    const icon = row.getChildByName('user')!.children[0];
    expect([icon.name, icon.active, icon.width, icon.height]).toEqual(['_rankIcon', false, 32, 32]);
    // The icon is inserted ahead of the name label, so code that finds children by index must
    // count it.
    expect(row.getChildByName('user')!.children[1].name).toBe('lbName');
    const panel = popup.findDescendant('panel')!;
    view.closeClicked();
    expect([panel.active, anim.currentClip?.name]).toEqual([false, 'closeChat']);
    // closeClicked is a toggle: called on a closed panel it opens it again.
    view.closeClicked();
    expect(panel.active).toBe(true);
  });

  it('the players popup lists its answer in at most 15 rows (avatar 1 for none), and closes 0.12 s after "closePopupXd"', async () => {
    const t = await table();
    const entries = Array.from({ length: 100 }, (_, i) => ({ Account: { NickName: `người ${i}`, Balance: 1000 * i, Avatar: i % 3 } }));
    const asked: unknown[] = [];
    classRegistry.register(
      class {
        execute(listener: { onGetGroupUserResponse(rows: unknown): void }): void {
          // The length is read before the push, so the first request gets the 100 entries and a
          // later one an empty list.
          listener.onGetGroupUserResponse(asked.length === 0 ? entries : []);
          asked.push(listener);
        }
      },
      { name: 'SicboGroupUserCommand', replace: true },
    );
    const avatars: unknown[] = [];
    const frame = new SpriteFrame();
    // Replaced before the popup opens, since the rows ask for their avatars while they are filled.
    // The comma expression records the number and returns the frame.
    AccountController.getInstance().getAvatarImage = (i: unknown) => (avatars.push(i), frame);
    tap(t.node('btnMenuOpen'));
    t.eng.advance(0.3);
    tap(t.node('btnGroupUser'));
    const popup = t.factory.nodeGroupUserView!;
    expect(popup.zIndex).toBe(100);
    const anim = popup.getComponent('Animation')!;
    expect(anim.currentClip?.name).toBe('openPopupXd');
    t.eng.advance(0.2);
    const rows = popup.findDescendant('players.content') ?? popup.getComponentInChildren('ScrollView')!.content!;
    const labels = (r: Node): string[] => r.getComponentsInChildren<Label>('Label').map((l) => l.string);
    expect(rows.children).toHaveLength(15);
    expect(labels(rows.children[0])).toEqual(['người 0', '0']);
    expect(labels(rows.children[2])).toEqual(['người 2', Tool.getInstance().formatMoney(2000)]);
    // The avatars of the first four entries are 0, 1, 2 and 0; each 0 is asked for as 1.
    expect(avatars.slice(0, 4)).toEqual([1, 1, 2, 1]);
    expect((rows.children[1].findDescendant('avatar')!.getComponent('Sprite') as Sprite).spriteFrame).toBe(frame);
    // Asked again, an empty answer leaves the rows.
    popup.getComponent('SicboGroupUserView')!.onGetGroupUserResponse([]);
    expect(rows.children).toHaveLength(15);

    popup.getComponent('SicboGroupUserView')!.closeClicked();
    expect(anim.currentClip?.name).toBe('closePopupXd');
    // The rows go at once, while the popup itself lives on until its closing animation has played.
    expect(rows.children.filter((n) => n.isValid)).toHaveLength(0);
    t.eng.advance(0.1);
    expect(popup.isValid).toBe(true);
    // 0.1 s and then 0.15 s in total bracket the 0.12 s at which the popup is destroyed.
    t.eng.advance(0.05);
    expect(popup.isValid).toBe(false);
    expect(t.factory.nodeGroupUserView).toBeNull();
  });

  it("the own seat shows the login's avatar and name", async () => {
    const rig = await sicBoRig();
    // The login has to be open before the window is mounted, because the seat is checked straight
    // after the mount with no time advanced.
    openSicBoSlots({ nickname: 'Ngọc Lan', avatar: 4 });
    const seen: unknown[] = [];
    AccountController.getInstance().getAvatarImage = (i: unknown) => (seen.push(i), null);
    const { root } = mountSicBo(rig.eng);
    const seat = root.findDescendant('nodePlayer')!;
    expect((seat.findDescendant('lbName')!.getComponent('Label') as Label).string).toBe('Ngọc Lan');
    // The seat asks for the avatar once, and a null image must not stop the name from being shown.
    expect(seen).toEqual([4]);
  });
});
