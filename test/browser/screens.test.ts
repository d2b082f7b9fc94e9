import { statSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { STAND_TEST_ACCOUNTS } from '../../tools/stand/testAccounts';
import { describeWithChromium } from '../support/browser';
import { StandSite, labelText as text, sceneShown, tap, typeInFocused } from '../support/standSite';

/** What the tests read of the running tree in the page: nodes, their components and the view's mapping. */
interface TreeNode {
  name: string;
  activeInHierarchy: boolean;
  children: TreeNode[];
  x: number;
  scaleY: number;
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
/** The window sizes every screen must fit: 16:9 twice, the design's own, a phone in landscape and held upright. */
const SIZES: readonly [number, number][] = [
  [1280, 720],
  [1920, 1080],
  [1560, 720],
  [844, 390],
  [390, 844],
];

/** Resizes the window and waits three frames: the view takes the new frame, the canvas refits, the widgets follow. */
async function resize(page: Page, width: number, height: number): Promise<void> {
  await page.setViewportSize({ width, height });
  await page.evaluate(
    () =>
      new Promise((done) => {
        let left = 3;
        const next = (): void => {
          if (--left === 0) done(null);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
  );
}

/**
 * The buttons and edit boxes under `root` that show (a mask may hide part of one) but leave the
 * window, by their boxes on the page; the count of those that show comes too.
 */
function offScreen(page: Page, root: string): Promise<{ shown: number; out: string[] }> {
  return page.evaluate((path) => {
    type Box = { x0: number; y0: number; x1: number; y1: number };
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
    const out: string[] = [];
    let shown = 0;
    const visit = (n: TreeNode, masks: Box[]): void => {
      if (!n.activeInHierarchy) return;
      if (n.getComponent('Button') || n.getComponent('EditBox')) {
        let b: Box | null = box(n);
        for (const m of masks) {
          b = b && { x0: Math.max(b.x0, m.x0), y0: Math.max(b.y0, m.y0), x1: Math.min(b.x1, m.x1), y1: Math.min(b.y1, m.y1) };
          if (b && (b.x0 >= b.x1 || b.y0 >= b.y1)) b = null;
        }
        if (b) {
          shown++;
          if (b.x0 < -0.5 || b.y0 < -0.5 || b.x1 > innerWidth + 0.5 || b.y1 > innerHeight + 0.5) out.push(n.name);
        }
      }
      const inner = n.getComponent('Mask') ? [...masks, box(n)] : masks;
      for (const c of n.children) visit(c, inner);
    };
    const start = game.find(path);
    if (!start) throw new Error(`no node ${path}`);
    visit(start, []);
    return { shown, out };
  }, root);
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

  it('the lobby and the dragon-tiger table keep every control inside the window at each size, and the form signs in on a phone held upright', async () => {
    const account = STAND_TEST_ACCOUNTS[0];
    const { page, errors } = await site.harness.openUrl(site.stand.url, { width: 1280, height: 720 });
    await sceneShown(page, 'Lobby');
    for (const [w, h] of SIZES) {
      await resize(page, w, h);
      const lobby = await offScreen(page, 'LobbyView');
      expect({ size: `${w} × ${h}`, out: lobby.out }).toEqual({ size: `${w} × ${h}`, out: [] });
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
    for (const [w, h] of SIZES) {
      await resize(page, w, h);
      const table = await offScreen(page, TABLE);
      expect({ size: `${w} × ${h}`, out: table.out }).toEqual({ size: `${w} × ${h}`, out: [] });
      expect(table.shown).toBeGreaterThan(8);
      if (w === 1920) await site.harness.screenshot(page, 'browser/fit-table-16x9.png');
    }
    await site.harness.screenshot(page, 'browser/fit-table-upright.png');
    // Back, upright: the table closes.
    await tap(page, `${TABLE}/top/btnBack`);
    await page.waitForFunction((p) => !game.find(p), TABLE, { timeout: 10000 });
    expect(errors).toEqual([]);
    await page.close();
  }, 90000);
});
