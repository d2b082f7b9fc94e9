// The cock-fight table's binding, chips and popups from the real "DaGaLive" bundle over the
// loopback feed: cameras, chip pictures and stacks, the winner's glow, the result roads drawn on
// their recorded graphics commands, the top list, the rules and the popup frame.
import { afterEach, describe, expect, it } from 'vitest';
import { Graphics, Label, Log, Toggle, type GraphicsCommand, type Node } from '../../../engine';
import { tap } from '../../../engine/testing';
import { capStack, makeChip, nearestChip } from '../../../assets/DaGaLive/DaGaLiveChips';
import { find } from '../../../assets/DaGaLive/DaGaLiveLookup';
import { POPUP } from '../../../assets/DaGaLive/DaGaLiveNames';
import type { FeedStateData } from '../../../tools/servers/DaGaFeedServer';
import { startDaGaLive, type DaGaLiveRig } from '../../support/daGaLive';

/**
 * Narrows the recorded commands to circles and copies just x, y and r, so that toEqual compares
 * geometry and no other field of a command. Missing graphics give an empty list, the same as
 * graphics with no circles.
 */
const circles = (g: Graphics | null | undefined): { x: number; y: number; r: number }[] =>
  (g?.commands ?? []).filter((c): c is Extract<GraphicsCommand, { op: 'circle' }> => c.op === 'circle').map(({ x, y, r }) => ({ x, y, r }));

/**
 * Lists the fill colours in the order they were recorded, so index i belongs to the i-th filled
 * dot. Alpha is left out of the comparison.
 */
const fills = (g: Graphics): string[] =>
  g.commands
    .filter((c): c is Extract<GraphicsCommand, { op: 'fill' }> => c.op === 'fill')
    .map((c) => `${c.color.r},${c.color.g},${c.color.b}`);

/**
 * Wraps bare result names in the { r } shape of the feed's history, oldest first.
 */
const history = (...rs: string[]): { r: string }[] => rs.map((r) => ({ r }));

describe('the cock-fight table', () => {
  let rig: DaGaLiveRig;

  afterEach(async () => {
    await rig?.close();
  });

  // Read anew on each call, because each test assigns its own rig; a view kept from an earlier
  // test would belong to a closed one.
  const view = () => rig.view();
  const root = (): Node => view().table!.root;
  // A missing node or a node without a Label reads as ''. An expected '' therefore does not prove
  // that the label exists.
  const label = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? '';

  // Runs on through the tests of this suite without a reset, so a tag is not repeated and the wait
  // below cannot end on an older line.
  let pushes = 0;
  /** Pushes a state and waits until a chat line pushed after it shows. */
  async function push(change: Partial<FeedStateData>): Promise<void> {
    // The state has to go out before the chat line: the line serves as proof that the state was
    // handled only because it follows it on the same feed.
    rig.feed.pushState(change);
    const tag = `state ${++pushes}`;
    rig.feed.pushChat('barrier', tag);
    const content = view().table!.chatContent!;
    await rig.until(() => content.children.some((r) => label(find(r, 'lbMessage')) === tag));
  }

  // Runs the opening action, waits for the loaded popup to be mounted and returns its node. A
  // popup that is still open would satisfy the wait at once, so callers close the previous one
  // first. The id only labels a failed expectation.
  async function openPopup(open: () => void, id: string): Promise<Node> {
    open();
    const popups = view().popups!;
    await rig.until(() => popups.popupNode !== null && popups.popupNode.isValid);
    const p = popups.popupNode!;
    expect(find(p, 'btnClose'), id).not.toBeNull();
    return p;
  }

  it('binds the cameras, the chip bar and the doors, which start disabled', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const t = v.table!;
    // The camera's clickable node is the parent of its name label; the same node carries the
    // Toggle checked below.
    const cam2 = find(root(), 'name2')!.parent!;
    expect(find(root(), 'lbDragonBet')!.active).toBe(false);
    // An opacity of 180 is the look of a disabled door. No state with open betting has been pushed
    // yet, so all three doors have it.
    expect([...t.doors.values()].map((d) => d.opacity)).toEqual([180, 180, 180]);
    tap(cam2);
    expect(t.webview!.url).toBe(`https://127.0.0.1:${rig.feed.port}/dagaplayer?cam=cam2`);
    expect(cam2.getComponent(Toggle)!.isChecked).toBe(true);
    expect(find(root(), 'name1')!.parent!.getComponent(Toggle)!.isChecked).toBe(false);
    // The toggles and the selection marks are separate nodes, so both are checked: one camera's
    // mark goes off as the other's comes on.
    expect(t.cams.map((c) => c.selected!.active)).toEqual([false, true]);
    // The 1,000 chip is selected at binding, its face larger.
    expect(t.chip).toBe(1000);
    expect(t.chipBtns.get(1000)!.children[0].scale).toBe(1.2);
    tap(t.chipBtns.get(50000)!);
    // Selecting another chip also has to shrink the previous one back to 1, or two chips would
    // look selected.
    expect([t.chip, t.chipBtns.get(1000)!.children[0].scale, t.chipBtns.get(50000)!.children[0].scale]).toEqual([50000, 1, 1.2]);
  });

  it('draws a chip from its prefab, its frame or the selected button, by the nearest value; a stack keeps 24', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const t = v.table!;
    // Prefabs and frames arrive asynchronously. Without this wait the source a chip is drawn from
    // would depend on how far the loading had got.
    await rig.until(() => t.chipPrefabs.size === 9 && t.chipFrames.size === 7);
    // The value is rounded down to a chip: 9999 gives 5000 although 10000 is only 1 away, and 2500
    // gives 2000. Below the smallest chip the result is 1000, above the largest 1000000.
    expect([999, 1000, 2500, 5000, 9999, 10000, 2e6].map(nearestChip)).toEqual([1000, 1000, 2000, 5000, 5000, 10000, 1000000]);
    // Names what a chip is drawn with: its sprite frame if it has one, else the node's own name,
    // and 'none' when no chip was made.
    const artOf = (n: Node | null): string => n?.getComponent('Sprite')?.spriteFrame?.name ?? n?.name ?? 'none';
    expect(artOf(makeChip(t, 7500))).toBe('chip:5000');
    expect(artOf(makeChip(t, 500))).toBe('chip:1000');
    // Without the 2,000 prefab and with no frames of its own, a copy of the selected button.
    t.chipPrefabs.delete(2000);
    // The copy comes from btnBet1k because the 1,000 chip is still the one selected at binding. It
    // must not be interactable, or a chip on the table could act as a button.
    const copy = makeChip(t, 2000)!;
    expect(copy.name).toBe('btnBet1k');
    expect(copy.getComponent('Button')!.interactable).toBe(false);
    // Without a prefab of 5,000, its off frame on a 30 × 30 chip.
    t.chipPrefabs.delete(5000);
    const framed = makeChip(t, 5000)!;
    expect([framed.name, framed.width, framed.height, artOf(framed)]).toEqual(['chip', 30, 30, 'chip:5000']);

    const stack = t.stackNodes.get(1)!;
    await push({ fight: 1, status: 'open' });
    // The amounts 1000 to 1025 all round down to the 1,000 chip. 26 drops are two more than the
    // stack keeps.
    for (let i = 0; i < 26; i++) v.dropBotChip(1, 1000 + i);
    rig.eng.advance(0.5);
    expect(stack.children).toHaveLength(24);
    // Capping a stack that already holds 24 must leave only landed chips, which carry the name
    // betChip.
    capStack(stack);
    expect(stack.children.every((c) => c.name === 'betChip')).toBe(true);
    // A new betting round empties the stacks, chips still falling with them.
    v.dropBotChip(3, 5000);
    // The round is closed and then opened under a new fight number, the change that clears the
    // stacks and the set of flying chips.
    await push({ status: 'closed' });
    await push({ fight: 2, status: 'open' });
    expect(stack.children).toHaveLength(0);
    expect(t.flying.size).toBe(0);
  });

  it("shows the winner's glow for 5 s; a new winner within them gets its full 5 s; door 0 hides every glow", async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const glows = v.table!.glows;
    v.highlightWin(1);
    rig.eng.advance(3);
    // The second winner comes 3 s into the first glow. At 6 s the first timer would have run out,
    // yet door 3 must still glow; it goes dark only after 3 + 2.1 = 5.1 s of its own.
    v.highlightWin(3);
    expect([glows.get(1)!.active, glows.get(3)!.active]).toEqual([false, true]);
    rig.eng.advance(3);
    expect(glows.get(3)!.active).toBe(true);
    rig.eng.advance(2.1);
    expect(glows.get(3)!.active).toBe(false);
    v.highlightWin(0);
    expect([...glows.values()].some((g) => g.active)).toBe(false);
  });

  it('draws the history strip once per change: the newest 72 of 100 in 12 columns; an empty history draws once', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const box = find(root(), 'thongke1Content')!;
    await push({ history: [] });
    const g = box.getChildByName('dagaHistDots')!.getComponent(Graphics)!;
    // The key records what was last drawn. An empty history gets a key too, so it counts as drawn.
    expect(v.histKey).toBe('0:');
    expect(circles(g)).toEqual([]);
    // Result 28 is the only Meron: 100 results less the 72 kept leave 28 as the first index drawn,
    // so a red first dot proves where the cut falls.
    const results = Array.from({ length: 100 }, (_, i) => (i === 28 ? 'Meron' : i % 3 === 0 ? 'Wala' : 'Draw'));
    await push({ history: history(...results) });
    const drawn = circles(g);
    expect(drawn).toHaveLength(72);
    // A cell is 26 units: six rows fill the height of 156, and twelve columns span x from -156 to
    // 156.
    const c = 156 / 6;
    // The oldest drawn is result 28 (MERON), top left; the newest ends the twelfth column.
    expect(drawn[0]).toEqual({ x: -156 + c / 2, y: 78 - c / 2, r: 0.36 * c });
    expect(fills(g)[0]).toBe('232,64,64');
    // The last dot sits in column 12, row 6, at x = -156 + 299 = 143 and y = 78 - 143 = -65.
    expect(drawn[71]).toEqual({ x: -156 + c * 11.5, y: 78 - c * 5.5, r: 0.36 * c });
    const commands = g.commands.length;
    // The fight number changes but the history does not, so the strip must gain no commands.
    await push({ history: history(...results), fight: 9 });
    expect(g.commands.length).toBe(commands);
  });

  it('the statistics popup: counts, legend, rewritten words, a plate of 7 results in two columns, redrawn on a push; closing shows the video', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const web = v.table!.webview!;
    await push({ counts: { meron: 4, wala: 2, draw: 1 }, history: history('Meron', 'Wala', 'Draw', 'Meron', 'Meron', 'Wala', 'Meron') });
    const p = await openPopup(() => tap(find(root(), 'btnSoiCau')!), POPUP.soicau);
    // The video is hidden while a popup is open and comes back when it closes, as the end of this
    // test checks.
    expect(web.node.active).toBe(false);
    // The labels are read in the order meron, draw, wala: lbTotalRong shows meron, lbTotalHoa draw
    // and lbTotalHo wala.
    expect([label(find(p, 'lbTotalRong')), label(find(p, 'lbTotalHoa')), label(find(p, 'lbTotalHo'))]).toEqual(['4', '1', '2']);
    expect(label(find(p, 'lbTitle'))).toBe('Soi cầu MERON WALA');
    expect(find(p, 'lbTitle')!.color).toMatchObject({ r: 235, g: 80, b: 80 });
    expect(label(find(p, 'HoaWord'))).toBe('HÒA');
    expect(label(find(find(p, 'Ho'), 'dagaLbl'))).toBe('WALA');
    expect(find(p, 'page_2')!.active).toBe(false);
    expect(find(p, 'btnNextSession')!.active).toBe(false);
    const plate = find(p, 'layout-parentCatCau')!.getChildByName('dagaBead')!.getComponent(Graphics)!;
    // Six rows share the plate's height of 242, which makes a cell about 40.33 units; the top edge
    // is at y = 121.
    const c = 242 / 6;
    const dots = circles(plate);
    expect(dots).toHaveLength(7);
    // Six down the older column, the seventh at the top of the newest, which ends half a cell left of the origin.
    expect(dots[0]).toEqual({ x: -c * 1.5, y: 121 - c / 2, r: 0.36 * c });
    expect(dots[6]).toEqual({ x: -c * 0.5, y: 121 - c / 2, r: 0.36 * c });
    // Red is Meron, blue Wala and green Draw, in the order of the pushed history.
    expect(fills(plate)).toEqual(['232,64,64', '64,124,236', '64,200,120', '232,64,64', '232,64,64', '64,124,236', '232,64,64']);
    await push({
      counts: { meron: 5, wala: 2, draw: 1 },
      history: history('Meron', 'Wala', 'Draw', 'Meron', 'Meron', 'Wala', 'Meron', 'Meron'),
    });
    expect(label(find(p, 'lbTotalRong'))).toBe('5');
    // The plate found before the push is read again, so the open popup has to redraw the same
    // Graphics, with 8 dots in place of 7 and none left over.
    expect(circles(plate)).toHaveLength(8);
    tap(find(p, 'black')!);
    expect(v.popups!.popupNode).toBeNull();
    expect(web.node.active).toBe(true);
  });

  it('the top list: one row before any stake, ten of twelve in order, refilled on a push; the rules', async () => {
    rig = await startDaGaLive();
    await rig.open();
    const menu = root().getChildByName('popupMenu')!.children[0];
    tap(find(root(), 'btnMenu')!);
    const p = await openPopup(() => tap(find(menu, 'btnAward')!), POPUP.top);
    expect(menu.active).toBe(false);
    const rows = (): Node[] => find(p, 'content')!.children;
    expect(label(find(p, 'lbBet'))).toBe('TỔNG CƯỢC');
    // An empty list still gives one row: a notice in the name column, with rank and amount blank.
    expect(rows().map((r) => [label(find(r, 'lbRank')), label(find(r, 'lbNickName')), label(find(r, 'lbTotalWin'))])).toEqual([
      ['', 'Chưa có cược phiên này', ''],
    ]);
    // Twelve stakes fall from 12,000 to 1,000. The second has an empty user name, which must show
    // as 'Khách'; the last two are cut off.
    const top = Array.from({ length: 12 }, (_, i) => ({ user: i === 1 ? '' : `p${i}`, amount: (12 - i) * 1000 }));
    await push({ topBet: top });
    expect(rows()).toHaveLength(10);
    expect(rows().map((r) => label(find(r, 'lbRank')))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect([label(find(rows()[1], 'lbNickName')), label(find(rows()[0], 'lbTotalWin'))]).toEqual(['Khách', '12,000']);
    expect(rows().every((r) => find(r, 'top')!.active === false)).toBe(true);

    // The popup takes the taps: the menu is reached once it is closed.
    expect(tap(find(root(), 'btnMenu')!)?.name).toBe('black');
    tap(find(p, 'btnClose')!);
    expect(p.isValid).toBe(false);
    tap(find(root(), 'btnMenu')!);
    const help = await openPopup(() => tap(find(menu, 'btnHelp')!), POPUP.help);
    const rules = find(help, 'dagaHelp')!.getComponent(Label)!;
    expect(rules.string.split('\n')).toHaveLength(9);
    expect(rules.string.split('\n')[0]).toBe('LUẬT CHƠI ĐÁ GÀ TRỰC TIẾP');
    // The rules are shown as label text, so the sprite on TEXT_HD is switched off.
    expect(find(help, 'TEXT_HD')!.getComponent('Sprite')!.enabled).toBe(false);
  });

  it('only the latest popup request mounts; a popup that fails says so on the status line', async () => {
    rig = await startDaGaLive();
    const v = await rig.open();
    const popups = v.popups!;
    // Holding the answer keeps the first request pending while a second one overtakes it.
    rig.bundles.script(`/remote/DaGaLive/assets/${POPUP.soicau}.json`, { hold: true });
    popups.openSoiCau();
    await rig.until(() => rig.bundles.http.held.length === 1);
    popups.openHelp();
    await rig.until(() => popups.popupNode !== null);
    const help = popups.popupNode!;
    // The late answer carries the real prefab data, so only its being outdated can keep it from
    // mounting.
    rig.bundles.http.held[0].release({ json: rig.bundles.bundles.get('DaGaLive')!.desc.assets!.find((a) => a.id === POPUP.soicau)!.data });
    await push({ fight: 1 });
    expect(v.node.children.filter((n) => n.name.startsWith('Popup')).map((n) => n.name)).toEqual(['PopupHelp']);
    expect(popups.popupNode).toBe(help);

    rig.bundles.script(`/remote/DaGaLive/assets/${POPUP.top}.json`, { status: 500, body: 'no' });
    // Captures the log around the failing load, so that the error record can be checked.
    const log = Log.capture();
    popups.openTop();
    await rig.until(() => v.table!.lblStatus!.string === 'Không nạp được popup (refresh assets)');
    log.stop();
    expect(log.records.some((r) => r.level === 'error' && r.tag === '[DaGaLive]')).toBe(true);
    // The help popup is gone even though its successor failed to load. With no popup left the
    // video must be visible again.
    expect(help.isValid).toBe(false);
    expect(v.table!.webview!.node.active).toBe(true);
  });
});
