// The seats of the baccarat table prefab (under the info view: avatar, name, service, counting
// figure, win label first, chat bubble and emotion, each seat with its clip "showBubbleChat") and
// the players popup prefab with its recycled list. Build-time data, like the table prefab.
import { assetRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { PLAYERS_POPUP_SCRIPT_ID } from '../scripts/common/HostedGameClasses';
import { EMOTION_CODES, stickerAnimation } from '../scripts/common/tables/ChatRoomTexts';
import { popupParts, type ListColumn } from '../scripts/common/tables/PopupParts';
import { scriptId } from './BaccaratScriptIds';

/** One asset of the seats' part of the bundle. */
export interface SeatAsset {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

const POPUP_COMPONENT = 'BacaratGroupUserView';

/** Script ids of the popup's classes; the players popup has the id the two tables share. */
function popupScriptId(name: string): string {
  return name === POPUP_COMPONENT ? PLAYERS_POPUP_SCRIPT_ID : scriptId(name);
}

const { POPUP_FRAMES, popupFrame, popupLabel, recycledList } = popupParts({ prefix: 'Baccarat', scriptId: popupScriptId });

/** The places of the seven seats, seat 0 the player's own (bottom left), 1–3 left, 4–6 right. */
export const SEAT_POSITIONS: readonly (readonly [number, number])[] = [
  [-420, -270],
  [-690, 170],
  [-690, 20],
  [-690, -130],
  [690, 170],
  [690, 20],
  [690, -130],
];

/** The node id of a seat, for the chips that fly from and to it. */
export const seatNodeId = (i: number): string => `seat${i}`;

/** Asset ids of the seats' clips and the emotion skeleton. */
export const SEAT_ASSET_IDS = {
  bubbleClip: 'Baccarat-clip-show-bubble-chat',
  winClip: 'Baccarat-clip-seat-win',
  emotions: 'Baccarat-emotions',
} as const;

/** Seconds a bubble or an emotion stays on a seat. */
export const BUBBLE_SECONDS = 3;
const WIN_SECONDS = 0.3;
const EMOTION_SECONDS = 1.2;

/** The players popup prefab. */
export const BACCARAT_GROUP_USER_PREFAB = { id: 'Baccarat-group-user-view', path: 'res/prefabs/groupUserView' } as const;

/** The avatar of the seats and rows: a sprite with the host's avatar component. */
function avatarNode(id: string, size: number): NodeBuilder {
  return prefabNode('avatar').size(size, size).component('Sprite', { sizeMode: 'custom' }).component('Avatar', {}, { id });
}

function seat(i: number): NodeBuilder {
  const [x, y] = SEAT_POSITIONS[i];
  const p = seatNodeId(i);
  const label = (name: string, fontSize: number): NodeBuilder =>
    prefabNode(name)
      .id(`${p}.${name}`)
      .component('Label', { string: '', fontSize }, { id: `${p}.${name}.label` });
  return prefabNode(p)
    .id(p)
    .position(x, y)
    .size(120, 150)
    .component(scriptId('BacaratPlayer'), { lbSID: localRef(`${p}.sid.label`), lbName: localRef(`${p}.name.label`) }, { id: `${p}.player` })
    .component('Animation', { clips: [assetRef(SEAT_ASSET_IDS.bubbleClip)] })
    .child(
      // The win label comes first: the seat takes the first label it finds as its win label.
      label('win', 26)
        .active(false)
        .position(i === 0 ? 150 : 0, i === 0 ? 0 : 95)
        .color('#ffd54a')
        .component('Animation', { clips: [assetRef(SEAT_ASSET_IDS.winClip)] }),
      avatarNode(`${p}.avatar`, 80),
      label('sid', 14).position(0, 56),
      prefabNode('ava_money')
        .position(0, -62)
        .child(
          label('name', 18),
          prefabNode('lbChip').position(0, -22).component('Label', { string: '', fontSize: 18 }).component('LabelIncrement'),
        ),
      prefabNode('chat')
        .position(0, 100)
        .child(
          prefabNode('emotion')
            .size(100, 100)
            .component('Skeleton', { skeletonData: assetRef(SEAT_ASSET_IDS.emotions) }),
          prefabNode('bubble')
            .size(180, 60)
            .component('Sprite', { spriteFrame: assetRef(POPUP_FRAMES.panel.id) })
            .child(label('text', 18)),
        ),
    );
}

/** The seven seats (children of the info view). */
export function seatNodes(): NodeBuilder[] {
  return SEAT_POSITIONS.map((_, i) => seat(i));
}

/** The info view's seat list. */
export function seatRefs(): PropValue[] {
  return SEAT_POSITIONS.map((_, i) => localRef(`${seatNodeId(i)}.player`));
}

/** The players list's columns; the service label and the avatar come beside them. */
const GROUP_USER_COLUMNS: readonly ListColumn[] = [
  { head: 'SỐ THỨ TỰ', prop: 'lbSTT', x: -380 },
  { head: 'TÊN NHÂN VẬT', prop: 'lbNickName', x: 0 },
  { head: 'SỐ DƯ', prop: 'lbBalance', x: 360 },
];

function groupUserTree(): NodeBuilder {
  const id = 'groupUser';
  return popupFrame('groupUserView', POPUP_COMPONENT, 'THÔNG TIN NGƯỜI CHƠI', { groupUserListView: localRef(`${id}.listView`) }).child(
    recycledList(id, 'BacaratGroupUserListView', 'BacaratGroupItem', GROUP_USER_COLUMNS, {
      props: { lbSId: localRef(`${id}.lbSId.label`), avatar: localRef(`${id}.avatar`) },
      children: [
        popupLabel('lbSId', '', `${id}.lbSId`, { fontSize: 16 }).position(-200, 0),
        avatarNode(`${id}.avatar`, 44).position(-260, 0),
      ],
    }),
  );
}

/** The seats' clips, the emotion skeleton, and the players popup. */
export function seatAssets(): SeatAsset[] {
  return [
    {
      id: SEAT_ASSET_IDS.bubbleClip,
      path: 'res/anims/showBubbleChat',
      type: 'AnimationClip',
      data: {
        name: 'showBubbleChat',
        duration: BUBBLE_SECONDS,
        paths: {
          chat: {
            active: [
              { time: 0, value: true },
              { time: BUBBLE_SECONDS, value: false },
            ],
          },
        },
      },
    },
    {
      id: SEAT_ASSET_IDS.winClip,
      path: 'res/anims/xxWin',
      type: 'AnimationClip',
      data: {
        name: 'xxWin',
        duration: WIN_SECONDS,
        curves: {
          scale: [
            { time: 0, value: { x: 1, y: 0 } },
            { time: WIN_SECONDS, value: { x: 1, y: 1 } },
          ],
        },
      },
    },
    {
      id: SEAT_ASSET_IDS.emotions,
      path: 'res/emotions/emotions',
      type: 'SkeletonData',
      data: { name: 'emotions', animations: Object.fromEntries(EMOTION_CODES.map((c) => [stickerAnimation(c), EMOTION_SECONDS])) },
    },
    // The popup clips and pictures come with the table's other popups.
    { ...BACCARAT_GROUP_USER_PREFAB, type: 'Prefab', data: { root: groupUserTree().toData() } },
  ];
}
