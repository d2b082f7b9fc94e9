// The statistics popup's prefab: two pages in a page view, the dot strip with the side counts and
// the column road on the first, the card-rank charts with their toggles on the second.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { DOT_FRAMES, popupButton, popupFrame, popupLabel, scriptId, twoPageView } from './DragonTigerPopupParts';

/** The statistics prefab's asset id and path. */
export const GRAPH_PREFAB = { id: 'DragonTiger-graph-view', path: 'res/prefabs/graphView' } as const;

const ROOT = 'graphView';
const VIEW = 'DragonTigerGraphView';
const PAGE = { width: 1000, height: 500 } as const;
/**
 * The order matters: a side's index picks its frame in `DOT_FRAMES` and the place of its count
 * label, and `toggle` relies on frames 0 and 2 belonging to the first and last side.
 */
const SIDES = ['Rong', 'Hoa', 'Ho'] as const;

/** Inactive dot templates under a chart, one per side, with ids `${prefix}${side}Temp`. */
function dotTemplates(prefix: string): NodeBuilder[] {
  // Inactive because they are only patterns: the chart views copy one per result and switch the
  // copy on. The `localRef` names must match the ids built here, so `g100` with `Hoa` gives
  // `g100HoaTemp`.
  return SIDES.map((s, i) =>
    prefabNode(`node${s}Temp`)
      .id(`${prefix}${s}Temp`)
      .active(false)
      .size(36, 36)
      .component('Sprite', { spriteFrame: assetRef(DOT_FRAMES[i]) }),
  );
}

/**
 * The templates sit beside `graph100.parent`, not in it, since `resetDraw` destroys that node's
 * children and the next draw would have nothing to copy. The grid layout places the copies, as the
 * view sets no positions.
 */
function dotStrip(): NodeBuilder {
  return prefabNode('graph100')
    .position(0, 120)
    .component(
      scriptId('DragonTigerGraph100View'),
      {
        nodeParent: localRef('graph100.parent'),
        nodeRongTemp: localRef('g100RongTemp'),
        nodeHoaTemp: localRef('g100HoaTemp'),
        nodeHoTemp: localRef('g100HoTemp'),
      },
      { id: 'graph100.view' },
    )
    .child(
      prefabNode('parent')
        .id('graph100.parent')
        .size(920, 120)
        .component('Layout', { type: 'grid', resizeMode: 'none', startAxis: 'vertical', spacingX: 4, spacingY: 4 }),
      ...dotTemplates('g100'),
      ...SIDES.map((s, i) => popupLabel(`lbTotal${s}`, '0', `lbTotal${s}`).position(-300 + 300 * i, 100)),
    );
}

/**
 * No layout here, as the view computes each dot's place. The right-edge anchor makes those x
 * values negative and lets the width grow leftwards. Six columns run from -21 to -221, which with
 * dots 36 wide fits 242, the least width the view sets.
 */
function columnRoad(): NodeBuilder {
  return prefabNode('graphCatCau')
    .position(440, -130)
    .component(
      scriptId('DragonTigerGraphCatCauView'),
      {
        nodeParent: localRef('catCau.parent'),
        nodeRongTemp: localRef('ccRongTemp'),
        nodeHoaTemp: localRef('ccHoaTemp'),
        nodeHoTemp: localRef('ccHoTemp'),
      },
      { id: 'catCau.view' },
    )
    .child(prefabNode('parent').id('catCau.parent').size(242, 240).anchor(1, 0.5), ...dotTemplates('cc'));
}

/**
 * `handler` is a method name looked up on the chart view of `graphCard3`, so renaming the method
 * there needs the same change here.
 */
function toggle(name: string, handler: string, y: number): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .position(-460, y)
    .size(40, 40)
    .component('Sprite', { spriteFrame: assetRef(DOT_FRAMES[name === 'toggleRong' ? 0 : 2]) })
    .component(
      'Toggle',
      {
        checkEvents: [
          clickRef({
            target: 'graphCard3',
            component: 'DragonTigerGraphCard3View',
            componentId: scriptId('DragonTigerGraphCard3View'),
            handler,
          }),
        ],
      },
      { id: `${name}.toggle` },
    );
}

/**
 * Dragon and Tiger draw on separate Graphics nodes, so a toggle can clear one line and leave the
 * other. Points run left from x 460: the latest lands at 418, the next at 378. The colour strings
 * must keep the `#RRGGBB` form, or `colorOf` returns its fallback. The view's `onLoad` keeps the
 * colour of `lbResult` for Dragon results.
 */
function cardCharts(): NodeBuilder {
  return prefabNode('graphCard3')
    .id('graphCard3')
    .component(
      scriptId('DragonTigerGraphCard3View'),
      {
        nodeGraphics1: localRef('graphics1'),
        nodeGraphics2: localRef('graphics2'),
        nodeGraphics3: localRef('graphics3'),
        toggleRong: localRef('toggleRong.toggle'),
        toggleHo: localRef('toggleHo.toggle'),
        colorRong: '#d63031',
        colorHo: '#1e6fd9',
        colorHoa: '#2f9e44',
        lbSessionID: localRef('card3.session.label'),
        lbResult: localRef('card3.result.label'),
      },
      { id: 'card3.view' },
    )
    .child(
      prefabNode('graphics1').id('graphics1').position(460, 0).component('Graphics'),
      prefabNode('graphics2').id('graphics2').position(460, 0).component('Graphics'),
      prefabNode('graphics3').id('graphics3').position(460, 0).component('Graphics'),
      popupLabel('lbSessionID', '', 'card3.session').position(-200, 230),
      popupLabel('lbResult', '', 'card3.result').position(100, 230).color('#ffd54a'),
      toggle('toggleRong', 'toggleDrawRongClicked', 60),
      toggle('toggleHo', 'toggleDrawHoClicked', -60),
    );
}

/** The statistics popup's root node. */
export function graphViewTree(): NodeBuilder {
  // The page arrays set the order: dots and road are page 0, card charts page 1, matching the two
  // pages the view counts when it enables the buttons.
  return popupFrame(ROOT, VIEW, 'SOI CẦU', {
    dragonTigerGraph100View: localRef('graph100.view'),
    dragonTigerGraphCatCauView: localRef('catCau.view'),
    dragonTigerGraphCard3View: localRef('card3.view'),
    pageView: localRef('graph.pageView'),
    btnNext: localRef('btnNext.button'),
    btnBack: localRef('btnBack.button'),
    lbTotalRong: localRef('lbTotalRong.label'),
    lbTotalHoa: localRef('lbTotalHoa.label'),
    lbTotalHo: localRef('lbTotalHo.label'),
  }).child(
    twoPageView({ id: 'graph', root: ROOT, component: VIEW, page: PAGE, at: [0, -30] }, [dotStrip(), columnRoad()], [cardCharts()]),
    popupButton('btnBack', ROOT, VIEW, 'backPageClicked').position(-520, -30),
    popupButton('btnNext', ROOT, VIEW, 'nextPageClicked').position(520, -30),
  );
}
