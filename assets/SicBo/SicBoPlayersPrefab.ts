// The simulated players' part of the sic bo window prefab: the six seats "bot 1" to "bot 6"
// beside the table (avatar, counting balance under "New Label", win label under "Avartar/New
// Node/lb win", name), the crowd's count under its icon, and the avatars the seats draw from.
import { assetRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import type { PopupAsset } from '../scripts/common/tables/PopupParts';

const SEATS = [
  { x: -720, y: 200 },
  { x: -720, y: 80 },
  { x: -720, y: -60 },
  { x: 720, y: 200 },
  { x: 720, y: 100 },
  { x: 720, y: -120 },
] as const;
const AVATARS = [1, 2, 3, 4, 5, 6].map((i) => ({ id: `SicBo-bot-avatar-${i}`, name: `avatar:${i}` }));

const text = (name: string, id: string, size: number): NodeBuilder =>
  prefabNode(name)
    .id(id)
    .component('Label', { string: '', fontSize: size }, { id: `${id}.label` });

/** The six seats, for the betting surface's node. */
export function seatNodes(): NodeBuilder[] {
  return SEATS.map((at, i) =>
    prefabNode(`bot ${i + 1}`)
      .id(`bot${i}`)
      .position(at.x, at.y)
      .size(60, 60)
      .component('Sprite', { spriteFrame: assetRef(AVATARS[i].id) })
      .component('Avatar')
      .child(
        text('New Label', `bot${i}.balance`, 14).position(0, -40).component('LabelIncrement'),
        text('name', `bot${i}.name`, 13).position(0, -56),
        prefabNode('Avartar').child(
          prefabNode('New Node')
            .active(false)
            .position(0, 44)
            .child(text('lb win', `bot${i}.win`, 18)),
        ),
      ),
  );
}

/** The crowd's count, a child of the crowd icon. */
export function crowdCountNode(): NodeBuilder {
  return text('count', 'crowdCount', 16).position(0, -26).component('LabelIncrement');
}

/** The betting surface's properties of the seats. */
export function seatProps(): Record<string, PropValue> {
  return {
    nodeBots: SEATS.map((_, i) => localRef(`bot${i}`)),
    lblBotNames: SEATS.map((_, i) => localRef(`bot${i}.name.label`)),
    sprBotAvatars: AVATARS.map((a) => assetRef(a.id)),
  };
}

/** The seats' avatar pictures. */
export function seatAssets(): PopupAsset[] {
  return AVATARS.map((a) => ({
    id: a.id,
    path: `sicbo/images/${a.id}`,
    type: 'SpriteFrame',
    data: { name: a.name, width: 90, height: 90 },
  }));
}
