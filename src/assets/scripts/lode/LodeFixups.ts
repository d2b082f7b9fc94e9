// The lottery's engine fix-ups, installed at each engine start: the substitute clips, the
// animation and "Canvas" lookups and the click log act on every game; the class patches act on
// the lottery's classes once they are registered.
import { installAnimationLookup } from './LodeAnimationLookup';
import { installClickLog } from './LodeClickLog';
import { installClipHook } from './LodeClips';
import { installLodePatches } from './LodePatches';

/** Installs the fix-ups for the current engine's run. */
export function installLodeFixups(): void {
  installClipHook();
  installAnimationLookup();
  installClickLog();
  installLodePatches();
}
