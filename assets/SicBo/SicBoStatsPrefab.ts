// The result strip's nodes on the table and the statistics popup's layout: two pages in a page
// view, the bead chart with the Tai and Xiu counts and the road on the first, the sum and dice
// charts with their toggles on the second; its cell templates and pictures.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { popupParts, type PopupAsset } from '../scripts/common/tables/PopupParts';
import { scriptId } from './SicBoScriptIds';
import { RESULT_FRAMES } from './SicBoResultPrefab';

const { popupButton, popupFrame, popupLabel, twoPageView } = popupParts({ prefix: 'SicBo', scriptId });

/** The statistics layout's asset id and path. */
export const GRAPH_PREFAB = { id: 'SicBo-graph-view', path: 'sicbo/prefabs/graphView' } as const;

/** The strip's and the charts' pictures: asset id, frame name and size (drawn by the tables' placeholder art). */
export const STATS_FRAMES = {
  tai: { id: 'SicBo-dot-tai', name: 'dot:tai', width: 30, height: 30 },
  xiu: { id: 'SicBo-dot-xiu', name: 'dot:xiu', width: 30, height: 30 },
  none: { id: 'SicBo-dot-none', name: 'dot:gray', width: 30, height: 30 },
  outline: { id: 'SicBo-dot-outline', name: 'glow:gold', width: 40, height: 40 },
  dice1: { id: 'SicBo-dot-dice1', name: 'dot:red', width: 16, height: 16 },
  dice2: { id: 'SicBo-dot-dice2', name: 'dot:green', width: 16, height: 16 },
  dice3: { id: 'SicBo-dot-dice3', name: 'dot:blue', width: 16, height: 16 },
  toggle: { id: 'SicBo-toggle', name: 'button:green', width: 36, height: 36 },
} as const;

/** The dots of the strip and where they stand. */
const STRIP = { dots: 11, x: -330, y: 238, step: 30, size: 26 } as const;
const ROOT = 'graphView';
const VIEW = 'TaiXiuSicboGraphView';
const PAGE = { width: 1060, height: 500 } as const;
const RIGHT = PAGE.width / 2 - 20;
/** The sum and dice charts span about 1,080 units: drawn a little smaller to fit the page. */
const LINE_CHART_SCALE = 0.9;
const DICE_COLORS = ['#d63031', '#2f9e44', '#1e6fd9'] as const;

/** The cell pictures of a chart, `sfTaiXiu`: a sum of 10 or less, above 10, a triple. */
const cellPictures = (): PropValue[] => [assetRef(STATS_FRAMES.xiu.id), assetRef(STATS_FRAMES.tai.id), assetRef(RESULT_FRAMES.coin.id)];

/** The result strip: its dots (gray until a round fills them), the newest with a pulsing outline; a tap opens the newest session. */
export function sessionHistoryNode(): NodeBuilder {
  const dots = Array.from({ length: STRIP.dots }, (_, i) =>
    prefabNode(`dot${i}`)
      .position(-i * STRIP.step, 0)
      .size(STRIP.size, STRIP.size)
      .component('Sprite', { spriteFrame: assetRef(STATS_FRAMES.none.id), sizeMode: 'custom' }, { id: `strip.dot${i}` })
      .child(
        ...(i === 0
          ? [
              prefabNode('dot-outline')
                .size(STRIP.size + 8, STRIP.size + 8)
                .component('Sprite', { spriteFrame: assetRef(STATS_FRAMES.outline.id), sizeMode: 'custom' }),
            ]
          : []),
      ),
  );
  return prefabNode('sessionHistory')
    .id('sessionHistory')
    .position(STRIP.x, STRIP.y)
    .size(STRIP.step * STRIP.dots, STRIP.size)
    .anchor(1 - 0.5 / STRIP.dots, 0.5)
    .component(scriptId('TaiXiuSicboSessionHistoryView'), {
      spriteSides: dots.map((_, i) => localRef(`strip.dot${i}`)),
      sfSides: [assetRef(STATS_FRAMES.tai.id), assetRef(STATS_FRAMES.xiu.id)],
    })
    .component('Button', {
      clickEvents: [
        clickRef({
          target: 'sessionHistory',
          component: 'TaiXiuSicboSessionHistoryView',
          componentId: scriptId('TaiXiuSicboSessionHistoryView'),
          handler: 'sessionDetailClicked',
        }),
      ],
    })
    .child(...dots);
}

/** An inactive cell template: its picture, a highlight ring (the first child sprite) and a label for the sum. */
function cellTemplate(name: string, id: string, frame: { id: string; width: number; height: number }, withLabel = true): NodeBuilder {
  return prefabNode(name)
    .id(id)
    .active(false)
    .size(frame.width, frame.height)
    .component('Sprite', { spriteFrame: assetRef(frame.id), sizeMode: 'custom' })
    .child(
      prefabNode('highlight')
        .active(false)
        .size(frame.width + 8, frame.height + 8)
        .component('Sprite', { spriteFrame: assetRef(STATS_FRAMES.outline.id), sizeMode: 'custom' }),
      ...(withLabel ? [prefabNode('lbSum').component('Label', { string: '', fontSize: 14 })] : []),
    );
}

/** A chart's node with its script, its container and its Tai and Xiu templates. */
function chart(
  name: string,
  component: string,
  props: Record<string, PropValue>,
  container: NodeBuilder,
  extra: NodeBuilder[] = [],
): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .component(
      scriptId(component),
      {
        nodeParent: localRef(`${name}.parent`),
        nodeTaiTemp: localRef(`${name}.tai`),
        nodeXiuTemp: localRef(`${name}.xiu`),
        sfTaiXiu: cellPictures(),
        ...props,
      },
      { id: `${name}.view` },
    )
    .child(
      container.id(`${name}.parent`),
      cellTemplate('nodeTaiTemp', `${name}.tai`, STATS_FRAMES.tai),
      cellTemplate('nodeXiuTemp', `${name}.xiu`, STATS_FRAMES.xiu),
      ...extra,
    );
}

/** A toggle, checked at first, whose check runs a chart's handler. */
function chartToggle(name: string, chartName: string, component: string, handler: string, text: string): NodeBuilder {
  return prefabNode(name)
    .size(STATS_FRAMES.toggle.width, STATS_FRAMES.toggle.height)
    .component('Sprite', { spriteFrame: assetRef(STATS_FRAMES.toggle.id), sizeMode: 'custom' })
    .component(
      'Toggle',
      { isChecked: true, checkEvents: [clickRef({ target: chartName, component, componentId: scriptId(component), handler })] },
      { id: `${name}.toggle` },
    )
    .child(popupLabel('text', text, `${name}.text`, { fontSize: 18 }).position(60, 0));
}

function beadChart(): NodeBuilder {
  const width = 960;
  return chart(
    'graph100',
    'TaiXiuSicboGraph100View',
    {},
    prefabNode('parent')
      .position(0, 40)
      .size(width, 120)
      .anchor(0.5, 1)
      .component('Layout', {
        type: 'grid',
        resizeMode: 'none',
        startAxis: 'horizontal',
        cellSize: { width: 34, height: 34 },
        spacingX: 6,
        spacingY: 6,
      }),
  ).position(0, 150);
}

function roadChart(): NodeBuilder {
  return chart('graphCatCau', 'TaiXiuSicboGraphCatCauView', {}, prefabNode('parent').anchor(1, 0.5).size(954, 190)).position(RIGHT, -140);
}

function sumChart(): NodeBuilder {
  const name = 'graphDiceSum';
  return chart(
    name,
    'TaiXiuSicboGraphDiceSumView',
    { graphics: localRef(`${name}.graphics`), toggleDiceSum: localRef('toggleDiceSum.toggle') },
    prefabNode('parent').anchor(1, 0.5).size(1000, 190),
    [prefabNode('lines').component('Graphics', {}, { id: `${name}.graphics` })],
  )
    .position(RIGHT, 110)
    .scale(LINE_CHART_SCALE);
}

function diceChart(): NodeBuilder {
  const name = 'graphDice3';
  const props: Record<string, PropValue> = {};
  const templates: NodeBuilder[] = [];
  const lines: NodeBuilder[] = [];
  for (const k of [1, 2, 3] as const) {
    props[`nodeDice${k}Temp`] = localRef(`${name}.dice${k}`);
    props[`graphicsDice${k}`] = localRef(`${name}.graphics${k}`);
    props[`toggleDice${k}`] = localRef(`toggleDice${k}.toggle`);
    props[`colorDice${k}`] = DICE_COLORS[k - 1];
    templates.push(cellTemplate(`nodeDice${k}Temp`, `${name}.dice${k}`, STATS_FRAMES[`dice${k}`], false));
    lines.push(prefabNode(`lines${k}`).component('Graphics', {}, { id: `${name}.graphics${k}` }));
  }
  return chart(name, 'TaiXiuSicboGraphDice3View', props, prefabNode('parent').anchor(1, 0.5).size(1000, 200), [...templates, ...lines])
    .position(RIGHT, -140)
    .scale(LINE_CHART_SCALE);
}

function pageOne(): NodeBuilder[] {
  return [
    popupLabel('taiName', 'TÀI', 'graph.taiName', { fontSize: 22 }).position(-120, 220),
    popupLabel('lbTotalTai', '0', 'lbTotalTai', { fontSize: 22 }).position(-60, 220),
    popupLabel('xiuName', 'XỈU', 'graph.xiuName', { fontSize: 22 }).position(60, 220),
    popupLabel('lbTotalXiu', '0', 'lbTotalXiu', { fontSize: 22 }).position(120, 220),
    beadChart(),
    roadChart(),
  ];
}

function pageTwo(): NodeBuilder[] {
  const sumView = 'TaiXiuSicboGraphDiceSumView';
  const diceView = 'TaiXiuSicboGraphDice3View';
  return [
    sumChart(),
    diceChart(),
    chartToggle('toggleDiceSum', 'graphDiceSum', sumView, 'toggleDrawDiceSumClicked', 'TỔNG').position(-500, 225),
    ...([1, 2, 3] as const).map((k) =>
      chartToggle(`toggleDice${k}`, 'graphDice3', diceView, `toggleDrawDice${k}Clicked`, `XÚC XẮC ${k}`).position(
        -500 + 180 * (k - 1),
        -15,
      ),
    ),
  ];
}

/** The statistics popup's root node. */
export function graphViewTree(): NodeBuilder {
  return popupFrame(ROOT, VIEW, 'SOI CẦU', {
    taiXiuSicboGraph100View: localRef('graph100.view'),
    taiXiuSicboGraphCatCauView: localRef('graphCatCau.view'),
    taiXiuSicboGraphDiceSumView: localRef('graphDiceSum.view'),
    taiXiuSicboGraphDice3View: localRef('graphDice3.view'),
    pageView: localRef('graph.pageView'),
    btnNext: localRef('btnNext.button'),
    btnBack: localRef('btnBack.button'),
    lbSessionID: localRef('graph.session.label'),
    lbResult: localRef('graph.result.label'),
    lbTotalTai: localRef('lbTotalTai.label'),
    lbTotalXiu: localRef('lbTotalXiu.label'),
  }).child(
    popupLabel('lbSessionID', '', 'graph.session', { fontSize: 24 }).position(-380, 240),
    popupLabel('lbResult', '', 'graph.result', { fontSize: 24 }).position(-180, 240).color('#ffd54a'),
    twoPageView({ id: 'graph', root: ROOT, component: VIEW, page: PAGE, at: [0, -30] }, pageOne(), pageTwo()),
    popupButton('btnBack', ROOT, VIEW, 'backPageClicked').position(-500, -300),
    popupButton('btnNext', ROOT, VIEW, 'nextPageClicked').position(500, -300),
  );
}

/** The strip's and the popup's pictures and the popup's layout (the shared popup parts come with the shell's). */
export function statsAssets(): PopupAsset[] {
  return [
    ...Object.values(STATS_FRAMES).map((f) => ({
      id: f.id,
      path: `sicbo/images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
    { ...GRAPH_PREFAB, type: 'Prefab', data: { root: graphViewTree().toData() } },
  ];
}
