// The live cock-fight view from the real "DaGaLive" bundle over the loopback feed (wss with a
// test-time CA), on the virtual clock: state, stakes, bot bets, settlement, chat, reconnect, close.
import { afterEach, describe, expect, it } from 'vitest';
import { Label, platform, slots, type Node } from '../../../engine';
import { pressReturn, focusEditBox, tap, typeText } from '../../../engine/testing';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import type { FeedStateData } from '../../../tools/servers/DaGaFeedServer';
import { LIVE_PLAYER, startDaGaLive, type DaGaLiveRig } from '../../support/daGaLive';

/**
 * Name of the node that holds the table, directly under the view's node.
 */
const TABLE = 'dragonTigerView';

describe('the live cock-fight view', () => {
  let rig: DaGaLiveRig;

  afterEach(async () => {
    await rig?.close();
  });

  const view = () => rig.view();
  const table = (): Node => view().node.getChildByName(TABLE)!;
  const status = (): string => view().table!.lblStatus!.string;
  const text = (l: Label | null | undefined): string => l?.string ?? '';
  // Maps a door's name to its key in the table: meron 1, wala 3. Any other name, not only 'draw',
  // gives door 2.
  const doorNode = (name: string): Node => view().table!.doors.get(name === 'meron' ? 1 : name === 'wala' ? 3 : 2)!;
  const stack = (door: 1 | 2 | 3): Node => view().table!.stackNodes.get(door)!;

  // Reads the text of a chat row; a row without the expected children gives '' instead of
  // throwing.
  const message = (row: Node): string => text(row.getChildByName('item-horizontal')?.getChildByName('lbMessage')?.getComponent(Label));

  /** Pushes a chat line as a barrier: every frame before it has been handled once it shows. */
  async function barrier(tag: string): Promise<void> {
    rig.feed.pushChat('barrier', tag);
    const content = view().table!.chatContent!;
    // The tag must not be in the list yet: an older row with the same text would end the wait at
    // once.
    await rig.until(() => content.children.some((r) => message(r) === tag));
  }

  let pushes = 0;
  async function push(change: Partial<FeedStateData>): Promise<void> {
    // The state goes out before its barrier line, so once that line shows, the state has been
    // handled and can be checked.
    rig.feed.pushState(change);
    await barrier(`state ${++pushes}`);
  }

  it('follows the feed: backlog, betting, stakes on MERON and WALA, bot bets, one settlement of two, a dropped feed, and close', async () => {
    rig = await startDaGaLive();
    // Both lines exist before a viewer connects, one sent through the feed and one put straight
    // into its backlog. The greeting has to deliver both, in this order.
    rig.feed.pushChat('GàChiến', 'chào cả nhà');
    rig.feed.backlog.push({ user: 'SưKê88', msg: 'Meron!' });
    const synced: unknown[] = [];
    // Collects each balance the view reports through this slot, so the number and order of the
    // reports can be checked as well as the final value.
    slots.set('_tarvexSyncBalance', (b: unknown) => synced.push(b));
    const v = await rig.open();
    const t = v.table!;
    expect(rig.app.isMiniGameOpened).toBe(true);
    expect(rig.app.loading2!.active).toBe(false);
    // The greeting: the status and the two backlog lines.
    expect(status()).toBe('CHỜ PHIÊN');
    expect(
      t.chatContent!.children.map((r) => text(r.getChildByName('item-horizontal')!.getChildByName('lbNickName')!.getComponent(Label))),
    ).toEqual(['GàChiến:', 'SưKê88:']);
    expect(t.webview!.url).toBe(`https://127.0.0.1:${rig.feed.port}/dagaplayer?cam=cam1`);
    expect([t.webview!.node.width, t.webview!.node.height]).toEqual([760, 420]);
    expect(text(t.lblName)).toBe(LIVE_PLAYER.Nickname);
    expect(text(t.lblCoin)).toBe('100,000');

    // Betting opens: the doors take stakes, the timer counts up from the opening.
    await push({
      fight: 12,
      status: 'open',
      odds: { meron: 1.9, draw: 9, wala: 1.85 },
      totals: { meron: 5000, draw: 0, wala: 2000 },
      totalUsers: 120,
    });
    expect(text(t.lblSID)).toBe('#12');
    expect(text(t.lblTotalUser)).toBe('120');
    expect(status()).toBe('MỞ CƯỢC');
    expect(doorNode('meron').opacity).toBe(255);
    // The timer shows whole seconds, rounded down: 3.2 s gives '3'.
    rig.eng.advance(3.2);
    expect(text(t.lblTimer)).toBe('3');

    // 10,000 on MERON, 1,000 on WALA.
    tap(t.chipBtns.get(10000)!);
    expect(t.chip).toBe(10000);
    tap(doorNode('meron'));
    expect(status()).toBe('Cược 10,000 → MERON (ĐỎ)');
    tap(t.chipBtns.get(1000)!);
    tap(doorNode('wala'));
    // 100,000 - 10,000 - 1,000 = 89,000. Each stake is taken at once and reported by itself, hence
    // the two values below.
    expect(Configs.Login.Coin).toBe(89000);
    expect(synced).toEqual([90000, 89000]);
    expect(text(t.lblCoin)).toBe('89,000');
    // The totals grow by the player's own stake without a new state from the feed: 5,000 + 10,000
    // and 2,000 + 1,000.
    expect(text(t.totals.get(1))).toBe('15,000');
    expect(text(t.totals.get(3))).toBe('3,000');
    // Half a second lets the chips land; only then are they children of the stacks.
    rig.eng.advance(0.5);
    expect(stack(1).children.map((c) => c.name)).toEqual(['betChip']);
    expect(stack(3).children).toHaveLength(1);

    // Bot bets fall onto the stacks; totals, stakes and balance stay.
    rig.feed.pushBotBets([
      { door: 'meron', amount: 5000 },
      { door: 'draw', amount: 0 },
    ]);
    await barrier('bots');
    rig.eng.advance(0.4);
    expect(stack(1).children).toHaveLength(2);
    expect(stack(2).children).toHaveLength(1);
    // Bot bets are for show only: they must touch neither the balance nor the totals, which come
    // from the state and the player's own stakes.
    expect(Configs.Login.Coin).toBe(89000);
    expect(text(t.totals.get(1))).toBe('15,000');

    // Closed, then settled twice for the same fight: one payout of 1.9 × 10,000.
    await push({ status: 'closed' });
    expect(status()).toBe('ĐÓNG CƯỢC');
    expect(doorNode('meron').opacity).toBe(180);
    // A tap on a closed door must take no stake. The exact balance after settlement would reveal
    // one.
    tap(doorNode('meron'));
    expect(status()).toBe('Hết giờ đặt cược');
    await push({ status: 'settled', winner: 'Meron', history: [{ r: 'Meron' }] });
    // 89,000 + 1.9 × 10,000 = 108,000. The payout includes the stake, and the 1,000 on WALA is
    // lost.
    expect(Configs.Login.Coin).toBe(108000);
    expect(synced.at(-1)).toBe(108000);
    // The settlement text is replaced within the push.
    expect(status()).toBe('MERON THẮNG');
    expect(t.glows.get(1)!.active).toBe(true);
    expect(stack(1).children).toHaveLength(0);
    // The feed may repeat a settled state. The fight was already paid, so a second payout to
    // 127,000 must not happen.
    await push({ status: 'settled', winner: 'Meron' });
    expect(Configs.Login.Coin).toBe(108000);
    rig.eng.advance(5.1);
    expect(t.glows.get(1)!.active).toBe(false);

    // A dropped feed connects again 3 s later, not before; the backlog is not taken again.
    const rows = t.chatContent!.children.length;
    rig.feed.dropAll();
    await rig.until(() => v.ws === null);
    rig.eng.advance(2.9);
    // Lets pending socket work finish, so that a connection opened too early would be counted in
    // the next line.
    await rig.eng.io(() => true);
    // The list keeps closed connections too: it holds one before the reconnect and two after it.
    expect(rig.feed.ws.connections).toHaveLength(1);
    // 2.9 + 0.2 = 3.1 s, just past the delay of 3 s.
    rig.eng.advance(0.2);
    // Waits for both ends: the feed has its viewer and the client's socket is open (readyState 1).
    // A line pushed earlier could miss the new connection.
    await rig.until(() => rig.feed.viewers().length === 1 && v.ws?.readyState === 1);
    expect(rig.feed.ws.connections).toHaveLength(2);
    await barrier('after reconnect');
    // Just one more row, the barrier itself; the two backlog lines are not listed a second time.
    expect(t.chatContent!.children.length).toBe(rows + 1);

    // Close: no connection, no timer, no node.
    tap(table().getChildByName('topBar')!.getChildByName('btnClose')!);
    await rig.until(() => rig.feed.viewers().length === 0);
    // Destruction is deferred, so it is carried out here before the node's validity is checked.
    rig.eng.flushDestroyed();
    expect(v.node.isValid).toBe(false);
    expect(rig.app.isMiniGameOpened).toBe(false);
    expect(v.wsRetry).toBeNull();
    // Ten seconds are well past the reconnect delay, so a timer left running would have opened a
    // third connection.
    rig.eng.advance(10);
    await rig.eng.io(() => true);
    expect(rig.feed.ws.connections).toHaveLength(2);
  });

  it('ignores what it does not know, counts broken numbers as 0 and pays in whole units', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const t = v.table!;
    // A known state to compare with: after the junk the fight and the status must be the same as
    // here.
    await push({ fight: 3, status: 'open', totals: { meron: 1000, draw: 0, wala: 0 } });
    // Covers text that is no JSON, JSON that is no object, an unknown type, a missing state, and a
    // state, a chat and a list of bets of the wrong shape.
    for (const raw of [
      'not json',
      '[1, 2]',
      '{"type":"nothing"}',
      '{"type":"state"}',
      '{"type":"state","state":[1]}',
      '{"type":"chat","chat":"hello"}',
      '{"type":"botbet","bets":{"door":"meron"}}',
    ])
      rig.feed.pushRaw(raw);
    await barrier('after the junk');
    expect(v.fight).toBe(3);
    expect(status()).toBe('MỞ CƯỢC');
    // Odds, totals and users that are no finite numbers count 0.
    rig.feed.pushRaw(
      JSON.stringify({
        type: 'state',
        state: { fight: 3, status: 'open', odds: { meron: 1.333 }, totals: { meron: 'lots', wala: null }, totalUsers: 'many' },
      }),
    );
    await barrier('broken numbers');
    expect(text(t.totals.get(1))).toBe('0');
    expect(text(t.lblTotalUser)).toBe('0');
    tap(t.chipBtns.get(5000)!);
    tap(doorNode('meron'));
    expect(Configs.Login.Coin).toBe(95000);
    await push({ status: 'settled', winner: 'Meron', odds: { meron: 1.333, draw: 9, wala: 1.9 } });
    // 5,000 × 1.333 = 6,665: the text and the balance agree.
    expect(Configs.Login.Coin).toBe(101665);
    expect(text(t.lblCoin)).toBe('101,665');
    expect(status()).toBe('MERON THẮNG');
  });

  it('a short balance stakes nothing while the chip still flies; a lost fight and an unknown winner pay nothing', async () => {
    rig = await startDaGaLive();
    // One unit less than the 1,000 chip selected at binding, and set before the view opens.
    Configs.Login.Coin = 999;
    const v = await rig.open();
    const t = v.table!;
    // A settled state of fight 0 settles nothing and waits for a fight.
    await push({ fight: 0, status: 'settled', winner: 'Meron' });
    // A winner is named, but without a fight number there is nothing to settle: no fight is
    // recorded as paid and no door glows.
    expect([status(), v.lastWinnerFight, t.glows.get(1)!.active]).toEqual(['CHỜ PHIÊN', 0, false]);
    await push({ fight: 5, status: 'open', totals: { meron: 0, draw: 0, wala: 0 } });
    tap(doorNode('meron'));
    expect(status()).toBe('Số dư không đủ (hiệu ứng vẫn chạy)');
    expect(Configs.Login.Coin).toBe(999);
    // The refused stake must not reach the total either, although its chip lands on the stack
    // below.
    expect(text(t.totals.get(1))).toBe('0');
    rig.eng.advance(0.5);
    expect(stack(1).children).toHaveLength(1);

    Configs.Login.Coin = 5000;
    tap(doorNode('wala'));
    // Meron wins, the door of the refused stake. The balance stays at 5,000 - 1,000 = 4,000, which
    // proves that the refused stake was never recorded and that the one on WALA is lost.
    await push({ status: 'settled', winner: 'Meron' });
    expect(Configs.Login.Coin).toBe(4000);
    await push({ fight: 6, status: 'open' });
    tap(doorNode('draw'));
    await push({ status: 'settled', winner: 'Nobody' });
    // No door wins: the stake is lost; the line shows the status text.
    expect(Configs.Login.Coin).toBe(3000);
    // The line reads 'HÒA' although the stake on draw was not paid: an unknown winner is not
    // settled as a draw.
    expect(status()).toBe('HÒA');
  });

  it('sends trimmed chat lines as {"type","user","msg"} on return and on the send button; the list keeps 40 rows', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const t = v.table!;
    const box = t.chatInput!;
    focusEditBox(box);
    // The spaces on both sides must be gone from the frame, while the one inside the text stays.
    typeText(box, '  Meron lên!  ');
    pressReturn(box);
    expect(box.string).toBe('');
    await rig.until(() => rig.feed.sent.length === 1);
    // The whole frame is compared as a string, so the order of the keys counts as well as their
    // values.
    expect(rig.feed.ws.received.map((r) => r.frame)).toEqual([
      JSON.stringify({ type: 'send', user: LIVE_PLAYER.Nickname, msg: 'Meron lên!' }),
    ]);
    typeText(box, '   ');
    tap(table().getChildByName('rightColumn')!.getChildByName('chatPanel')!.getChildByName('btnSend')!);
    await barrier('after the empty line');
    // Still one frame: the blank line is trimmed to nothing and not sent.
    expect(rig.feed.ws.received).toHaveLength(1);
    // The 41 lines and the barriers around them exceed the limit of 40, so the oldest rows have to
    // go while the newest stays last.
    for (let i = 0; i < 41; i++) rig.feed.pushChat('bot', `line ${i}`);
    await barrier('last');
    const rows = t.chatContent!.children;
    expect(rows).toHaveLength(40);
    expect(message(rows[39])).toBe('last');
  });

  it('the sound switch mutes the effects here only: the volume of the process comes back on close', async () => {
    rig = await startDaGaLive();
    // An uncommon volume, set before the view opens, so that a return to a fixed default could not
    // pass for a restored value.
    platform.audio.setEffectsVolume(0.7);
    const v = await rig.open();
    const menu = table().getChildByName('topBar')!;
    tap(menu.getChildByName('btnMenu')!);
    const panel = table().getChildByName('popupMenu')!.children[0];
    expect(panel.active).toBe(true);
    tap(panel.getChildByName('sound_on')!);
    expect(platform.audio.getEffectsVolume()).toBe(0);
    // The dimmed button marks the sound as off.
    expect(panel.getChildByName('sound_on')!.opacity).toBe(110);
    v.close();
    expect(platform.audio.getEffectsVolume()).toBe(0.7);
  });

  it('a view destroyed without close still ends its feed and its reconnect', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    rig.feed.dropAll();
    // Waits until the reconnect is scheduled, so that the node is destroyed with a timer pending.
    await rig.until(() => v.wsRetry !== null);
    v.node.destroy();
    rig.eng.flushDestroyed();
    expect(v.wsRetry).toBeNull();
    // Longer than the 3 s delay, so a timer that outlived the view would show as a second
    // connection.
    rig.eng.advance(4);
    await rig.eng.io(() => true);
    expect(rig.feed.ws.connections).toHaveLength(1);
    // A new open makes a new view, whose first state gives the backlog again.
    rig.feed.pushChat('bot', 'again');
    const again = await rig.open();
    expect(again).not.toBe(v);
    // A new view starts with its own state, so it takes the backlog although the destroyed one had
    // already done so.
    expect(again.chatInit).toBe(true);
  });
});
