// The sic bo history popups from the real module, fed by the translator's commands: the session
// detail's pages, dice, sum, hash and plain text, bet rows and buttons; the top winners' rows,
// medals and rank icons.
import { describe, expect, it } from 'vitest';
import { Button, Color, Sprite, slots, type Node } from '../../../engine';
import { sicBoRounds } from '../../../src/assets/scripts/adapter';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { Tool } from '../../../src/assets/scripts/Tool';
import { mountSicBo, sicBoRig } from '../../support/sicBoTable';
import type { TaiXiuSicboMainView } from '../../../assets/SicBo/TaiXiuSicboMainView';

const TAI = 0;
const XIU = 1;
const TONG_9 = 21;

async function window() {
  const rig = await sicBoRig();
  const { root } = mountSicBo(rig.eng);
  rig.eng.advance(2.1);
  const factory = root.findDescendant('popups')!.getComponent('TaiXiuSicboMainView') as TaiXiuSicboMainView;
  const money = (v: number): string => Tool.getInstance().formatMoney(v);
  return { ...rig, root, factory, money };
}

/** A colour as six upper-case hex digits. */
const hex = (c: Color): string => c.toHEX().replace('#', '').slice(0, 6).toUpperCase();

const labelOf = (root: Node, name: string): string => root.findDescendant(name)!.getComponent('Label')!.string;

/** The rows a list's content shows, as [side frame, stake, result, result colour]. */
function betRows(list: Node): [string, string, string, string][] {
  const content = list.getComponent('ScrollView')!.content!;
  return content.children
    .filter((n) => n.isValid)
    .map((n) => [
      n.findDescendant('side')!.getComponent(Sprite)!.spriteFrame?.name ?? '',
      labelOf(n, 'lbBet'),
      labelOf(n, 'lbResult'),
      hex(n.findDescendant('lbResult')!.color),
    ]);
}

describe('sic bo history popups', () => {
  describe('session detail', () => {
    /** The popup opened on `history`, with the translator's rounds as `rounds` leaves them. */
    async function opened(history: Record<string, number>[], rounds: (r: ReturnType<typeof sicBoRounds>) => void = () => undefined) {
      const w = await window();
      rounds(sicBoRounds());
      w.c.setGameHistory(history as unknown as Parameters<typeof w.c.setGameHistory>[0]);
      const node = w.factory.createSessionDetailView()!;
      // It asks on its first frame, once its lists have loaded.
      w.eng.step();
      const view = node.getComponent('TaiXiuSicboSessionDetailView')!;
      const btn = (name: string): boolean => node.findDescendant(name)!.getComponent(Button)!.interactable;
      const dice = (): string[] => [1, 2, 3].map((k) => node.findDescendant(`dice${k}`)!.getComponent(Sprite)!.spriteFrame?.name ?? '');
      return { ...w, node, view, btn, dice, left: view.taiSessionDetailListView!.node, right: view.xiuSessionDetailListView!.node };
    }
    const entry = (id: number, d1: number, d2: number, d3: number) => ({
      SessionID: id,
      Dice1: d1,
      Dice2: d2,
      Dice3: d3,
      DiceSum: d1 + d2 + d3,
    });

    it('opens on the newest session: its dice and sum, hash and plain text, three bets split two left and one right', async () => {
      const { node, view, btn, dice, left, right, money, factory, eng } = await opened(
        [entry(1234567, 6, 5, 6), entry(1234566, 1, 4, 5)],
        (r) => {
          r.hashBySession.set(1234567, 'hash-67');
          r.proofBySession.set(1234567, 'text-67');
          r.ownBetsBySession.set(1234567, [
            { BetSide: TAI, Bet: 10000, Award: 20000 },
            { BetSide: TONG_9, Bet: 5000, Award: 0 },
            { BetSide: XIU, Bet: 2000, Award: 0 },
          ]);
        },
      );
      expect(node.zIndex).toBe(101);
      expect(labelOf(node, 'lbSessionID')).toBe(`#34567 (${Tool.getInstance().convertUTCTime3(view.rows[0].CreateTime)})`);
      expect(dice()).toEqual(['dice:6', 'dice:5', 'dice:6']);
      expect([labelOf(node, 'lblTotalDice'), labelOf(node, 'lblSicboHash'), labelOf(node, 'lblResult')]).toEqual([
        '17/TÀI',
        'hash-67',
        'text-67',
      ]);
      expect(betRows(left)).toEqual([
        ['button:blue:TÀI', money(10000), `+${money(20000)}`, 'FFE14D'],
        ['button:blue:TỔNG 9', money(5000), `-${money(5000)}`, '9A9A9A'],
      ]);
      expect(betRows(right)).toEqual([['button:blue:XỈU', money(2000), `-${money(2000)}`, '9A9A9A']]);
      expect([btn('btnNextSession'), btn('btnBackSession')]).toEqual([false, true]);
      // The spinner came and went within the opening.
      expect(factory.nodeLoadingView).toBeNull();

      // One step back: the older session, known without bets, has a placeholder on its side by the sum.
      view.backSessionClicked();
      expect(dice()).toEqual(['dice:1', 'dice:4', 'dice:5']);
      expect([labelOf(node, 'lblTotalDice'), labelOf(node, 'lblSicboHash'), labelOf(node, 'lblResult')]).toEqual(['10/XỈU', '', '']);
      expect(betRows(left)).toEqual([['button:blue:XỈU', money(0), `-${money(0)}`, '9A9A9A']]);
      expect(betRows(right)).toEqual([]);
      expect([btn('btnNextSession'), btn('btnBackSession')]).toEqual([true, false]);
      view.backSessionClicked();
      expect(labelOf(node, 'lblTotalDice')).toBe('10/XỈU');
      view.nextSessionClicked();
      expect(labelOf(node, 'lblTotalDice')).toBe('17/TÀI');
      expect(betRows(left)).toHaveLength(2);

      // The close empties both lists, then the popup goes.
      view.closeClicked();
      expect([betRows(left), betRows(right)]).toEqual([[], []]);
      eng.advance(0.13);
      expect(node.isValid).toBe(false);
      expect(factory.nodeSessionDetailView).toBeNull();
    });

    it('a triple is marked by its sum alone: 4-4-4 shows 12/TÀI', async () => {
      const { node } = await opened([entry(9, 4, 4, 4)]);
      expect(labelOf(node, 'lblTotalDice')).toBe('12/TÀI');
    });

    it('the copy buttons copy the hash and the plain text with their notices', async () => {
      const { node, host } = await opened([entry(7, 2, 3, 4)], (r) => {
        r.hashBySession.set(7, 'hash-7');
        r.proofBySession.set(7, 'text-7');
      });
      node.getComponent('TaiXiuSicboSessionDetailView')!.copyHashClicked();
      expect(labelOf(node, 'lblTextNotiNewGame')).toBe('Copy chuỗi MD5 thành công');
      node.getComponent('TaiXiuSicboSessionDetailView')!.copyResultClicked();
      expect(labelOf(node, 'lblTextNotiNewGame')).toBe('Copy chuỗi kết quả thành công');
      expect(host.filter((c) => c[0] === 'Tool.copyToClipboard')).toEqual([
        ['Tool.copyToClipboard', 'hash-7'],
        ['Tool.copyToClipboard', 'text-7'],
      ]);
    });

    it('an empty history shows no page: the labels keep their layout texts and both buttons do nothing', async () => {
      const { node, btn, view, left } = await opened([]);
      expect([labelOf(node, 'lbSessionID'), labelOf(node, 'lblTotalDice')]).toEqual(['', '']);
      expect([btn('btnNextSession'), btn('btnBackSession')]).toEqual([false, false]);
      view.backSessionClicked();
      view.nextSessionClicked();
      expect([view.page, betRows(left)]).toEqual([0, []]);
    });
  });

  describe('top winners', () => {
    const winners = (n: number) => Array.from({ length: n }, (_, k) => ({ UserName: `P${k + 1}`, Award: (n - k) * 1000, AccountID: k }));

    it('with 20 pushed winners: medals on the first three with gold names, rank numbers 4 to 20 as the list scrolls', async () => {
      const { factory, eng, money } = await window();
      slots.set('_sbBigWinnersCache', winners(20));
      const node = factory.createTopView()!;
      expect(node.zIndex).toBe(101);
      eng.advance(0.1);
      expect(node.findDescendant('top.content')?.children ?? []).toHaveLength(0);
      eng.advance(0.15);
      expect(factory.nodeLoadingView).toBeNull();
      expect(['P1', 'P2', 'P3', 'P4'].map((n) => TopRankManager.getInstance().getRank('sicbo', n))).toEqual([1, 2, 3, 0]);
      const content = node.getComponent('TaiXiuSicboTopView')!.topListView!.scrollView!.content!;
      const seen = new Map<string, [string, string, boolean[], string, boolean]>();
      const look = (): void => {
        for (const row of content.children) {
          const item = row.getComponent('TaiXiuSicboTopItem')!;
          const name = item.lbName!.string;
          const medals = [1, 2, 3].map((k) => row.findDescendant(`rank${k}`)!.active);
          seen.set(name, [item.lbRank!.string, item.lbAward!.string, medals, hex(item.lbName!.node.color), item.bg!.active]);
        }
      };
      expect(content.children).toHaveLength(15);
      look();
      content.y += 600;
      eng.advance(0.1);
      look();
      content.y -= 600;
      eng.advance(0.1);
      look();
      const layoutColour = hex(new Color(255, 255, 255));
      expect(seen.get('P1')).toEqual(['', money(20000), [true, false, false], 'FFCC00', false]);
      expect(seen.get('P2')).toEqual(['', money(19000), [false, true, false], 'FFCC00', true]);
      expect(seen.get('P3')).toEqual(['', money(18000), [false, false, true], 'FFCC00', false]);
      expect(seen.get('P4')).toEqual(['4', money(17000), [false, false, false], layoutColour, true]);
      expect(seen.get('P20')).toEqual(['20', money(1000), [false, false, false], layoutColour, true]);
      expect([...seen.keys()].sort()).toHaveLength(20);
    });

    it('an empty answer leaves the list as it was, and removes the spinner', async () => {
      const { factory, eng } = await window();
      const node = factory.createTopView()!;
      const view = node.getComponent('TaiXiuSicboTopView')!;
      view.onTXGetBigWinnersResponse(winners(2));
      factory.createLoadingView();
      view.onTXGetBigWinnersResponse([]);
      expect(factory.nodeLoadingView).toBeNull();
      expect(view.topListView!.rows).toHaveLength(2);
      view.closeClicked();
      eng.advance(0.13);
      expect(node.isValid).toBe(false);
    });
  });
});
