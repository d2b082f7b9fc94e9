// The shell's node "ButtonMiniGame": the floating button with its countdown badge, and the panel of
// mini games whose entries call the button's handlers. Part of the shell's node tree of the scene "Lobby".
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder } from '../../engine';

/** The pictures of the button and its panel: asset id and frame name (drawn without art). */
export const MINI_BUTTON_FRAMES = {
  button: { id: 'Lobby-frame-mini-button', name: 'button:orange', width: 90, height: 90 },
  badge: { id: 'Lobby-frame-mini-badge', name: 'dot:red', width: 46, height: 46 },
  dim: { id: 'Lobby-frame-mini-dim', name: 'bg:#000000', width: 1560, height: 720 },
  panel: { id: 'Lobby-frame-mini-panel', name: 'panel:dialog', width: 760, height: 380 },
  entry: { id: 'Lobby-frame-mini-entry', name: 'button:blue', width: 160, height: 110 },
  close: { id: 'Lobby-frame-mini-close', name: 'button:gray', width: 160, height: 56 },
} as const;

type MiniButtonFrame = keyof typeof MINI_BUTTON_FRAMES;

/** Where the floating button rests until it is dragged, on the shell's 1560 × 720 canvas. */
export const MINI_BUTTON_REST = { x: 720, y: -315 } as const;

/** The panel's entries: node name, caption, the button's handler and its custom data. */
export const MINI_ENTRIES: readonly { name: string; title: string; handler: string; data: string }[] = [
  { name: 'entryTaiXiu', title: 'Tài Xỉu', handler: 'actTaiXiu', data: 'taixiu' },
  { name: 'entryTaiXiuMD5', title: 'Tài Xỉu MD5', handler: 'actGameTaiXiuMD5', data: 'taixiumd5' },
  { name: 'entryMiniPoker', title: 'Mini Poker', handler: 'actMiniPoker', data: 'minipoker' },
  { name: 'entrySlot3x3', title: 'Slot 3x3', handler: 'actSlot3x3', data: 'slot3x3' },
  { name: 'entryCaoThap', title: 'Cao Thấp', handler: 'actCaoThap', data: 'caothap' },
  { name: 'entryBauCua', title: 'Bầu Cua', handler: 'actBauCua', data: 'baucua' },
  { name: 'entryOanTuTi', title: 'Oẳn Tù Tì', handler: 'actOanTuTi', data: 'oantuti' },
  { name: 'entryChimDien', title: 'Chim Điện', handler: 'actChimDien', data: 'chimdien' },
];

/** The local id of the node that carries the component, which the entries' click events name. */
const ROOT = 'buttonMiniGame';

function sprite(frame: MiniButtonFrame) {
  return { spriteFrame: assetRef(MINI_BUTTON_FRAMES[frame].id) };
}

function caption(name: string, text: string, size: number, id?: string): NodeBuilder {
  const props = {
    string: text,
    fontSize: size,
    overflow: 'shrink',
    enableWrapText: false,
    horizontalAlign: 'center',
    verticalAlign: 'center',
  };
  return prefabNode(name).component('Label', props, id ? { id } : {});
}

function clickTo(handler: string, customEventData?: string) {
  return clickRef({ target: ROOT, component: 'ButtonMiniGame', handler, ...(customEventData === undefined ? {} : { customEventData }) });
}

/** The draggable button with its caption and the countdown badge (the parent of `labelTime`). */
function button(): NodeBuilder {
  const f = MINI_BUTTON_FRAMES.button;
  return (
    prefabNode('button')
      .id('miniButton')
      .active(false)
      // At rest in the bottom-right corner, where the lobby, the tables and the lottery keep no control.
      .position(MINI_BUTTON_REST.x, MINI_BUTTON_REST.y)
      .size(f.width, f.height)
      .component('Sprite', sprite('button'))
      .child(
        caption('lbl', 'MINI', 26).size(80, 36),
        prefabNode('badge')
          .position(32, 32)
          .size(MINI_BUTTON_FRAMES.badge.width, MINI_BUTTON_FRAMES.badge.height)
          .component('Sprite', sprite('badge'))
          .child(caption('labelTime', '00', 24, 'miniLabelTime').size(42, 30)),
      )
  );
}

/** The panel: a full-screen blocker, its box of entries and the close control. */
function panel(): NodeBuilder {
  const box = MINI_BUTTON_FRAMES.panel;
  const entry = MINI_BUTTON_FRAMES.entry;
  const cols = 4;
  const entries = MINI_ENTRIES.map((e, i) => {
    const x = (i % cols) * 180 - 270;
    const y = i < cols ? 70 : -60;
    const node = prefabNode(e.name)
      .position(x, y)
      .size(entry.width, entry.height)
      .component('Sprite', sprite('entry'))
      .component('Button', { clickEvents: [clickTo(e.handler, e.data)] })
      .child(caption('lbl', e.title, 24).size(150, 40));
    // The Tai Xiu entry shows the countdown too.
    if (e.handler === 'actTaiXiu') node.child(caption('labelTimeTX2', '00', 22, 'miniLabelTimeTX2').position(0, -36).size(80, 28));
    return node;
  });
  return prefabNode('panel')
    .id('miniPanel')
    .active(false)
    .size(1560, 720)
    .component('BlockInputEvents')
    .child(
      prefabNode('bg').size(1560, 720).opacity(150).component('Sprite', sprite('dim')),
      prefabNode('box')
        .size(box.width, box.height)
        .component('Sprite', sprite('panel'))
        .child(
          caption('lblTitle', 'MINI GAME', 30).position(0, 150).size(400, 40),
          ...entries,
          prefabNode('btnClose')
            .position(0, -150)
            .size(MINI_BUTTON_FRAMES.close.width, MINI_BUTTON_FRAMES.close.height)
            .component('Sprite', sprite('close'))
            .component('Button', { clickEvents: [clickTo('actHidden')] })
            .child(caption('lbl', 'Đóng', 24).size(140, 40)),
        ),
    );
}

/** The node "ButtonMiniGame" with the component and everything its properties name; hidden until the lobby shows the button. */
export function buttonMiniGameNode(): NodeBuilder {
  return prefabNode('ButtonMiniGame')
    .id(ROOT)
    .component('ButtonMiniGame', {
      labelTime: localRef('miniLabelTime'),
      labelTimeTX2: localRef('miniLabelTimeTX2'),
      button: localRef('miniButton'),
      panel: localRef('miniPanel'),
    })
    .child(button(), panel());
}
