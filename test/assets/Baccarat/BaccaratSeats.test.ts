// The baccarat seats on the real bundle's module: the seat assignment of every bet packet, the own
// seat over a round, chat lines and emotions on the seats, and the host's seat class that holds the
// name until the bundle loads.
import { describe, expect, it } from 'vitest';
import { SpriteFrame, classRegistry, slots, type Label } from '../../../engine';
import { baccaratRig, sessionInfo } from '../../support/baccaratTable';
import { BacaratSeat } from '../../../src/assets/Script/BacaratSeat';
import { HOSTED_GAME_SLOTS, HostGames } from '../../../src/assets/scripts/HostGames';
import { emotionIndex } from '../../../assets/scripts/common/tables/ChatRoomTexts';
import type { BacaratInfoView } from '../../../assets/Baccarat/BacaratInfoView';
import type { BacaratPlayer } from '../../../assets/Baccarat/BacaratPlayer';

const OWN = 42;
const S = { BETTING: 0, SHOW_RESULT: 1, PREPARE_NEW_ROUD: 2 } as const;

/** A row of "vipPlayers": the account's total bet of the round as its balance. */
function bettor(id: number, bet = 1000 * id): Record<string, unknown> {
  const NickName = `Khách ${id}`;
  return { AccountID: id, NickName, totalBet: bet, Account: { Balance: bet, Avatar: 1 + (id % 10), NickName } };
}

/** The table with its seats; the pictures the seats are given are frames named by avatar index. */
async function seats() {
  const rig = await baccaratRig({
    prepare: () => {
      HostGames.setOpenGame('baccarat');
      slots.set(HOSTED_GAME_SLOTS.baccarat.record, { nickname: 'Chủ', accessToken: 'tok', coin: 1_000_000, userId: OWN });
      const account = (classRegistry.byName('AccountController') as unknown as { getInstance(): Record<string, unknown> }).getInstance();
      account.getAvatarImage = (i: unknown) => Object.assign(new SpriteFrame(), { name: `avatar:${String(i)}` });
      // The chat-room panel's answer: whether a text is an emotion code, and its index.
      const chat = (
        classRegistry.byName('ChatRoomController') as unknown as { getInstance(): { setChatView(v: unknown): void } }
      ).getInstance();
      chat.setChatView({
        checkIsEmotion: (l: unknown[]) => emotionIndex(l[1]) >= 0,
        getIndexEmotion: (l: unknown[]) => emotionIndex(l[1]),
      });
    },
  });
  const info = rig.root.getComponentInChildren('BacaratInfoView') as BacaratInfoView;
  return { ...rig, info, seat: info.lstPlayers };
}

const figure = (s: BacaratPlayer): string =>
  (s.lbChip as unknown as { node: { getComponent(n: string): Label } }).node.getComponent('Label').string;
const picture = (s: BacaratPlayer): string | undefined => {
  const avatar = s.avatar as unknown as { node: { getComponent(n: string): { spriteFrame: SpriteFrame | null } } } | null;
  return avatar?.node.getComponent('Sprite').spriteFrame?.name;
};

describe('BacaratInfoView seats and BacaratPlayer', () => {
  it('before the bundle loads, the seat name means the host class', () => {
    expect([classRegistry.byName('BacaratPlayer'), classRegistry.byName('BacaratSeat')]).toEqual([BacaratSeat, BacaratSeat]);
  });

  it('seats the six lowest other ids of each bet packet, never the own account, and empties the rest keeping picture and name', async () => {
    const { info, seat, ctrl, eng } = await seats();
    info.updatePlayersUI([3, 5, OWN, 50, 51, 52, 53, 54, 55].map((id) => bettor(id)) as never);
    expect(ctrl.positionPlayerUI()).toEqual([OWN, 3, 5, 50, 51, 52, 53]);
    expect(seat.slice(1).map((s) => s.nickName)).toEqual(['Khách 3', 'Khách 5', 'Khách 50', 'Khách 51', 'Khách 52', 'Khách 53']);
    expect([ctrl.seatOf(5), ctrl.seatOf(OWN), ctrl.seatOf(54), ctrl.seatOf(0)]).toEqual([2, 0, -1, -1]);
    eng.advance(2);
    // Each seat's figure counts to the account's total bet of the round.
    expect(seat.slice(1, 3).map(figure)).toEqual(['3,000', '5,000']);

    info.updatePlayersUI([bettor(7), bettor(9)] as never);
    expect(ctrl.positionPlayerUI()).toEqual([OWN, 7, 9, 0, 0, 0, 0]);
    expect(seat.map((s) => s.info!.active)).toEqual([false, true, true, false, false, false, false]);
    // An emptied seat keeps its last picture and nickname, and stays drawn.
    expect([picture(seat[3]), seat[3].nickName, seat[3].node.opacity]).toEqual(['avatar:1', 'Khách 50', 255]);
    info.playerShowBubbleChat(['Khách 50', 'vẫn ở đây', 0, 0]);
    expect([seat[3].bubble!.active, seat[3].bubbleLabel!.string]).toEqual([true, 'vẫn ở đây']);
  });

  it('a seat that fails to register logs it and the others are still seated', async () => {
    const { info, seat, ctrl } = await seats();
    const bad = {
      AccountID: 4,
      NickName: 'x',
      Account: {
        get Balance(): never {
          throw new Error('bad row');
        },
        NickName: 'Hỏng',
      },
    };
    info.updatePlayersUI([bad, bettor(6)] as never);
    expect(ctrl.positionPlayerUI().slice(0, 3)).toEqual([OWN, 4, 6]);
    expect(seat[2].nickName).toBe('Khách 6');
  });

  it.each([
    ['Mười ký tự', 'Mười ký tự'],
    ['ABCDEFGHIJKL', 'ABCDEFGHIJ...'],
    ['ABCDEFGHIJ', 'ABCDEFGHIJ'],
  ])('the name %s shows as %s', async (name, shown) => {
    const { info, seat } = await seats();
    info.updatePlayersUI([{ AccountID: 8, NickName: name, Account: { Balance: 1, Avatar: 0, NickName: name } }] as never);
    expect([seat[1].lbName!.string, seat[1].lbSID!.string, picture(seat[1])]).toEqual([shown, '', 'avatar:1']);
  });

  it('the own seat: joined with its balance counted from 0, a bet shows the new balance at once, a win shows "+" and counts on', async () => {
    const { root, eng, seat, ctrl } = await seats();
    const view = root.getComponent('BacaratView')!;
    const batch = (M: string, A: unknown[]): void => view.onHubMessage({ M: [{ H: 'BaccaratHub', M, A }] });
    batch('joinGame', [{ NickName: 'Chủ', Account: { Balance: 1_000_000, Avatar: 4, NickName: 'Chủ' } }]);
    eng.advance(0.5);
    const halfway = Number(figure(seat[0]).replace(/,/g, ''));
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1_000_000);
    eng.advance(1);
    expect([figure(seat[0]), seat[0].lbName!.string, picture(seat[0])]).toEqual(['1,000,000', 'Chủ', 'avatar:4']);
    batch('betSuccess', [{ BetValue: 5000, BetSide: 2, SumaryBet: 5000, AccountID: OWN }, 995_000]);
    expect(figure(seat[0])).toBe('995,000');

    // With a balance of 0 the figure stays; with a balance it counts from the shown figure.
    ctrl.winResult({ Award: 1_500_000, Balance: 0 });
    const win = seat[0].lbWin!;
    expect([win.string, win.node.active, win.node.scaleY]).toEqual(['+1,500,000', true, 0]);
    eng.advance(0.5);
    expect([figure(seat[0]), win.node.scaleY]).toEqual(['995,000', 1]);
    ctrl.winResult({ Award: 10_000, Balance: 1_005_000 });
    eng.advance(0.5);
    // Halfway from the shown 995,000, not from the join's 1,000,000 the figure counted to last.
    const counting = Number(figure(seat[0]).replace(/,/g, ''));
    expect(counting).toBeGreaterThan(995_000);
    expect(counting).toBeLessThan(1_001_000);
    eng.advance(1);
    expect(figure(seat[0])).toBe('1,005,000');

    // PREPARE_NEW_ROUD hides the win labels of every seat.
    batch('sessionInfo', [sessionInfo(S.PREPARE_NEW_ROUD, 3)]);
    expect(seat.map((s) => s.lbWin!.node.active)).toEqual([false, false, false, false, false, false, false]);
  });

  it('chat on the seats: a bubble under the seat clip, emotions looping from the setup pose, on every seat of that name', async () => {
    const { info, seat, eng } = await seats();
    info.updatePlayersUI([bettor(7), bettor(8)] as never);
    info.playerShowBubbleChat(['Khách 7', 'xin chào', 0, 0]);
    expect([seat[1].chat!.active, seat[1].bubble!.active, seat[1].emotion!.node.active, seat[1].bubbleLabel!.string]).toEqual([
      true,
      true,
      false,
      'xin chào',
    ]);
    eng.advance(3.1);
    expect(seat[1].chat!.active).toBe(false);

    for (const [code, animation] of [
      ['16-extreme', '16-extreme-sexy-girl'],
      ['3-boss', '3-boss'],
    ]) {
      info.playerShowBubbleChat(['Khách 8', code, 0, 0]);
      const track = seat[2].emotion!.getCurrent(0);
      expect([seat[2].chat!.active, seat[2].bubble!.active, track?.animation.name, track?.loop]).toEqual([true, false, animation, true]);
    }
    // A name on no seat shows nowhere.
    info.playerShowBubbleChat(['Ai đó', 'chào', 0, 0]);
    expect(seat.filter((s) => s.bubbleLabel!.string === 'chào')).toEqual([]);
    // The seats lend the emotion skeleton's data to the chat room's stickers.
    expect(seat[0].skeEmotion?.skeletonData?.name).toBe('emotions');
  });

  it('the status sets the opacity; the bundle class takes the seat name', async () => {
    const { seat } = await seats();
    const bundled = classRegistry.byName('BacaratPlayer');
    expect(bundled).not.toBe(BacaratSeat);
    expect(seat[0]).toBeInstanceOf(bundled as typeof BacaratSeat);
    expect(seat[0]).toBeInstanceOf(BacaratSeat);
    seat[1].updatePlayerStatus('2');
    expect(seat[1].node.opacity).toBe(150);
    seat[1].updatePlayerStatus('1');
    expect([seat[1].node.opacity, seat[1].playerStatus]).toEqual([255, '1']);
  });
});
