// The slot page: the reel engine of the main bundle and the test slot game "SlotTest", loaded as
// a bundle from the page's own server, on the canvas view, with calls the browser test makes.
import {
  CanvasView,
  assetManager,
  createEngine,
  director,
  find,
  installBrowserPlatform,
  loadBundle,
  runScene,
  type Bundle,
  type SceneAsset,
} from '../../../engine/index';
import '../../../assets/scripts/common/reels';
import type { SlotMachine, SpinPlan } from '../../support/slotGame/SlotMachine';

installBrowserPlatform();
createEngine();

const canvasEl = document.getElementById('canvas') as HTMLCanvasElement;
const canvasView = new CanvasView({ canvas: canvasEl });
canvasView.start();

const state = { ready: false, loaded: false, error: '' };

function machine(name: 'MachinePlain' | 'MachineK39'): SlotMachine {
  const m = find(`Canvas/${name}`)?.getComponent('SlotTest.SlotMachine');
  if (!m) throw new Error(`no machine ${name}`);
  return m;
}

/** What the browser test reads and drives. */
const slots = {
  state,
  /** Loads the bundle from `root` and runs its scene. */
  load(root: string): void {
    assetManager.bundleRoot = root;
    loadBundle('SlotTest', (err, bundle: Bundle | null) => {
      if (err || !bundle) {
        state.error = String(err?.message ?? err);
        return;
      }
      bundle.loadScene('SlotTest', (e, scene: SceneAsset | null) => {
        if (e || !scene) {
          state.error = String(e?.message ?? e);
          return;
        }
        runScene(scene);
        state.loaded = true;
      });
    });
  },
  spin(name: 'MachinePlain' | 'MachineK39', plan: SpinPlan): void {
    machine(name).spin(plan);
  },
  rollDone: (name: 'MachinePlain' | 'MachineK39'): number => machine(name).rollDone,
  windowNumbers: (name: 'MachinePlain' | 'MachineK39'): number[] => machine(name).windowNumbers(),
  /** Canvas pixel (RGBA) at a point of a machine's window cell (column 0-4, row 0-2 from the top). */
  cellPixel(name: 'MachinePlain' | 'MachineK39', column: number, row: number): number[] {
    const reels = machine(name).reels!;
    const w = reels.toWorld({ x: -372 + 186 * column, y: (440 / 3) * (1 - row) - 40 });
    const p = canvasView.worldToClient(w.x, w.y);
    const r = canvasEl.getBoundingClientRect();
    const ratio = canvasEl.width / r.width;
    const ctx = canvasEl.getContext('2d')!;
    return [...ctx.getImageData(Math.round((p.x - r.left) * ratio), Math.round((p.y - r.top) * ratio), 1, 1).data];
  },
  frames: (): number => director.totalFrames,
};
(window as unknown as { slots: typeof slots }).slots = slots;
state.ready = true;
