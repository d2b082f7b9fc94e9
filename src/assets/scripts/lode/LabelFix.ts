import { Log, type Node } from '../../../../engine';
import { useSystemFonts } from '../../../../assets/scripts/common/HostedGameRepairs';

/**
 * The lottery's label fix: every label of the tree that lacks the system font takes it (the rule
 * the lottery opener applies when it mounts the tree). Logged when it changed any.
 */
export function fixAllLabelsInTree(node: Node | null | undefined): number {
  const { fixed, total } = useSystemFonts(node);
  if (fixed > 0) Log.log('[LodeAdapter]', `fixAllLabelsInTree: fixed ${fixed}/${total} labels`);
  return fixed;
}
