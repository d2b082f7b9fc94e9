// The sic bo table's guard around the engine's render visit of the scene root: a renderer error of
// the table's art ("_assembler" in its message) ends that frame's visit instead of the frame loop's
// drawing for good. Every other error passes on unchanged.
import { Log, getHookPoint, Hooks } from '../../../../engine';

const TAG = '[SicBoAdapter]';
/** The mark of the errors the guard drops. */
const ASSEMBLER = '_assembler';

/** Installs the guard on the render visit; logs each distinct dropped error once. */
export function installRenderGuard(): void {
  try {
    const point = getHookPoint(Hooks.RENDER_VISIT);
    if (!point) return;
    const logged = new Set<string>();
    point.wrap((next) => (scene) => {
      try {
        next(scene);
      } catch (err) {
        const message = err && typeof err === 'object' ? (err as { message?: unknown }).message : undefined;
        if (typeof message !== 'string' || !message.includes(ASSEMBLER)) throw err;
        if (!logged.has(message)) {
          logged.add(message);
          Log.warn(TAG, 'render visit abandoned:', message);
        }
      }
    });
  } catch (err) {
    Log.warn(TAG, 'render-flow patch failed:', err);
  }
}
