/*
 * Opens the table's popups through the root view's buttons and checks how they load, show rows,
 * close and clear their references. A typical case mounts a fresh table, sets the server's route,
 * clicks, steps engine time past the 0.2 s load delay and then waits for the real HTTP answer.
 * That order matters: the request does not leave until the delay has run in engine time, so
 * waiting for the answer first would never finish. Times are checked in pairs, one step ending
 * just short of a limit and the next just past it.
 */
import { describe, expect, it } from 'vitest';
import { classRegistry, slots, type Label, type Node } from '../../../engine';
import type { DragonTigerHistoryView } from '../../../assets/DragonTiger/DragonTigerHistoryView';
import type { DragonTigerPopupView } from '../../../assets/DragonTiger/DragonTigerPopupView';
import type { DragonTigerTopView } from '../../../assets/DragonTiger/DragonTigerTopView';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';
import { httpBarrier } from '../../support/barriers';
import { mountTable } from '../../support/dragonTigerTable';
import { popupRig, proxied, type PopupRig } from '../../support/dragonTigerPopups';

const HISTORY = 'api/Game/GetHistory';

/** The table with its popup layer; the popups open through the root view's buttons. */
async function table(): Promise<PopupRig & { popups: Node; popupView: DragonTigerPopupView; view: ReturnType<typeof mountTable>['view'] }> {
  // The rig comes first because the table is mounted on its engine. Its fields are spread into the
  // result, so a test can pass the whole object to answered().
  const rig = await popupRig();
  const { root, view } = mountTable(rig.eng);
  const popups = root.getChildByName('popups')!;
  return { ...rig, popups, popupView: popups.getComponent('DragonTigerPopupView')!, view };
}

/** Waits until the popup's request has been answered and its answer handled. */
async function answered(rig: PopupRig, count = 1): Promise<void> {
  // The count is compared with all requests recorded since the rig was made, not with new ones, so
  // a test that awaits a second load passes 2.
  await rig.eng.io(() => rig.server.requests.length >= count);
  // A recorded request says nothing about its answer having reached the popup. The barrier closes
  // that gap, and without it the assertions could read the list too early.
  await httpBarrier(rig.eng, rig.server.url('/barrier'));
}

/**
 * The defaults give a seven-digit session, a bet on side 1, a result of 3 and no time. The
 * overrides are spread last, so a field named there replaces its default.
 */
function historyRow(over: Record<string, unknown> = {}): Record<string, unknown> {
  return { SessionID: 1234567, BetSide: 1, Bet: 10000, Result: 3, Award: 0, Refund: 500, CreateTime: '', ...over };
}

/** The row nodes of a list popup's content, in content order, with the texts of their labels. */
function rowTexts(content: Node): string[][] {
  // The texts come out in the order the labels are found under the row node, so the expected
  // arrays below also fix the order of the columns.
  return content.children.map((row) => row.getComponentsInChildren('Label').map((l: Label) => l.string));
}

describe('DragonTigerPopupView and DragonTigerPopupController', () => {
  it('the help button opens the help popup; its close removes it when the closing clip ends, and it opens afresh', async () => {
    const t = await table();
    t.view.helpClicked();
    const help = t.popupView.nodeHelpView!;
    expect(help.parent).toBe(t.popups);
    expect(help.getComponent('DragonTigerHelpView')).toBeTruthy();
    t.eng.advance(0.5);
    help.getComponent('DragonTigerHelpView')!.closeClicked();
    // The closing clip must end between 0.25 s and 0.29 s after the click: the node is still valid
    // at the first point and gone at the second.
    t.eng.advance(0.25);
    expect(help.isValid).toBe(true);
    t.eng.advance(0.04);
    expect([help.isValid, t.popupView.nodeHelpView]).toEqual([false, null]);
    t.view.helpClicked();
    // A new node, not the old one shown again: the first was destroyed, so the popup view has to
    // build another.
    expect(t.popupView.nodeHelpView).not.toBe(help);
    expect(t.popupView.nodeHelpView!.isValid).toBe(true);
  });

  it('two popups of one kind opened in one frame: closing the older leaves the newer open, and its own close removes it', async () => {
    const t = await table();
    // The route is needed although no rows are checked, because the steps below reach the 0.2 s at
    // which an open history popup loads.
    t.server.route(proxied(HISTORY), { json: [] });
    t.view.historyClicked();
    t.view.historyClicked();
    // No time passes between the two clicks, so both nodes are in the layer together. Children
    // keep the order in which they were added, which makes the first one the older.
    const [older, newer] = t.popups.children.filter((c) => c.getComponent('DragonTigerHistoryView'));
    expect(t.popupView.nodeHistoryView).toBe(newer);
    older.getComponent('DragonTigerHistoryView')!.closeClicked();
    t.eng.advance(0.2);
    // The popup view has one field per kind and it points to the newer node. Closing the older
    // must leave that field alone; clearing it without comparing nodes would lose the popup that
    // is still open.
    expect([older.isValid, newer.isValid, t.popupView.nodeHistoryView]).toEqual([false, true, newer]);
    newer.getComponent('DragonTigerHistoryView')!.closeClicked();
    t.eng.advance(0.2);
    expect([newer.isValid, t.popupView.nodeHistoryView]).toEqual([false, null]);
  });

  it('every list popup plays "openPopup" at each enable and loads once 0.2 s later; its close destroys it 0.12 s later', async () => {
    const t = await table();
    t.server.route(proxied(HISTORY), { json: [historyRow()] });
    t.view.historyClicked();
    const node = t.popupView.nodeHistoryView!;
    const popup = node.getComponent('DragonTigerHistoryView')!;
    expect(node.zIndex).toBe(100);
    // "openPopup" plays as the process-wide substitute: from scale 0 at full opacity.
    expect([node.scaleX, node.opacity]).toEqual([0, 255]);
    // 0.19 s is just short of the delay and the next 0.02 s brings the total to 0.21 s, so the
    // request must leave between the two steps.
    t.eng.advance(0.19);
    expect(t.server.requests).toHaveLength(0);
    t.eng.advance(0.02);
    await answered(t);
    // Another full second gives a repeated load the time to show up. The count below goes by path,
    // so other requests on the same server do not disturb it.
    t.eng.advance(1);
    expect(t.server.requests.filter((r) => r.path === proxied(HISTORY))).toHaveLength(1);
    // Disabled and enabled again: a new load.
    node.active = false;
    node.active = true;
    t.eng.advance(0.2);
    await answered(t, 2);
    popup.closeClicked();
    // The row goes at the click itself, while the node lives on for the closing animation.
    expect(popup.historyListView!.scrollView!.content!.children).toHaveLength(0);
    t.eng.advance(0.1);
    // The substitute "closePopup" shrinks it until its own timer destroys it.
    expect(node.isValid).toBe(true);
    // At 0.1 s the node is shrinking but valid; the next 0.03 s makes 0.13 s and passes the 0.12 s
    // timer.
    expect(node.scaleX).toBeLessThan(1);
    t.eng.advance(0.03);
    expect(node.isValid).toBe(false);
  });
});

describe('the win banner', () => {
  it('shows for 3 s, counting up to the amount; a second win starts the 3 s again', async () => {
    const t = await table();
    const banner = t.popupView.popUpWin!;
    const text = (): string => t.popupView.labelWin!.getComponent('Label')!.string;
    expect(banner.active).toBe(false);
    t.popupView.showPopupWin(25_000);
    expect(banner.active).toBe(true);
    t.eng.advance(2);
    expect(text()).toBe('25,000');
    t.popupView.showPopupWin(40_000);
    // This is 4.5 s after the first win and 2.5 s after the second. A timer left over from the
    // first would have hidden the banner at 3 s; the next 0.55 s brings the second to 3.05 s.
    t.eng.advance(2.5);
    expect([banner.active, text()]).toEqual([true, '40,000']);
    t.eng.advance(0.55);
    expect(banner.active).toBe(false);
  });
});

describe('DragonTigerHistoryView', () => {
  // The cells read session, time, bet side, result, bet, refund and award. Sides 1, 2 and 3 have
  // names, while a bet side of 4 or a result of 0 leaves its cell blank. The third case, with an
  // award of 19600 beside a refund of 500, tells the last two columns apart.
  it.each([
    ['a long session id shows its last five digits, sides by name', historyRow(), ['#34567', '', 'RỒNG', 'HỔ', '10,000', '500', '0']],
    [
      'a short session id shows whole; a tie',
      historyRow({ SessionID: 123, BetSide: 2, Result: 2 }),
      ['#123', '', 'HÒA', 'HÒA', '10,000', '500', '0'],
    ],
    [
      'no result yet, a side outside 1 to 3',
      historyRow({ BetSide: 4, Result: 0, Award: 19600 }),
      ['#34567', '', '', '', '10,000', '500', '19,600'],
    ],
    [
      'a time is shown',
      historyRow({ CreateTime: '2027-01-01T12:30:00Z' }),
      ['#34567', '01-01-2027 12:30', 'RỒNG', 'HỔ', '10,000', '500', '0'],
    ],
  ])('%s', async (_what, row, texts) => {
    const t = await table();
    t.server.route(proxied(HISTORY), { json: [row] });
    t.view.historyClicked();
    t.eng.advance(0.2);
    await answered(t);
    const popup = t.popupView.nodeHistoryView!.getComponent('DragonTigerHistoryView')!;
    expect(rowTexts(popup.historyListView!.scrollView!.content!)).toEqual([texts]);
  });

  // Four answers without a usable row, from a valid empty list to a lone record where a list is
  // expected. None may throw out of the handler or leave a row behind.
  it.each([
    ['an empty list', { json: [] }],
    ['a failed answer', { status: 500, body: 'down' }],
    ['an answer that is not JSON', { body: 'oops' }],
    ['rows that are not a list of records', { json: { SessionID: 1 } }],
  ])('%s leaves the heads and no rows', async (_what, reply) => {
    const t = await table();
    t.server.route(proxied(HISTORY), reply);
    t.view.historyClicked();
    t.eng.advance(0.2);
    await answered(t);
    const popup: DragonTigerHistoryView = t.popupView.nodeHistoryView!.getComponent('DragonTigerHistoryView')!;
    expect(popup.historyListView!.scrollView!.content!.children).toHaveLength(0);
    // The content node is empty at this point, so this text can come only from the column heads
    // outside it.
    expect(popup.node.getComponentsInChildren('Label').map((l: Label) => l.string)).toContain('THỰC NHẬN');
  });

  it('ignores an answer that arrives after the popup was destroyed', async () => {
    const t = await table();
    t.server.route(proxied(HISTORY), { json: [historyRow()], hold: true });
    t.view.historyClicked();
    const popup = t.popupView.nodeHistoryView!.getComponent('DragonTigerHistoryView')!;
    t.eng.advance(0.2);
    // The held answer shows that the request has left. Closing before that would test a popup that
    // never loaded.
    await t.eng.io(() => t.server.held.length === 1);
    popup.closeClicked();
    t.eng.advance(0.2);
    expect(popup.node.isValid).toBe(false);
    let shown = 0;
    // Put in after the node is destroyed, so the counter sees nothing but calls made by the late
    // answer.
    popup.historyListView!.initialize = () => void shown++;
    t.server.held[0].release();
    // Zero is also the count before the answer arrives, so without this wait the assertion would
    // pass without testing anything.
    await httpBarrier(t.eng, t.server.url('/barrier'));
    expect(shown).toBe(0);
  });

  it('loads through the request registered under its name, as the translator replaces it', async () => {
    const t = await table();
    const receivers: unknown[] = [];
    // Answers within execute(), so the rows are there as soon as the delay has run and no
    // answered() is needed.
    class SocketHistory {
      execute(receiver: { onDragonTigerGetHistoryResponse(rows: unknown): void }): void {
        receivers.push(receiver);
        receiver.onDragonTigerGetHistoryResponse([historyRow({ SessionID: 42 })]);
      }
    }
    // Registered after the table is mounted and still used, so the popup must look the name up
    // late instead of holding on to a class from mounting.
    classRegistry.register(SocketHistory, { name: 'DragonTigerGetHistoryCommand', replace: true });
    t.view.historyClicked();
    t.eng.advance(0.2);
    const popup = t.popupView.nodeHistoryView!.getComponent('DragonTigerHistoryView')!;
    expect(receivers).toEqual([popup]);
    expect(rowTexts(popup.historyListView!.scrollView!.content!)[0][0]).toBe('#42');
    expect(t.server.requests).toHaveLength(0);
  });
});

describe('DragonTigerTopView', () => {
  function ranking(n: number): Record<string, unknown>[] {
    // Awards fall by 1000 a rank: with n = 2 they are 2000 and 1000, so the first row's award is n
    // * 1000.
    return Array.from({ length: n }, (_, i) => ({ DisplayName: `Player ${i + 1}`, Award: (n - i) * 1000, ServiceID: 0 }));
  }

  /** The rank cell of each row node: "medal" or the rank number shown. */
  function ranks(popup: DragonTigerTopView): string[] {
    // The medal and the number share one cell, and the active state of the medal's node tells
    // which of them is showing.
    return popup.topListView!.items.map(({ node }) => {
      const item = node.getComponent('DragonTigerTopItem')!;
      return item.spRank!.node.active ? `medal ${item.spRank!.spriteFrame?.name ?? '?'}` : item.lbRank!.string;
    });
  }

  // With 25 rows, 15 nodes are built: three medals and the numbers 4 to 15. The rank manager still
  // gets no more than the first three names, or both when there are two rows.
  it.each([
    ['two rows: two medals, two names', 2, ['medal dot:#ffd700', 'medal dot:#c0c0c0'], ['Player 1', 'Player 2']],
    [
      '25 rows: medals on the first three, then numbers (15 row nodes)',
      25,
      ['medal dot:#ffd700', 'medal dot:#c0c0c0', 'medal dot:#cd7f32', ...Array.from({ length: 12 }, (_, i) => String(i + 4))],
      ['Player 1', 'Player 2', 'Player 3'],
    ],
  ])('%s', async (_what, n, shown, names) => {
    const t = await table();
    // The translator's watch loads the ranking from the big-winner list it keeps.
    slots.set('_dtBigWinnersCache', ranking(n));
    t.view.topClicked();
    const popup = t.popupView.nodeTopView!.getComponent('DragonTigerTopView')!;
    expect(t.popupView.nodeTopView!.zIndex).toBe(0);
    // No request is awaited here, because the rows come from the slot filled above as soon as the
    // delay is over.
    t.eng.advance(0.19);
    expect(popup.topListView!.items).toHaveLength(0);
    t.eng.advance(0.02);
    expect(ranks(popup)).toEqual(shown);
    expect(TopRankManager.getInstance()._topMap.get('dragontiger')).toEqual(names);
    const first = popup.topListView!.items[0].node.getComponent('DragonTigerTopItem')!;
    expect([first.lbName!.string, first.lbAward!.string]).toEqual(['Player 1', (n * 1000).toLocaleString('en-US')]);
  });

  it('its close clears the waiting big-winner receiver', async () => {
    const t = await table();
    t.view.topClicked();
    const popup = t.popupView.nodeTopView!.getComponent('DragonTigerTopView')!;
    // The slot is filled by hand, as if the popup were still waiting for its list. The close must
    // empty it at the click, before any engine time passes.
    slots.set('_dtBigWinnerController', popup);
    popup.closeClicked();
    expect(slots.has('_dtBigWinnerController')).toBe(false);
  });
});
