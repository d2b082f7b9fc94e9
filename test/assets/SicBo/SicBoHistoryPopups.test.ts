// The sic bo history popups from the real module, fed by the translator's commands: the session
// detail's pages, dice, sum, hash and plain text, bet rows and buttons; the top winners' rows,
// medals and rank icons.
import { describe, expect, it } from 'vitest';
import { Button, Color, Label, Node, Sprite, classRegistry, slots, type Component } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { sicBoRounds } from '../../../src/assets/scripts/adapter';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { Tool } from '../../../src/assets/scripts/Tool';
import { mountSicBo, sicBoRig } from '../../support/sicBoTable';
import type { TaiXiuSicboMainView } from '../../../assets/SicBo/TaiXiuSicboMainView';

/**
 * These are BetSide values, and the expected frames of the bet rows tie each to a picture: 0 to
 * TÀI, 1 to XỈU and 21 to TỔNG 9. The first two also pick the side in the bet-history rows further
 * down.
 */
const TAI = 0;
const XIU = 1;
const TONG_9 = 21;

/**
 * Mounts the table on a fresh rig and runs the clock 2.1 s, past the 2 s that the loading bar
 * takes, so that a popup opens on a table that has finished loading. The rig's own fields are
 * passed on with the component that creates the popups.
 */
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

/**
 * A missing node or label throws here, so a wrong name fails the test at once instead of comparing
 * with undefined.
 */
const labelOf = (root: Node, name: string): string => root.findDescendant(name)!.getComponent('Label')!.string;

/** The rows a list's content shows, as [side frame, stake, result, result colour]. */
function betRows(list: Node): [string, string, string, string][] {
  const content = list.getComponent('ScrollView')!.content!;
  // A destroyed row that is still among the children is left out. A sprite without a frame reads
  // as an empty string, which then shows up plainly in a failed comparison.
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
      // Order matters here: the rounds are filled and the history handed over before the popup
      // exists, so its first page already finds the hash, the plain text and the bets by session
      // id. With the default callback the history is all that is known.
      const w = await window();
      rounds(sicBoRounds());
      w.c.setGameHistory(history as unknown as Parameters<typeof w.c.setGameHistory>[0]);
      const node = w.factory.createSessionDetailView()!;
      // It asks on its first frame, once its lists have loaded.
      w.eng.step();
      const view = node.getComponent('TaiXiuSicboSessionDetailView')!;
      const btn = (name: string): boolean => node.findDescendant(name)!.getComponent(Button)!.interactable;
      const dice = (): string[] => [1, 2, 3].map((k) => node.findDescendant(`dice${k}`)!.getComponent(Sprite)!.spriteFrame?.name ?? '');
      // The two lists carry the names of Tai and Xiu, but a row's place does not follow its bet's
      // side: the placeholder for a Xiu sum is expected on the left. Hence the neutral names left
      // and right.
      return { ...w, node, view, btn, dice, left: view.taiSessionDetailListView!.node, right: view.xiuSessionDetailListView!.node };
    }
    // DiceSum is derived from the dice, so the two cannot disagree. In the tests below a sum of 10
    // is expected as XỈU, and 12 and 17 as TÀI.
    const entry = (id: number, d1: number, d2: number, d3: number) => ({
      SessionID: id,
      Dice1: d1,
      Dice2: d2,
      Dice3: d3,
      DiceSum: d1 + d2 + d3,
    });

    it('opens on the newest session: its dice and sum, hash and plain text, three bets split two left and one right', async () => {
      // The newest session stands first in the array, which makes it page 0. The older one gets no
      // hash, text or bets, so that paging to it shows whether anything of the newer page is left
      // behind.
      const { node, view, btn, dice, left, right, money, factory, eng } = await opened(
        [entry(1234567, 6, 5, 6), entry(1234566, 1, 4, 5)],
        (r) => {
          r.hashBySession.set(1234567, 'hash-67');
          r.proofBySession.set(1234567, 'text-67');
          // One winning bet and two losing ones, in the order in which the rows are filled: the
          // first two go to the left list and the third to the right.
          r.ownBetsBySession.set(1234567, [
            { BetSide: TAI, Bet: 10000, Award: 20000 },
            { BetSide: TONG_9, Bet: 5000, Award: 0 },
            { BetSide: XIU, Bet: 2000, Award: 0 },
          ]);
        },
      );
      expect(node.zIndex).toBe(101);
      // The id is cut to its last five digits, 1234567 to 34567. The entries above carry no
      // CreateTime, so the expected time is read from the row the view itself holds.
      expect(labelOf(node, 'lbSessionID')).toBe(`#34567 (${Tool.getInstance().convertUTCTime3(view.rows[0].CreateTime)})`);
      expect(dice()).toEqual(['dice:6', 'dice:5', 'dice:6']);
      expect([labelOf(node, 'lblTotalDice'), labelOf(node, 'lblSicboHash'), labelOf(node, 'lblResult')]).toEqual([
        '17/TÀI',
        'hash-67',
        'text-67',
      ]);
      // A row with an award shows the award with a plus in gold. One without shows its lost stake
      // with a minus in grey, so the 5000 bet reads as minus 5000, not as zero.
      expect(betRows(left)).toEqual([
        ['button:blue:TÀI', money(10000), `+${money(20000)}`, 'FFE14D'],
        ['button:blue:TỔNG 9', money(5000), `-${money(5000)}`, '9A9A9A'],
      ]);
      expect(betRows(right)).toEqual([['button:blue:XỈU', money(2000), `-${money(2000)}`, '9A9A9A']]);
      // Next leads to newer sessions and is off on the newest page, while Back is on because one
      // older session exists.
      expect([btn('btnNextSession'), btn('btnBackSession')]).toEqual([false, true]);
      // The spinner came and went within the opening.
      expect(factory.nodeLoadingView).toBeNull();

      // One step back: the older session, known without bets, has a placeholder on its side by the sum.
      view.backSessionClicked();
      expect(dice()).toEqual(['dice:1', 'dice:4', 'dice:5']);
      expect([labelOf(node, 'lblTotalDice'), labelOf(node, 'lblSicboHash'), labelOf(node, 'lblResult')]).toEqual(['10/XỈU', '', '']);
      // The side comes from the dice, as there is no bet to take it from: 1 + 4 + 5 = 10, hence
      // XỈU. Stake and award are both 0, and an award of 0 counts as a loss, so the result is a
      // minus with 0.
      expect(betRows(left)).toEqual([['button:blue:XỈU', money(0), `-${money(0)}`, '9A9A9A']]);
      expect(betRows(right)).toEqual([]);
      expect([btn('btnNextSession'), btn('btnBackSession')]).toEqual([true, false]);
      // The handler is called directly, past the disabled button, so the view itself must hold the
      // page at the oldest session.
      view.backSessionClicked();
      expect(labelOf(node, 'lblTotalDice')).toBe('10/XỈU');
      view.nextSessionClicked();
      expect(labelOf(node, 'lblTotalDice')).toBe('17/TÀI');
      // Two rows and not more: returning to a page replaces the rows of the page before instead of
      // adding to them.
      expect(betRows(left)).toHaveLength(2);

      // The close empties both lists, then the popup goes.
      view.closeClicked();
      // Read before the clock moves, so the lists must be emptied by the click itself and not by
      // the later destruction of the popup.
      expect([betRows(left), betRows(right)]).toEqual([[], []]);
      // The popup outlives the click by a short delay that is over after 0.13 s. The factory must
      // then have let go of its reference as well as the node being gone.
      eng.advance(0.13);
      expect(node.isValid).toBe(false);
      expect(factory.nodeSessionDetailView).toBeNull();
    });

    it('a triple is marked by its sum alone: 4-4-4 shows 12/TÀI', async () => {
      // The sum is 4 + 4 + 4 = 12, which lies on the Tai side, and the label has no special text
      // for three equal dice.
      const { node } = await opened([entry(9, 4, 4, 4)]);
      expect(labelOf(node, 'lblTotalDice')).toBe('12/TÀI');
    });

    it('the copy buttons copy the hash and the plain text with their notices', async () => {
      const { node, host } = await opened([entry(7, 2, 3, 4)], (r) => {
        r.hashBySession.set(7, 'hash-7');
        r.proofBySession.set(7, 'text-7');
      });
      // Both notices use the same label, so the second copy has to replace the text of the first.
      // The host's record below then proves the order and that each click copied once.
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
      // The page stays at 0 after a step in both directions, so neither handler leaves an index
      // outside the empty list for a later history to start from.
      expect([view.page, betRows(left)]).toEqual([0, []]);
    });
  });

  describe('top winners', () => {
    // Awards fall by 1000 per place, so each row can be told by its amount: with n = 20, P1 has 20
    // × 1000 = 20000 and P20 has 1 × 1000 = 1000. AccountID counts from 0, one below the number in
    // the name.
    const winners = (n: number) => Array.from({ length: n }, (_, k) => ({ UserName: `P${k + 1}`, Award: (n - k) * 1000, AccountID: k }));

    it('with 20 pushed winners: medals on the first three with gold names, rank numbers 4 to 20 as the list scrolls', async () => {
      const { factory, eng, money } = await window();
      // The slot must be filled before the popup is created, because this is where the translator
      // keeps the last pushed winners, and they answer the popup's request.
      slots.set('_sbBigWinnersCache', winners(20));
      const node = factory.createTopView()!;
      expect(node.zIndex).toBe(101);
      eng.advance(0.1);
      expect(node.findDescendant('top.content')?.children ?? []).toHaveLength(0);
      // With the 0.1 s above this makes 0.25 s since the opening, by which time the rows are in
      // and the spinner is gone.
      eng.advance(0.15);
      expect(factory.nodeLoadingView).toBeNull();
      // Opening the popup also feeds the rank manager. It keeps places 1 to 3, and 0 stands for a
      // name without a rank, as P4 shows.
      expect(['P1', 'P2', 'P3', 'P4'].map((n) => TopRankManager.getInstance().getRank('sicbo', n))).toEqual([1, 2, 3, 0]);
      const content = node.getComponent('TaiXiuSicboTopView')!.topListView!.scrollView!.content!;
      // Keyed by winner name, since a row node may show different winners as the list scrolls.
      // Each entry holds the rank text, the award, the three medal flags, the name's colour and
      // the background flag, and a later look overwrites an earlier one.
      const seen = new Map<string, [string, string, boolean[], string, boolean]>();
      const look = (): void => {
        for (const row of content.children) {
          const item = row.getComponent('TaiXiuSicboTopItem')!;
          const name = item.lbName!.string;
          const medals = [1, 2, 3].map((k) => row.findDescendant(`rank${k}`)!.active);
          seen.set(name, [item.lbRank!.string, item.lbAward!.string, medals, hex(item.lbName!.node.color), item.bg!.active]);
        }
      };
      // Fifteen row nodes stand for 20 winners, so the last ones can be seen after scrolling.
      expect(content.children).toHaveLength(15);
      look();
      // Moves the content by hand instead of by a drag. The 0.1 s that follows gives the list time
      // to bring its rows in line with the new offset.
      content.y += 600;
      eng.advance(0.1);
      look();
      // Back to the start for a third look: rows on show again replace their first reading, so
      // medals or colours left over from the scrolled position would be noticed.
      content.y -= 600;
      eng.advance(0.1);
      look();
      const layoutColour = hex(new Color(255, 255, 255));
      // The first three have a medal in place of a number, so their rank text must be empty. The
      // background is on for even places, off for P1 and P3 and on for P2, P4 and P20.
      expect(seen.get('P1')).toEqual(['', money(20000), [true, false, false], 'FFCC00', false]);
      expect(seen.get('P2')).toEqual(['', money(19000), [false, true, false], 'FFCC00', true]);
      expect(seen.get('P3')).toEqual(['', money(18000), [false, false, true], 'FFCC00', false]);
      expect(seen.get('P4')).toEqual(['4', money(17000), [false, false, false], layoutColour, true]);
      expect(seen.get('P20')).toEqual(['20', money(1000), [false, false, false], layoutColour, true]);
      // The keys of a map are unique, so 20 of them mean that every winner was on show in at least
      // one of the three looks.
      expect([...seen.keys()].sort()).toHaveLength(20);
    });

    it('an empty answer leaves the list as it was, and removes the spinner', async () => {
      const { factory, eng } = await window();
      const node = factory.createTopView()!;
      const view = node.getComponent('TaiXiuSicboTopView')!;
      view.onTXGetBigWinnersResponse(winners(2));
      // The spinner is put up by hand, so that the empty answer has one to remove.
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

describe('sic bo bet and jackpot histories (opened only where a layout supplies them)', () => {
  /** A component of the loaded module on a new node in the scene, each named label a child with a Label. */
  function mountWith<T>(eng: TestEngine, name: string, labels: string[], nodes: string[] = []): T {
    // Put in the scene once its parts are set, as a layout's are before its load.
    const n = new Node(name);
    // The class is looked up by its registered name, as no layout in this test brings the
    // component along.
    const cls = classRegistry.byName(name) as unknown as typeof Component;
    const c = n.addComponent(cls) as unknown as Record<string, unknown>;
    for (const l of labels) {
      const child = new Node(l);
      n.addChild(child);
      // Does the wiring a layout would do: the label is stored in the component's property of the
      // same name, where its code looks for it.
      c[l] = child.addComponent(Label);
    }
    for (const k of nodes) {
      const child = new Node(k);
      n.addChild(child);
      c[k] = child;
    }
    eng.scene.addChild(n);
    return c as T;
  }
  const strings = (c: Record<string, unknown>, names: string[]): string[] => names.map((k) => (c[k] as Label).string);

  // The expected texts follow the order of the labels array in the test body, so the two must be
  // changed together. The second result text ends in a dot, and the second side text has a colon
  // for Xỉu but none for Tài.
  it.each([
    ['Tài', TAI, ['#34567', '#34567', 'TÀI', 'Tài', '6-5-6', '6-5-6.', '10,000', '10,000', '0', '20,000', '20,000']],
    ['Xỉu', XIU, ['#34567', '#34567', 'XỈU', 'Xỉu:', '6-5-6', '6-5-6.', '10,000', '10,000', '0', '20,000', '20,000']],
  ])('a bet-history row on %s', async (_n, side, texts) => {
    const { eng } = await sicBoRig();
    const labels = [
      'lbSession',
      'lbSession2',
      'lbSide',
      'lbSide2',
      'lbResult',
      'lbResult2',
      'lbBet',
      'lbBet2',
      'lbRefund',
      'lbAward',
      'lbAward2',
    ];
    // The time label is mounted too but kept out of the array, because its text depends on the
    // conversion and is compared separately.
    const row = mountWith<Record<string, unknown> & { updateItem(r: unknown, i: number): void }>(eng, 'TaiXiuSicboHistoryItem', [
      ...labels,
      'lbTime',
    ]);
    row.updateItem(
      { SessionID: 1234567, CreateTime: '2027-01-01T10:00:00.000Z', BetSide: side, Result: '6-5-6', Bet: 10000, Refund: 0, Award: 20000 },
      0,
    );
    expect(strings(row, labels)).toEqual(texts);
    expect((row.lbTime as Label).string).toBe(Tool.getInstance().convertUTCTime('2027-01-01T10:00:00.000Z'));
  });

  it('the jackpot history: the shares, pages of its row slots, buttons by a further page, a row revealing all its winners', async () => {
    const { eng } = await sicBoRig();
    type View = Record<string, unknown> & {
      onTXGetHistoryResponse(a: unknown): void;
      nextClicked(): void;
      backClicked(): void;
      items: unknown[];
    };
    const view = mountWith<View>(eng, 'TaiXiuSicboJackpotHistoryView', ['lbPercentTai', 'lbPercentXiu', 'lbPage'], ['btnNext', 'btnBack']);
    type Item = Record<string, unknown> & { node: Node; moreClicked(): void };
    // Two row slots make pages of two, so the five sessions below fall into 101 and 102, then 103
    // and 104, then 105 alone.
    const items = [0, 1].map(() =>
      mountWith<Item>(eng, 'TaiXiuSicboJackpotHistoryItem', ['lbSession', 'lbJackpot', 'lbWinners'], ['btnMore']),
    );
    view.items = items;
    const buttons = (): boolean[] => [(view.btnBack as Node).active, (view.btnNext as Node).active];
    expect(buttons()).toEqual([false, false]);
    // An empty list still brings the shares, which must be shown although there is no page to
    // turn.
    view.onTXGetHistoryResponse({ percentTai: 50, percentXiu: 50, list: [] });
    expect([...strings(view, ['lbPercentTai', 'lbPercentXiu']), ...buttons()]).toEqual(['50%', '50%', false, false]);

    const winners = ['A', 'B', 'C', 'D'].map((nickname, k) => ({ nickname, coin: (k + 1) * 1000 }));
    const list = [1, 2, 3, 4, 5].map((k) => ({ SessionID: 100 + k, Jackpot: k * 1_000_000, Winners: k === 1 ? winners : [] }));
    view.onTXGetHistoryResponse({ percentTai: 60, percentXiu: 40, list });
    // The page as one array: its title, the session in each slot or null for a hidden slot, then
    // the Back and Next flags.
    const page = (): unknown[] => [
      (view.lbPage as Label).string,
      ...items.map((i) => (i.node.active ? (i.lbSession as Label).string : null)),
      ...buttons(),
    ];
    expect(page()).toEqual(['Trang 1', '#101', '#102', false, true]);
    // A row starts with three winners at most. The fourth, D, is what makes the button for more
    // appear, and the click then lists all four.
    expect((items[0].lbWinners as Label).string).toBe('A 1,000\nB 2,000\nC 3,000');
    expect((items[0].btnMore as Node).active).toBe(true);
    items[0].moreClicked();
    expect((items[0].lbWinners as Label).string).toBe('A 1,000\nB 2,000\nC 3,000\nD 4,000');
    view.nextClicked();
    view.nextClicked();
    expect(page()).toEqual(['Trang 3', '#105', null, true, false]);
    // A step past the last page must be ignored. Had it counted, the step back would end on page 3
    // and not on page 2.
    view.nextClicked();
    view.backClicked();
    expect(page()).toEqual(['Trang 2', '#103', '#104', true, true]);
  });
});
