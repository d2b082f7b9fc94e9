// The chips of the cock-fight table: a chip's picture from the first source that has arrived, the
// player's stakes flying from their chip button, the feed's bot bets falling onto the door's stack,
// and the stacks themselves, capped so a long fight does not grow the scene without bound.
import { Button, Log, Node, Sprite, instantiate, random, tween, type Vec2 } from '../../engine/bundle';
import type { Door } from './DaGaLiveFeed';
import { CHIP_VALUES } from './DaGaLiveNames';
import { TAG, type DaGaLiveTable } from './DaGaLiveTable';

/** Chips kept on one door's stack. */
export const STACK_CAP = 24;
/** The top of the table's z-order, where flying chips go. */
const TOP_Z = 32767;
/** A bot bet without an amount is drawn as this chip. */
const BOT_CHIP_DEFAULT = 100000;

/** Among the chip values, the largest not above the value; the smallest below them all. */
export function nearestChip(value: number): number {
  let best: number = CHIP_VALUES[0];
  for (const v of CHIP_VALUES) if (v <= value) best = v;
  return best;
}

/** A chip's picture: its prefab (or its nearest's), its off frame (or its nearest's), a copy of the selected button, or none. */
export function makeChip(table: DaGaLiveTable, value: number): Node | null {
  try {
    const near = nearestChip(value);
    const prefab = table.chipPrefabs.get(value) ?? table.chipPrefabs.get(near);
    if (prefab) return instantiate(prefab);
    const frame = table.chipFrames.get(value)?.off ?? table.chipFrames.get(near)?.off;
    if (frame) {
      const chip = new Node('chip');
      const sprite = chip.addComponent(Sprite);
      sprite.sizeMode = 'custom';
      sprite.spriteFrame = frame;
      chip.setContentSize(30, 30);
      return chip;
    }
    const btn = table.selChip;
    if (btn && btn.isValid) {
      const copy = instantiate(btn);
      const b = copy.getComponent(Button);
      if (b) b.interactable = false;
      copy.setScale(28 / Math.max(1, copy.width));
      return copy;
    }
  } catch (err) {
    Log.warn(TAG, 'no chip picture:', err instanceof Error ? err.message : String(err));
  }
  return null;
}

const spread = (half: number): number => random.random() * 2 * half - half;

/** A point of the stack, offset at random, in the table root's space. */
function stackPoint(table: DaGaLiveTable, stack: Node, dx: number, dy: number): Vec2 {
  return table.root.convertToNodeSpaceAR(stack.convertToWorldSpaceAR({ x: spread(dx), y: spread(dy) }));
}

function land(table: DaGaLiveTable, chip: Node, stack: Node): void {
  table.flying.delete(chip);
  if (!chip.isValid || !stack.isValid) return;
  chip.setParentKeepWorld(stack);
  chip.setScale(1);
  chip.name = 'betChip';
  capStack(stack);
}

function launch(table: DaGaLiveTable, value: number, door: Door): { chip: Node; stack: Node } | null {
  const stack = table.stackNodes.get(door);
  if (!stack || !stack.isValid || !table.root.isValid) return null;
  const chip = makeChip(table, value);
  if (!chip) return null;
  chip.opacity = 255;
  table.root.addChild(chip);
  table.flying.add(chip);
  return { chip, stack };
}

/** The selected chip flies from its button (or from below the table's middle) to the door's stack. */
export function flyChip(table: DaGaLiveTable, button: Node | null, door: Door): void {
  const go = launch(table, table.chip, door);
  if (!go) return;
  const { chip, stack } = go;
  const from = button && button.isValid ? table.root.convertToNodeSpaceAR(button.convertToWorldSpaceAR()) : { x: 0, y: -150 };
  const to = stackPoint(table, stack, 25, 12);
  chip.setPosition(from.x, from.y);
  chip.setScale(1.4);
  chip.zIndex = TOP_Z;
  tween(chip)
    .to(0.4, { x: to.x, y: to.y, scale: 1 }, { easing: 'quadOut' })
    .call(() => land(table, chip, stack))
    .start();
}

/** A bot bet falls onto the door's stack, drawn as the chip of its amount. */
export function dropBotChip(table: DaGaLiveTable, door: Door, amount: number): void {
  const go = launch(table, amount > 0 ? amount : BOT_CHIP_DEFAULT, door);
  if (!go) return;
  const { chip, stack } = go;
  const to = stackPoint(table, stack, 30, 14);
  chip.setPosition(to.x, to.y + 130);
  chip.setScale(1.1);
  chip.zIndex = TOP_Z - 1;
  tween(chip)
    .to(0.33, { y: to.y, scale: 1 }, { easing: 'quadIn' })
    .call(() => land(table, chip, stack))
    .start();
}

/** Drops the oldest chips of the stack beyond the cap. */
export function capStack(stack: Node): void {
  while (stack.children.length > STACK_CAP) {
    const oldest = stack.children[0];
    oldest.removeFromParent();
    oldest.destroy();
  }
}

/** Empties every stack, and destroys the chips still on their way. */
export function clearStacks(table: DaGaLiveTable): void {
  for (const stack of table.stackNodes.values()) {
    for (const c of [...stack.children]) {
      c.removeFromParent();
      c.destroy();
    }
  }
  const set = table.flying;
  for (const c of set) c.destroy();
  set.clear();
}
