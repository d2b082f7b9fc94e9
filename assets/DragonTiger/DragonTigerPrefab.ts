// The node tree of the table prefab "res/prefabs/dragonTigerView": the root view with the nodes
// and labels its properties name, the side area, the result highlight, the results strip, the
// setting menu, the card corner (DragonTigerCardPrefab.ts), the bet panel and the chip layer
// (DragonTigerBetPrefab.ts), the chat mount point and the sound bank. Components are named by the
// script ids of the dragon-tiger class table; the bundle ships the tree as data. Seats and popups
// join this tree with their own parts.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { BET_PANEL, SIDE_BOX, betPanel, chipLayer } from './DragonTigerBetPrefab';
import { CARD_ASSET_IDS, cardCorner } from './DragonTigerCardPrefab';
import { popupLayer } from './DragonTigerPopupPrefabs';
import { seatsTree } from './DragonTigerSeatPrefab';
import { scriptId } from './DragonTigerScriptIds';

/**
 * Passed on so that users of the table tree can take the lookup from here. It throws for a class
 * without a script id, so a misspelt component name stops the build of the tree.
 */
export { scriptId };

/** The table's design size. */
export const TABLE_SIZE = { width: 1560, height: 720 } as const;

/** Asset ids of the pictures, sounds and clips the tree refers to. */
export const ASSET_IDS = {
  background: 'DragonTiger-bg',
  sessionMarks: ['DragonTiger-session-rong', 'DragonTiger-session-hoa', 'DragonTiger-session-ho'],
  soundFaces: ['DragonTiger-sound-on', 'DragonTiger-sound-off'],
  musicFaces: ['DragonTiger-music-on', 'DragonTiger-music-off'],
  winGlow: 'DragonTiger-win-glow',
  sideButtons: ['DragonTiger-side-rong', 'DragonTiger-side-hoa', 'DragonTiger-side-ho'],
  chatPrefab: 'DragonTiger-chat',
  clips: {
    'rong-win': 'DragonTiger-clip-rong-win',
    'hoa-win': 'DragonTiger-clip-hoa-win',
    'ho-win': 'DragonTiger-clip-ho-win',
    'total-money-animation': 'DragonTiger-clip-total-money',
    openSettingMenu: 'DragonTiger-clip-open-setting',
    closeSettingMenu: 'DragonTiger-clip-close-setting',
  },
} as const;

/** The sound bank's sources: property name and sound asset id, in the bank's order. */
export const SOUND_SOURCES: readonly { prop: string; id: string; file: string }[] = [
  { prop: 'backgroundSound', id: 'DragonTiger-sound-background', file: 'background' },
  { prop: 'betSound', id: 'DragonTiger-sound-bet', file: 'bet' },
  { prop: 'cardsSlide', id: 'DragonTiger-sound-cards-slide', file: 'cards_slide' },
  { prop: 'cardsSlideBurn', id: 'DragonTiger-sound-cards-slide-burn', file: 'cards_slide_burn' },
  { prop: 'cardsSlideRong', id: 'DragonTiger-sound-cards-slide-rong', file: 'cards_slide_rong' },
  { prop: 'cardsSlideHo', id: 'DragonTiger-sound-cards-slide-ho', file: 'cards_slide_ho' },
  { prop: 'cardBurnMoveToBox', id: 'DragonTiger-sound-card-burn-move', file: 'card_burn_move_to_box' },
  { prop: 'cardOpen', id: 'DragonTiger-sound-card-open', file: 'card_open' },
  { prop: 'selectChip', id: 'DragonTiger-sound-select-chip', file: 'select_chip' },
  { prop: 'getCoin', id: 'DragonTiger-sound-get-coin', file: 'get_coin' },
];

/** The number of sprites of the results strip. */
export const SESSION_STRIP = 9;

/**
 * Serves both as the root component's class name and as the component in the top buttons' click
 * references, so the two cannot drift apart.
 */
const VIEW = 'DragonTigerView';

/**
 * Gives the node the id itself and its Label component the id with ".label" added: 'lbSID' names
 * the node, 'lbSID.label' the component. The root view's label properties use the second form.
 * `props` is spread after `string`, so a `string` in it would win over `text`.
 */
function label(name: string, text: string, id: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(id)
    .component('Label', { string: text, ...props }, { id: `${id}.label` });
}

/** A button whose click runs `handler` of the component `component` on the node of local id `target`. */
function button(name: string, target: string, component: string, handler: string, data?: string): NodeBuilder {
  // `customEventData` is left out altogether when no data is given, while an empty string would
  // still be passed on.
  const click = clickRef({
    target,
    component,
    componentId: scriptId(component),
    handler,
    ...(data === undefined ? {} : { customEventData: data }),
  });
  // `PLAIN_FRAMES` is a const declared further down, which works because this body runs only when
  // a tree is built; a call while the module is still loading would throw. The node gets no local
  // id, so no reference can point at such a button.
  return prefabNode(name)
    .size(96, 64)
    .component('Sprite', { spriteFrame: assetRef(PLAIN_FRAMES.button.id) })
    .component('Button', { clickEvents: [click] });
}

/** The look of each picture without art: its frame name in the view's frame-name grammar. */
export const FRAME_NAMES: Readonly<Record<string, string>> = {
  [ASSET_IDS.background]: 'bg:dragon-tiger',
  [ASSET_IDS.sessionMarks[0]]: 'dot:rong',
  [ASSET_IDS.sessionMarks[1]]: 'dot:hoa',
  [ASSET_IDS.sessionMarks[2]]: 'dot:ho',
  [ASSET_IDS.soundFaces[0]]: 'icon:sound',
  [ASSET_IDS.soundFaces[1]]: 'icon:sound-off',
  [ASSET_IDS.musicFaces[0]]: 'icon:music',
  [ASSET_IDS.musicFaces[1]]: 'icon:music-off',
  [ASSET_IDS.winGlow]: 'glow:gold',
  [ASSET_IDS.sideButtons[0]]: 'button:red:RỒNG',
  [ASSET_IDS.sideButtons[1]]: 'button:green:HÒA',
  [ASSET_IDS.sideButtons[2]]: 'button:blue:HỔ',
};

/** Pictures of the table's plain buttons and panels: asset id, frame name and size. */
export const PLAIN_FRAMES = {
  button: { id: 'DragonTiger-button', name: 'button:gray', width: 96, height: 64 },
  clock: { id: 'DragonTiger-clock', name: 'panel:dark', width: 120, height: 120 },
} as const;

/**
 * Builds three nodes for each side: the bet button, the glow and the total label. The glows start
 * inactive and the buttons at opacity 200; `DragonTigerResultEffectView` turns on the winner's
 * glow and raises its button to 255, reaching both by the ids set here.
 */
function sideArea(): NodeBuilder {
  // The order has to match `ASSET_IDS.sideButtons`, which is read by index. `key` forms the ids
  // other parts refer to: 'Hoa' gives 'btnHoa', 'bgWinHoa' and 'lbTotalBetHoa'. `side` is text
  // because it travels as the click's custom data, so the middle button hands '2' to `setBetSide`.
  const sides = [
    { key: 'Rong', x: SIDE_BOX.x[0], side: '1' },
    { key: 'Hoa', x: SIDE_BOX.x[1], side: '2' },
    { key: 'Ho', x: SIDE_BOX.x[2], side: '3' },
  ];
  const betView = scriptId('DragonTigerBetView');
  // The width reaches from the outer edge of the first box to that of the last, provided the boxes
  // lie evenly around 0. With an outer box at 300 and 200 wide, for instance, the right edge is at
  // 400 and the whole is 2 * 300 + 200 = 800.
  return prefabNode('betSides')
    .id('betSides')
    .position(0, SIDE_BOX.y)
    .size(2 * SIDE_BOX.x[2] + SIDE_BOX.width, SIDE_BOX.height + 20)
    .component('Animation', {}, { id: 'betSides.anim' })
    .component(scriptId('DragonTigerButtonSideBet'), {
      btnNodeRong: localRef('btnRong'),
      btnNodeHoa: localRef('btnHoa'),
      btnNodeHo: localRef('btnHo'),
    })
    .child(
      ...sides.map((s, i) =>
        prefabNode(`btn${s.key}`)
          .id(`btn${s.key}`)
          .position(s.x, 0)
          .size(SIDE_BOX.width, SIDE_BOX.height)
          .opacity(200)
          .component('Sprite', { spriteFrame: assetRef(ASSET_IDS.sideButtons[i]) })
          .component('Button', {
            clickEvents: [
              clickRef({
                target: BET_PANEL,
                component: 'DragonTigerBetView',
                componentId: betView,
                handler: 'setBetSide',
                customEventData: s.side,
              }),
            ],
          }),
      ),
      ...sides.map((s) =>
        prefabNode(`bgWin${s.key}`)
          .id(`bgWin${s.key}`)
          .active(false)
          .position(s.x, 0)
          .size(SIDE_BOX.width, SIDE_BOX.height)
          .component('Sprite', { spriteFrame: assetRef(ASSET_IDS.winGlow) }),
      ),
      ...sides.map((s) => label(`lbTotalBet${s.key}`, '', `lbTotalBet${s.key}`).position(s.x, 110)),
    );
}

/**
 * Both clocks stand on the same spot, and the prepare clock starts inactive. It has no id of its
 * own: the root view refers only to its label, whose direct parent is the clock, whereas the
 * betting clock has the extra 'timer' node in between.
 */
function clocks(): NodeBuilder {
  // Above the cards' flight from the shoe to the Dragon place, so a dealt card passes under its number.
  return prefabNode('clocks')
    .position(0, 232)
    .child(
      // The betting clock is the grandparent of its label.
      prefabNode('bettingClock')
        .id('bettingClock')
        .size(120, 120)
        .component('Sprite', { spriteFrame: assetRef(PLAIN_FRAMES.clock.id) })
        .child(prefabNode('timer').child(label('lbTimer', '', 'lbTimer', { fontSize: 48 }))),
      prefabNode('timerPrepare')
        .active(false)
        .size(120, 120)
        .component('Sprite', { spriteFrame: assetRef(PLAIN_FRAMES.clock.id) })
        .child(label('lbTimerPrepare', '', 'lbTimerPrepare', { fontSize: 40 })),
    );
}

/**
 * The glows and buttons named here belong to `sideArea`, so both parts must sit in the same tree
 * for the local ids to resolve. For a Tie the view takes 'bgWinHoa', 'btnHoa' and the clip
 * 'hoa-win'.
 */
function resultEffect(): NodeBuilder {
  // The parameter type is the set of keys of `ASSET_IDS.clips`, so a misspelt clip name fails to
  // compile.
  const clip = (name: keyof typeof ASSET_IDS.clips): PropValue => assetRef(ASSET_IDS.clips[name]);
  return prefabNode('resultEffect')
    .position(0, SIDE_BOX.y)
    .component(scriptId('DragonTigerResultEffectView'), {
      bgWinRong: localRef('bgWinRong'),
      bgWinHoa: localRef('bgWinHoa'),
      bgWinHo: localRef('bgWinHo'),
      btnNodeRong: localRef('btnRong'),
      btnNodeHoa: localRef('btnHoa'),
      btnNodeHo: localRef('btnHo'),
      resultAnimation: localRef('resultEffect.anim'),
    })
    .component('Animation', { clips: [clip('rong-win'), clip('hoa-win'), clip('ho-win')] }, { id: 'resultEffect.anim' });
}

function sessionStrip(): NodeBuilder {
  // Cells are 50 apart and 40 wide, which leaves gaps of 10. Cell 0 is at -200, cell 4 at 0 and
  // cell 8 at 200, so the start of -200 centres exactly nine cells; another `SESSION_STRIP` needs
  // another start.
  const cells = Array.from({ length: SESSION_STRIP }, (_, i) =>
    prefabNode(`session${i}`)
      .position(-200 + i * 50, 0)
      .size(40, 40)
      .component('Sprite', {}, { id: `session${i}.sprite` }),
  );
  // The sprites are listed from left to right and start without a picture. The marks keep the
  // order Dragon, Tie, Tiger of `ASSET_IDS.sessionMarks`, so reordering that list changes which
  // picture each index gives.
  return prefabNode('sessionHistory')
    .position(0, 322)
    .component(scriptId('DragonTigerSessionHistoryView'), {
      lstSession: cells.map((_, i) => localRef(`session${i}.sprite`)),
      spSessions: ASSET_IDS.sessionMarks.map((id) => assetRef(id)),
    })
    .child(...cells);
}

/**
 * The gear button stays visible while the 'menu' node below it starts inactive. The sound and
 * music buttons are written out instead of using `button`, since the view needs an id on their
 * sprites to swap faces, and `button` sets none.
 */
function settingMenu(): NodeBuilder {
  // The target of all three click references; their handlers are on the setting component of this
  // same node.
  const menuId = 'settingRoom';
  return prefabNode('settingRoom')
    .id(menuId)
    .position(700, 300)
    .component(scriptId('DragonTigerSettingRoomView'), {
      animation: localRef('settingRoom.anim'),
      spriteSound: localRef('btnSound.sprite'),
      spriteMusic: localRef('btnMusic.sprite'),
      sfSounds: ASSET_IDS.soundFaces.map((id) => assetRef(id)),
      sfMusics: ASSET_IDS.musicFaces.map((id) => assetRef(id)),
    })
    .component(
      'Animation',
      { clips: [assetRef(ASSET_IDS.clips.openSettingMenu), assetRef(ASSET_IDS.clips.closeSettingMenu)] },
      { id: 'settingRoom.anim' },
    )
    .child(
      button('btnSetting', menuId, 'DragonTigerSettingRoomView', 'openSettingClicked'),
      prefabNode('menu')
        .active(false)
        .position(0, -120)
        .child(
          prefabNode('btnSound')
            .position(0, 0)
            .size(80, 80)
            .component('Sprite', { spriteFrame: assetRef(ASSET_IDS.soundFaces[0]) }, { id: 'btnSound.sprite' })
            .component('Button', {
              clickEvents: [
                clickRef({
                  target: menuId,
                  component: 'DragonTigerSettingRoomView',
                  componentId: scriptId('DragonTigerSettingRoomView'),
                  handler: 'soundClicked',
                }),
              ],
            }),
          prefabNode('btnMusic')
            .position(0, -90)
            .size(80, 80)
            .component('Sprite', { spriteFrame: assetRef(ASSET_IDS.musicFaces[0]) }, { id: 'btnMusic.sprite' })
            .component('Button', {
              clickEvents: [
                clickRef({
                  target: menuId,
                  component: 'DragonTigerSettingRoomView',
                  componentId: scriptId('DragonTigerSettingRoomView'),
                  handler: 'musicClicked',
                }),
              ],
            }),
        ),
    );
}

function soundBank(): NodeBuilder {
  // The properties and the sources below come from the same list and meet by id: 'betSound' refers
  // to 'audio.betSound'. A new row in `SOUND_SOURCES` therefore adds both, but its `prop` must be
  // one the audio component knows.
  const node = prefabNode('audio').component(
    scriptId('DragonTigerAudio'),
    Object.fromEntries(SOUND_SOURCES.map((s) => [s.prop, localRef(`audio.${s.prop}`)])),
  );
  // The result of `component` is dropped, so this relies on the builder being changed in place.
  // All sources share the one node, and only the background sound loops.
  for (const s of SOUND_SOURCES)
    node.component('AudioSource', { clip: assetRef(s.id), loop: s.prop === 'backgroundSound' }, { id: `audio.${s.prop}` });
  return node;
}

/** The table's root node with everything the root view's properties name. */
export function dragonTigerViewTree(): NodeBuilder {
  // The root, the background and the resizer's design resolution share this size, but the
  // positions below are fixed numbers from the centre. Half the width is 780, so the back button
  // at -720, 96 wide, ends at -768; a narrower table would need its edge buttons moved.
  const W = TABLE_SIZE.width;
  const H = TABLE_SIZE.height;
  // The references are made before the children carrying those ids are attached, so they are
  // matched by name across the finished tree. Ids must therefore stay unique over all parts: the
  // seats use 'seat0.sid' and the like, which keeps them apart from the session label 'lbSID'. A
  // part left out of the child list leaves the properties that name its nodes without a target.
  return prefabNode('dragonTigerView')
    .id('root')
    .size(W, H)
    .component('PageTitle', { title: 'Long Hổ' })
    .component(scriptId(VIEW), {
      lbSID: localRef('lbSID.label'),
      lbTimer: localRef('lbTimer.label'),
      lbTimerPrepare: localRef('lbTimerPrepare.label'),
      lbTotalUser: localRef('lbTotalUser.label'),
      lbTotalUserWin: localRef('lbTotalUserWin.label'),
      lbTotalBetRong: localRef('lbTotalBetRong.label'),
      lbTotalBetHoa: localRef('lbTotalBetHoa.label'),
      lbTotalBetHo: localRef('lbTotalBetHo.label'),
      nodeCardRong: localRef('nodeCardRong'),
      nodeCardHo: localRef('nodeCardHo'),
      nodeCardBurn: localRef('nodeCardBurn'),
      nodeCardStart: localRef('nodeCardStart'),
      prefabCardBack: assetRef(CARD_ASSET_IDS.cardPrefab),
      nodeBetSides: localRef('betSides'),
      nodeParentChat: localRef('chat'),
      prefabChat: assetRef(ASSET_IDS.chatPrefab),
    })
    .child(
      prefabNode('bg')
        .size(W, H)
        .component('Sprite', { spriteFrame: assetRef(ASSET_IDS.background) })
        // The felt covers the whole window; the controls keep to the 1560 × 720 area the shell's canvas always shows.
        .component('BgResizer', { designResolution: { width: W, height: H } }),
      prefabNode('top')
        .position(0, 320)
        .child(
          button('btnBack', 'root', VIEW, 'backClicked').position(-720, 0),
          prefabNode('session')
            .position(-560, 0)
            .child(label('lbSID', '', 'lbSID')),
          prefabNode('users')
            .position(-420, 0)
            .child(label('lbTotalUser', '', 'lbTotalUser')),
          button('btnHelp', 'root', VIEW, 'helpClicked').position(360, 0),
          button('btnHistory', 'root', VIEW, 'historyClicked').position(460, 0),
          button('btnTop', 'root', VIEW, 'topClicked').position(560, 0),
          button('btnGraph', 'root', VIEW, 'graphClicked').position(-720, -120),
          button('btnChat', 'root', VIEW, 'chatClicked').position(-720, -220),
        ),
      clocks(),
      sideArea(),
      betPanel(),
      resultEffect(),
      cardCorner(),
      chipLayer(),
      prefabNode('totalWin')
        .position(0, -260)
        .component('Animation', { clips: [assetRef(ASSET_IDS.clips['total-money-animation'])] })
        .child(label('lbTotalUserWin', '', 'lbTotalUserWin', { fontSize: 36 })),
      sessionStrip(),
      settingMenu(),
      // The chat panel puts itself at the screen's left edge: its mount point is the table's centre, above the board.
      prefabNode('chat').id('chat').zIndex(50),
      soundBank(),
      seatsTree(),
      popupLayer(),
    );
}
