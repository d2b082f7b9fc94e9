import type { Node } from './Node';
import { director } from './Director';
import { hookPoint } from '../core/hooks';

function findFrom(path: string, root: Node | null): Node | null {
  if (!root || !root.isValid) return null;
  let cur: Node | null = root;
  for (const seg of path.split('/')) {
    if (!seg) continue;
    cur = cur.getChildByName(seg);
    if (!cur) return null;
  }
  return cur === root && !path.split('/').some(Boolean) ? null : cur;
}

/** Path look-up without a root; interceptable by host scripts. */
export const findHook = hookPoint('find', (path: string): Node | null => findFrom(path, director.getScene()));

declare module '../core/hooks' {
  interface HookPoints {
    find: typeof findHook;
  }
}

/**
 * "/"-separated names from `root` (default: the running scene, whose top-level children are the
 * first segment); null when absent.
 */
export function find(path: string, root?: Node | null): Node | null {
  if (root !== undefined) return findFrom(path, root);
  return findHook.call(path);
}
