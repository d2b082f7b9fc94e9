// The shell of the sic bo window prefab: the toolbar and menu, the balance label, the dragon
// event's panel and the popup factory with the layouts of its popups (help, settings, busy
// spinner), built on the tables' shared popup parts.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { popupParts, type PopupAsset } from '../scripts/common/tables/PopupParts';
import { historyPopupSlots } from './SicBoHistoryPrefab';
import { chatFactoryProps } from './SicBoChatPrefab';
import { scriptId } from './SicBoScriptIds';
import { GRAPH_PREFAB } from './SicBoStatsPrefab';
import { SIC_BO_SIDES } from './SicBoTypes';

/**
 * SicBoStatsPrefab makes its own set of parts with the same prefix and the same script id lookup.
 * Keep the two calls alike: the shared popup assets are listed once, in `shellAssets`, and the
 * statistics layout relies on them too.
 */
const parts = popupParts({ prefix: 'SicBo', scriptId });
const { popupFrame, popupLabel, popupSharedAssets, POPUP_FRAMES } = parts;

/** The popup layouts' asset ids and paths. */
export const SHELL_PREFABS = {
  help: { id: 'SicBo-help-view', path: 'sicbo/prefabs/helpView' },
  setting: { id: 'SicBo-setting-view', path: 'sicbo/prefabs/settingView' },
  loading: { id: 'SicBo-loading-view', path: 'sicbo/prefabs/loadingView' },
} as const;

/** The shell's pictures: asset id, frame name and size. */
export const SHELL_FRAMES = {
  shade: { id: 'SicBo-shade', name: 'panel:dark', width: 1334, height: 750 },
  spinner: { id: 'SicBo-spinner', name: 'glow:gold', width: 90, height: 90 },
  nanOn: { id: 'SicBo-nan-on', name: 'button:gold', width: 80, height: 60 },
  nanOff: { id: 'SicBo-nan-off', name: 'button:gray', width: 80, height: 60 },
  switchOn: { id: 'SicBo-switch-on', name: 'button:green', width: 90, height: 40 },
  switchOff: { id: 'SicBo-switch-off', name: 'button:gray', width: 90, height: 40 },
  ballWin: { id: 'SicBo-ball-win', name: 'dot:#ffd700', width: 22, height: 22 },
  ballLose: { id: 'SicBo-ball-lose', name: 'dot:#8a8a8a', width: 22, height: 22 },
} as const;

/** The menu's two clips: the panel slides in from the right and out again. */
const MENU_CLIPS = {
  open: { id: 'SicBo-clip-openMenu', name: 'openMenu', from: 200, to: 0 },
  close: { id: 'SicBo-clip-closeMenu', name: 'closeMenu', from: 0, to: 200 },
} as const;
/**
 * The panel's open place. The `from` and `to` of the clips are offsets added to this x, so opening
 * runs from 900 to 700 and closing from 700 to 900. The y stays the same, but each key frame has
 * to carry it because the curve sets the whole position.
 */
const MENU_X = 700;
const MENU_Y = 20;

/**
 * These three strings serve both as node ids and as the targets of click events, so use the
 * constants in both places: a button whose target matches no node id has nothing to call.
 */
const FACTORY = 'popups';
const TOOLBAR = 'toolbar';
const MENU = 'menu';

/**
 * The component gets the id `<name>.label`, which is how other nodes bind to it: `lbCordWin` is
 * reached as `lbCordWin.label`. `props` is spread last, so it can replace the default font size
 * and even the text.
 */
function label(name: string, text: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .component('Label', { string: text, fontSize: 22, ...props }, { id: `${name}.label` });
}

/**
 * The name doubles as the node id and as the stem of the sprite's id, so it must be unique within
 * a layout; the toolbar view finds its peek picture as `btnNan.sprite`. `target` must be the id of
 * the node that carries `component`. A component name without a script id makes `scriptId` throw
 * while the layout is being built, but `handler` is a plain string that is not checked here.
 * Callers may override the size afterwards, as the event button does with 60 by 36.
 */
function button(name: string, target: string, component: string, handler: string, frame: string = POPUP_FRAMES.button.id): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .size(72, 56)
    .component('Sprite', { spriteFrame: assetRef(frame) }, { id: `${name}.sprite` })
    .component('Button', { clickEvents: [clickRef({ target, component, componentId: scriptId(component), handler })] });
}

/** The rules, one line per family, with the odds the areas print. */
const RULE_LINES: readonly string[] = [
  'TÀI (11 - 18) / XỈU (3 - 10): 1:2.02',
  'CHẴN / LẺ: 1:2',
  `${SIC_BO_SIDES[45].label} ... ${SIC_BO_SIDES[50].label}: 1:2 KHI CÓ 1 VIÊN, 1:3 KHI CÓ 2 VIÊN, 1:4 KHI CÓ 3 VIÊN`,
  'TỔNG 4 / 17: 1:66   TỔNG 5 / 16: 1:33   TỔNG 6 / 15: 1:20',
  'TỔNG 7 / 14: 1:13.5   TỔNG 8 / 13: 1:9.5   TỔNG 9 / 12: 1:8   TỔNG 10 / 11: 1:7.5',
  'CẶP 1-2 ... CẶP 5-6: 1:7',
  'CẶP 1-1 ... CẶP 6-6: 1:13',
  'BỘ 1-1-1 ... BỘ 6-6-6: 1:210',
  'BỘ BA BẤT KỲ: 1:35',
];

function helpTree(): NodeBuilder {
  const width = 960;
  // 40 units per line plus 40 of margin. The nine lines give 400: the first stands at -40, the
  // last at -40 - 40 * 8 = -360, which leaves 40 below it. The visible area is 480 high, so up to
  // eleven lines fit without scrolling. The content is anchored at its top edge and placed at 240,
  // the top of the visible area, so added lines extend it downwards.
  const height = 40 * RULE_LINES.length + 40;
  return popupFrame('helpView', 'TaiXiuSicboHelpView', 'HƯỚNG DẪN', {}).child(
    prefabNode('scroll')
      .position(0, -40)
      .size(width, 480)
      .component('ScrollView', { content: localRef('help.content'), horizontal: false, vertical: true })
      .child(
        prefabNode('view')
          .size(width, 480)
          .component('Mask')
          .child(
            prefabNode('content')
              .id('help.content')
              .anchor(0.5, 1)
              .position(0, 240)
              .size(width, height)
              .child(
                ...RULE_LINES.map((line, i) => popupLabel(`rule${i}`, line, `help.rule${i}`, { fontSize: 22 }).position(0, -40 - 40 * i)),
              ),
          ),
      ),
  );
}

/**
 * Unlike the help popup, this one builds its own root instead of using `popupFrame`, so it
 * supplies its background, title, close button and input blocking itself. The blocker is as large
 * as the root, 560 by 380, and does not cover the window around it.
 */
function settingTree(): NodeBuilder {
  const root = 'settingView';
  // Each row holds the shown text, a key and the click handler. The key forms the node ids and the
  // property names, and the position in the list sets the height: 60, -30 and -120.
  const rows = [
    ['ÂM THANH', 'Sound', 'btnSound'],
    ['HIỂN THỊ CHAT', 'DisplayChat', 'btnDisplayChat'],
    ['HIỆU ỨNG', 'HieuUng', 'btnHieuUng'],
  ] as const;
  const props: Record<string, PropValue> = {};
  // Each key yields two properties, for example `nodeSoundOn` pointing at `setting.Sound.on`. The
  // same id patterns are written out again on the `on` and `off` nodes below, so both places must
  // change together.
  for (const [, key] of rows) {
    props[`node${key}On`] = localRef(`setting.${key}.on`);
    props[`node${key}Off`] = localRef(`setting.${key}.off`);
  }
  // The layout starts with every `on` node shown and every `off` node inactive, so each switch
  // reads as on until something toggles the pair.
  return prefabNode(root)
    .id(root)
    .size(560, 380)
    .component(scriptId('SicboSettingView'), props)
    .component('BlockInputEvents')
    .child(
      prefabNode('bg')
        .size(560, 380)
        .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.panel.id) }),
      popupLabel('title', 'CÀI ĐẶT', 'setting.title', { fontSize: 32 }).position(0, 150),
      button('btnClose', root, 'SicboSettingView', 'closeFinished').position(230, 150),
      ...rows.map(([text, key, handler], i) =>
        prefabNode(`row${key}`)
          .position(0, 60 - 90 * i)
          .child(
            popupLabel('name', text, `setting.${key}.name`, { fontSize: 24 }).position(-110, 0),
            button(`btn${key}`, root, 'SicboSettingView', handler, SHELL_FRAMES.switchOff.id)
              .position(150, 0)
              .child(
                prefabNode('on')
                  .id(`setting.${key}.on`)
                  .size(90, 40)
                  .component('Sprite', { spriteFrame: assetRef(SHELL_FRAMES.switchOn.id) }),
                prefabNode('off')
                  .id(`setting.${key}.off`)
                  .active(false)
                  .size(90, 40)
                  .component('Sprite', { spriteFrame: assetRef(SHELL_FRAMES.switchOff.id) }),
              ),
          ),
      ),
    );
}

function loadingTree(): NodeBuilder {
  // The root takes the size of the shade picture, so the input blocker covers the same area as the
  // darkening and touches do not reach what lies beneath while the spinner shows. The shade is the
  // first child, which draws it under the spinner.
  const s = SHELL_FRAMES.shade;
  return prefabNode('loadingView')
    .id('loadingView')
    .size(s.width, s.height)
    .component(scriptId('TaiXiuSicboLoadingView'), { progress: localRef('loading.progress') })
    .component('BlockInputEvents')
    .child(
      prefabNode('shade')
        .size(s.width, s.height)
        .opacity(150)
        .component('Sprite', { spriteFrame: assetRef(s.id) }),
      prefabNode('progress')
        .id('loading.progress')
        .size(SHELL_FRAMES.spinner.width, SHELL_FRAMES.spinner.height)
        .component('Sprite', { spriteFrame: assetRef(SHELL_FRAMES.spinner.id) }),
      prefabNode('preloader').position(0, -80).component('Skeleton'),
    );
}

/** The toolbar (on the menu panel) with its peek switch and the popup buttons. */
function menuTree(): NodeBuilder {
  // Button name, target node, component and handler. The order is the layout: entry i stands at
  // 250 - 60 * i, so the eleven entries run from 250 down to -350. The target must match the
  // component: the popups opened by the main view go straight to the factory node, the others to
  // the toolbar or the menu.
  const tools: [string, string, string, string][] = [
    ['btnNan', TOOLBAR, 'TaiXiuSicboButtonView', 'nanClicked'],
    ['btnHelp', TOOLBAR, 'TaiXiuSicboButtonView', 'helpClicked'],
    ['btnTop', TOOLBAR, 'TaiXiuSicboButtonView', 'topClicked'],
    ['btnSessionDetail', TOOLBAR, 'TaiXiuSicboButtonView', 'sessionDetailClicked'],
    ['btnGraph', TOOLBAR, 'TaiXiuSicboButtonView', 'graphClicked'],
    ['btnHistory', TOOLBAR, 'TaiXiuSicboButtonView', 'historyClicked'],
    ['btnJackpotHistory', TOOLBAR, 'TaiXiuSicboButtonView', 'jackpotHistoryClicked'],
    ['btnSetting', FACTORY, 'TaiXiuSicboMainView', 'createSicboSettingView'],
    ['btnChat', FACTORY, 'TaiXiuSicboMainView', 'createSicboChatView'],
    ['btnGroupUser', FACTORY, 'TaiXiuSicboMainView', 'createGroupUserView'],
    ['btnMenuClose', MENU, 'TaiXiuSicboMenuView', 'menuCloseClicked'],
  ];
  // The animation sits on the menu node, so the toolbar, as its child, slides along with it. The
  // button that opens the menu is therefore placed outside this tree, in `shellNodes`; inside it,
  // it would slide away with the closed panel.
  return (
    prefabNode(MENU)
      .id(MENU)
      // Closed at load: off the window's right edge until the menu button slides it in.
      .position(MENU_X + MENU_CLIPS.close.to, MENU_Y)
      .component(scriptId('TaiXiuSicboMenuView'))
      .component('Animation', { clips: [assetRef(MENU_CLIPS.open.id), assetRef(MENU_CLIPS.close.id)] })
      .child(
        prefabNode(TOOLBAR)
          .id(TOOLBAR)
          .component(scriptId('TaiXiuSicboButtonView'), {
            sfNans: [assetRef(SHELL_FRAMES.nanOn.id), assetRef(SHELL_FRAMES.nanOff.id)],
            spriteNan: localRef('btnNan.sprite'),
          })
          .component(scriptId('TaiXiuSicboAnimationEvent'))
          .child(
            ...tools.map(([name, target, component, handler], i) =>
              button(name, target, component, handler, name === 'btnNan' ? SHELL_FRAMES.nanOff.id : POPUP_FRAMES.button.id).position(
                0,
                250 - 60 * i,
              ),
            ),
          ),
      )
  );
}

/** The event panel: the streak's two counts, its frames and seven balls, and the event button. */
function eventTree(): NodeBuilder {
  // Seven touching balls, 22 wide and centred on the panel, from x -66 to 66. All start inactive.
  const balls = Array.from({ length: 7 }, (_, i) =>
    prefabNode(`ball${i}`)
      .id(`event.ball${i}`)
      .active(false)
      .position(-66 + 22 * i, -30)
      .size(22, 22)
      .component('Sprite', { spriteFrame: assetRef(SHELL_FRAMES.ballWin.id) }, { id: `event.ball${i}.sprite` }),
  );
  // Despite its name, `nodeBalls` is bound to the balls' sprite components, not to their nodes.
  // The two picture lists hold one entry per ball, so all three lists need the same length if the
  // number of balls changes.
  return prefabNode('eventPanel')
    .position(-330, 320)
    .component(scriptId('TaiXiuEventView'), {
      lbCordWin: localRef('lbCordWin.label'),
      lbCordLost: localRef('lbCordLost.label'),
      nodeBalls: balls.map((_, i) => localRef(`event.ball${i}.sprite`)),
      sfBallWins: Array.from({ length: 7 }, () => assetRef(SHELL_FRAMES.ballWin.id)),
      sfBallLoses: Array.from({ length: 7 }, () => assetRef(SHELL_FRAMES.ballLose.id)),
    })
    .component(scriptId('SetZIndex'))
    .child(
      label('lbCordWin', '0', { fontSize: 18 }).position(-40, 0),
      label('lbCordLost', '0', { fontSize: 18 }).position(40, 0),
      ...balls,
      button('btnEvent', 'eventPanel', 'TaiXiuEventView', 'openEventClicked').position(0, 40).size(60, 36),
    )
    .id('eventPanel');
}

/** The shell's nodes under the window's root, the popup factory last so its popups lie on top. */
export function shellNodes(): NodeBuilder[] {
  // `prefabGraph` refers to a layout that `statsAssets` supplies, not `shellAssets`, so the window
  // needs both asset lists. The history and chat slots are spread last and would replace an
  // earlier property of the same name.
  return [
    menuTree(),
    button('btnMenuOpen', MENU, 'TaiXiuSicboMenuView', 'menuOpenClicked').position(720, 320),
    prefabNode('balance')
      .position(-680, -345)
      .component('Label', { string: '0', fontSize: 20 })
      .component('LabelIncrement')
      .component(scriptId('BalanceView')),
    prefabNode('balanceTry')
      .active(false)
      .position(-680, -360)
      .component('Label', { string: '', fontSize: 16 })
      .component(scriptId('BalanceTryView')),
    eventTree(),
    prefabNode(FACTORY)
      .id(FACTORY)
      .zIndex(100)
      .component(scriptId('TaiXiuSicboMainView'), {
        prefabHelp: assetRef(SHELL_PREFABS.help.id),
        prefabSettingView: assetRef(SHELL_PREFABS.setting.id),
        prefabLoading: assetRef(SHELL_PREFABS.loading.id),
        prefabGraph: assetRef(GRAPH_PREFAB.id),
        ...historyPopupSlots(),
        ...chatFactoryProps(),
      }),
  ];
}

/** The shell's assets: the popup layouts (before the window's prefab, which refers to them), clips and pictures. */
export function shellAssets(): PopupAsset[] {
  const prefab = (p: { id: string; path: string }, tree: NodeBuilder): PopupAsset => ({
    ...p,
    type: 'Prefab',
    data: { root: tree.toData() },
  });
  // Two key frames a quarter of a second apart. The closing clip ends at x 900, exactly where
  // `menuTree` places the panel at load, so a closed menu has the same position before its first
  // opening and after any closing.
  const menuClip = (c: (typeof MENU_CLIPS)[keyof typeof MENU_CLIPS]): PopupAsset => ({
    id: c.id,
    path: `sicbo/anims/${c.name}`,
    type: 'AnimationClip',
    data: {
      name: c.name,
      duration: 0.25,
      curves: {
        position: [
          { time: 0, value: { x: MENU_X + c.from, y: MENU_Y } },
          { time: 0.25, value: { x: MENU_X + c.to, y: MENU_Y } },
        ],
      },
    },
  });
  // A new entry in `SHELL_FRAMES` is registered by the loop, while a new clip or popup layout
  // needs its own line here. The path comes from the asset id and not from the frame name, because
  // frames may share a name: `nanOff` and `switchOff` are both `button:gray` in different sizes.
  return [
    ...popupSharedAssets(),
    ...Object.values(SHELL_FRAMES).map((f) => ({
      id: f.id,
      path: `sicbo/images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
    menuClip(MENU_CLIPS.open),
    menuClip(MENU_CLIPS.close),
    prefab(SHELL_PREFABS.help, helpTree()),
    prefab(SHELL_PREFABS.setting, settingTree()),
    prefab(SHELL_PREFABS.loading, loadingTree()),
  ];
}
