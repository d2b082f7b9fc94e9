/*
 * Boots the lobby from a bundle server on a headless platform and plays through its widgets screen
 * with simulated taps, a drag and typing, once per device and window size. bootLobby has to finish
 * first, as it sets the shared engine and server and runs the scene that the path helpers search.
 * The long test is one continuous session: the bank, amount, chip and sound chosen along the way
 * add up in the state label, and the page turned by the drag decides which notice opens later, so
 * its blocks depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Button,
  Canvas,
  EditBox,
  Label,
  Mask,
  assetManager,
  createHeadlessPlatform,
  director,
  find,
  loadBundle,
  platform,
  runScene,
  view,
  type Bundle,
  type DescriptorFlags,
  type HeadlessPage,
  type Node,
  type SceneAsset,
} from '../../../engine';
import { drag, tap, typeText, type TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { worldBox, type Box } from '../../support/nodes';
import '../../../assets/scripts/common/App';
import '../../../assets/scripts/common/UIKit';
import type { CustomUIDropdown } from '../../../assets/scripts/common/CustomUIDropdown';
import type { CustomUIPageView } from '../../../assets/scripts/common/CustomUIPageView';
import type { SelectChipBetView } from '../../../assets/scripts/common/SelectChipBetView';
import type { UIToggleSlider } from '../../../assets/scripts/common/UIToggleSlider';
import { BundleServer } from '../../support';
import { buildLobbyBundle } from '../../support/lobbyBuild';

/** The buttons and edit boxes under a node that a player can reach now. */
function controls(root: Node): Node[] {
  const out: Node[] = [];
  root.walk((n) => {
    // activeInHierarchy also rules out nodes whose own flag is on but which sit under a hidden
    // parent, such as the content of a closed popup.
    if (n.activeInHierarchy && (n.getComponent(Button) || n.getComponent(EditBox))) out.push(n);
  });
  return out;
}

/** The part of a node's box that its masks leave showing; null when they hide all of it. */
function shownBox(n: Node): Box | null {
  // Starts from the full box and cuts it by every masked ancestor up to the root, since masks can
  // nest. A row spanning y 0 to 100 under a mask spanning 40 to 200 is left with 40 to 100.
  let b = worldBox(n);
  for (let p = n.parent; p; p = p.parent) {
    if (!p.getComponent(Mask)) continue;
    const m = worldBox(p);
    b = { x0: Math.max(b.x0, m.x0), y0: Math.max(b.y0, m.y0), x1: Math.min(b.x1, m.x1), y1: Math.min(b.y1, m.y1) };
    // Boxes that merely touch count as hidden, because the remaining part has no area.
    if (b.x0 >= b.x1 || b.y0 >= b.y1) return null;
  }
  return b;
}

/** The controls under `root` that show but leave the visible area (0.5 of slack for rounding). */
function outside(root: Node): string[] {
  const v = view.getVisibleSize();
  return controls(root)
    .filter((n) => {
      const b = shownBox(n);
      // A row scrolled wholly out of its mask gives null and is not reported, so a long list may
      // run past the window. With a width of 1560, a right edge at 1560.4 passes and one at 1560.6
      // is reported.
      return !!b && (b.x0 < -0.5 || b.y0 < -0.5 || b.x1 > v.width + 0.5 || b.y1 > v.height + 0.5);
    })
    .map((n) => n.name);
}

const DESKTOP_WEB: DescriptorFlags = {};
const MOBILE_WEB: DescriptorFlags = { isMobile: true, os: 'android' };
const IOS_WEB: DescriptorFlags = { isMobile: true, os: 'ios' };
/**
 * isMobile is set here too, so telling a mobile browser from a native build takes both flags.
 */
const NATIVE: DescriptorFlags = { isNative: true, isMobile: true, os: 'android' };

describe("the lobby's widgets screen", () => {
  let eng: TestEngine;
  let bundles: BundleServer | null = null;

  afterEach(async () => {
    // The server is still null when a boot fails before starting it, hence the optional call.
    await bundles?.close();
    bundles = null;
  });

  async function bootLobby(device: DescriptorFlags, frame: [number, number]): Promise<void> {
    // Only the page's orientation depends on this: 390 × 844 is portrait, 1024 × 768 is not.
    // Native devices get no page at all.
    const portrait = frame[0] < frame[1];
    eng = testEngine({
      quiet: true,
      platform: createHeadlessPlatform({
        descriptor: device,
        page: device.isNative ? undefined : { orientation: portrait ? 'portrait' : 'landscape' },
      }),
    });
    view.setFrameSize(...frame);
    bundles = await BundleServer.start({ bundles: [await buildLobbyBundle()] });
    // Must be set before loadBundle, which is given just a bundle name and a version and needs the
    // root to reach this server.
    assetManager.bundleRoot = bundles.remoteRoot;
    let bundle: Bundle | null = null;
    loadBundle('Lobby', { version: bundles.version('Lobby') }, (err, b) => {
      if (err) throw err;
      bundle = b;
    });
    // The result arrives through a callback, so the test waits until it is set; the non-null
    // assertion on the bundle below relies on that.
    await eng.io(() => bundle !== null);
    let scene: SceneAsset | null = null;
    bundle!.loadScene('Lobby', (err, s) => {
      if (err) throw err;
      scene = s;
    });
    await eng.io(() => scene !== null);
    runScene(scene!);
    eng.step(2);
  }

  // Throws with the path, so a missing node is reported by name and not as a null access further
  // on.
  const node = (path: string): Node => {
    const n = find(path);
    if (!n) throw new Error(`no node ${path}`);
    return n;
  };
  const text = (path: string): string => node(path).getComponent(Label)!.string;

  // The visible width is 1560 in every row and the height follows the frame's shape: 1560 × 1080 /
  // 1920 = 877.5, 1560 × 768 / 1024 = 1170, 1560 × 844 / 390 = 3376. The last pair is fitWidth,
  // fitHeight; only the tablet, whose frame is less wide than 1560 × 720 yet not upright, expects
  // fitWidth.
  it.each<[string, DescriptorFlags, [number, number], [number, number], [boolean, boolean]]>([
    ['a native phone', NATIVE, [1920, 1080], [1560, 877.5], [false, true]],
    ['a native tablet', NATIVE, [1024, 768], [1560, 1170], [true, false]],
    ['a desktop browser', DESKTOP_WEB, [1920, 1080], [1560, 877.5], [false, true]],
    ['a mobile browser held upright', MOBILE_WEB, [390, 844], [1560, 3376], [false, true]],
    ['an iOS browser held upright', IOS_WEB, [390, 844], [1560, 3376], [false, true]],
  ])('on %s: opens from the lobby, fits the window and drives every widget', async (_what, device, frame, visible, fit) => {
    await bootLobby(device, frame);
    // The shell's canvas shows the whole 1560 × 720 area; the lobby sits in its middle.
    const canvas = node('Canvas').getComponent(Canvas)!;
    expect([canvas.designResolution.width, canvas.designResolution.height]).toEqual(visible);
    expect([view.getVisibleSize().width, view.getVisibleSize().height]).toEqual(visible);
    expect([canvas.fitWidth, canvas.fitHeight]).toEqual(fit);
    const lobby = node('LobbyView');
    expect([lobby.x, lobby.y]).toEqual([visible[0] / 2, visible[1] / 2]);
    expect(outside(lobby)).toEqual([]);
    // Keeps the check above meaningful, since an empty list of controls would pass it too.
    expect(controls(lobby).length).toBeGreaterThan(15);

    // The second tap comes before the screen has been waited for; the count of WidgetsView
    // children below proves that the pair opens only one.
    tap(node('LobbyView/btnWidgets'));
    tap(node('LobbyView/btnWidgets'));
    await eng.io(() => find('WidgetsView') !== null);
    eng.step(2);
    const screen = node('WidgetsView');
    expect(director.getScene()!.children.filter((c) => c.name === 'WidgetsView')).toHaveLength(1);
    expect([screen.x, screen.y]).toEqual([visible[0] / 2, visible[1] / 2]);
    expect(outside(screen)).toEqual([]);
    // The background covers the whole window.
    const bg = worldBox(node('WidgetsView/bg'));
    expect(bg.x0 <= 0 && bg.y0 <= 0 && bg.x1 >= visible[0] && bg.y1 >= visible[1]).toBe(true);
    const state = (): string => text('WidgetsView/lblState');
    expect(state()).toBe('Ngân hàng: Vietcombank · Số tiền: 0 · Chip: 1,000 · Âm thanh: tắt');

    // The bank dropdown: its list opens on a blocker of the screen, a row chooses.
    const dd = node('WidgetsView/ddBank').getComponent('CustomUI.Dropdown') as CustomUIDropdown;
    tap(dd.node);
    eng.advance(0.3);
    expect(dd.blocker?.parent).toBe(screen);
    const rows = node('WidgetsView/blocker/dropdownList/scroll/view/content').children.filter((r) => r.active);
    expect(rows.map((r) => r.getChildByName('lbl')!.getComponent(Label)!.string)).toEqual([
      'Vietcombank',
      'Techcombank',
      'BIDV',
      'VietinBank',
      'ACB',
    ]);
    tap(rows[2]);
    eng.advance(0.3);
    expect([dd.blocker, dd.getLabelString()]).toEqual([null, 'BIDV']);

    // The carousel: a drag turns the page, and the notice under the finger does not open.
    const carousel = node('WidgetsView/carousel').getComponent('CustomUI.PageView') as CustomUIPageView;
    // The same node opens the popup on a plain tap further down, so popupInfo staying inactive
    // shows that the drag was not also taken as a tap.
    drag(carousel.center!, { dx: -300, dy: 0 }, 6);
    eng.advance(0.5);
    expect([carousel.index, node('WidgetsView/popupInfo').active]).toEqual([1, false]);

    // The money box regroups as typed; mobile browsers mirror it and keep the page at its top.
    const box = node('WidgetsView/edbMoney').getComponent(EditBox)!;
    typeText(box, '1500000');
    box.blur();
    eng.step();
    expect(box.string).toBe('1,500,000');
    // The flags are optional and the desktop descriptor has neither, so comparing with true turns
    // undefined into a plain boolean.
    const mobileWeb = device.isMobile === true && device.isNative !== true;
    expect(text('WidgetsView/lblMirror')).toBe(mobileWeb ? '1,500,000' : '');
    const page = platform.page as HeadlessPage | null;
    // Three outcomes are told apart: null on native, which has no page, true on mobile browsers,
    // and false on the desktop, where the page must not have been scrolled at all.
    expect(page ? page.scrollToTopCount > 0 : null).toBe(device.isNative ? null : mobileWeb);

    // The sound switch slides its knob across.
    const slider = node('WidgetsView/toggleSound').getComponent('UIToggleSlider') as UIToggleSlider;
    tap(slider.node);
    eng.advance(0.1);
    expect(slider.iconChose!.x).toBe(slider.moveX);

    // The chip strip steps to its third chip.
    const chips = node('WidgetsView/chipStrip').getComponent('SelectChipBetView') as SelectChipBetView;
    tap(node('WidgetsView/btnNext'));
    tap(node('WidgetsView/btnNext'));
    eng.advance(0.2);
    // The index counts from zero, so two steps from the first chip give 2, shown as 10,000 in the
    // state line.
    expect(chips._currentCoinSelected).toBe(2);
    // Gathers the results of the blocks above: the third bank row, the typed amount, the third
    // chip and the switched sound.
    expect(state()).toBe('Ngân hàng: BIDV · Số tiền: 1,500,000 · Chip: 10,000 · Âm thanh: bật');

    // A tap on the notice opens its popup over the screen; "Đóng" hides it.
    tap(carousel.center!);
    const popup = node('WidgetsView/popupInfo');
    // The title belongs to the page the earlier drag turned to, index 1.
    expect([popup.active, text('WidgetsView/popupInfo/board/lblTitle')]).toEqual([true, 'Long Hổ']);
    eng.advance(0.3);
    expect(outside(popup)).toEqual([]);
    tap(node('WidgetsView/popupInfo/board/btnClose'));
    eng.advance(0.5);
    expect(popup.active).toBe(false);

    // Back: the screen goes and the lobby's button opens a fresh one.
    tap(node('WidgetsView/btnBack'));
    eng.step();
    expect(find('WidgetsView')).toBeNull();
    tap(node('LobbyView/btnWidgets'));
    await eng.io(() => find('WidgetsView') !== null);
    eng.step();
    // Equal to the text at the first opening, so none of the choices made before going back carry
    // over.
    expect(text('WidgetsView/lblState')).toBe('Ngân hàng: Vietcombank · Số tiền: 0 · Chip: 1,000 · Âm thanh: tắt');
  });
});
