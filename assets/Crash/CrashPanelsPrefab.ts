// The crash screen's panels as parts of the root prefab: the results strip and its statistics
// panel, the players panel with its bet list and pinned own row, the chat panel, the slide-out menu
// with the jackpot bar's link, and the popup layer; and the seven result-cell prefabs they use.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { crashPopupViewProps, crashScriptId } from './CrashPopupPrefabs';

/** The seven result cells, lowest band first: the prefab slot, asset id, path and picture. */
export const CRASH_CELLS = (
  [
    ['itemGray', 'gray'],
    ['itemBlue', 'blue'],
    ['itemPurple', 'purple'],
    ['itemGreen', 'green'],
    ['itemOrange', 'orange'],
    ['itemYellow', 'yellow'],
    ['itemRed', 'red'],
  ] as const
).map(([slot, style]) => ({
  slot,
  id: `Crash-cell-${style}`,
  path: `res/prefabs/cell-${style}`,
  frame: { id: `Crash-cell-frame-${style}`, name: `button:${style}`, width: 60, height: 30 },
}));

/** The pictures of the panels: asset id, frame name, size. */
export const CRASH_PANEL_FRAMES = {
  panel: { id: 'Crash-players-panel', name: 'panel:dark', width: 340, height: 460 },
  row: { id: 'Crash-bet-row', name: 'panel:row', width: 320, height: 40 },
  chat: { id: 'Crash-chat-panel', name: 'panel:dark', width: 360, height: 480 },
  input: { id: 'Crash-chat-input', name: 'panel:light', width: 250, height: 48 },
  menu: { id: 'Crash-menu-panel', name: 'panel:dark', width: 180, height: 420 },
  graph: { id: 'Crash-graph-panel', name: 'panel:dark', width: 420, height: 359 },
  dim: { id: 'Crash-dim', name: 'bg:#000000', width: 1560, height: 720 },
  button: { id: 'Crash-panel-button', name: 'button:gray', width: 96, height: 64 },
  entry: { id: 'Crash-menu-entry', name: 'button:blue', width: 160, height: 56 },
} as const;

/**
 * The part of a frame record that building a sprite needs. The picture's `name` is left out
 * because only the asset list uses it; the nodes refer to the picture by `id`.
 */
type Frame = { id: string; width: number; height: number };

/**
 * Gives two ids: `id` for the node and `id.label` for its Label component, so a script property
 * can point at either. `props` is spread last and therefore overrides the default font size of 20.
 */
function label(name: string, text: string, id: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(id)
    .component('Label', { string: text, fontSize: 20, ...props }, { id: `${id}.label` });
}

/**
 * Sets no local id, so a caller whose node is the target of a `localRef` has to add one. The
 * frame's `id` must also be among the assets `crashPanelAssets` returns, or the reference has no
 * picture behind it.
 */
function sprite(name: string, frame: Frame): NodeBuilder {
  return prefabNode(name)
    .size(frame.width, frame.height)
    .component('Sprite', { spriteFrame: assetRef(frame.id) });
}

/** A control whose tap runs `handler` of `component` on the node of local id `target`. */
function control(name: string, frame: Frame, target: string, component: string, handler: string): NodeBuilder {
  // The name serves as the local id too. The graph's `black` and the menu's `btnHideMenu` set a
  // dotted id afterwards, because their scripts refer to them by that one.
  return sprite(name, frame)
    .id(name)
    .component('Button', { clickEvents: [clickRef({ target, component, componentId: crashScriptId(component), handler })] });
}

/**
 * One property per band, such as `itemGray` pointing at the prefab `Crash-cell-gray`. The strip
 * and the statistics panel both spread this record, so the slot names in `CRASH_CELLS` have to
 * equal the property names of both scripts.
 */
const cellSlots = (): Record<string, PropValue> => Object.fromEntries(CRASH_CELLS.map((c) => [c.slot, assetRef(c.id)]));

/** A result cell: its band's picture and the "value" label. */
export function cellTree(cell: (typeof CRASH_CELLS)[number]): NodeBuilder {
  // The root takes its size from the 60 by 30 frame, which the widths and heights of the strip and
  // the columns are built around. The label starts empty and has no id, as nothing inside this
  // prefab refers to it.
  return sprite(cell.slot, cell.frame).child(
    prefabNode('value').component('Label', { string: '', fontSize: 16, horizontalAlign: 'center', verticalAlign: 'center' }),
  );
}

/** The strip of the last ten results, and the button of the statistics panel beside it. */
function strip(): NodeBuilder {
  // Ten cells of 60 and nine gaps of 6 take 654 of the layout's 660 units. A wider cell or gap
  // would run past its edge.
  return prefabNode('soiCau')
    .id('soiCau')
    .position(-100, 275)
    .component(crashScriptId('CrashSoiCauView'), { ...cellSlots(), layoutParent: localRef('soiCau.layout') })
    .child(prefabNode('layout').id('soiCau.layout').size(660, 30).component('Layout', { type: 'horizontal', spacingX: 6 }));
}

/** The statistics panel: the dimming backdrop, the panel opening downwards, its five columns. */
function graph(): NodeBuilder {
  // Local id of the panel's root and the target of its three controls, so their taps reach the
  // `CrashGraph50View` on that node.
  const G = 'graph';
  // Column `k` gets the id `graph.layout10` to `graph.layout50` and an x from -160 to 160. The
  // same formula builds `nodeParents` below, so change both together. Ten cells of 30 with nine
  // gaps of 3 take 327 of the 330 units.
  const column = (k: number): NodeBuilder =>
    prefabNode(`layout${(k + 1) * 10}`)
      .id(`graph.layout${(k + 1) * 10}`)
      .position(-160 + 80 * k, -15)
      .anchor(0.5, 1)
      .size(60, 330)
      .component('Layout', { type: 'vertical', spacingY: 3 });
  // The backdrop comes first among the children so that the button and the panel are drawn over
  // it. The panel starts inactive with height 0, and its Mask clips the columns to whatever height
  // it has. Its top anchor keeps the upper edge at y 250 while the height changes.
  return prefabNode('graph')
    .id(G)
    .zIndex(30)
    .component(crashScriptId('CrashGraph50View'), {
      ...cellSlots(),
      nodeParents: [0, 1, 2, 3, 4].map((k) => localRef(`graph.layout${(k + 1) * 10}`)),
      nodePanel: localRef('graph.panel'),
      nodeLayout: localRef('graph.columns'),
      nodeBlack: localRef('graph.black'),
    })
    .child(
      control('black', CRASH_PANEL_FRAMES.dim, G, 'CrashGraph50View', 'closePanel').id('graph.black').active(false).opacity(120),
      control('btnGraph', CRASH_PANEL_FRAMES.button, G, 'CrashGraph50View', 'openPanel').position(290, 275).size(64, 40),
      sprite('panel', CRASH_PANEL_FRAMES.graph)
        .id('graph.panel')
        .active(false)
        .anchor(0.5, 1)
        .position(-100, 250)
        .size(CRASH_PANEL_FRAMES.graph.width, 0)
        .component('Mask')
        .child(
          prefabNode('columns')
            .id('graph.columns')
            .child(
              ...[0, 1, 2, 3, 4].map(column),
              control('btnClose', CRASH_PANEL_FRAMES.button, G, 'CrashGraph50View', 'closePanel').position(180, -28).size(48, 40),
            ),
        ),
    );
}

/** A row of the bet list: background and four labels. */
function betRow(name: string, id: string, script: 'CrashBetItem' | 'CrashCurPlayerBetItem'): NodeBuilder {
  // Each name is used three times: as the child's name, as the script's property and as the last
  // part of the id. Renaming one here means renaming the field in both row scripts.
  const cols = ['lbName', 'lbBet', 'lbAward', 'lbMultiplier'];
  // Used twice in one prefab, so every inner id carries the `id` prefix: `players.own.bg` beside
  // `players.item.bg`. The script component is `id.row`, which the players panel needs for its
  // `curPlayerBet`. The labels stand at x -110, -35, 40 and 115.
  return prefabNode(name)
    .id(id)
    .size(CRASH_PANEL_FRAMES.row.width, CRASH_PANEL_FRAMES.row.height)
    .component(
      crashScriptId(script),
      { bg: localRef(`${id}.bg`), ...Object.fromEntries(cols.map((c) => [c, localRef(`${id}.${c}.label`)])) },
      { id: `${id}.row` },
    )
    .child(
      sprite('bg', CRASH_PANEL_FRAMES.row).id(`${id}.bg`),
      ...cols.map((c, k) => label(c, '', `${id}.${c}`, { fontSize: 16 }).position(-110 + 75 * k, 0)),
    );
}

/** The players panel: the three totals, the pinned own row and the recycled bet list below it. */
function players(): NodeBuilder {
  const W = CRASH_PANEL_FRAMES.row.width;
  // The list hangs from y 140 down to 140 - 368 = -228, just inside the 460-high panel, whose
  // lower edge is at -230. The pinned row at y 160 is 40 high and ends exactly where the list
  // begins.
  const H = 368;
  // The counting component sits on the same node as the Label and has its own id, `name.count`.
  // The panel's script gets that component rather than the Label.
  const total = (name: string, title: string, x: number): NodeBuilder =>
    prefabNode(`${name}Box`)
      .position(x, 205)
      .child(
        label(`${name}Title`, title, `players.${name}Title`, { fontSize: 14 }).position(0, 14),
        label(name, '0', `players.${name}`, { fontSize: 18 })
          .position(0, -10)
          .component('LabelIncrement', {}, { id: `players.${name}.count` }),
      );
  // The row template lies beside the masked view, not in `content`, and is inactive, so it is only
  // a pattern to copy. `content` starts with height 0 and a top anchor, so it grows downwards. No
  // `bufferZone` is given; if the component has none above 0, `ListView` takes half the scroll
  // node's height, 368 / 2 = 184, plus one row span.
  return prefabNode('players')
    .id('players')
    .position(590, 50)
    .size(CRASH_PANEL_FRAMES.panel.width, CRASH_PANEL_FRAMES.panel.height)
    .component(crashScriptId('CrashPlayersView'), {
      lbTotalUser: localRef('players.lbTotalUser.count'),
      lbTotalBet: localRef('players.lbTotalBet.count'),
      lbTotalWin: localRef('players.lbTotalWin.count'),
      crashListView: localRef('players.listView'),
      curPlayerBet: localRef('players.own.row'),
      nodeScroll: localRef('players.scroll'),
    })
    .child(
      sprite('bg', CRASH_PANEL_FRAMES.panel),
      total('lbTotalUser', 'Người chơi', -110),
      total('lbTotalBet', 'Tổng cược', 0),
      total('lbTotalWin', 'Tổng thắng', 110),
      betRow('curPlayerBet', 'players.own', 'CrashCurPlayerBetItem').active(false).position(0, 160),
      prefabNode('scroll')
        .id('players.scroll')
        .anchor(0.5, 1)
        .position(0, 140)
        .size(W, H)
        .component(
          crashScriptId('CrashBetListView'),
          { itemTemplate: localRef('players.item'), scrollView: localRef('players.scrollView'), spacing: 2 },
          { id: 'players.listView' },
        )
        .component('ScrollView', { content: localRef('players.content'), horizontal: false, vertical: true }, { id: 'players.scrollView' })
        .child(
          prefabNode('view')
            .anchor(0.5, 1)
            .size(W, H)
            .component('Mask')
            .child(prefabNode('content').id('players.content').anchor(0.5, 1).size(W, 0)),
          betRow('item', 'players.item', 'CrashBetItem').active(false),
        ),
    );
}

/** The chat panel on the root view's `popupChat` node: the list of lines, the input and the send button. */
function chat(): NodeBuilder {
  const W = 340;
  // Centred at y 30, the list spans -160 to 220, which leaves 16 units above the input, whose
  // upper edge is at -176.
  const LIST_H = 380;
  const C = 'popupChat';
  // A message can be sent from two places, the edit box's return event and the button, each with
  // its own handler on this root. Unlike the bet list, the lines are stacked by a Layout that
  // resizes `content`. The scroll node is centred here, so `content` is put at half its height,
  // 190, to start at the upper edge.
  return prefabNode('popupChat')
    .id(C)
    .active(false)
    .position(-510, 10)
    .size(CRASH_PANEL_FRAMES.chat.width, CRASH_PANEL_FRAMES.chat.height)
    .zIndex(25)
    .component(crashScriptId('ChatView'), {
      chatListView: localRef('chat.listView'),
      editBoxChat: localRef('chat.editBox'),
      btnSendChat: localRef('chat.send.button'),
    })
    .child(
      sprite('bg', CRASH_PANEL_FRAMES.chat),
      prefabNode('list')
        .position(0, 30)
        .component(
          crashScriptId('ChatListView'),
          { itemTemplate: localRef('chat.item'), scrollView: localRef('chat.scrollView') },
          { id: 'chat.listView' },
        )
        .child(
          prefabNode('scroll')
            .size(W, LIST_H)
            .component('Mask')
            .component('ScrollView', { content: localRef('chat.content'), horizontal: false, vertical: true }, { id: 'chat.scrollView' })
            .child(
              prefabNode('content')
                .id('chat.content')
                .anchor(0.5, 1)
                .position(0, LIST_H / 2)
                .size(W, 0)
                .component('Layout', { type: 'vertical', resizeMode: 'container', spacingY: 2 }),
            ),
          prefabNode('item')
            .id('chat.item')
            .active(false)
            .size(W - 10, 30)
            .component('RichText', { string: '', fontSize: 18, maxWidth: W - 10 }, { id: 'chat.item.text' })
            .component(crashScriptId('ChatItem'), { lbMessage: localRef('chat.item.text') }),
        ),
      prefabNode('editBoxChat')
        .position(-40, -200)
        .size(CRASH_PANEL_FRAMES.input.width, CRASH_PANEL_FRAMES.input.height)
        .component('Sprite', { spriteFrame: assetRef(CRASH_PANEL_FRAMES.input.id) })
        .component(
          'EditBox',
          {
            maxLength: 120,
            editingReturnEvents: [
              clickRef({ target: C, component: 'ChatView', componentId: crashScriptId('ChatView'), handler: 'editingReturn' }),
            ],
          },
          { id: 'chat.editBox' },
        ),
      prefabNode('btnSendChat')
        .id('chat.send')
        .position(130, -200)
        .size(80, 48)
        .component('Sprite', { spriteFrame: assetRef(CRASH_PANEL_FRAMES.button.id) })
        .component(
          'Button',
          {
            clickEvents: [
              clickRef({ target: C, component: 'ChatView', componentId: crashScriptId('ChatView'), handler: 'sendChatClicked' }),
            ],
          },
          { id: 'chat.send.button' },
        )
        .child(label('caption', 'Gửi', 'chat.send.caption')),
    );
}

/** The menu: its button, the catcher shown while it is out, and the sliding column of entries. */
function menu(): NodeBuilder {
  const M = 'menu';
  // The entries below are 65 apart and 56 high, which leaves 9 units between them. The caption is
  // a child of the button and so slides with it.
  const entry = (name: string, text: string, handler: string, y: number): NodeBuilder =>
    control(name, CRASH_PANEL_FRAMES.entry, M, 'CrashMenuView', handler)
      .position(0, y)
      .child(label(`${name}Text`, text, `menu.${name}Text`));
  // The starting values have to match the closed state in `CrashMenuView`: x -870 is its hidden
  // position and the arrow's scale of -1 is what hiding tweens to. At 180 wide the column then
  // ends at -780, the left edge of the 1560-wide catcher. The catcher is the first child, so the
  // button and the entries are drawn above it.
  return prefabNode('menu')
    .id(M)
    .zIndex(28)
    .component(crashScriptId('CrashMenuView'), {
      layoutMenu: localRef('menu.layout'),
      nodeBtnHideMenu: localRef('menu.catcher'),
      arrow: localRef('menu.arrow'),
    })
    .child(
      control('btnHideMenu', CRASH_PANEL_FRAMES.dim, M, 'CrashMenuView', 'onClickHideMenu').id('menu.catcher').active(false).opacity(0),
      control('btnMenu', CRASH_PANEL_FRAMES.button, M, 'CrashMenuView', 'onClickShowMenu')
        .position(-720, 120)
        .child(label('arrow', '>', 'menu.arrow', { fontSize: 30 }).scale(-1, 1)),
      sprite('layoutMenu', CRASH_PANEL_FRAMES.menu)
        .id('menu.layout')
        .position(-870, 40)
        .child(
          entry('btnHelp', 'Hướng dẫn', 'onClickHelp', 150),
          entry('btnTop', 'Xếp hạng', 'onClickTop', 85),
          entry('btnHistory', 'Lịch sử', 'onClickHistory', 20),
          entry('btnSetting', 'Cài đặt', 'onClickSetting', -45),
          entry('btnExit', 'Thoát', 'onClickExit', -110),
        ),
    );
}

/** The jackpot bar's link: a tap opens the jackpot history through the menu's handler. */
export function jackpotBarClick(): Record<string, PropValue> {
  // `menu` is the local id given in `menu()`, so these Button properties work only in a prefab
  // that also holds the trees of `crashPanelTrees`.
  return {
    clickEvents: [
      clickRef({ target: 'menu', component: 'CrashMenuView', componentId: crashScriptId('CrashMenuView'), handler: 'onClickJackpot' }),
    ],
  };
}

/** The layer on top of the screen under which the popups appear. */
function popupLayer(): NodeBuilder {
  // The highest `zIndex` of the panels, above the statistics panel's 30, the menu's 28 and the
  // chat's 25, so an open popup covers them all.
  return prefabNode('popups').id('popups').zIndex(40).component(crashScriptId('CrashPopupView'), crashPopupViewProps());
}

/** The panels, in drawing order after the bet panel. */
export function crashPanelTrees(): NodeBuilder[] {
  // `zIndex` outranks this order: the statistics panel stands before the menu here, yet its 30
  // puts it and its backdrop over the menu's 28.
  return [strip(), players(), chat(), graph(), menu(), popupLayer()];
}

/** The cell prefabs and the panels' pictures, as bundle assets. */
export function crashPanelAssets(): { id: string; path: string; type: string; data: unknown }[] {
  // The path is made from the id because names repeat: `panel:dark` alone is the picture of four
  // different panels, each with its own size.
  const frame = (f: { id: string; name: string; width: number; height: number }) => ({
    id: f.id,
    path: `res/images/${f.id}`,
    type: 'SpriteFrame',
    data: { name: f.name, width: f.width, height: f.height },
  });
  // Gives 7 cell pictures, 9 panel pictures and 7 cell prefabs, 23 assets in all. A band's picture
  // and its prefab have separate ids, `Crash-cell-frame-gray` and `Crash-cell-gray`, so they don't
  // clash in the one list.
  return [
    ...CRASH_CELLS.map((c) => frame(c.frame)),
    ...Object.values(CRASH_PANEL_FRAMES).map(frame),
    ...CRASH_CELLS.map((c) => ({ id: c.id, path: c.path, type: 'Prefab', data: { root: cellTree(c).toData() } })),
  ];
}
