import { Color, Label, Log, Sprite, classRegistry, moveTo, type Node, type SpriteFrame } from '../../../engine';

type MaybeNode = Node | null | undefined;

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** Node helpers for labels, colours, sprites and skeletal animations that do nothing for a missing node. */
export class NodeUtils {
  static readonly __cname = 'common.NodeUtils';

  /** Follows the names one child at a time from the node; nothing when the node or a child along the way is missing. */
  static getChildNode(node: MaybeNode, ...names: string[]): Node | null {
    let at: Node | null = node ?? null;
    for (const name of names) {
      if (!at) return null;
      at = at.getChildByName(name);
    }
    return at;
  }

  /** The node's label shows the text. */
  static setNodeLabel(node: MaybeNode, text: string): void {
    const label = node?.getComponent<Label>(Label);
    if (label) label.string = text;
  }

  static activeNode(node: MaybeNode): void {
    if (node) node.active = true;
  }

  static disableNode(node: MaybeNode): void {
    if (node) node.active = false;
  }

  /** The colour that a hex text such as "#FFCC00" gives. */
  static setNodeColorFromHex(node: Node, hex: string): void {
    node.color = Color.fromHEX(hex);
  }

  static setNodeColor(node: Node, color: Color): void {
    node.color = color;
  }

  /** The node's sprite shows the frame; a node without a sprite is logged and left alone. */
  static setSpriteFrame(node: MaybeNode, frame: SpriteFrame | null | undefined): void {
    if (!node || !frame) return;
    try {
      const sprite = node.getComponent<Sprite>(Sprite);
      if (!sprite) throw new Error(`no sprite on "${node.name}"`);
      sprite.spriteFrame = frame;
    } catch (err) {
      Log.error('[NodeUtils]', 'NodeUtils.setSpriteFrame' + errorText(err));
    }
  }

  /** The node's skeleton plays the named animation on track 0; a failure is logged. */
  static setAnimation(node: MaybeNode, name: string, loop: boolean): void {
    if (!node) return;
    try {
      // By name: the skeleton is an engine part that the page loads after the lobby.
      const skeleton = node.getComponent('Skeleton');
      if (!skeleton) throw new Error(`no skeleton on "${node.name}"`);
      skeleton.setAnimation(0, name, loop);
    } catch (err) {
      Log.error('[NodeUtils]', 'NodeUtils.setAnimation' + errorText(err));
    }
  }

  /** Moves the node to its mirror position (−x, y) over 0.1 s. */
  static reverseNodeByX(node: MaybeNode): void {
    if (node) node.runAction(moveTo(0.1, -node.x, node.y));
  }
}

classRegistry.register(NodeUtils, { name: NodeUtils.__cname });
classRegistry.register(NodeUtils, { name: 'NodeUtils' });

export default NodeUtils;
