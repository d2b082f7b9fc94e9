import { statSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CARD_SIZE } from '../../assets/DragonTiger/DragonTigerCardPrefab';
import { STAND_TEST_ACCOUNTS, STAND_TEST_BOTS } from '../../tools/stand/testAccounts';
import { describeWithChromium } from '../support/browser';
import { StandSite, chatPanelIn, resize, labelText as text, sceneShown, tap, typeInFocused } from '../support/standSite';

/** What the tests read of the running tree in the page: nodes, their components and the view's mapping. */
interface TreeNode {
  name: string;
  activeInHierarchy: boolean;
  children: TreeNode[];
  x: number;
  scaleY: number;
  opacity: number;
  toWorld(p: { x: number; y: number }): { x: number; y: number };
  localRect(): { x: number; y: number; width: number; height: number };
  getComponent(name: string): Record<string, unknown> | null;
}
declare const game: {
  director: { getScene(): TreeNode | null };
  find(path: string): TreeNode | null;
  view: { worldToClient(x: number, y: number): { x: number; y: number } };
};

const LOGIN = 'LobbyView/Login/loginPanel';
const TABLE = 'Canvas/dragonTigerView';
const SCREEN = 'WidgetsView';
const LODE = 'Canvas/Lode';
const MINI = 'Canvas/ButtonMiniGame/button';
/** The player's own seat: its avatar, name and compact balance. */
const OWN_SEAT = ['avatar', 'name', 'ava_money/lbChip'].map((p) => `${TABLE}/players/seat0/${p}`);
/** The window sizes every screen must fit: 16:9 twice, the design's own, a phone in landscape and held upright. */
const SIZES: readonly [number, number][] = [
  [1280, 720],
  [1920, 1080],
  [1560, 720],
  [844, 390],
  [390, 844],
];

/** A box on the page, in client pixels. */
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The buttons and edit boxes under `root` that show (a mask may hide part of one): their names and
 * their boxes on the page, cut to their masks.
 */
function controls(page: Page, root: string): Promise<{ name: string; box: Box }[]> {
  return page.evaluate((path) => {
    const box = (n: TreeNode): Box => {
      const r = n.localRect();
      const pts = [
        [r.x, r.y],
        [r.x + r.width, r.y],
        [r.x, r.y + r.height],
        [r.x + r.width, r.y + r.height],
      ].map(([x, y]) => {
        const w = n.toWorld({ x, y });
        return game.view.worldToClient(w.x, w.y);
      });
      return {
        x0: Math.min(...pts.map((p) => p.x)),
        y0: Math.min(...pts.map((p) => p.y)),
        x1: Math.max(...pts.map((p) => p.x)),
        y1: Math.max(...pts.map((p) => p.y)),
      };
    };
    const out: { name: string; box: Box }[] = [];
    const visit = (n: TreeNode, masks: Box[]): void => {
      if (!n.activeInHierarchy) return;
      if (n.getComponent('Button') || n.getComponent('EditBox')) {
        let b: Box | null = box(n);
        for (const m of masks) {
          b = b && { x0: Math.max(b.x0, m.x0), y0: Math.max(b.y0, m.y0), x1: Math.min(b.x1, m.x1), y1: Math.min(b.y1, m.y1) };
          if (b && (b.x0 >= b.x1 || b.y0 >= b.y1)) b = null;
        }
        if (b) out.push({ name: n.name, box: b });
      }
      const inner = n.getComponent('Mask') ? [...masks, box(n)] : masks;
      for (const c of n.children) visit(c, inner);
    };
    const start = game.find(path);
    if (!start) throw new Error(`no node ${path}`);
    visit(start, []);
    return out;
  }, root);
}

/** The box of each node on the page, by path (the node's own rectangle, its children left out). */
function boxes(page: Page, paths: readonly string[]): Promise<Box[]> {
  return page.evaluate((list) => {
    return list.map((p) => {
      const n = game.find(p);
      if (!n) throw new Error(`no node ${p}`);
      const r = n.localRect();
      const a = game.view.worldToClient(n.toWorld({ x: r.x, y: r.y }).x, n.toWorld({ x: r.x, y: r.y }).y);
      const b = game.view.worldToClient(
        n.toWorld({ x: r.x + r.width, y: r.y + r.height }).x,
        n.toWorld({ x: r.x + r.width, y: r.y + r.height }).y,
      );
      return { x0: Math.min(a.x, b.x), y0: Math.min(a.y, b.y), x1: Math.max(a.x, b.x), y1: Math.max(a.y, b.y) };
    });
  }, paths);
}

/** Whether a box leaves the window (half a pixel of rounding allowed). */
function outside(page: Page, b: Box): boolean {
  const { width, height } = page.viewportSize()!;
  return b.x0 < -0.5 || b.y0 < -0.5 || b.x1 > width + 0.5 || b.y1 > height + 0.5;
}

/** Whether a box spans the window from side to side, as a backdrop does. */
function covers(page: Page, b: Box): boolean {
  return b.x0 <= 0 && b.x1 >= page.viewportSize()!.width;
}

function overlap(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}

/**
 * The buttons and edit boxes under `root` that show but leave the window, and how many show; and
 * those that lie under the floating mini-game button.
 */
async function fit(page: Page, root: string): Promise<{ shown: number; out: string[]; underMini: string[] }> {
  const list = await controls(page, root);
  const [mini] = await boxes(page, [MINI]);
  return {
    shown: list.length,
    out: list.filter((c) => outside(page, c.box)).map((c) => c.name),
    // A backdrop that takes the taps beside a panel lies under everything.
    underMini: list.filter((c) => overlap(c.box, mini) && !covers(page, c.box)).map((c) => c.name),
  };
}

/** Client point of a node's origin. */
function clientOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  return page.evaluate((p) => {
    const n = game.find(p);
    if (!n) throw new Error(`no node ${p}`);
    const w = n.toWorld({ x: 0, y: 0 });
    return game.view.worldToClient(w.x, w.y);
  }, path);
}

describeWithChromium("the lobby's screens on the local stand", () => {
  let site: StandSite;

  beforeAll(async () => {
    site = await StandSite.start();
  }, 120000);

  afterAll(async () => {
    await site?.close();
  });

  it("the lobby's button opens the widgets screen: a dropdown option, a carousel drag, an amount, the switch, the chip strip and the popup", async () => {
    const { page, errors } = await site.harness.openUrl(site.stand.url, { width: 1280, height: 720 });
    await sceneShown(page, 'Lobby');
    await tap(page, 'LobbyView/btnWidgets');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, SCREEN, { timeout: 10000 });
    expect(await page.title()).toBe('Tiện ích – Cổng trò chơi');

    // The bank list opens above the screen; a tap on a row chooses it.
    await tap(page, `${SCREEN}/ddBank`);
    const rows = `${SCREEN}/blocker/dropdownList/scroll/view/content`;
    await page.waitForFunction((p) => game.find(p)?.children.filter((r) => r.activeInHierarchy).length === 5, rows);
    const bidv = await page.evaluate((p) => {
      const rowsNode = game.find(p)!;
      return rowsNode.children.filter((r) => r.activeInHierarchy).findIndex((r) => r.children[0]?.getComponent('Label')?.string === 'BIDV');
    }, rows);
    // The opening takes 0.3 s; a tap before its end is not taken.
    await page.waitForFunction(() => game.find('WidgetsView/ddBank')?.getComponent('CustomUI.Dropdown')?.animating === false);
    const row = await page.evaluate(
      ([p, i]) => {
        const n = game.find(p)!.children.filter((r) => r.activeInHierarchy)[i];
        const w = n.toWorld({ x: 0, y: 0 });
        return game.view.worldToClient(w.x, w.y);
      },
      [rows, bidv] as const,
    );
    await page.mouse.click(row.x, row.y);
    await page.waitForFunction(() => !game.find('WidgetsView/blocker'));
    expect(await text(page, `${SCREEN}/ddBank/lbl`)).toBe('BIDV');

    // A drag to the left turns the carousel to the next notice; the notice under the finger does not open.
    const from = await clientOf(page, `${SCREEN}/carousel/content/items/center`);
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(from.x - 30 * i, from.y);
    await page.mouse.up();
    await page.waitForFunction(() => game.find('WidgetsView/carousel')?.getComponent('CustomUI.PageView')?.index === 1);
    expect(await page.evaluate(() => game.find('WidgetsView/popupInfo')?.activeInHierarchy)).toBe(false);

    // An amount, typed in the field's input: it shows regrouped.
    await tap(page, `${SCREEN}/edbMoney`);
    await typeInFocused(page, '1500000');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => game.find('WidgetsView/edbMoney/TEXT_LABEL')?.getComponent('Label')?.string === '1,500,000');

    // The sound switch slides on; the chip strip steps twice to 10,000.
    await tap(page, `${SCREEN}/toggleSound`);
    await page.waitForFunction(() => {
      const slider = game.find('WidgetsView/toggleSound')?.getComponent('UIToggleSlider');
      return !!slider && game.find('WidgetsView/toggleSound/knob')?.x === slider.moveX;
    });
    await tap(page, `${SCREEN}/btnNext`);
    await tap(page, `${SCREEN}/btnNext`);
    await page.waitForFunction(() => game.find('WidgetsView/chipStrip')?.getComponent('SelectChipBetView')?._currentCoinSelected === 2);
    expect(await text(page, `${SCREEN}/lblState`)).toBe('Ngân hàng: BIDV · Số tiền: 1,500,000 · Chip: 10,000 · Âm thanh: bật');

    // A tap on the notice opens its popup; "Đóng" hides it.
    await tap(page, `${SCREEN}/carousel/content/items/center`);
    await page.waitForFunction(() => game.find('WidgetsView/popupInfo')?.activeInHierarchy === true);
    expect(await text(page, `${SCREEN}/popupInfo/board/lblTitle`)).toBe('Long Hổ');
    // The board springs open over 0.3 s; its button is tapped once it stands at full size.
    await page.waitForFunction(() => game.find('WidgetsView/popupInfo/board')?.scaleY === 1);
    await tap(page, `${SCREEN}/popupInfo/board/btnClose`);
    await page.waitForFunction(() => game.find('WidgetsView/popupInfo')?.activeInHierarchy === false);

    const shot = await site.harness.screenshot(page, 'browser/stand-widgets.png');
    expect(statSync(shot).size).toBeGreaterThan(10000);
    await tap(page, `${SCREEN}/btnBack`);
    await page.waitForFunction((p) => !game.find(p), SCREEN);
    expect(errors).toEqual([]);
    await page.close();
  }, 60000);

  it("the loading bar counts the boot bundles' files as they arrive: with the lobby's module on its way it stands at 60 %", async () => {
    const page = await site.harness.context.newPage();
    await page.setViewportSize({ width: 1280, height: 720 });
    let release = (): void => undefined;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/remote/Lobby/index.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(site.stand.url);
    await sceneShown(page, 'LoadingNew');
    // Crash's manifest and module and the lobby's manifest: three of the four files the boot asks for the bundles.
    await page.waitForFunction(() => game.find('Canvas/lblRange')?.getComponent('Label')?.string === '60%', null, { timeout: 20000 });
    expect(
      await page.evaluate(() => (game.find('Canvas/progressBar')?.getComponent('ProgressBar') as { progress?: number } | null)?.progress),
    ).toBeCloseTo(0.6);
    await site.harness.screenshot(page, 'browser/loading-bundle-files.png');
    release();
    await sceneShown(page, 'Lobby');
    await page.close();
  }, 60000);

  it('the lobby, the dragon-tiger table and the lottery keep every control inside the window and clear of the floating button at each size; the form signs in on a phone held upright', async () => {
    const account = STAND_TEST_ACCOUNTS[0];
    const { page, errors } = await site.harness.openUrl(site.stand.url, { width: 1280, height: 720 });
    await sceneShown(page, 'Lobby');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, MINI);
    for (const [w, h] of SIZES) {
      await resize(page, w, h);
      const lobby = await fit(page, 'LobbyView');
      expect({ size: `${w} × ${h}`, out: lobby.out, underMini: lobby.underMini }).toEqual({ size: `${w} × ${h}`, out: [], underMini: [] });
      expect(lobby.shown).toBeGreaterThan(15);
    }
    await site.harness.screenshot(page, 'browser/fit-lobby-upright.png');

    // Upright on a phone the form is small but usable: the name, Tab, the password, Enter.
    await tap(page, `${LOGIN}/edtUsername`);
    await typeInFocused(page, account.username);
    await page.keyboard.press('Tab');
    await page.locator('input[type=password]:focus').waitFor();
    await typeInFocused(page, account.password);
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => game.find('LobbyView/Login/userPanel')?.activeInHierarchy === true, null, { timeout: 10000 });

    await tap(page, 'LobbyView/TableGames/tileDragonTiger');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, TABLE, { timeout: 20000 });
    // Six other bettors take the side seats.
    const server = site.stand.dragonTiger.server;
    await expect.poll(() => server.phase === 'BETTING' && server.msLeft() > 3000, { timeout: 20000 }).toBe(true);
    STAND_TEST_BOTS.slice(0, 6).forEach((b) => server.otherBet(b.nickname, 1000, 1, b.accountId));
    await page.waitForFunction((p) => game.find(p)?.opacity === 255, `${TABLE}/players/seat6`, { timeout: 10000 });
    for (const [w, h] of SIZES) {
      await resize(page, w, h);
      const table = await fit(page, TABLE);
      const ownOut = (await boxes(page, OWN_SEAT)).map((b, i) => (outside(page, b) ? OWN_SEAT[i] : null)).filter(Boolean);
      expect({ size: `${w} × ${h}`, out: table.out, ownOut, underMini: table.underMini }).toEqual({
        size: `${w} × ${h}`,
        out: [],
        ownOut: [],
        underMini: [],
      });
      expect(table.shown).toBeGreaterThan(8);
      await site.harness.screenshot(page, `browser/fit-table-${w}x${h}.png`);
    }
    // The own balance in the seats' compact form: 5,000,000 reads 5.0.
    expect(await text(page, OWN_SEAT[2])).toBe('5.0');

    // Seat names stand below their avatars, and the side seats beside the side boxes.
    const seatBoxes = await boxes(
      page,
      [1, 2, 3, 4, 5, 6].flatMap((i) => [`${TABLE}/players/seat${i}/avatar`, `${TABLE}/players/seat${i}/name`]),
    );
    const sideBoxes = await boxes(
      page,
      ['btnRong', 'btnHoa', 'btnHo'].map((b) => `${TABLE}/betSides/${b}`),
    );
    for (let i = 0; i < seatBoxes.length; i += 2) {
      expect(seatBoxes[i + 1].y0).toBeGreaterThanOrEqual(seatBoxes[i].y1 - 12);
      expect(sideBoxes.filter((b) => overlap(b, seatBoxes[i]) || overlap(b, seatBoxes[i + 1]))).toEqual([]);
    }

    // A card on its way from the shoe to the Dragon place, at any point of its flight (turning
    // from 45° to upright and growing from half size), stays clear of the clock's number.
    const crossings = await page.evaluate(
      ([table, card]) => {
        const at = (p: string): { x: number; y: number } => game.find(`${table}/${p}`)!.toWorld({ x: 0, y: 0 });
        const from = at('cards/nodeCardStart');
        const to = at('cards/nodeCardRong');
        const timer = game.find(`${table}/clocks/bettingClock/timer/lbTimer`)!;
        const r = timer.localRect();
        const a = timer.toWorld({ x: r.x, y: r.y });
        const b = timer.toWorld({ x: r.x + r.width, y: r.y + r.height });
        const hits: number[] = [];
        for (let i = 0; i <= 50; i++) {
          const t = i / 50;
          const x = from.x + (to.x - from.x) * t;
          const y = from.y + (to.y - from.y) * t;
          const scale = 0.5 + 0.5 * t;
          const turn = ((1 - t) * 45 * Math.PI) / 180;
          const hw = (scale * (card.width * Math.cos(turn) + card.height * Math.sin(turn))) / 2;
          const hh = (scale * (card.width * Math.sin(turn) + card.height * Math.cos(turn))) / 2;
          if (x - hw < b.x && a.x < x + hw && y - hh < b.y && a.y < y + hh) hits.push(t);
        }
        return hits;
      },
      [TABLE, CARD_SIZE] as const,
    );
    expect(crossings).toEqual([]);

    // The setting menu opens beside the floating button: its sound button is free, and a tap on it reaches it.
    await resize(page, 1560, 720);
    await tap(page, `${TABLE}/settingRoom/btnSetting`);
    await page.waitForFunction((p) => game.find(p)?.scaleY === 1, `${TABLE}/settingRoom/menu`);
    for (const [w, h] of SIZES) {
      await resize(page, w, h);
      expect({ size: `${w} × ${h}`, underMini: (await fit(page, TABLE)).underMini }).toEqual({ size: `${w} × ${h}`, underMini: [] });
    }
    await resize(page, 1560, 720);
    const soundOn = (): Promise<unknown> =>
      page.evaluate((p) => game.find(p)?.getComponent('DragonTigerSettingRoomView')?.soundOn, `${TABLE}/settingRoom`);
    const before = await soundOn();
    await tap(page, `${TABLE}/settingRoom/menu/btnSound`);
    await expect.poll(soundOn).toBe(!before);
    expect(await page.evaluate(() => game.find('Canvas/ButtonMiniGame/panel')?.activeInHierarchy)).toBe(false);
    await tap(page, `${TABLE}/settingRoom/menu/btnSound`);
    await expect.poll(soundOn).toBe(before);
    await site.harness.screenshot(page, 'browser/fit-table-setting.png');
    await tap(page, `${TABLE}/settingRoom/btnSetting`);

    // So does the chat panel, with its quick phrases along the bottom.
    const chat = `${TABLE}/chat/ChatRoom`;
    await tap(page, `${TABLE}/top/btnChat`);
    await chatPanelIn(page, chat);
    for (const [w, h] of SIZES) {
      await resize(page, w, h);
      expect({ size: `${w} × ${h}`, underMini: (await fit(page, TABLE)).underMini }).toEqual({ size: `${w} × ${h}`, underMini: [] });
    }
    await resize(page, 1560, 720);
    await site.harness.screenshot(page, 'browser/fit-table-chat.png');
    // A tap beside the panel closes it.
    await page.mouse.click(1200, 400);
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === false, `${chat}/box`, { timeout: 5000 });

    // The help popup writes the rules on its picture.
    await tap(page, `${TABLE}/top/btnHelp`);
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true && game.find(p)?.scaleY === 1, `${TABLE}/popups/helpView`, {
      timeout: 5000,
    });
    await site.harness.screenshot(page, 'browser/table-help.png');

    // Back, upright: the table closes.
    await resize(page, 390, 844);
    await site.harness.screenshot(page, 'browser/fit-table-upright.png');
    await tap(page, `${TABLE}/top/btnBack`);
    await page.waitForFunction((p) => !game.find(p), TABLE, { timeout: 10000 });

    // The lottery: its controls keep clear of the floating button, and the result board's next-day button takes its tap.
    await resize(page, 1560, 720);
    await tap(page, 'LobbyView/TableGames/tileLoDe');
    await page.waitForFunction((p) => game.find(p)?.activeInHierarchy === true, LODE, { timeout: 20000 });
    await expect.poll(() => text(page, `${LODE}/view/lbDraw`), { timeout: 10000 }).toMatch(/^Kỳ /);
    for (const [w, h] of SIZES) {
      await resize(page, w, h);
      const lottery = await fit(page, LODE);
      expect({ size: `${w} × ${h}`, underMini: lottery.underMini }).toEqual({ size: `${w} × ${h}`, underMini: [] });
    }
    await resize(page, 1560, 720);
    const latest = await text(page, `${LODE}/result/lbDate`);
    await tap(page, `${LODE}/result/btnPrevResult`);
    await page.waitForFunction(([p, d]) => game.find(p)?.getComponent('Label')?.string !== d, [`${LODE}/result/lbDate`, latest] as const);
    await tap(page, `${LODE}/result/btnNextResult`);
    await page.waitForFunction(([p, d]) => game.find(p)?.getComponent('Label')?.string === d, [`${LODE}/result/lbDate`, latest] as const);
    await site.harness.screenshot(page, 'browser/fit-lottery.png');
    await tap(page, `${LODE}/view/btnBack`);
    await page.waitForFunction((p) => !game.find(p), LODE, { timeout: 10000 });
    expect(errors).toEqual([]);
    await page.close();
  }, 120000);
});
