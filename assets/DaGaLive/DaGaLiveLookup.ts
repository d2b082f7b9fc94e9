// Node look-ups by name in the table prefab, which carries no behaviour of its own: every part is
// optional, so each look-up may give none.
import { Label, type Node } from '../../engine/bundle';

/** The first node of that name, root first, then each child's subtree in child order. */
export function find(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = find(c, name);
    if (hit) return hit;
  }
  return null;
}

function findAll(root: Node, name: string, out: Node[]): Node[] {
  if (root.name === name) out.push(root);
  for (const c of root.children) findAll(c, name, out);
  return out;
}

/** Of the nodes of that name in `find`'s order, the first active in the hierarchy, else the first. */
export function findActive(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  const all = findAll(root, name, []);
  return all.find((n) => n.activeInHierarchy) ?? all[0] ?? null;
}

/** The node's label, else the first label among its descendants. */
export function lbl(node: Node | null | undefined): Label | null {
  if (!node) return null;
  const own = node.getComponent(Label);
  if (own) return own;
  for (const c of node.children) {
    const hit = lbl(c);
    if (hit) return hit;
  }
  return null;
}

/** The label found by `find` and `lbl`. */
export function findLabel(root: Node | null | undefined, name: string): Label | null {
  return lbl(find(root, name));
}
