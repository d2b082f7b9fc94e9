// The baccarat table's popups from the real module: the factory on the popup layer and its
// manager, the help popup, the history and ranking popups with their rows and recycled lists, fed
// by the translator's commands (the socket's answer stands in for the server, the kept big-winner
// list for the push). Every closing runs both with the popup parts' own clips and with the
// process-wide stand-in clips.
import { describe, expect, it } from 'vitest';
import { Hooks, getHookPoint, slots, type Label, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import type { BacaratPopupView } from '../../../assets/Baccarat/BacaratPopupView';
import type { BacaratHistoryView } from '../../../assets/Baccarat/BacaratHistoryView';
import type { BacaratTopView } from '../../../assets/Baccarat/BacaratTopView';
import type { BacaratPopupController } from '../../../assets/Baccarat/BacaratPopupController';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import {
  BC_BIG_WINNERS_CACHE_SLOT,
  BC_BIG_WINNER_RECEIVER_SLOT,
  BC_HISTORY_RECEIVER_SLOT,
} from '../../../src/assets/scripts/adapter/BaccaratRequests';
import { baccaratRig } from '../../support/baccaratTable';

/**
 * Opens the baccarat popups by button, by view method or through the manager, feeds them rows and
 * checks what they show and when they go. The factory keeps the newest node of each kind in a
 * field, while the layer holds the popups that are open. The history and ranking popups put
 * themselves in a receiver slot when their load runs, 0.2 s after being shown, so a test moves the
 * clock before it answers or reads them. table() builds a fresh rig for each test, and the row
 * helpers make the data.
 */
type Clips = 'own clips' | 'stand-in clips';
const CLIPS: Clips[] = ['own clips', 'stand-in clips'];

/** The table with its popup layer; with its own clips, the process-wide stand-ins are taken out. */
async function table(clips: Clips = 'stand-in clips') {
  const rig = await baccaratRig();
  if (clips === 'own clips') getHookPoint(Hooks.PLAY_BY_NAME)!.reset();
  const layer = rig.root.getChildByName('popups')!;
  const factory = layer.getComponent('BacaratPopupView') as BacaratPopupView;
  const button = (name: string): Node => rig.root.getChildByName(name)!;
  // Lists popups in the order they were added to the layer, which is not the drawing order: zIndex
  // has no effect here. The filter leaves out destroyed nodes.
  const live = (): Node[] => layer.children.filter((n) => n.isValid);
  return { ...rig, layer, factory, button, live };
}

/** The manager, as the table's other classes reach it: by name in the class registry. */
function manager(): BacaratPopupController {
  // The class is imported as a type, which leaves nothing at run time, so the class itself has to
  // come from the registry.
  return (slots.get('BacaratPopupController') as typeof BacaratPopupController).getInstance();
}

/** The texts of each row node, in content order. */
function rowTexts(content: Node): string[][] {
  // Each inner array follows the label order inside the row. For a history row that is round,
  // time, bet side, result, bet, refund, award.
  return content.children.map((row) => row.getComponentsInChildren('Label').map((l: Label) => l.string));
}

function historyRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  // `over` is spread last, so its fields win. Unchanged, the row is a 10,000 bet on side 2 with
  // result '2' and an award of 20,000.
  return { SessionID: 1234567, BetGateID: 2, Bet: 10000, GateData: '2', Award: 20000, Refund: 0, CreateTime: '', ...over };
}

/** Opens the history with its button, runs its load and answers it with `rows` as the socket would. */
function openHistory(t: Awaited<ReturnType<typeof table>>, rows: Record<string, unknown>[]): BacaratHistoryView {
  tap(t.button('btnHistory'));
  const popup = t.factory.nodeHistoryView!.getComponent('BacaratHistoryView')!;
  t.eng.advance(0.2);
  // Checks that the load has run and made this popup the receiver, as the next line answers the
  // popup directly.
  expect(slots.get(BC_HISTORY_RECEIVER_SLOT)).toBe(popup);
  popup.onGetHistoryResponse(rows);
  return popup;
}

function ranking(n: number): Record<string, unknown>[] {
  // Awards fall by 1,000 per place: with n = 2 they are 2000 and 1000.
  return Array.from({ length: n }, (_, i) => ({ DisplayName: `Player ${i + 1}`, Award: (n - i) * 1000, ServiceID: 0 }));
}

describe('BacaratPopupView and BacaratPopupController', () => {
  it('each button makes a new popup of its kind under the layer at (0, 0), stacked in order; only the history lies above', async () => {
    const t = await table();
    // The depth is set before the history opens. Its value, 120, comes back as the history's
    // zIndex while the others stay at 0.
    slots.merge('NoteDepth', { POPUP_TAIXIU: 120 });
    for (const name of ['btnHelp', 'btnTop', 'btnHistory', 'btnTop']) tap(t.button(name));
    const [help, top1, history, top2] = t.live();
    expect(t.live().map((n) => n.name)).toEqual(['helpView', 'topView', 'historyView', 'topView']);
    // Two rankings are open, and the field holds the second one. Opening it did not destroy the
    // first.
    expect([t.factory.nodeHelpView, t.factory.nodeTopView, t.factory.nodeHistoryView]).toEqual([help, top2, history]);
    expect(t.live().map((n) => [n.x, n.y, n.zIndex])).toEqual([
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 120],
      [0, 0, 0],
    ]);
    // The history was added third of four, yet it sorts last because 120 is above the 0 of the
    // ranking added after it.
    expect(t.layer.sortedChildren().at(-1)).toBe(history);
    expect(top1.isValid).toBe(true);
  });

  it('closing the older of two popups of a kind leaves the newer open and remembered; its own close then removes it', async () => {
    const t = await table();
    tap(t.button('btnTop'));
    tap(t.button('btnTop'));
    const [older, newer] = t.live();
    // The field already points to the newer popup, so closing the older one must not clear it;
    // otherwise the factory would lose track of a popup that is still open.
    older.getComponent('BacaratTopView')!.closeClicked();
    t.eng.advance(0.2);
    expect([older.isValid, newer.isValid, t.factory.nodeTopView]).toEqual([false, true, newer]);
    newer.getComponent('BacaratTopView')!.closeClicked();
    t.eng.advance(0.2);
    expect([newer.isValid, t.factory.nodeTopView, t.live()]).toEqual([false, null, []]);
  });

  it('the manager forwards to the factory; a kind makes nothing without its prefab; with the table gone nothing opens', async () => {
    const t = await table();
    // With the prefab gone, both ways in must do nothing: the manager returns null, and the button
    // adds no node and sets no field.
    t.factory.prefabGroupUser = null;
    const help = manager().createHelpView();
    expect(help?.parent).toBe(t.layer);
    expect(manager().createGroupUserView()).toBeNull();
    tap(t.button('btnGroupUser'));
    expect([t.live(), t.factory.nodeGroupUserView]).toEqual([[help], null]);
    // This way of destroying plays no closing clip: the node is invalid without the clock moving.
    manager().destroyHelpView();
    expect([help!.isValid, t.factory.nodeHelpView]).toEqual([false, null]);
    t.root.destroy();
    // The flush carries out the pending destruction, so the manager is then asked with the table
    // really gone. Creating gives null and destroying does nothing.
    t.eng.flushDestroyed();
    expect(manager().createHistoryView()).toBeNull();
    expect(() => manager().destroyHistoryView()).not.toThrow();
  });
});

describe('BacaratHelpView', () => {
  it.each(CLIPS)('opens from the view, plays "openPopup" and is destroyed when "closePopup" ends (%s)', async (clips) => {
    const t = await table(clips);
    t.root.getComponent('BacaratView')!.helpClicked();
    const help = t.factory.nodeHelpView!;
    // The popup parts' clip fades in as it grows; the stand-in grows at full opacity.
    expect([help.scaleX, help.opacity]).toEqual([0, clips === 'own clips' ? 0 : 255]);
    t.eng.advance(0.5);
    expect(help.scaleX).toBe(1);
    tap(help.getChildByName('btnClose')!);
    // The help popup lives until its closing clip ends: still valid 0.25 s after the tap, gone
    // after 0.04 s more and one step. The history and ranking popups go sooner, between 0.1 s and
    // 0.13 s.
    t.eng.advance(0.25);
    expect(help.isValid).toBe(true);
    t.eng.advance(0.04);
    t.eng.step();
    expect([help.isValid, t.factory.nodeHelpView, t.live()]).toEqual([false, null, []]);
    // A new one opens afresh.
    tap(t.button('btnHelp'));
    expect(t.factory.nodeHelpView).not.toBe(help);
    expect(t.factory.nodeHelpView!.isValid).toBe(true);
  });
});

describe('the history and ranking popups', () => {
  // Crossing two buttons with two kinds of clips gives four cases, each passed as button name,
  // then clips.
  it.each(CLIPS.flatMap((clips) => (['btnHistory', 'btnTop'] as const).map((b) => [b, clips] as const)))(
    '%s: "openPopup" at each enable and the load once 0.2 s later; the close resets, destroys 0.12 s later (%s)',
    async (name, clips) => {
      const t = await table(clips);
      const loads: unknown[] = [];
      const receiver = name === 'btnHistory' ? BC_HISTORY_RECEIVER_SLOT : BC_BIG_WINNER_RECEIVER_SLOT;
      // Only the ranking finds its rows in this slot. The history gets its row by hand further
      // down, so that both lists have something to clear on closing.
      slots.set(BC_BIG_WINNERS_CACHE_SLOT, ranking(2));
      tap(t.button(name));
      const node = t.live()[0];
      const popup = node.getComponent(name === 'btnHistory' ? 'BacaratHistoryView' : 'BacaratTopView')!;
      const list = name === 'btnHistory' ? (popup as BacaratHistoryView).historyListView! : (popup as BacaratTopView).topListView!;
      // Records who is the receiver at that moment. `void` drops the number that push returns.
      const count = (): void => void loads.push(slots.get(receiver));
      expect(node.scaleX).toBe(0);
      t.eng.advance(0.19);
      expect(slots.get(receiver)).toBeUndefined();
      t.eng.advance(0.02);
      count();
      t.eng.advance(1);
      expect(node.scaleX).toBe(1);
      // Taking the receiver out makes the second count meaningful: the popup can be found again
      // only if showing it a second time ran the load again.
      slots.remove(receiver);
      node.active = false;
      node.active = true;
      t.eng.advance(0.21);
      count();
      expect(loads).toEqual([popup, popup]);
      if (name === 'btnHistory') (popup as BacaratHistoryView).onGetHistoryResponse([historyRow()]);
      expect(list.scrollView!.content!.children.length).toBeGreaterThan(0);
      tap(node.getChildByName('btnClose')!);
      // The rows go as soon as the button is tapped, while the node itself stays for the closing
      // clip.
      expect(list.scrollView!.content!.children).toHaveLength(0);
      t.eng.advance(0.1);
      expect(node.isValid).toBe(true);
      expect(node.scaleX).toBeLessThan(1);
      t.eng.advance(0.03);
      expect([node.isValid, t.live()]).toEqual([false, []]);
    },
  );
});

describe('BacaratHistoryView', () => {
  // Each case gives a title, one row and its seven texts. Sides 1 to 5 read P.Pair, Player, Tie,
  // Banker, B.Pair. GateData is a comma-separated list: '4,5' becomes 'Banker, B.Pair', and '6,4'
  // becomes 'Banker' since 6 has no name. Round 1234567 shows as '#34567', and an empty CreateTime
  // leaves the time blank.
  it.each([
    [
      'a long round number shows its last five digits; Player won',
      historyRow(),
      ['#34567', '', 'Player', 'Player', '10,000', '0', '20,000'],
    ],
    [
      'a short round number shows whole; two sides win',
      historyRow({ SessionID: 123, BetGateID: 5, GateData: '4,5', Award: 120000 }),
      ['#123', '', 'B.Pair', 'Banker, B.Pair', '10,000', '0', '120,000'],
    ],
    [
      'a tie refunds; a pair bet loses',
      historyRow({ BetGateID: 1, GateData: '3', Award: 0, Refund: 0 }),
      ['#34567', '', 'P.Pair', 'Tie', '10,000', '0', '0'],
    ],
    [
      'a side outside 1 to 5 and results with no known side show empty',
      historyRow({ BetGateID: 9, GateData: '0,7', Award: 0, Refund: 5000 }),
      ['#34567', '', '', '', '10,000', '5,000', '0'],
    ],
    [
      'an unknown number among the results is skipped',
      historyRow({ GateData: '6,4' }),
      ['#34567', '', 'Player', 'Banker', '10,000', '0', '20,000'],
    ],
    ['no result yet', historyRow({ GateData: '' }), ['#34567', '', 'Player', '', '10,000', '0', '20,000']],
    [
      'a time is shown',
      historyRow({ CreateTime: '2027-01-01T12:30:00Z' }),
      ['#34567', '01-01-2027 12:30', 'Player', 'Player', '10,000', '0', '20,000'],
    ],
  ])('%s', async (_what, row, texts) => {
    const t = await table();
    const popup = openHistory(t, [row]);
    expect(rowTexts(popup.historyListView!.scrollView!.content!)).toEqual([texts]);
  });

  it('shows the headers; with the socket down the answer is an empty list at once and no row shows', async () => {
    const t = await table();
    tap(t.button('btnHistory'));
    const popup = t.factory.nodeHistoryView!.getComponent('BacaratHistoryView')!;
    let answers = 0;
    // The original is bound before it is replaced, so the popup still handles the answer after the
    // wrapper has looked at it.
    const shown = popup.onGetHistoryResponse.bind(popup);
    popup.onGetHistoryResponse = (rows) => {
      answers++;
      expect(rows).toEqual([]);
      shown(rows);
    };
    t.eng.advance(0.2);
    // The count proves that the check inside the wrapper ran, and ran once. No network wait is
    // needed, as the empty answer comes within the same advance.
    expect(answers).toBe(1);
    expect(popup.historyListView!.scrollView!.content!.children).toHaveLength(0);
    const heads = popup.node.getComponentsInChildren('Label').map((l: Label) => l.string);
    expect(heads).toEqual(
      expect.arrayContaining(['LỊCH SỬ CHƠI', 'PHIÊN', 'THỜI GIAN', 'ĐẶT CỬA', 'KẾT QUẢ', 'TỔNG ĐẶT', 'HOÀN TRẢ', 'THỰC NHẬN']),
    );
  });

  it('a history of 40 rows makes 15 row nodes; scrolled to the end they show rows 25 to 39', async () => {
    const t = await table();
    const rows = Array.from({ length: 40 }, (_, i) => historyRow({ SessionID: 1000 + i }));
    const popup = openHistory(t, rows);
    const list = popup.historyListView!;
    const content = list.scrollView!.content!;
    expect(content.children).toHaveLength(15);
    // The content position at which the last row meets the bottom of the list. It is fixed before
    // scrolling starts, since the loop changes content.y.
    const end = content.y + content.height - list.node.height;
    while (content.y < end) {
      // Moves at most 200 at a time and stops exactly at the end. The 0.1 s after each move gives
      // the list time to recycle its row nodes.
      content.y = Math.min(end, content.y + 200);
      t.eng.advance(0.1);
    }
    // Recycled nodes need not be in row order, so the texts are sorted. They have equal length, so
    // text order is number order: row 25 is '#1025', row 39 is '#1039'.
    const rounds = list.items.map(({ node }) => node.getComponent('BacaratHistoryItem')!.lbSession!.string).sort();
    expect(rounds).toEqual(Array.from({ length: 15 }, (_, i) => `#${1025 + i}`));
  });

  it('an answer after the popup was destroyed is dropped; an empty answer leaves the list as it is', async () => {
    const t = await table();
    const popup = openHistory(t, [historyRow()]);
    const content = popup.historyListView!.scrollView!.content!;
    popup.onGetHistoryResponse([]);
    // An answer that is not an array is ignored just like an empty one, so the single row stays.
    popup.onGetHistoryResponse({ SessionID: 1 });
    expect(content.children).toHaveLength(1);
    popup.closeClicked();
    t.eng.advance(0.2);
    expect(popup.node.isValid).toBe(false);
    expect(() => popup.onGetHistoryResponse([historyRow()])).not.toThrow();
    // Closing emptied the list, and the late answer must not fill it again.
    expect(popup.historyListView!.rows).toEqual([]);
  });
});

describe('BacaratTopView', () => {
  /** The rank cell of each row node: "medal <frame>" or the rank number shown. */
  function ranks(popup: BacaratTopView): string[] {
    // The medal node's active flag decides which cell counts. A medal without a frame reads 'medal
    // ?', so it fails the comparison instead of passing unnoticed.
    return popup.topListView!.items.map(({ node }) => {
      const item = node.getComponent('BacaratTopItem')!;
      return item.spRank!.node.active ? `medal ${item.spRank!.spriteFrame?.name ?? '?'}` : item.lbRank!.string;
    });
  }

  // With 20 rows the 15 nodes show three medals and the numbers 4 to 15. No more than three names
  // are handed on, and with two rows just two.
  it.each([
    ['two rows: two medals, two names', 2, ['medal dot:#ffd700', 'medal dot:#c0c0c0'], ['Player 1', 'Player 2']],
    [
      '20 rows: medals on the first three, then numbers from 4 (15 row nodes)',
      20,
      ['medal dot:#ffd700', 'medal dot:#c0c0c0', 'medal dot:#cd7f32', ...Array.from({ length: 12 }, (_, i) => String(i + 4))],
      ['Player 1', 'Player 2', 'Player 3'],
    ],
  ])('%s, the top names handed to the rank icons', async (_what, n, shown, names) => {
    const t = await table();
    // The list is in its slot before the popup opens, so the load can fill the rows from it
    // without a server.
    slots.set(BC_BIG_WINNERS_CACHE_SLOT, ranking(n));
    tap(t.button('btnTop'));
    const popup = t.factory.nodeTopView!.getComponent('BacaratTopView')!;
    t.eng.advance(0.21);
    expect(slots.get(BC_BIG_WINNER_RECEIVER_SLOT)).toBe(popup);
    expect(ranks(popup)).toEqual(shown);
    expect(TopRankManager.getInstance()._topMap.get('baccarat')).toEqual(names);
    const first = popup.topListView!.items[0].node.getComponent('BacaratTopItem')!;
    expect([first.lbName!.string, first.lbAward!.string, first.lbSID!.string]).toEqual([
      'Player 1',
      (n * 1000).toLocaleString('en-US'),
      '',
    ]);
  });

  it('a push while open refills it; an empty one changes nothing; once destroyed it is no receiver and a late answer is dropped', async () => {
    const t = await table();
    slots.set(BC_BIG_WINNERS_CACHE_SLOT, ranking(2));
    tap(t.button('btnTop'));
    const popup = t.factory.nodeTopView!.getComponent('BacaratTopView')!;
    t.eng.advance(0.21);
    // The pushed list replaces the old one: two rows become one, and the names handed on become
    // just this one.
    popup.onGetBigWinnerResponse([{ DisplayName: 'Mới' }]);
    expect(TopRankManager.getInstance()._topMap.get('baccarat')).toEqual(['Mới']);
    popup.onGetBigWinnerResponse([]);
    expect(popup.topListView!.rows).toHaveLength(1);
    popup.closeClicked();
    t.eng.advance(0.2);
    t.eng.step();
    expect(slots.has(BC_BIG_WINNER_RECEIVER_SLOT)).toBe(false);
    // If this late answer were taken, the names would change to Player 1 to Player 3; they must
    // stay as the last push left them.
    popup.onGetBigWinnerResponse(ranking(3));
    expect(TopRankManager.getInstance()._topMap.get('baccarat')).toEqual(['Mới']);
  });
});
