// A reel set of either variant on the test scene: cell and column prefabs, a stub atlas of every
// symbol picture, the game controller's overlays and tension highlights, and the sounds.
import {
  Node,
  Skeleton,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  Sprite,
  assetRef,
  buildPrefab,
  localRef,
  platform,
  prefabNode,
  resources,
  type RecordingAudioEngine,
  type SeededRandom,
} from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import {
  ColumnController,
  ColumnControllerK39,
  ItemController,
  RollerController,
  RollerControllerK39,
} from '../../../../../assets/scripts/common/reels';
import { MusicPlayer } from '../../../../../assets/scripts/common/game/MusicPlayer';

/** Every sound path the reel engine plays by default. */
export const SOUNDS = {
  stop: 'Sounds/nightclub/Spin-Stop',
  tension: 'Sounds/halloween/tension',
  tensionStop: 'Sounds/halloween/tensionstop',
  wild: 'Sounds/nightclub/wild',
  stopK39: 'Sounds/thantai/thantai_rollstop',
  quickStopK39: 'Sounds/ZUR/roll_stop',
  marker: 'Sounds/test/marker',
} as const;

/** A stub atlas: sharp and blurred pictures of the symbols 0 to 23 under both prefixes. */
export function stubAtlas(): SpriteAtlas {
  const frames: SpriteFrame[] = [];
  for (const prefix of ['1_', '0_'])
    for (let n = 0; n <= 23; n++) {
      frames.push(new SpriteFrame(`symbol_${prefix}${n}`, 140, 140));
      frames.push(new SpriteFrame(`symbol_blur_${prefix}${n}`, 140, 160));
    }
  return new SpriteAtlas('symbols', frames);
}

/** A cell: a picture child, a hidden skeleton child and a hidden win frame; `bare` has no cell component. */
export function cellPrefab(bare = false) {
  const root = prefabNode('cell');
  if (!bare) root.component(ItemController, { image: localRef('pic'), spinNode: localRef('spin'), winItem: localRef('win') });
  else root.component('Sprite');
  return buildPrefab(
    root.child(
      prefabNode('picture').component('Sprite', {}, { id: 'pic' }),
      prefabNode('spin').id('spin').active(false).component('Skeleton'),
      prefabNode('win').id('win').active(false),
    ),
    { name: 'cell' },
  );
}

export type Variant = 'plain' | 'k39';

export interface ReelRig<S> {
  set: S;
  node: Node;
  /** Expanding-wild overlays by column index (all five). */
  wilds: Node[];
  /** Tension highlights by column index (all five). */
  tension: Node[];
  /** Calls of the game's roll-done callback. */
  done: number[];
}

export interface RigOptions {
  /** Cells without a cell component. */
  bareCells?: boolean;
  /** Leaves the game controller unset. */
  noController?: boolean;
  /** Set before the reel set starts. */
  setUp?: (set: RollerController & RollerControllerK39) => void;
}

/** Builds a reel set of the variant on the scene and runs the frame in which it starts. */
export function reelRig(eng: TestEngine, variant: 'plain', opts?: RigOptions): ReelRig<RollerController>;
export function reelRig(eng: TestEngine, variant: 'k39', opts?: RigOptions): ReelRig<RollerControllerK39>;
export function reelRig(eng: TestEngine, variant: Variant, opts: RigOptions = {}): ReelRig<RollerController | RollerControllerK39> {
  for (const path of Object.values(SOUNDS)) resources.define(path, 'AudioClip', { name: path });
  const cell = cellPrefab(opts.bareCells);
  const columnType = variant === 'plain' ? ColumnController : ColumnControllerK39;
  const columnPrefab = buildPrefab(prefabNode('column').component(columnType, { itemPrefab: assetRef('cell') }), {
    name: 'column',
    assets: { cell },
  });
  const node = new Node('reels');
  const set: RollerController | RollerControllerK39 =
    variant === 'plain' ? node.addComponent(RollerController) : node.addComponent(RollerControllerK39);
  set.columnPrefab = columnPrefab;
  set.textureAtlas = stubAtlas();
  opts.setUp?.(set as RollerController & RollerControllerK39);
  const game = new Node('game');
  eng.scene.addChild(game);
  game.addChild(node);
  const wilds: Node[] = [];
  const tension: Node[] = [];
  for (let i = 0; i < 5; i++) {
    const wild = new Node(`wild${i}`);
    wild.active = false;
    wild.setPosition(-372 + 186 * i, 0);
    game.addChild(wild);
    wilds.push(wild);
    const glow = new Node(`tension${i}`);
    glow.active = false;
    glow.addComponent(Skeleton).skeletonData = new SkeletonData({ name: 'tension', animations: { Cam: 1, xanh: 1 } });
    game.addChild(glow);
    tension.push(glow);
  }
  const done: number[] = [];
  set.onRollDone = () => done.push(eng.director.time);
  if (!opts.noController) set.setGameController({ expWild: wilds, listTensionRoll: tension });
  eng.step();
  return { set, node, wilds, tension, done };
}

/** The queued values that make the next `randomRangeInt(0, 10)` draws give these numbers. */
export function drawNumbers(...numbers: number[]): void {
  (platform.random as SeededRandom).enqueue(...numbers.map((n) => (n + 0.5) / 10));
}

/** The picture names of a column's strip cells from..to − 1. */
export function pictures(column: { _listNodeItem: Node[]; cellAt(i: number): ItemController | null }, from = 0, to?: number): string[] {
  return column._listNodeItem.slice(from, to).map((n, i) => {
    const sprite = column.cellAt(from + i)?.image ?? n.getComponent(Sprite);
    return sprite?.spriteFrame?.name ?? '';
  });
}

/** The sounds played so far (effect clip names), once the loads in flight have arrived. */
export async function playedSounds(eng: TestEngine): Promise<string[]> {
  const audio = platform.audio as RecordingAudioEngine;
  const effects = (): string[] => audio.calls.filter((c) => c.op === 'playEffect').map((c) => c.clip ?? '');
  const markers = (): number => effects().filter((n) => n === SOUNDS.marker).length;
  const before = markers();
  // A marker played last is a barrier: the loads arrive in call order.
  MusicPlayer.getInstance().playEffect(SOUNDS.marker);
  await eng.io(() => markers() > before);
  return effects().filter((n) => n !== SOUNDS.marker);
}
