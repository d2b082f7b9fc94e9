/*
 * Checks four pieces of the crash screen on small hand-built node trees: the mapping from
 * multiplier to band, the results strip, the fifty-result graph and the side menu. Each component
 * test takes a fresh rig, attaches the component, assigns its nodes and prefabs, and only then
 * adds the tree to the scene, so the fields are set before the component is live there. Stub cells
 * carry their band's name, so one string shows both the prefab chosen and the value printed.
 * Animations move only when the test advances the rig's engine.
 */
import { describe, expect, it } from 'vitest';
import { Node, buildPrefab, prefabNode, slots, type Prefab } from '../../../engine';
import { crashPopupRig } from '../../support/crashPopups';
import { bandOf } from '../../../assets/Crash/CrashResultCells';

/**
 * Each name serves three times: as the root name of the stub prefab, as the component field that
 * Object.assign fills, and as the band a test expects.
 */
const BANDS = ['itemGray', 'itemBlue', 'itemPurple', 'itemGreen', 'itemOrange', 'itemYellow', 'itemRed'] as const;

/** A cell prefab per band: named after its band, with its "value" label. */
function cellPrefabs(): Record<(typeof BANDS)[number], Prefab> {
  return Object.fromEntries(
    BANDS.map((b) => [
      b,
      buildPrefab(
        prefabNode(b)
          .child(prefabNode('value').component('Label', { string: '' }))
          .toData(),
        { name: b, assets: {} },
      ),
    ]),
  ) as Record<(typeof BANDS)[number], Prefab>;
}

const results = (...ms: number[]): { Multiplier: number }[] => ms.map((Multiplier) => ({ Multiplier }));
const cellText = (n: Node): string => `${n.name} ${n.getChildByName('value')!.getComponent('Label')!.string}`;

describe('the crash results strip, graph and menu', () => {
  it.each([
    [1.99, 'itemGray'],
    [1, 'itemGray'],
    [2, 'itemBlue'],
    [3, 'itemPurple'],
    [5, 'itemGreen'],
    [10, 'itemOrange'],
    [49.99, 'itemOrange'],
    [50, 'itemYellow'],
    [200, 'itemRed'],
  ])('a multiplier of %f takes %s', (m, band) => {
    // A lower bound belongs to the band it opens: 2 is already itemBlue while 1.99 is still
    // itemGray, and 49.99 stays itemOrange until 50.
    expect(bandOf(m)).toBe(band);
  });

  it('the strip fills oldest first from a first list, then takes entry 0 of each list; only the newest pulses, from the next frame', async () => {
    const rig = await crashPopupRig();
    const node = new Node('strip');
    const row = new Node('layout');
    node.addChild(row);
    // A child already in the layout must be gone once the strip is mounted, or it would stand
    // among the result cells.
    row.addChild(new Node('fromLayout'));
    const strip = node.addComponent('CrashSoiCauView');
    Object.assign(strip, cellPrefabs(), { layoutParent: row });
    rig.eng.scene.addChild(node);
    expect(row.children).toHaveLength(0);
    // An empty list must not count as the first fill: the list after it still fills the whole row.
    strip.initListSoiCau([]);
    expect(row.children).toHaveLength(0);
    // Eleven results, newest first: entries 0 to 9 are kept and 77 is dropped. The order is
    // reversed on screen, so 1.5 ends up rightmost.
    strip.initListSoiCau(results(1.5, 2, 3, 5, 10, 50, 200, 1, 1, 1.99, 77));
    expect(row.children.map(cellText)).toEqual([
      'itemGray 1.99x',
      'itemGray 1x',
      'itemGray 1x',
      'itemRed 200x',
      'itemYellow 50x',
      'itemOrange 10x',
      'itemGreen 5x',
      'itemPurple 3x',
      'itemBlue 2x',
      'itemGray 1.5x',
    ]);
    // With the row filled, 12.34 is appended and the 9 behind it ignored. Each append pushes out
    // the leftmost cell, so the two appends remove 1.99 and one of the 1x cells, and the other 1x
    // comes first.
    strip.initListSoiCau(results(12.34, 9));
    // This gives the 12.34 cell time to start pulsing, so the later scale check also proves that a
    // cell is set back to 1 when a newer one replaces it.
    rig.eng.advance(0.05);
    strip.initListSoiCau(results(2.5, 9));
    expect(row.children.map(cellText).slice(-3)).toEqual(['itemGray 1.5x', 'itemOrange 12.34x', 'itemBlue 2.5x']);
    expect(row.children).toHaveLength(10);
    expect(row.children[0].getChildByName('value')!.getComponent('Label')!.string).toBe('1x');
    expect(row.children.at(-1)!.scale).toBe(1);
    rig.eng.advance(0.2);
    expect(row.children.at(-1)!.scale).toBeGreaterThan(1);
    expect(row.children.slice(0, -1).every((c) => c.scale === 1)).toBe(true);
    // An empty strip given a list shorter than ten takes what there is, oldest first.
    strip.clearList();
    strip.initListSoiCau(results(3, 2));
    expect(row.children.map(cellText)).toEqual(['itemBlue 2x', 'itemPurple 3x']);
  });

  it('the graph draws 49 of 50 in columns of 10, 10, 10, 10 and 9, empties on an empty list, and opens to 359 in 0.2 s', async () => {
    const rig = await crashPopupRig();
    const node = new Node('graph');
    const cols = [10, 20, 30, 40, 50].map((n) => new Node(`layout${n}`));
    const panel = new Node('panel');
    const layout = new Node('layout');
    const black = new Node('black');
    for (const n of [...cols, panel, layout, black]) node.addChild(n);
    const graph = node.addComponent('CrashGraph50View');
    Object.assign(graph, cellPrefabs(), { nodeParents: cols, nodePanel: panel, nodeLayout: layout, nodeBlack: black });
    rig.eng.scene.addChild(node);
    expect(layout.active).toBe(false);
    // The values equal their position, 1 to 50, so the last cell reading 49x shows that the oldest
    // result is the one left out.
    graph.draw(results(...Array.from({ length: 50 }, (_, i) => i + 1)));
    expect(cols.map((c) => c.children.length)).toEqual([10, 10, 10, 10, 9]);
    expect(cellText(cols[4].children[8])).toBe('itemOrange 49x');
    graph.openPanel();
    expect([black.active, panel.active, panel.height]).toEqual([true, true, 0]);
    rig.eng.advance(0.25);
    expect([panel.height, layout.active]).toEqual([359, true]);
    // The backdrop and the layout go at once, while the panel stays active until its height has
    // run back to 0.
    graph.closePanel();
    expect([black.active, layout.active]).toEqual([false, false]);
    rig.eng.advance(0.25);
    expect([panel.height, panel.active]).toEqual([0, false]);
    graph.draw([]);
    expect(cols.map((c) => c.children.length)).toEqual([0, 0, 0, 0, 0]);
  });

  it('the menu slides out and back in 0.3 s; the jackpot bar leaves it where it is; back runs the close callback when set', async () => {
    const rig = await crashPopupRig();
    const node = new Node('menu');
    const menu = new Node('layoutMenu');
    // The slide is 200 to the right, from -870 to -670, and y must keep its 40.
    menu.setPosition(-870, 40);
    const catcher = new Node('hide');
    catcher.active = false;
    const arrow = new Node('arrow');
    for (const n of [menu, catcher, arrow]) node.addChild(n);
    const view = node.addComponent('CrashMenuView');
    Object.assign(view, { layoutMenu: menu, nodeBtnHideMenu: catcher, arrow });
    rig.eng.scene.addChild(node);
    view.onClickShowMenu();
    rig.eng.advance(0.35);
    expect([menu.x, menu.y, arrow.scaleX, catcher.active]).toEqual([-670, 40, 1, true]);
    view.onClickJackpot();
    rig.eng.advance(0.35);
    expect([menu.x, rig.popupView.nodeJpHistory?.isValid]).toEqual([-670, true]);
    view.onClickTop();
    rig.eng.advance(0.35);
    expect([menu.x, arrow.scaleX, catcher.active, rig.popupView.nodeTopView?.isValid]).toEqual([-870, -1, false, true]);
    view.onClickSetting();
    // No close callback has been set by this test yet, so this call must pass without one; the
    // counter then proves that the second call runs it once.
    view.onClickExit();
    let closed = 0;
    slots.set('_crashClose', () => closed++);
    view.onClickExit();
    expect(closed).toBe(1);
  });
});
