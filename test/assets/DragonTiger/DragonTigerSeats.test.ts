/*
 * Checks the seats around the table and the popup that lists the players without one. The seat
 * tests call the info view with the data a server message would carry and read the labels, opacity
 * and active flags of its seven seats, where seat 0 is the own account. A player list has to come
 * before the balances, wins or chat lines of others, since those find their seat through the
 * account or name the list put there. The group popup tests go through HTTP instead, with the
 * route set before the popup opens.
 */
import { describe, expect, it } from 'vitest';
import { Log, classRegistry, type Label } from '../../../engine';
import { tap } from '../../../engine/testing';
import type { DragonTigerInfoView } from '../../../assets/DragonTiger/DragonTigerInfoView';
import type { DragonTigerPlayer } from '../../../assets/DragonTiger/DragonTigerPlayer';
import { formatChipForBmFont } from '../../../src/assets/Script/TableSeat';
import { httpBarrier } from '../../support/barriers';
import { ACCOUNT, bettingPlayer, joinRecord, mountTable, tableRig } from '../../support/dragonTigerTable';
import { popupRig, proxied } from '../../support/dragonTigerPopups';

/** The table with its seats loaded and started; the avatar indexes asked for are recorded. */
async function seats(): Promise<{
  info: DragonTigerInfoView;
  seat: DragonTigerPlayer[];
  avatars: unknown[];
  rig: Awaited<ReturnType<typeof tableRig>>;
}> {
  const rig = await tableRig();
  const avatars: unknown[] = [];
  // The controller is fetched by its registered name, and its method is replaced before the table
  // is mounted, so that calls made while the seats load are recorded too. The replacement returns
  // nothing, so no avatar frame is set through it.
  const account = (classRegistry.byName('AccountController') as unknown as { getInstance(): Record<string, unknown> }).getInstance();
  account.getAvatarImage = (i: unknown) => void avatars.push(i);
  const { root } = mountTable(rig.eng);
  // One frame lets the seats start. They hide themselves then, and seat 0 is shown after that.
  rig.eng.advance(1 / 60);
  const info = root.getComponentInChildren('DragonTigerInfoView')!;
  return { info, seat: info.lstPlayers, avatars, rig };
}

/**
 * The chip label's declared type does not offer its text, so the Label is fetched again through
 * the node.
 */
const chipText = (s: DragonTigerPlayer): string =>
  (s.lbChip as unknown as { node: { getComponent(n: string): Label } }).node.getComponent('Label').string;

describe('DragonTigerInfoView and DragonTigerPlayer', () => {
  it('seat 0 is shown once the seats have hidden themselves; the others stay hidden until a player list', async () => {
    const { seat } = await seats();
    expect(seat.map((s) => s.node.opacity)).toEqual([255, 0, 0, 0, 0, 0, 0]);
  });

  it('skips the own account and seats the first six others in list order; the seat map goes to the controller', async () => {
    const { info, seat, rig } = await seats();
    // Eight entries for six free seats: the own account is passed over and 13, the seventh of the
    // others, gets none.
    info.updatePlayersUI([
      bettingPlayer(7),
      bettingPlayer(ACCOUNT),
      bettingPlayer(8),
      bettingPlayer(9),
      bettingPlayer(10),
      bettingPlayer(11),
      bettingPlayer(12),
      bettingPlayer(13),
    ]);
    expect(rig.c.getPositionUI()).toEqual([ACCOUNT, 7, 8, 9, 10, 11, 12]);
    // Seat 0 has no name because the list does not fill it; the own data comes through
    // updatePlayerInfor().
    expect(seat.map((s) => s.nickName)).toEqual(['', 'Bot 7', 'Bot 8', 'Bot 9', 'Bot 10', 'Bot 11', 'Bot 12']);
    expect(seat.map((s) => s.node.opacity)).toEqual([255, 255, 255, 255, 255, 255, 255]);
    // Fewer others: the seats left over are emptied and hidden.
    info.updatePlayersUI([bettingPlayer(20), bettingPlayer(21)]);
    // An empty seat is 0 in the map, which is why account 0 needs care when a bet is matched to a
    // seat.
    expect(rig.c.getPositionUI()).toEqual([ACCOUNT, 20, 21, 0, 0, 0, 0]);
    expect(seat.map((s) => s.node.opacity)).toEqual([255, 255, 255, 0, 0, 0, 0]);
    expect([seat[3].nickName, seat[3].info!.active]).toEqual(['', false]);
  });

  // No unit is written, so 1,500 and 1,500,000 both read 1.5. The scale is chosen before rounding:
  // 999,999 stays in thousands, becomes 999.999 and rounds up to 1000.0 instead of moving on to
  // 1.0. Missing, zero and negative amounts read 0.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [-5, '0'],
    [999, '999'],
    [1500, '1.5'],
    [1_200_000, '1.2'],
    [1_500_000, '1.5'],
    [999_999, '1000.0'],
    [2_500_000_000, '2.5'],
  ])('formatChipForBmFont(%s) reads %s', (v, text) => {
    expect(formatChipForBmFont(v)).toBe(text);
  });

  it('a seat shows the name cut at 10, or at 7 with a service id, the avatar (1 for 0 or below) and the compact balance', async () => {
    const { info, seat, avatars } = await seats();
    // An undefined service id is left out of the record altogether, so the first row has no such
    // key at all.
    const row = (AccountID: number, NickName: string, Avatar: number, ServiceID?: number) => ({
      AccountID,
      NickName,
      totalBet: 0,
      Account: { Balance: 1_200_000, Avatar, NickName, ...(ServiceID === undefined ? {} : { ServiceID }) },
    });
    // Drops the calls recorded while the table was mounted, so that those of this list remain.
    avatars.length = 0;
    info.updatePlayersUI([row(5, 'Nguyen Van Long', 0), row(6, 'Nguyen Van Long', 4, 2)]);
    // Ten characters of the name are "Nguyen Van". Seven are "Nguyen " with its space, hence the
    // gap before the dots in the second text.
    expect([seat[1].lbName!.string, seat[2].lbName!.string]).toEqual(['Nguyen Van...', 'Nguyen ...']);
    // Two calls for two players: the four seats left empty ask for no avatar image here.
    expect(avatars).toEqual([1, 4]);
    expect(chipText(seat[1])).toBe('1.2');
  });

  it('an emptied seat takes the lobby default avatar when the lobby gives one', async () => {
    const { seat } = await seats();
    const lobby = (classRegistry.byName('LobbyController') as unknown as { getInstance(): Record<string, unknown> }).getInstance();
    lobby.getGameAssets = () => ({ avatarDef: 'default-frame' });
    const shown: unknown[] = [];
    seat[1].avatar = { setAvatar: (f: unknown) => void shown.push(f) };
    seat[1].unRegisterPlayer();
    expect(shown).toEqual(['default-frame']);
  });

  it('the own win shows "+" and the award; a Balance of 0 leaves the balance; the others only on seated players', async () => {
    const { info, seat, rig } = await seats();
    info.updatePlayerInfor(joinRecord('Long Hổ'));
    expect(chipText(seat[0])).toBe('1.0');
    const log = Log.capture();
    // A Balance of 0 means "not given" here, so the chips stay at 1.0, while an Award of 0 is
    // still written out as +0.
    info.winResult({ Award: 0, Balance: 0 });
    expect([seat[0].lbWin!.string, seat[0].lbWin!.node.active, chipText(seat[0])]).toEqual(['+0', true, '1.0']);
    // The label grows from no height by its clip "xxWin".
    expect([seat[0].winAnimation!.currentClip?.name, seat[0].lbWin!.node.scaleY]).toEqual(['xxWin', 0]);
    // Half a second is enough for the clip to bring the label to full height. The log is captured
    // across it, so a warning raised while the clip plays fails the test.
    rig.eng.advance(0.5);
    expect(seat[0].lbWin!.node.scaleY).toBe(1);
    log.stop();
    expect(log.records.filter((r) => r.level === 'warn')).toEqual([]);
    info.winResult({ Award: 19600, Balance: 2_000_000 });
    expect([seat[0].lbWin!.string, chipText(seat[0])]).toEqual(['+19,600', '2.0']);
    info.updatePlayersUI([bettingPlayer(7)]);
    // Account 99 has no seat and is ignored. The own account is skipped as well: seat 0 keeps
    // +19,600 and does not turn to +900, since its win comes through winResult().
    info.winResultVip([
      { AccountID: 7, Award: 500 },
      { AccountID: 99, Award: 800 },
      { AccountID: ACCOUNT, Award: 900 },
    ]);
    expect(seat.map((s) => (s.lbWin!.node.active ? s.lbWin!.string : ''))).toEqual(['+19,600', '+500', '', '', '', '', '']);
    info.resetPlayerUI();
    expect(seat.map((s) => s.lbWin!.node.active)).toEqual([false, false, false, false, false, false, false]);
  });

  it("another player's bet with a fourth element shows the new balance on the bettor's seat; without one nothing changes", async () => {
    const { info, seat } = await seats();
    // Nobody is seated yet, so this bet must pass without effect. The balance shown afterwards is
    // the one from the player list, not 5000.
    info.updatePlayerBalance([1000, 1, 7, 5000] as never);
    info.updatePlayersUI([bettingPlayer(7)]);
    expect(chipText(seat[1])).toBe('2.0');
    info.updatePlayerBalance([1000, 1, 7]);
    expect(chipText(seat[1])).toBe('2.0');
    // The third element is the bettor's account and the fourth the new balance: 5000 reads 5.0 on
    // the seat of account 7.
    info.updatePlayerBalance([1000, 1, 7, 5000] as never);
    expect(chipText(seat[1])).toBe('5.0');
    // Account 0 marks the empty seats: such a bet changes none of them.
    const empty = seat.slice(2).map(chipText);
    info.updatePlayerBalance([1000, 1, 0, 7000] as never);
    expect(seat.slice(2).map(chipText)).toEqual(empty);
  });

  it('a bubble shows for 3 s, restarted by the next; an emotion plays once and hides when it completes', async () => {
    const { info, seat, rig } = await seats();
    info.updatePlayersUI([bettingPlayer(7), bettingPlayer(8)]);
    info.playerShowBubbleChat(['Bot 7', 'xin chào', 0, 0]);
    expect([seat[1].chat!.active, seat[1].bubble!.active, seat[1].bubbleLabel!.string]).toEqual([true, true, 'xin chào']);
    rig.eng.advance(2);
    info.playerShowBubbleChat(['Bot 7', 'lần nữa', 0, 0]);
    // 4.5 s after the first line and 2.5 s after the second: the bubble would be gone if the first
    // timer were still running. The next step reaches 3.05 s after the second.
    rig.eng.advance(2.5);
    expect(seat[1].chat!.active).toBe(true);
    rig.eng.advance(0.55);
    expect(seat[1].chat!.active).toBe(false);

    // This text names an emotion, so the seat plays the matching skeleton animation and leaves the
    // text bubble hidden. The seat is found by nickname, as with a plain line.
    info.playerShowBubbleChat(['Bot 8', '16-extreme', 0, 0]);
    const skeleton = seat[2].emotion!;
    expect([seat[2].chat!.active, seat[2].bubble!.active, skeleton.getCurrent(0)?.animation.name]).toEqual([
      true,
      false,
      '16-extreme-sexy-girl',
    ]);
    // Long enough for the single run of the animation to complete, which is what hides the chat
    // node.
    rig.eng.advance(5);
    expect(seat[2].chat!.active).toBe(false);
  });

  // In a line of five, the fourth element is the sender's account and the fifth the flag. A flag
  // of 0 holds the line back unless the sender is the own account. Lines of four elements carry no
  // flag and are shown if the name has a seat.
  it.each([
    ['a line of five elements flagged 0 from another account shows on no seat', ['Bot 7', 'hi', 0, 99, 0], false],
    ['the same line from the own account shows', ['Bot 7', 'hi', 0, ACCOUNT, 0], true],
    ['a line flagged 1 shows', ['Bot 7', 'hi', 0, 99, 1], true],
    ['a name without a seat shows nowhere', ['Nobody', 'hi', 0, 0], false],
  ])('%s', async (_what, line, shown) => {
    const { info, seat } = await seats();
    info.updatePlayersUI([bettingPlayer(7)]);
    info.playerShowBubbleChat(line);
    expect(seat.some((s) => s.chat!.active)).toBe(shown);
  });
});

describe('DragonTigerGroupUserView', () => {
  // The balance is 1000 times the index and the name carries the index, so a row's texts tell
  // which player it shows.
  const player = (i: number) => ({ Account: { Avatar: i % 3, ServiceID: 0, NickName: `Khách ${i}`, Balance: 1000 * i } });

  it('"bgUser" opens the players popup: 40 rows in 15 row nodes and a content tall enough for 40', async () => {
    const rig = await popupRig();
    rig.server.route(proxied('api/Game/GetPlayersNotInGame'), { json: Array.from({ length: 40 }, (_, i) => player(i + 1)) });
    const { root } = mountTable(rig.eng);
    // Tapped through the node and not by calling a method, so the wiring of the button is tested
    // too.
    tap(root.getChildByName('players')!.getChildByName('bgUser')!);
    const popupView = root.getChildByName('popups')!.getComponent('DragonTigerPopupView')!;
    const popup = popupView.nodeGroupUserView!.getComponent('DragonTigerGroupUserView')!;
    expect(popup.node.zIndex).toBe(100);
    rig.eng.advance(0.2);
    await rig.eng.io(() => rig.server.requests.length === 1);
    await httpBarrier(rig.eng, rig.server.url('/barrier'));
    const list = popup.groupUserListView!;
    // Fifteen nodes serve all 40 rows. The content height still counts every row at 60 each plus
    // 4, which gives 2404, so scrolling covers the whole list.
    expect(list.items).toHaveLength(15);
    expect(list.scrollView!.content!.height).toBe(40 * 60 + 4);
    // Item 1 is the second player: the index label counts from 1.
    const first = list.items[1].node.getComponent('DragonTigerGroupItem')!;
    expect([first.lbIndex!.string, first.lbName!.string, first.lbBalance!.string]).toEqual(['2', 'Khách 2', '2,000']);
    popup.closeClicked();
    rig.eng.advance(0.13);
    expect([popup.node.isValid, popupView.nodeGroupUserView]).toEqual([false, null]);
  });

  it('an empty answer shows no rows', async () => {
    const rig = await popupRig();
    rig.server.route(proxied('api/Game/GetPlayersNotInGame'), { json: [] });
    const { root } = mountTable(rig.eng);
    const popupView = root.getChildByName('popups')!.getComponent('DragonTigerPopupView')!;
    popupView.createGroupUserView();
    rig.eng.advance(0.2);
    await rig.eng.io(() => rig.server.requests.length === 1);
    // The list is empty before the answer as well, so without the barrier the check below would
    // prove nothing.
    await httpBarrier(rig.eng, rig.server.url('/barrier'));
    expect(popupView.nodeGroupUserView!.getComponent('DragonTigerGroupUserView')!.groupUserListView!.items).toHaveLength(0);
  });
});
