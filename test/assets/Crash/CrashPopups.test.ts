/*
 * Opens the help, ranking, history and jackpot popups through their shared controller and checks
 * them against a local server that records requests and supplies the answers. A case sets the
 * answer first, creates the popup, advances the clock past its opening delay, and waits for the
 * answers to be handled before reading the rows. The view component that holds the prefabs also
 * keeps a reference to each open popup, which a close has to clear without touching a newer one.
 * Closing ends with a clip, so a popup stays valid for a moment after closeClicked.
 */
import { describe, expect, it } from 'vitest';
import { slots, type Label, type Node } from '../../../engine';
import { httpBarrier } from '../../support/barriers';
import { crashPopupRig, crashProxied, type CrashPopupRig } from '../../support/crashPopups';
import { CrashPopupController } from '../../../assets/Crash/CrashPopupController';
import { TopRankManager } from '../../../src/assets/games/TopRankManager';

/** Waits until `count` requests reached the portal and their answers were handled. */
async function answered(rig: CrashPopupRig, count: number): Promise<void> {
  // The count is only a lower bound. Cases that must rule out extra requests let more time pass
  // and then compare the exact number.
  await rig.eng.io(() => rig.server.requests.filter((r) => r.path !== '/barrier').length >= count);
  await httpBarrier(rig.eng, rig.server.url('/barrier'));
}

function portalRequests(rig: CrashPopupRig): string[] {
  // Barrier requests reach the same server, so they are filtered out here to keep counts and
  // positions meaningful.
  return rig.server.requests.filter((r) => r.path !== '/barrier').map((r) => r.url);
}

/** The texts of every label under a node, depth first. */
function texts(node: Node): string[] {
  return node.getComponentsInChildren('Label').map((l: Label) => l.string);
}

function rowsOf(popup: Node, list: string): Node[] {
  return popup.getChildByName(list)!.getChildByName('view')!.getChildByName('content')!.children;
}

/**
 * The overrides are spread last and apply to every row, so a SessionID given there replaces the
 * running 1000, 1001 and so on in all of them.
 */
const history = (n: number, over: Record<string, unknown> = {}): Record<string, unknown>[] =>
  Array.from({ length: n }, (_, i) => ({
    SessionID: 1000 + i,
    CreateTime: '',
    Bet: 1000,
    Balance: 5000,
    Award: 0,
    Jackpot: 0,
    Multiplier: 2,
    IsWin: false,
    ...over,
  }));

describe('the crash popups', () => {
  it('help: opens with its clip, turns pages round both ways, and is destroyed when its 0.27 s closing clip ends', async () => {
    const rig = await crashPopupRig();
    CrashPopupController.getInstance().createHelpView();
    const help = rig.popupView.nodeHelpView!;
    expect(texts(help)).toContain('HƯỚNG DẪN CHƠI');
    const pages = help.getChildByName('pageView')!;
    const turner = pages.getComponent('ScrollPageView')!;
    const pageView = pages.getComponent('PageView')!;
    // The step comes as text, as a button's event data would. From page 0 a step of −1 wraps to
    // the last page, index 1, and from there +1 wraps to 0 again.
    turner.switchPageClicked(null, '-1');
    expect(pageView.getCurrentPageIndex()).toBe(1);
    // The turn gets a full second to finish before the next one starts.
    rig.eng.advance(1);
    turner.switchPageClicked(null, '+1');
    expect(pageView.getCurrentPageIndex()).toBe(0);
    rig.eng.advance(1);
    help.getComponent('CrashHelpView')!.closeClicked();
    // 0.2 s falls inside the 0.27 s clip and the next 0.1 s passes its end, so the two checks
    // stand on either side of the destruction.
    rig.eng.advance(0.2);
    expect(help.isValid).toBe(true);
    rig.eng.advance(0.1);
    expect(help.isValid).toBe(false);
    expect(rig.popupView.nodeHelpView).toBeNull();
  });

  it("an older popup's close never destroys a newer one; an empty prefab slot makes nothing", async () => {
    const rig = await crashPopupRig();
    const c = CrashPopupController.getInstance();
    c.createHelpView();
    const older = rig.popupView.nodeHelpView!;
    c.createHelpView();
    const newer = rig.popupView.nodeHelpView!;
    // The slot already points at the newer popup when the older one closes. The end of the older
    // clip must leave that reference alone, or the newer popup could no longer be reached through
    // it.
    older.getComponent('CrashHelpView')!.closeClicked();
    rig.eng.advance(0.5);
    expect([older.isValid, newer.isValid, rig.popupView.nodeHelpView]).toEqual([false, true, newer]);
    rig.popupView.prefabJpHistory = null;
    c.createJpHistoryView();
    expect(rig.popupView.nodeJpHistory).toBeNull();
    // No ranking popup is open at this point, so this also shows that destroying an absent one
    // does not throw.
    c.destroyTopView();
  });

  it('ranking: today first, six steps back with the button rule, names to the rank icons, an empty day keeps the rows', async () => {
    const rig2 = await crashPopupRig(undefined, new Date(2025, 6, 3, 12).getTime());
    const { server, eng } = rig2;
    const winners = [
      { UserName: 'An', Award: 1200000 },
      { UserName: 'Bình', Award: 500000 },
      { UserName: 'Chi', Award: 1000 },
      { UserName: 'Dũng', Award: 10 },
    ];
    // Only 3 July has winners. Every other day answers with an empty list, which is what lets the
    // later checks tell kept rows from refilled ones.
    server.fallback((req) => ({ json: req.query.topDate === '7-3-2025' ? winners : [] }));
    CrashPopupController.getInstance().createTopView();
    const top = rig2.popupView.nodeTopView!;
    const view = top.getComponent('CrashTopView')!;
    eng.advance(0.2);
    await answered(rig2, 1);
    expect(portalRequests(rig2)[0]).toBe(`${crashProxied('api-portal?c=21100&topDate=7-3-2025')}&access_token=tok`);
    expect(view.lbDate!.string).toBe('03/07/2025');
    expect(rig2.busy).toEqual([true, false]);
    // Only the first three places get a rank icon. The fourth winner is listed with the number 4
    // in the popup but has rank 0 in the manager.
    expect(['An', 'Bình', 'Chi', 'Dũng'].map((n) => TopRankManager.getInstance().getRank('crash', n))).toEqual([1, 2, 3, 0]);
    const rows = rowsOf(top, 'list');
    expect(rows.map((r) => r.getComponent('CrashTopItem')!.lbNickName!.string)).toEqual(['An', 'Bình', 'Chi', 'Dũng']);
    expect(rows[3].getComponent('CrashTopItem')!.lbRank!.string).toBe('4');
    expect(rows[0].getComponent('CrashTopItem')!.lbTotalWin!.string).toBe('1,200,000');
    // The first three wear their mark and colour instead of a number; the background on odd rows.
    expect(
      rows.map((r) => {
        const item = r.getComponent('CrashTopItem')!;
        const marks = [item.rankSprite1, item.rankSprite2, item.rankSprite3].map((m) => (m!.active ? 1 : 0)).join('');
        return [marks, item.lbRank!.node.active, item.lbNickName!.node.color.toHEX().slice(0, 7).toUpperCase(), item.sprite!.active];
      }),
    ).toEqual([
      ['100', false, '#CC0000', false],
      ['010', false, '#FFCC00', true],
      ['001', false, '#00CC34', false],
      ['000', true, '#008DFF', true],
    ]);
    // Today is the newest day, so the next button is disabled and dimmed to 150 while the previous
    // one works.
    expect([view.btnNextDay!.interactable, view.btnNextDay!.node.opacity, view.btnPrevDay!.interactable]).toEqual([false, 150, true]);
    // The day counter starts at 1 and six steps bring it to −5, the oldest day allowed: 3 July
    // back to 27 June. Each step sends its own request, 1 + 6 = 7 in all.
    for (let i = 0; i < 6; i++) view.prevDateClick();
    await answered(rig2, 7);
    expect(view.lbDate!.string).toBe('27/06/2025');
    expect(portalRequests(rig2).at(-1)).toContain('topDate=6-27-2025');
    expect([view.btnPrevDay!.interactable, view.btnPrevDay!.node.opacity, view.btnNextDay!.interactable, view.dayAgo]).toEqual([
      false,
      150,
      true,
      -5,
    ]);
    // Past either end a step changes neither the day nor the counter.
    view.prevDateClick();
    // The refused step back sent nothing, so this step forward is request 8 and moves the counter
    // from −5 to −4.
    view.nextDateClick();
    await answered(rig2, 8);
    expect([view.lbDate!.string, view.dayAgo, portalRequests(rig2).at(-1)]).toEqual([
      '28/06/2025',
      -4,
      expect.stringContaining('topDate=6-28-2025'),
    ]);
    // Five of these six steps count, from −4 up to 1, and the sixth is refused at today. That
    // makes 8 + 5 = 13 requests.
    for (let i = 0; i < 6; i++) view.nextDateClick();
    await answered(rig2, 13);
    expect([view.lbDate!.string, view.dayAgo, view.btnNextDay!.interactable]).toEqual(['03/07/2025', 1, false]);
    // Five steps back give 13 + 5 = 18 requests, each with an empty answer.
    for (let i = 0; i < 5; i++) view.prevDateClick();
    await answered(rig2, 18);
    // The empty answers of the days before left the rows of the 3rd.
    expect(rowsOf(top, 'list')).toHaveLength(4);
    view.closeClicked();
    // The rows go at once on closing, while the popup itself lasts until its clip has ended.
    expect(rowsOf(top, 'list')).toHaveLength(0);
    eng.advance(0.15);
    expect(top.isValid).toBe(false);
  });

  it('history: at most four requests an opening, each filling the list from its start, 15 rows for 60; "noData" for an empty answer', async () => {
    const rig = await crashPopupRig();
    rig.server.fallback({ json: { data: history(60) } });
    CrashPopupController.getInstance().createHistoryView();
    const popup = rig.popupView.nodeHistoryView!;
    rig.eng.advance(0.3); // the poll's first look, and the popup's own request
    rig.eng.advance(0.3);
    await answered(rig, 4);
    // Three idle seconds would let a poll that had not stopped send more, and the barrier that
    // follows makes sure such a request would have been counted.
    rig.eng.advance(3);
    await httpBarrier(rig.eng, rig.server.url('/barrier'));
    const urls = portalRequests(rig);
    expect(urls).toHaveLength(4);
    // The popup's own request carries the token too, percent-encoded.
    for (const u of urls) expect(u).toBe(`${crashProxied('api-portal?c=21101&nickname=Phi%20c%C3%B4ng')}&access_token=tok`);
    const rows = rowsOf(popup, 'list');
    // The list reuses its rows, so 60 entries need only 15 of them, the first still bound to entry
    // 0.
    expect(rows).toHaveLength(15);
    expect(rows[0].getComponent('CrashHistoryItem')!.lbSession!.string).toBe('#1000');
    expect(rows.slice(0, 3).map((r) => r.getComponent('CrashHistoryItem')!.sprite!.active)).toEqual([false, true, false]);
    expect(popup.getChildByName('noData')!.active).toBe(false);
    // Hidden and shown again: a new opening, with its own request, the enable hook's and the poll's.
    popup.active = false;
    rig.eng.advance(0.3);
    // Showing the popup again restarts its requests: three more on top of the first four make 7,
    // and the idle time below confirms that they stop there.
    popup.active = true;
    rig.eng.advance(0.6);
    await answered(rig, 7);
    rig.eng.advance(3);
    await httpBarrier(rig.eng, rig.server.url('/barrier'));
    expect(portalRequests(rig)).toHaveLength(7);
    popup.getComponent('CrashHistoryView')!.closeClicked();
    rig.eng.advance(0.15);
    expect(popup.isValid).toBe(false);
  });

  it('history: an empty answer shows "noData"; an answer after the popup was destroyed is dropped', async () => {
    // With nickname and token both empty, the request carries neither parameter. The answer below
    // is a bare array, a shape accepted alongside the one with a data field.
    const rig = await crashPopupRig({ nickname: '', accessToken: '' });
    rig.server.fallback({ json: [] });
    CrashPopupController.getInstance().createHistoryView();
    const popup = rig.popupView.nodeHistoryView!;
    rig.eng.advance(0.2);
    await answered(rig, 1);
    expect(popup.getChildByName('noData')!.active).toBe(true);
    expect(portalRequests(rig)[0]).toBe(crashProxied('api-portal?c=21101'));
    // The answer is held on the server, so the popup can be destroyed while its request is still
    // open.
    rig.server.fallback({ hold: true });
    popup.getComponent('CrashHistoryView')!.getHistory();
    popup.destroy();
    // Waiting for the held request matters: a release is only possible once the server has
    // received it, and by then the popup is already gone.
    await rig.eng.io(() => rig.server.held.length === 1);
    rig.server.held[0].release({ json: history(3) });
    await httpBarrier(rig.eng, rig.server.url('/barrier'));
    expect(popup.isValid).toBe(false);
  });

  it.each([
    [
      'a multiplier of 1 shows "-" in white whatever the award',
      { Multiplier: 1, Award: 500 },
      '-',
      'ffffff',
      'Hệ số ngừng bay: -\nPhiên: #123',
    ],
    [
      'a win with a jackpot shows two green lines',
      { Multiplier: 2.5, Award: 2500, Jackpot: 90000, IsWin: true },
      '+2,500\nJackpot: 90,000',
      '14ff00',
      'Hệ số ngừng bay: 2.5\nPhiên: #123',
    ],
    ['a win flag alone counts as a win', { Multiplier: 3, Award: 0, IsWin: true }, '+0', '14ff00', 'Hệ số ngừng bay: 3\nPhiên: #123'],
    ['a loss shows the bet in red', { Multiplier: 0, Award: 0, Bet: 7000 }, '-7,000', 'ff0000', 'Hệ số ngừng bay: -\nPhiên: #123'],
  ])('history row: %s', async (_what, over, win, colour, detail) => {
    const rig = await crashPopupRig();
    // SessionID is fixed at 123 for the single row, and the overrides of the case decide between
    // the win, loss and neutral forms. A multiplier of 1 comes before the award, so 500 is not
    // shown, while a multiplier of 0 leaves a dash in the detail line only and the bet still
    // appears as a loss.
    rig.server.fallback({ json: history(1, { SessionID: 123, ...over }) });
    CrashPopupController.getInstance().createHistoryView();
    rig.eng.advance(0.2);
    await answered(rig, 1);
    const item = rowsOf(rig.popupView.nodeHistoryView!, 'list')[0].getComponent('CrashHistoryItem')!;
    expect([
      item.lbSession!.string,
      item.lbWin!.string,
      item.lbWin!.node.color.toHEX().toLowerCase().replace('#', '').slice(0, 6),
      item.lbDetail!.string,
    ]).toEqual(['#123', win, colour, detail]);
  });

  it('jackpot: one jackpot a page, four honoured players 400 high, "Xem Thêm" shows all at 60 each; the page buttons', async () => {
    const rig = await crashPopupRig();
    // Six players are more than the four shown at first, so the button for the rest has something
    // to reveal.
    const players = Array.from({ length: 6 }, (_, i) => ({ nickname: `p${i}`, coin: 1000 * (i + 1) }));
    rig.server.fallback({
      json: [
        { session: 77, time: '', jackpot: 1000000, vinhDanh: players },
        { session: 78, time: '', jackpot: 5, vinhDanh: [] },
      ],
    });
    CrashPopupController.getInstance().createJpHistoryView();
    const popup = rig.popupView.nodeJpHistory!;
    const view = popup.getComponent('CrashJpHistoryView')!;
    // Both page buttons stay hidden until the answer tells how many pages there are.
    expect([view.btnNext!.active, view.btnPrev!.active]).toEqual([false, false]);
    rig.eng.advance(0.2);
    await answered(rig, 1);
    expect(rig.busy).toEqual([true, false]);
    const item = view.listItems!.children[0].getComponent('CrashJpHistoryItem')!;
    // Only active rows count, so hidden children of the container do not distort the result.
    const shown = (): string[] =>
      item.vinhDanh!.children.filter((r) => r.active).map((r) => r.getChildByName('lblNickname')!.getComponent('Label')!.string);
    expect([view.lblPage!.string, item.lblSession!.string, item.lblJackpot!.string, item.node.height]).toEqual([
      'Trang: 1',
      '#77',
      '1,000,000',
      400,
    ]);
    expect(shown()).toEqual(['p0', 'p1', 'p2', 'p3']);
    item.onClickMore();
    rig.eng.advance(0.02);
    // Expanded, the item is sized by its rows, 6 × 60 = 360, which is less than the fixed 400 it
    // had with four players. The dividing line follows the same height.
    expect([shown().length, item.node.height, item.line!.height, item.btnMore!.active]).toEqual([6, 360, 360, false]);
    view.onClickNextPage();
    // The same item node is bound again for the second jackpot, so its "more" button has to come
    // back after being hidden on the first page. The page index counts from 0 and the label from
    // 1.
    expect([view.lblPage!.string, item.lblSession!.string, view.btnNext!.active, view.btnPrev!.active, item.btnMore!.active]).toEqual([
      'Trang: 2',
      '#78',
      false,
      true,
      true,
    ]);
    // On the last page a further step changes nothing, and the index stays at 1.
    view.onClickNextPage();
    expect(view.page).toBe(1);
    view.onClickPrevPage();
    expect([view.page, view.btnNext!.active, view.btnPrev!.active]).toEqual([0, true, false]);
    view.closeClicked();
    rig.eng.advance(0.15);
    expect(popup.isValid).toBe(false);
  });

  it('history without its list component fills at most 50 rows straight from the template', async () => {
    const rig = await crashPopupRig();
    // The filling function is taken from the slot table, because it works on the popup node
    // directly and needs no list component.
    const populate = slots.get<(node: Node, list: unknown[]) => void>('_crashPopulateHistory');
    expect(typeof populate).toBe('function');
    rig.server.fallback({ json: [] });
    CrashPopupController.getInstance().createHistoryView();
    const popup = rig.popupView.nodeHistoryView!;
    const list = popup.getChildByName('list')!;
    list.getComponent('CrashHistoryListView')!.destroy();
    const temp = list.getChildByName('item')!;
    // Node is imported here only as a type, so the class is reached through an existing node's
    // constructor. The template is then moved under a holder named "temp", away from its usual
    // place directly below the list.
    const holder = new (temp.constructor as new (n: string) => Node)('temp');
    temp.parent = holder;
    list.addChild(holder);
    rig.eng.advance(0.02);
    // SessionID and Bet are 0 here, so the values must come from the lower-case sessionId and bet,
    // the latter cut from 2500.7 to 2,500.
    populate!(popup, history(60, { sessionId: 5, SessionID: 0, bet: 2500.7, Bet: 0 }));
    const rows = rowsOf(popup, 'list');
    expect(rows).toHaveLength(50);
    expect(rows[1].getChildByName('lbSession')!.getComponent('Label')!.string).toBe('#5');
    expect(rows[1].getChildByName('lbBet')!.getComponent('Label')!.string).toBe('2,500');
    // Row 1 lies below a gap of 2, a full row of 56, another gap of 2 and half its own height of
    // 28, which makes −88.
    expect(rows[1].y).toBe(-(56 * 1.5 + 2 * 2));
  });
});
