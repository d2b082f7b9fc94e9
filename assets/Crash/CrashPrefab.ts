// The node tree of the crash game's root prefab "res/CrashView": the backdrop, the flight scene,
// the player panel, the bet panel with its auto-settings popup and target picker, the sounds, the
// chat button and the exit, and the panels (strip, statistics, players, chat, menu, popup layer). Components are named by the script ids of the crash class table; the
// bundle ships the tree as data.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { crashPanelTrees, jackpotBarClick } from './CrashPanelsPrefab';
import { crashScriptId } from './CrashPopupPrefabs';

/**
 * Passed on so that importers of this module get the id lookup from here as well.
 */
export { crashScriptId };

/** The game's design size. */
export const CRASH_SIZE = { width: 1560, height: 720 } as const;

/** Pictures without art: asset id → frame name (drawn from the name) and size. */
export const CRASH_FRAMES = {
  sky: { id: 'Crash-sky', name: 'bg:#0b1030', width: 1560, height: 720 },
  earth: { id: 'Crash-earth', name: 'dot:#3b82f6', width: 120, height: 120 },
  moon: { id: 'Crash-moon', name: 'dot:#cfd8ff', width: 30, height: 30 },
  plane: { id: 'Crash-plane', name: 'dot:#e5484d', width: 60, height: 36 },
  chart: { id: 'Crash-chart', name: 'glow:gold', width: 567, height: 230 },
  panel: { id: 'Crash-panel', name: 'panel:dark', width: 600, height: 200 },
  craft: { id: 'Crash-craft', name: 'dot:#3bb273', width: 40, height: 40 },
  ownCraft: { id: 'Crash-own-craft', name: 'dot:#f5c542', width: 44, height: 44 },
  bet: { id: 'Crash-bet', name: 'button:green:ĐẶT CƯỢC', width: 200, height: 70 },
  betLater: { id: 'Crash-bet-later', name: 'button:blue:CƯỢC VÁN SAU', width: 200, height: 70 },
  cashout: { id: 'Crash-cashout', name: 'button:red:DỪNG', width: 200, height: 70 },
  cancel: { id: 'Crash-cancel', name: 'button:gray:HỦY', width: 200, height: 70 },
  chip: { id: 'Crash-chip', name: 'button:gray', width: 90, height: 50 },
  toggleOff: { id: 'Crash-toggle-off', name: 'button:gray', width: 160, height: 50 },
  toggleOn: { id: 'Crash-toggle-on', name: 'button:green', width: 160, height: 50 },
  button: { id: 'Crash-button', name: 'button:gray', width: 96, height: 64 },
} as const;

/** The escape-craft prefabs, the picker's item, the skeletons. */
export const CRASH_ASSETS = {
  parachute: { id: 'Crash-parachute', path: 'res/prefabs/parachute' },
  parachute1: { id: 'Crash-parachute1', path: 'res/prefabs/parachute1' },
  number: { id: 'Crash-number', path: 'res/prefabs/number' },
  aircraft: { id: 'Crash-sk-aircraft', path: 'res/skeletons/aircraft' },
  laser: { id: 'Crash-sk-laser', path: 'res/skeletons/laser' },
  attacker: { id: 'Crash-sk-attacker', path: 'res/skeletons/attacker' },
} as const;

/** The skeleton catalogue: each skeleton's animations and their seconds. */
export const CRASH_SKELETONS = {
  aircraft: { name: 'aircraft', animations: { idle: 1, speed: 0.6, ne: 0.8, no: 1.2 } },
  laser: { name: 'laser', animations: { laser: 0.8 } },
  attacker: { name: 'attacker', animations: { attack: 1 } },
} as const;

/**
 * Sizes shared by the wheels, the number prefab and the ScrollViewHeSo property. The window height
 * of 120 is three items of 40, so three whole numbers fit in a wheel at once; change the two
 * heights together to keep that.
 */
export const PICKER = { itemHeight: 40, viewHeight: 120, width: 100 } as const;

/**
 * These class names serve twice, for the script id lookup and for the `component` of click
 * references, so they must match the names in the class table exactly.
 */
const VIEW = 'CrashView';
const BET = 'CrashBetView';

/**
 * Gives two ids: `id` for the node and `id.label` for its Label component. A property that needs
 * the component must use the second, as in localRef('lbTimer.label'). Entries in `props` come last
 * and override the default font size of 26.
 */
function label(name: string, text: string, id: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(id)
    .component('Label', { string: text, fontSize: 26, ...props }, { id: `${id}.label` });
}

/** A counting label: its text and the host's counting component. */
function counting(name: string, id: string): NodeBuilder {
  // Adds a second component beside the Label under the id `id.count`. Properties that count, such
  // as lbBalance, refer to that id and not to `.label`.
  return label(name, '0', id).component('LabelIncrement', {}, { id: `${id}.count` });
}

/**
 * The node gets no local id here; a caller that refers to it must add one. The frame's size is
 * only the start size, and callers that stretch a panel set their own afterwards.
 */
function sprite(name: string, frame: { id: string; width: number; height: number }): NodeBuilder {
  return prefabNode(name)
    .size(frame.width, frame.height)
    .component('Sprite', { spriteFrame: assetRef(frame.id) });
}

/** A button whose click runs `handler` of the component named `component` on the node of local id `target`. */
function button(
  name: string,
  frame: { id: string; width: number; height: number },
  target: string,
  component: string,
  handler: string,
  data?: string,
): NodeBuilder {
  // The node's id is its name, so button names must be unique within the whole tree and other
  // parts can refer to a button by name. customEventData is left out altogether when there is no
  // `data`, rather than written as undefined.
  return sprite(name, frame)
    .id(name)
    .component('Button', {
      clickEvents: [
        clickRef({
          target,
          component,
          componentId: crashScriptId(component),
          handler,
          ...(data === undefined ? {} : { customEventData: data }),
        }),
      ],
    });
}

function backdrop(): NodeBuilder {
  const W = CRASH_SIZE.width;
  // Both skies are created without an offset, so they start at the same place; BackgroundScroll
  // receives them in index order.
  const skies = [0, 1].map((i) => sprite(`sky${i}`, CRASH_FRAMES.sky).id(`sky${i}`));
  const moons = [0, 1, 2].map((i) => sprite(`moon${i}`, CRASH_FRAMES.moon).id(`moon${i}`));
  // The references are rebuilt from the array index, so they match the ids 'sky0', 'sky1' and
  // 'moon0' to 'moon2' given above. Earth and moons are children of 'orbit', so their positions
  // are relative to its centre at (520, 200).
  return prefabNode('backdrop')
    .size(W, CRASH_SIZE.height)
    .component(crashScriptId('BackgroundScroll'), { speed: 40, backgrounds: skies.map((_, i) => localRef(`sky${i}`)) })
    .child(
      ...skies,
      prefabNode('orbit')
        .position(520, 200)
        .component(crashScriptId('MoonOrbit'), {
          earth: localRef('earth'),
          moons: moons.map((_, i) => localRef(`moon${i}`)),
          orbitRadius: 90,
        })
        .child(sprite('earth', CRASH_FRAMES.earth).id('earth'), ...moons),
    );
}

/**
 * Builds the scene and hands every moving part to CrashInfoView by reference. The ending of a
 * reference tells what arrives: `.count` is a counting component, `.label` a Label, `.skeleton` a
 * Skeleton, and a bare id is the node itself. The two parachute prefabs are asset references,
 * since they are not part of this tree.
 */
function flightScene(): NodeBuilder {
  // Merges the skeleton's asset reference with extra properties, which win if they name the same
  // key.
  const sk = (id: string, props: Record<string, PropValue> = {}): Record<string, PropValue> => ({ skeletonData: assetRef(id), ...props });
  // The chart mask starts with width 0, so the chart is hidden until the mask is widened. Mask and
  // chart are both anchored at their lower left corner, so widening uncovers the picture from the
  // left without moving it. nodeAirCraft starts at the same point, (-509, -143), and the full
  // chart of 567 would end at x = 58. lbMultiplier and popupStart share the place (0, 60) and both
  // start inactive, so they should not be switched on together.
  return prefabNode('info')
    .id('info')
    .position(-100, 80)
    .component(crashScriptId('CrashInfoView'), {
      lbSessionId: localRef('lbSessionId.label'),
      lbJackpot: localRef('lbJackpot.count'),
      lbMultiplier: localRef('lbMultiplier.label'),
      lbTimer: localRef('lbTimer.label'),
      lbTotalBet: localRef('lbTotalBet.count'),
      lbTotalUser: localRef('lbTotalUser.count'),
      popupStart: localRef('popupStart'),
      nodeAirCraft: localRef('nodeAirCraft'),
      aircraft: localRef('aircraft.skeleton'),
      attackcraft: localRef('attackcraft.skeleton'),
      lazeFire: localRef('lazeFire.skeleton'),
      chartMask: localRef('chartMask'),
      chartSpr: localRef('chartSpr'),
      parachute: assetRef(CRASH_ASSETS.parachute.id),
      parachute1: assetRef(CRASH_ASSETS.parachute1.id),
    })
    .child(
      label('lbSessionId', '#', 'lbSessionId').position(-560, 250),
      // The jackpot bar opens the jackpot history.
      prefabNode('jackpot')
        .position(0, 250)
        .size(260, 70)
        .component('Button', jackpotBarClick())
        .child(label('jackpotTitle', 'JACKPOT', 'jackpotTitle', { fontSize: 20 }).position(0, 26), counting('lbJackpot', 'lbJackpot')),
      prefabNode('totals')
        .position(420, 250)
        .child(counting('lbTotalBet', 'lbTotalBet'), counting('lbTotalUser', 'lbTotalUser').position(0, -34)),
      prefabNode('chartMask')
        .id('chartMask')
        .anchor(0, 0)
        .position(-509, -143)
        .size(0, 230)
        .component('Mask', {})
        .child(sprite('chartSpr', CRASH_FRAMES.chart).id('chartSpr').anchor(0, 0)),
      prefabNode('nodeAirCraft')
        .id('nodeAirCraft')
        .position(-509, -143)
        .child(
          sprite('plane', CRASH_FRAMES.plane),
          prefabNode('aircraft').id('aircraft').component('Skeleton', sk(CRASH_ASSETS.aircraft.id), { id: 'aircraft.skeleton' }),
        ),
      prefabNode('lazeFire')
        .id('lazeFire')
        .position(-254, 110)
        .component('Skeleton', sk(CRASH_ASSETS.laser.id), { id: 'lazeFire.skeleton' }),
      prefabNode('attackcraft')
        .id('attackcraft')
        .position(483, 226)
        .component('Skeleton', sk(CRASH_ASSETS.attacker.id), { id: 'attackcraft.skeleton' }),
      label('lbMultiplier', '1.00x', 'lbMultiplier', { fontSize: 72 }).active(false).position(0, 60),
      prefabNode('popupStart')
        .id('popupStart')
        .active(false)
        .position(0, 60)
        .child(
          sprite('startPanel', CRASH_FRAMES.panel).size(420, 160),
          label('startTitle', 'Cất cánh sau', 'startTitle', { fontSize: 28 }).position(0, 40),
          label('lbTimer', '', 'lbTimer', { fontSize: 56 }).position(0, -20),
        ),
    );
}

/**
 * The avatar node carries two components with separate ids; the root view's `avatar` property
 * refers to 'avatar.avatar', not to the sprite. The name and balance are likewise bound by the
 * root in crashViewTree, so this node has no script of its own.
 */
function playerPanel(): NodeBuilder {
  return prefabNode('player')
    .position(-600, -290)
    .child(
      prefabNode('avatar').size(80, 80).component('Sprite', {}, { id: 'avatar.sprite' }).component('Avatar', {}, { id: 'avatar.avatar' }),
      label('lbNickName', '', 'lbNickName', { fontSize: 24 }).position(140, 18),
      counting('lbBalance', 'lbBalance').position(140, -18),
    );
}

/**
 * Two wheels with a dot between them, driven by one ScrollViewHeSo on the 'picker' node. The
 * wheels hold no numbers here; the script is given the number prefab and the item height instead.
 */
function picker(): NodeBuilder {
  const { itemHeight, viewHeight, width } = PICKER;
  // `side` goes into every id, which keeps the two wheels apart: 'Left' gives wheelLeft,
  // contentLeft and wheelLeft.scroll. The content is anchored at its top edge and placed at
  // viewHeight / 2 = 60, the upper edge of the window, so it grows downwards as its height
  // increases. It starts one item high.
  const wheel = (side: 'Left' | 'Right', x: number): NodeBuilder =>
    prefabNode(`wheel${side}`)
      .id(`wheel${side}`)
      .position(x, 0)
      .size(width, viewHeight)
      .component('Mask', {})
      .component('ScrollView', { content: localRef(`content${side}`), horizontal: false, vertical: true }, { id: `wheel${side}.scroll` })
      .child(
        prefabNode(`content${side}`)
          .id(`content${side}`)
          .anchor(0.5, 1)
          .position(0, viewHeight / 2)
          .size(width, itemHeight),
      );
  // The script gets the ScrollView components, hence the '.scroll' ids. At x -60 and 60 the
  // wheels, each 100 wide, end at -10 and 10, which leaves a gap of 20 for the dot. Both buttons
  // click through to the component on this same node.
  return prefabNode('picker')
    .id('picker')
    .position(0, -10)
    .component(crashScriptId('ScrollViewHeSo'), {
      scrollViewLeft: localRef('wheelLeft.scroll'),
      scrollViewRight: localRef('wheelRight.scroll'),
      numberPrefab: assetRef(CRASH_ASSETS.number.id),
      itemHeight,
    })
    .child(
      wheel('Left', -60),
      label('dot', '.', 'pickerDot', { fontSize: 40 }),
      wheel('Right', 60),
      button('btnChoose', CRASH_FRAMES.button, 'picker', 'ScrollViewHeSo', 'setMultiplier').position(-70, -110),
      button('btnResetPicker', CRASH_FRAMES.button, 'picker', 'ScrollViewHeSo', 'resetMultiplier').position(70, -110),
    );
}

/**
 * Everything here, the settings popup included, is handled by one CrashBetView on the 'betPanel'
 * node. Buttons nested in the popup therefore still target 'betPanel' and not their own parent.
 */
function betPanel(): NodeBuilder {
  // Node name, stake and caption of each chip. The stake is sent as text, so chooseBetValue
  // receives '5000' for the 5K chip and has to convert it.
  const chips: [string, number, string][] = [
    ['btn5k', 5_000, '5K'],
    ['btn50k', 50_000, '50K'],
    ['btn500k', 500_000, '500K'],
    ['btn5m', 5_000_000, '5M'],
  ];
  // Maps each name to a reference of the same name. This works because button() uses its name as
  // the node id, and popupConfigAuto is given the same id by hand; a property whose name differs
  // from its node's id cannot go through this helper.
  const refs = (names: string[]): Record<string, PropValue> => Object.fromEntries(names.map((n) => [n, localRef(n)]));
  // The four main buttons lie on one spot, (200, 30), and only btnBet starts active; btnSteupAuto
  // and btnStopAuto share (200, -55) in the same way. Code that switches one on must switch the
  // others off, or they overlap. In the two picture arrays index 0 is the off frame and index 1
  // the on frame, and both toggles start with the off frame. The popup starts inactive with
  // z-index 20 to stand over its siblings, and its close button runs the same handler as
  // btnSteupAuto.
  return prefabNode('betPanel')
    .id('betPanel')
    .position(250, -250)
    .component(crashScriptId(BET), {
      ...refs([
        'btnBet',
        'btnBetLater',
        'btnCashout',
        'btnCancel',
        'btn5k',
        'btn50k',
        'btn500k',
        'btn5m',
        'btnResetBetValue',
        'btnSteupAuto',
        'btnStopAuto',
        'btnAuto',
        'btnAutoStop',
        'popupConfigAuto',
      ]),
      lbBetValue: localRef('lbBetValue.label'),
      lbStopMultiplier: localRef('lbStopMultiplier.label'),
      sprBtnAuto: [assetRef(CRASH_FRAMES.toggleOff.id), assetRef(CRASH_FRAMES.toggleOn.id)],
      sprStopAuto: [assetRef(CRASH_FRAMES.toggleOff.id), assetRef(CRASH_FRAMES.toggleOn.id)],
    })
    .child(
      sprite('panelBg', CRASH_FRAMES.panel).size(760, 200),
      label('lbBetValue', '0', 'lbBetValue', { fontSize: 32 }).position(-250, 50),
      ...chips.map(([name, value, text], i) =>
        button(name, CRASH_FRAMES.chip, 'betPanel', BET, 'chooseBetValue', String(value))
          .position(-340 + i * 100, -20)
          .child(label(`${name}Text`, text, `${name}Text`, { fontSize: 22 })),
      ),
      button('btnResetBetValue', CRASH_FRAMES.chip, 'betPanel', BET, 'resetBetValue')
        .position(-290, -80)
        .child(label('resetText', 'Cược lại', 'resetText', { fontSize: 20 })),
      button('btnBet', CRASH_FRAMES.bet, 'betPanel', BET, 'betClicked').position(200, 30),
      button('btnBetLater', CRASH_FRAMES.betLater, 'betPanel', BET, 'betLaterClicked').position(200, 30).active(false),
      button('btnCashout', CRASH_FRAMES.cashout, 'betPanel', BET, 'cashoutClicked').position(200, 30).active(false),
      button('btnCancel', CRASH_FRAMES.cancel, 'betPanel', BET, 'cancelClicked').position(200, 30).active(false),
      button('btnSteupAuto', CRASH_FRAMES.button, 'betPanel', BET, 'onClickSetupAuto').position(200, -55),
      button('btnStopAuto', CRASH_FRAMES.button, 'betPanel', BET, 'onClickStopAuto').position(200, -55).active(false),
      label('lbStopMultiplier', '1.01x', 'lbStopMultiplier', { fontSize: 22 }).position(320, -55),
      prefabNode('popupConfigAuto')
        .id('popupConfigAuto')
        .active(false)
        .position(-250, 330)
        .zIndex(20)
        .child(
          sprite('autoBg', CRASH_FRAMES.panel).size(520, 400),
          label('autoTitle', 'Hệ số tự dừng', 'autoTitle', { fontSize: 28 }).position(0, 165),
          button('btnAuto', CRASH_FRAMES.toggleOff, 'betPanel', BET, 'onClickAutoBet')
            .position(-130, 110)
            .child(label('autoText', 'Tự Cược', 'autoText', { fontSize: 22 })),
          button('btnAutoStop', CRASH_FRAMES.toggleOff, 'betPanel', BET, 'onClickAutoStop')
            .position(130, 110)
            .child(label('autoStopText', 'Tự Dừng', 'autoStopText', { fontSize: 22 })),
          picker(),
          button('btnCloseAuto', CRASH_FRAMES.button, 'betPanel', BET, 'onClickSetupAuto').position(230, 170),
        ),
    );
}

function settingView(): NodeBuilder {
  // Each name is used three times: as the property of CrashSettingView, in the reference, and in
  // the id of the AudioSource. Adding a sound means adding its name here and a property of that
  // name in the class.
  const sources = ['bgAudio', 'startFlyingAudio', 'bumAudio', 'fireAudio'];
  const node = prefabNode('setting').component(
    crashScriptId('CrashSettingView'),
    Object.fromEntries(sources.map((s) => [s, localRef(`setting.${s}`)])),
  );
  // All four sources sit on one node, so only the component ids tell them apart. Just bgAudio
  // loops; the others play once per start. The result of component() is not used, so this relies
  // on the call changing `node` in place.
  for (const s of sources) node.component('AudioSource', { loop: s === 'bgAudio' }, { id: `setting.${s}` });
  return node;
}

/** The root node with everything the root view's properties name. */
export function crashViewTree(): NodeBuilder {
  const W = CRASH_SIZE.width;
  const H = CRASH_SIZE.height;
  // Local ids are resolved over the finished tree, so the root can refer to labels made deep
  // inside playerPanel(). The id 'root' is needed by the back and chat buttons, whose handlers
  // live on this node. No builder in this module gives the id 'popupChat', so it has to come from
  // crashPanelTrees().
  return prefabNode('CrashView')
    .id('root')
    .size(W, H)
    .component('PageTitle', { title: 'Crash' })
    .component(crashScriptId(VIEW), {
      lbNickName: localRef('lbNickName.label'),
      lbBalance: localRef('lbBalance.count'),
      avatar: localRef('avatar.avatar'),
      popupChat: localRef('popupChat'),
    })
    .child(
      backdrop(),
      flightScene(),
      playerPanel(),
      betPanel(),
      settingView(),
      button('btnBack', CRASH_FRAMES.button, 'root', VIEW, 'backClicked').position(-720, 320),
      button('btnChat', CRASH_FRAMES.button, 'root', VIEW, 'chatClick').position(-720, 220),
      ...crashPanelTrees(),
    );
}

/** An escape craft: its picture and the "value" label of the award. */
export function craftTree(own: boolean): NodeBuilder {
  // The root's name equals the key of the prefab in CRASH_ASSETS: 'parachute1' for the player's
  // own craft, 'parachute' for the rest. The award label hangs at y -34, clear of the picture,
  // whose half height is 22 at most.
  return prefabNode(own ? 'parachute1' : 'parachute').child(
    sprite('craft', own ? CRASH_FRAMES.ownCraft : CRASH_FRAMES.craft),
    label('value', '', 'value', { fontSize: 20 }).position(0, -34),
  );
}

/** One number of the picker's wheels. */
export function numberTree(): NodeBuilder {
  // The root has the picker's width and item height, so stacked numbers fill a wheel without gaps.
  // The Label sits on the root node itself, not on a child, so it is read straight from the node
  // made from this prefab.
  return prefabNode('number').size(PICKER.width, PICKER.itemHeight).component('Label', { string: '01', fontSize: 30 });
}
