// The node tree of the baccarat table prefab "res/prefabs/BaCaratView": the root view with its
// back, chat and road controls, the info view's countdown, session, status and players labels,
// the card layer with six card places and two score panels, the image bank, the setting menu and
// the sound bank, the popup buttons and the popup layer. Components are named by the script ids
// of the baccarat class table; the bundle ships the tree as data.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { betViewNode, chipBankProps, chipLayerNode } from './BaccaratBetPrefab';
import { popupButtons, popupLayer } from './BaccaratPopupPrefab';
import { scriptId } from './BaccaratScriptIds';
import { roadFrameRefs, roadPanel } from './BaccaratRoadPrefab';
import { BACCARAT_GROUP_USER_PREFAB, seatNodes, seatRefs } from './BaccaratSeatPrefab';

export { scriptId };

/** The table's design size. */
export const BACCARAT_SIZE = { width: 1560, height: 720 } as const;

/** The prefab's path, as the opener loads it. */
export const BACCARAT_PREFAB_PATH = 'res/prefabs/BaCaratView';

/** Asset ids of the pictures the tree refers to, with their frame names (drawn by the tables' placeholder art). */
export const BACCARAT_FRAMES = {
  background: { id: 'Baccarat-bg', name: 'bg:table', width: 1560, height: 720 },
  panel: { id: 'Baccarat-panel', name: 'panel:dark', width: 120, height: 48 },
  status: { id: 'Baccarat-status', name: 'panel:gold', width: 420, height: 56 },
  button: { id: 'Baccarat-button', name: 'button:gray', width: 80, height: 60 },
  back: { id: 'Baccarat-card-back', name: 'card:back', width: 120, height: 168 },
  border: { id: 'Baccarat-card-border', name: 'glow:gold', width: 130, height: 178 },
  soundOn: { id: 'Baccarat-sound-on', name: 'button:gray', width: 60, height: 60 },
  soundOff: { id: 'Baccarat-sound-off', name: 'button:gray', width: 60, height: 60 },
} as const;

/** The asset id of a card face, 1 to 52. */
export const cardFrameId = (n: number): string => `Baccarat-card-${n}`;

const ROOT = 'root';
const VIEW = 'BacaratView';

function label(name: string, text: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .component('Label', { string: text, fontSize: 24, ...props }, { id: `${name}.label` });
}

function button(name: string, target: string, component: string, handler: string): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .size(80, 60)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BACCARAT_FRAMES.button.id) })
    .component('Button', { clickEvents: [clickRef({ target, component, componentId: scriptId(component), handler })] });
}

/** The card places: Player to the left (third card outermost), Banker to the right. */
export const CARD_PLACES = {
  player: [
    { x: -150, y: 40 },
    { x: -80, y: 40 },
    { x: -250, y: 40 },
  ],
  banker: [
    { x: 80, y: 40 },
    { x: 150, y: 40 },
    { x: 250, y: 40 },
  ],
} as const;

function card(name: string, place: { x: number; y: number }): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .position(place.x, place.y)
    .size(120, 168)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BACCARAT_FRAMES.back.id) })
    .component('Animation')
    .component(scriptId('BacaratCardItem'));
}

function scorePanel(name: string, x: number): NodeBuilder {
  return prefabNode(`${name}Panel`)
    .position(x, 150)
    .size(80, 48)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BACCARAT_FRAMES.panel.id) })
    .child(label(name, '0', { fontSize: 30 }));
}

function cardLayer(): NodeBuilder {
  const cards = (side: 'player' | 'banker'): NodeBuilder[] => CARD_PLACES[side].map((p, i) => card(`${side}Card${i + 1}`, p));
  return prefabNode('layoutCard')
    .id('layoutCard')
    .position(0, 60)
    .component(scriptId('BacaratCardView'), {
      lstPlayerCard: [1, 2, 3].map((i) => localRef(`playerCard${i}`)),
      lstBankerCard: [1, 2, 3].map((i) => localRef(`bankerCard${i}`)),
      lbScorePlayer: localRef('lbScorePlayer.label'),
      lbScoreBanker: localRef('lbScoreBanker.label'),
    })
    .child(
      label('lbPlayer', 'PLAYER', { fontSize: 26 }).position(-150, 200),
      label('lbBanker', 'BANKER', { fontSize: 26 }).position(150, 200),
      scorePanel('lbScorePlayer', -60),
      scorePanel('lbScoreBanker', 60),
      ...cards('player'),
      ...cards('banker'),
    );
}

function infoView(): NodeBuilder {
  return prefabNode('info')
    .component(scriptId('BacaratInfoView'), {
      lbTime: localRef('lbTime.label'),
      lbSessionID: localRef('lbSessionID.label'),
      layoutCard: localRef('layoutCard'),
      lbStatus: localRef('lbStatus.label'),
      lbTotalPlayer: localRef('lbTotalPlayer.label'),
      lstPlayers: seatRefs(),
    })
    .child(
      label('lbSessionID', '', { fontSize: 24 }).position(-440, 320),
      label('lbTotalPlayer', '0', { fontSize: 22 }).position(560, 320),
      label('lbTime', '', { fontSize: 48 }).position(0, 300),
      prefabNode('statusPanel')
        .active(false)
        .position(0, -120)
        .size(420, 56)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BACCARAT_FRAMES.status.id) })
        .child(label('lbStatus', '', { fontSize: 30 }).component('Animation')),
      cardLayer(),
      ...seatNodes(),
    );
}

function assetView(): NodeBuilder {
  const faces = (base: number): PropValue[] => Array.from({ length: 13 }, (_, i) => assetRef(cardFrameId(base + i + 1)));
  return prefabNode('assets').component(scriptId('BacaratAssetView'), {
    sfSuitBich: faces(0),
    sfSuitTep: faces(13),
    sfSuitRo: faces(26),
    sfSuitCo: faces(39),
    sfCardBack: assetRef(BACCARAT_FRAMES.back.id),
    sfBorderCard: assetRef(BACCARAT_FRAMES.border.id),
    ...chipBankProps(),
    ...roadFrameRefs(),
  });
}

function settingView(): NodeBuilder {
  const SETTING = 'setting';
  return prefabNode(SETTING)
    .id(SETTING)
    .position(580, 300)
    .component('Animation')
    .component(scriptId('BacaratSettingView'), {
      nodeOffset: localRef('settingOffset'),
      spriteSound: localRef('btnSound.sprite'),
      sfSounds: [assetRef(BACCARAT_FRAMES.soundOn.id), assetRef(BACCARAT_FRAMES.soundOff.id)],
    })
    .child(
      button('btnSetting', SETTING, 'BacaratSettingView', 'openSettingClicked'),
      prefabNode('settingOffset')
        .id('settingOffset')
        .position(0, -80)
        .child(
          prefabNode('btnSound')
            .id('btnSound')
            .size(60, 60)
            .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BACCARAT_FRAMES.soundOn.id) }, { id: 'btnSound.sprite' })
            .component('Button', {
              clickEvents: [
                clickRef({
                  target: SETTING,
                  component: 'BacaratSettingView',
                  componentId: scriptId('BacaratSettingView'),
                  handler: 'soundClicked',
                }),
              ],
            }),
        ),
    );
}

/** The table's root node with everything its views' properties name. */
export function baccaratViewTree(): NodeBuilder {
  const { width: W, height: H } = BACCARAT_SIZE;
  return (
    prefabNode('BaCaratView')
      .id(ROOT)
      .size(W, H)
      .component(scriptId(VIEW), { nodeSoiCau: localRef('soiCau'), nodeParentChat: localRef('chatParent') })
      .component(scriptId('AudioPoolBacarat'))
      // Taps stop at the table: the lobby under it takes none.
      .component('BlockInputEvents')
      .child(
        prefabNode('bg')
          .size(W, H)
          .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(BACCARAT_FRAMES.background.id) })
          // The felt covers the whole window; the controls keep to the 1560 × 720 area the shell's canvas always shows.
          .component('BgResizer', { designResolution: { width: W, height: H } }),
        assetView(),
        infoView(),
        betViewNode(),
        chipLayerNode(),
        roadPanel(),
        prefabNode('chatParent').id('chatParent'),
        button('btnBack', ROOT, VIEW, 'backClicked').position(-580, 300),
        button('btnChat', ROOT, VIEW, 'chatClicked').position(580, -300),
        button('btnSoiCau', ROOT, VIEW, 'onViewSoiCauClick').position(480, -300),
        settingView(),
        ...popupButtons(),
        popupLayer(BACCARAT_GROUP_USER_PREFAB.id),
      )
  );
}
