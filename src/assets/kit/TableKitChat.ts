// What the tables' chat rows share: the rank icon a row makes beside its name label when its
// layout has none.
import { Node, SizeMode, Sprite, type Label } from '../../../engine';

const RANK_ICON_SIZE = 32;
const RANK_ICON_GAP = 20;

/**
 * A hidden 32 × 32 sprite node `name`, centred, put in the label's parent at the label's place in
 * the child order, 20 units left of the label at its height; null when the label has no parent.
 */
export function rankIconBeside(label: Label, name: string): Sprite | null {
  const parent = label.node.parent;
  if (!parent) return null;
  const icon = new Node(name);
  const sprite = icon.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  icon.setContentSize(RANK_ICON_SIZE, RANK_ICON_SIZE);
  icon.anchorX = icon.anchorY = 0.5;
  icon.active = false;
  icon.setPosition(label.node.x - RANK_ICON_GAP, label.node.y);
  parent.insertChild(icon, parent.children.indexOf(label.node));
  return sprite;
}
