// The seats of the table prefab: the seat manager with its seven seats (avatar, name, service,
// compact balance, win label first, chat bubble and emotion) and the players button "bgUser".
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder } from '../../engine';
import { POPUP_FRAMES, popupLabel, scriptId } from './DragonTigerPopupParts';

/** The chat panel's emotion skeleton (its asset id), which the seats play too. */
const EMOTION_SKELETON_ID = 'DragonTiger-emotions';

/** The win label's clip "xxWin" (its asset id): the label grows from no height to its own. */
export const SEAT_WIN_CLIP_ID = 'DragonTiger-clip-seat-win';

/** The places of the seven seats, seat 0 the player's own. */
export const SEAT_POSITIONS: readonly [number, number][] = [
  // High enough that its name and balance stay above the table's bottom edge.
  [-240, -255],
  // Between the side boxes and the buttons at the screen's edges.
  [-605, 180],
  [-605, 30],
  [-605, -120],
  [605, 180],
  [605, 30],
  [605, -120],
];

/** Where the players button stands, and with it the players without a seat (their chips fly from and to it). */
export const GROUP_POSITION = { x: -720, y: 0 } as const;

/** The avatar of the seats and rows: a sprite with the host's avatar component, at its own size whatever the picture's. */
export function avatarNode(id: string, size = 80): NodeBuilder {
  return prefabNode('avatar').size(size, size).component('Sprite', { sizeMode: 'custom' }).component('Avatar', {}, { id });
}

function seat(i: number): NodeBuilder {
  const [x, y] = SEAT_POSITIONS[i];
  const p = `seat${i}`;
  return prefabNode(p)
    .id(p)
    .position(x, y)
    .size(120, 150)
    .component(
      scriptId('DragonTigerPlayer'),
      { lbSID: localRef(`${p}.sid.label`), lbName: localRef(`${p}.name.label`) },
      { id: `${p}.player` },
    )
    .child(
      // The win label comes first: the seat takes the first label it finds as its win label.
      popupLabel('win', '', `${p}.win`, { fontSize: 26 })
        .active(false)
        // Above a side seat; left of the own seat, whose top touches the side boxes.
        .position(i === 0 ? -120 : 0, i === 0 ? 0 : 100)
        .color('#ffd54a')
        .component('Animation', { defaultClip: assetRef(SEAT_WIN_CLIP_ID), clips: [assetRef(SEAT_WIN_CLIP_ID)] }),
      avatarNode(`${p}.avatar`),
      popupLabel('name', '', `${p}.name`, { fontSize: 18 }).position(0, -56),
      popupLabel('sid', '', `${p}.sid`, { fontSize: 14 }).position(0, 56),
      prefabNode('ava_money')
        .position(0, -78)
        .child(prefabNode('lbChip').component('Label', { string: '', fontSize: 18 }).component('LabelIncrement')),
      prefabNode('chat')
        .position(0, 90)
        .child(
          prefabNode('emotion')
            .size(100, 100)
            .component('Skeleton', { skeletonData: assetRef(EMOTION_SKELETON_ID) }),
          prefabNode('bubble')
            .size(180, 60)
            .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.panel.id) })
            .child(popupLabel('text', '', `${p}.bubble`, { fontSize: 18 })),
        ),
    );
}

/** The seat manager with the seven seats, and the players button that opens the players popup. */
export function seatsTree(): NodeBuilder {
  return prefabNode('players')
    .component(scriptId('DragonTigerInfoView'), { lstPlayers: SEAT_POSITIONS.map((_, i) => localRef(`seat${i}.player`)) })
    .child(
      ...SEAT_POSITIONS.map((_, i) => seat(i)),
      // With the edge buttons on the left; the floating mini-game button rests in the bottom-right corner.
      prefabNode('bgUser')
        .position(GROUP_POSITION.x, GROUP_POSITION.y)
        .size(POPUP_FRAMES.button.width, POPUP_FRAMES.button.height)
        .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.button.id) })
        .component('Button', {
          clickEvents: [
            clickRef({
              target: 'popups',
              component: 'DragonTigerPopupView',
              componentId: scriptId('DragonTigerPopupView'),
              handler: 'createGroupUserView',
            }),
          ],
        }),
    );
}
