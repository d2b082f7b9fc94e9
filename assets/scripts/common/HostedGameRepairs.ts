// Repairs of a freshly mounted game window: click events that lost their target node, and labels
// whose font did not come with the lottery's remote bundle.
import { Button, Label, Log, type AnyClass, type Component, type Node } from '../../../engine';

/** The script-id table of a game: script id → class, as a map or a record. */
export type ScriptIdTable = ReadonlyMap<string, AnyClass> | Readonly<Record<string, AnyClass>>;

function entriesOf(table: ScriptIdTable): [string, AnyClass][] {
  const list = table instanceof Map ? [...table.entries()] : Object.entries(table);
  return list.filter((e): e is [string, AnyClass] => typeof e[0] === 'string' && typeof e[1] === 'function');
}

/**
 * Gives every button click event of the tree that names a component id but no target node the
 * node that carries a component of that id's class (the last such node of a depth-first walk).
 * Logs "<tag> Fixed N button clickEvent targets" when it fixed any; gives the count.
 */
export function fixButtonTargets(root: Node | null | undefined, idTable: ScriptIdTable, tag: string): number {
  if (!root || !root.isValid) return 0;
  const classes = entriesOf(idTable ?? {});
  const carriers = new Map<string, Node>();
  root.walk((node) => {
    for (const [id, cls] of classes) {
      try {
        if (node.getComponent(cls as new () => Component)) carriers.set(id, node);
      } catch {
        // A node that cannot be tested carries nothing.
      }
    }
  });
  let fixed = 0;
  root.walk((node) => {
    for (const button of node.getComponents(Button)) {
      for (const event of button.clickEvents ?? []) {
        if (!event || event.target || !event.componentId) continue;
        const carrier = carriers.get(event.componentId);
        if (!carrier) continue;
        event.target = carrier;
        fixed++;
      }
    }
  });
  if (fixed > 0) Log.log(tag, 'Fixed', fixed, 'button clickEvent targets');
  return fixed;
}

/** The size a switched label keeps when it has none. */
const DEFAULT_FONT_SIZE = 24;

/**
 * Switches every label of the tree, active or not, that does not use the system font to it: the
 * size stays (24 without one), the label's own font goes and the line height becomes the size
 * plus 4; a label that fails to change is skipped. Gives the counts of switched and of all labels.
 */
export function useSystemFonts(root: Node | null | undefined): { fixed: number; total: number } {
  let fixed = 0;
  let total = 0;
  if (!root || !root.isValid) return { fixed, total };
  root.walk((node) => {
    for (const label of node.getComponents(Label)) {
      total++;
      if (label.useSystemFont) continue;
      try {
        const size = label.fontSize > 0 ? label.fontSize : DEFAULT_FONT_SIZE;
        label.useSystemFont = true;
        label.fontSize = size;
        label.lineHeight = size + 4;
        fixed++;
      } catch {
        // A label that cannot change keeps what it had; the others still switch.
      }
    }
  });
  return { fixed, total };
}
