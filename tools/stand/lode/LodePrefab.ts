// TEST DATA of the local stand. The node tree of the stand-in lottery's prefab "LoDe": the root
// node "Lode" (the lottery close destroys the shell's children of that name) and, one level below
// it, the controller and the views, each named by its script id of the lottery's class table.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../../engine';
import { HOSTED_CLASS_TABLES } from '../../../assets/scripts/common/HostedGameClasses';
import { LODE_CLICK_SCRIPT_IDS } from '../../../src/assets/scripts/lode/LodeWiring';

/** The path of the prefab, as the lottery opener loads it. */
export const LODE_PREFAB_PATH = 'LoDe';
/** The name of its root node. */
export const LODE_ROOT_NAME = 'Lode';
/** The lottery's design size. */
export const LODE_SIZE = { width: 1560, height: 720 } as const;

/** The pictures of the tree, drawn from their frame names: asset id, frame name and size. */
export const LODE_FRAMES = {
  background: { id: 'lode-bg', name: 'bg:#1d1140', width: 1560, height: 720 },
  panel: { id: 'lode-panel', name: 'panel:dark', width: 700, height: 560 },
  gate: { id: 'lode-gate', name: 'button:blue', width: 210, height: 56 },
  cell: { id: 'lode-cell', name: 'button:gray', width: 60, height: 40 },
  cellChosen: { id: 'lode-cell-chosen', name: 'button:yellow', width: 60, height: 40 },
  bet: { id: 'lode-bet', name: 'button:green:ĐẶT CƯỢC', width: 220, height: 64 },
  small: { id: 'lode-small', name: 'button:purple', width: 120, height: 48 },
} as const;

/** The script id under which the prefab names a lottery class. */
export function lodeScriptId(name: string): string {
  const row = HOSTED_CLASS_TABLES.lode.find((r) => r.name === name && r.id);
  if (!row?.id) throw new Error(`no script id for ${name}`);
  return row.id;
}

/** The script id under which a click event of another build names a lottery class (the engine does not know it). */
export function lodeClickScriptId(name: string): string {
  const id = Object.keys(LODE_CLICK_SCRIPT_IDS).find((k) => LODE_CLICK_SCRIPT_IDS[k] === name);
  if (!id) throw new Error(`no click script id for ${name}`);
  return id;
}

function label(name: string, text: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .component('Label', { string: text, fontSize: 26, lineHeight: 32, ...props }, { id: `${name}.label` });
}

/**
 * A button whose click runs `handler` of the class `component` on the node of local id `target`;
 * a null target leaves the event to find its node by the script id.
 */
function button(
  name: string,
  frame: keyof typeof LODE_FRAMES | null,
  target: string | null,
  component: string,
  handler: string,
  data?: string,
) {
  const f = frame ? LODE_FRAMES[frame] : { width: 80, height: 64 };
  const click = clickRef({
    ...(target === null ? {} : { target }),
    component,
    componentId: target === null ? lodeClickScriptId(component) : lodeScriptId(component),
    handler,
    ...(data === undefined ? {} : { customEventData: data }),
  });
  const node = prefabNode(name).size(f.width, f.height);
  if (frame) node.component('Sprite', { spriteFrame: assetRef(LODE_FRAMES[frame].id) });
  return node.component('Button', { clickEvents: [click] });
}

function header(): NodeBuilder {
  return prefabNode('view')
    .id('view')
    .component(lodeScriptId('LodeView'), {
      lbDraw: localRef('lbDraw.label'),
      lbBalance: localRef('lbBalance.label'),
      lbStatus: localRef('lbStatus.label'),
    })
    .child(
      button('btnBack', null, 'view', 'LodeView', 'quickLogoutClicked').position(-720, 320),
      // The exit without a click event of its own: the rewiring gives it the close path.
      prefabNode('btnClose')
        .position(740, 260)
        .size(64, 64)
        .component('Button', { clickEvents: [] })
        .child(label('lbClose', '✕', { fontSize: 30 })),
      // The title's font does not come with the bundle.
      label('lbTitle', 'Lô Đề', { fontSize: 36, lineHeight: 44, useSystemFont: false }).position(-560, 320),
      label('lbDraw', '').position(-60, 320),
      label('lbBalance', '', { fontSize: 30 }).position(500, 320),
      label('lbStatus', '', { fontSize: 24 }).position(-60, 272),
    );
}

function betPanel(): NodeBuilder {
  const cell = LODE_FRAMES.cell;
  const gates = [0, 1, 2].map((i) =>
    button(`gate${i}`, 'gate', 'bet', 'LodeBetView', 'chooseGate', String(i))
      .id(`gate${i}`)
      .position(-600 + i * 220, 220)
      .child(label(`gate${i}Name`, '', { fontSize: 22 })),
  );
  const template = prefabNode('itemTemplate')
    .id('itemTemplate')
    .active(false)
    .size(cell.width, cell.height)
    .component('Sprite', { spriteFrame: assetRef(cell.id) }, { id: 'itemTemplate.sprite' })
    .component('Button', {
      clickEvents: [
        clickRef({ target: 'itemTemplate', component: 'LodeItemNumber', componentId: lodeScriptId('LodeItemNumber'), handler: 'onChoose' }),
      ],
    })
    .component(lodeScriptId('LodeItemNumber'), {
      spriteNumber: localRef('itemTemplate.sprite'),
      sfChoose: assetRef(LODE_FRAMES.cellChosen.id),
      sfUnChoose: assetRef(cell.id),
      lbNumber: localRef('lbNumber.label'),
      lbNumberHighlight: localRef('lbNumberHighlight.label'),
    })
    .child(
      label('lbNumber', '', { fontSize: 22, useSystemFont: false }),
      label('lbNumberHighlight', '', { fontSize: 24 }).color('#3a1a00').active(false),
    );
  return prefabNode('bet')
    .id('bet')
    .component(lodeScriptId('LodeBetView'), {
      gateButtons: gates.map((_, i) => localRef(`gate${i}`)),
      itemTemplate: localRef('itemTemplate'),
      grid: localRef('grid'),
      lbChosen: localRef('lbChosen.label'),
      lbStake: localRef('lbStake.label'),
    })
    .child(
      ...gates,
      prefabNode('grid').id('grid').position(-390, 160),
      template,
      label('lbChosen', '', { fontSize: 22 }).position(-560, -290),
      label('lbStake', '', { fontSize: 22 }).position(-560, -325),
      button('btnBet', 'bet', 'bet', 'LodeBetView', 'betClicked').position(-160, -305),
      // Disabled and without events until the rewiring opens the city chooser from it.
      prefabNode('btnCity')
        .position(40, -305)
        .size(LODE_FRAMES.small.width, LODE_FRAMES.small.height)
        .component('Sprite', { spriteFrame: assetRef(LODE_FRAMES.small.id) })
        .component('Button', { interactable: false, clickEvents: [] })
        .child(label('lbCity', 'Đổi đài', { fontSize: 22 })),
    );
}

function resultBoard(): NodeBuilder {
  const prizes = Array.from({ length: 8 }, (_, i) => label(`lbPrize${i}`, '', { fontSize: 24 }).position(400, 130 - i * 36));
  return prefabNode('result')
    .id('result')
    .component(lodeScriptId('LodeResultView'), {
      lbDate: localRef('lbDate.label'),
      lbPrizes: prizes.map((_, i) => localRef(`lbPrize${i}.label`)),
      btnPrevResult: localRef('btnPrevResult.button'),
      btnNextResult: localRef('btnNextResult.button'),
    })
    .child(
      prefabNode('board')
        .position(400, -35)
        .size(700, 530)
        .component('Sprite', { spriteFrame: assetRef(LODE_FRAMES.panel.id) }),
      label('lbDate', '', { fontSize: 28 }).position(400, 190),
      // The frames around the date, which open the city chooser once rewired.
      prefabNode('boderChonDaiCopy').position(400, 235).size(200, 36),
      prefabNode('boderChonDai').position(620, 235).size(120, 36),
      ...prizes,
      prefabNode('btnPrevResult')
        .id('btnPrevResult')
        .position(110, 190)
        .size(80, 48)
        .component('Sprite', { spriteFrame: assetRef(LODE_FRAMES.small.id) })
        .component(
          'Button',
          {
            clickEvents: [
              clickRef({
                target: 'result',
                component: 'LodeResultView',
                componentId: lodeScriptId('LodeResultView'),
                handler: 'getPreviousResult',
              }),
            ],
          },
          { id: 'btnPrevResult.button' },
        )
        .child(label('lbPrev', '◀', { fontSize: 24 })),
      prefabNode('btnNextResult')
        .id('btnNextResult')
        .position(690, 190)
        .size(80, 48)
        .component('Sprite', { spriteFrame: assetRef(LODE_FRAMES.small.id) })
        .component(
          'Button',
          {
            clickEvents: [
              clickRef({
                target: 'bet',
                component: 'LodeResultView',
                componentId: lodeClickScriptId('LodeResultView'),
                handler: 'getNextResult',
              }),
            ],
          },
          { id: 'btnNextResult.button' },
        )
        .child(label('lbNext', '▶', { fontSize: 24 })),
    );
}

function todaysBets(): NodeBuilder {
  return prefabNode('tab')
    .id('tab')
    .component(lodeScriptId('LodeTabView'), { lbRows: localRef('lbRows.label') })
    .child(
      label('lbTabTitle', 'Cược hôm nay', { fontSize: 24 }).position(400, -195),
      label('lbRows', '', { fontSize: 20, lineHeight: 24 }).position(400, -250),
    );
}

function popups(): NodeBuilder {
  return prefabNode('popup')
    .id('popup')
    .component(lodeScriptId('LodePopupView'), { nodeHistoryView: localRef('history'), lbHistory: localRef('lbHistory.label') })
    .child(
      button('btnHistory', 'small', null, 'LodePopupView', 'createHistoryView')
        .position(700, 320)
        .child(label('lbHistoryButton', 'Lịch sử', { fontSize: 22 })),
      prefabNode('history')
        .id('history')
        .active(false)
        .zIndex(10)
        .size(900, 480)
        .component('Sprite', { spriteFrame: assetRef(LODE_FRAMES.panel.id) })
        .component('BlockInputEvents')
        .child(
          prefabNode('black').size(1560, 720).color('#000000').opacity(0),
          label('lbHistoryTitle', 'Lịch sử cược', { fontSize: 30 }).position(0, 200),
          label('lbHistory', '', { fontSize: 22, lineHeight: 30 }).position(0, 20),
          // Its click event names no component, only another build's script id.
          prefabNode('btnHistoryClose')
            .position(410, 200)
            .size(80, 64)
            .component('Button', {
              clickEvents: [clickRef({ target: 'popup', componentId: lodeClickScriptId('LodePopupView'), handler: 'destroyHistoryView' })],
            }),
        ),
      // The side menu, the city dropdown and the ticket editor, hidden until their clips play.
      prefabNode('menu').active(false).position(2005, 0).child(prefabNode('iconBackTron1')),
      prefabNode('dropdown').active(false).child(prefabNode('btnCancel').active(false)),
      prefabNode('editTicket').active(false).child(prefabNode('BACKGROUND_SPRITE'), prefabNode('iconInputnumber')),
    );
}

/** The prefab's tree: the controller first, so it is there when the views load. */
export function lodeTree(): NodeBuilder {
  return (
    prefabNode(LODE_ROOT_NAME)
      .size(LODE_SIZE.width, LODE_SIZE.height)
      .component('PageTitle', { title: 'Lô Đề' })
      .component('Sprite', { spriteFrame: assetRef(LODE_FRAMES.background.id) })
      // Mounted as it is: the tree itself keeps touches from the lobby behind it.
      .component('BlockInputEvents')
      .child(
        prefabNode('controller').component(lodeScriptId('LodeController')),
        header(),
        betPanel(),
        resultBoard(),
        todaysBets(),
        popups(),
      )
  );
}
