// The live cock-fight view's busiest scene, headless: betting open, three bot bets falling onto
// the stacks every frame (capped at 24 a door), a stake of the player every tenth frame and a chat
// line every fifth. The bare loop moves the same number of plain chips and keeps plain capped lists.
import { Node, assetTypes, buildPrefab, director, instantiate, type Prefab } from '../../engine';
import * as engine from '../../engine';
import { createEngine } from '../../engine/testing';
// The shell first: the view's bundle files look its modules up by name as they load.
import '../../assets/scripts/common/App';
// The shell's sockets (the trust the view's feed connects with), a page chunk of their own in the page.
import '../../assets/scripts/common/AppNetworks';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { DaGaLiveView } from '../../assets/DaGaLive/DaGaLiveView';
import { daGaLiveBundleAssets } from '../../assets/DaGaLive/DaGaLiveBundle';
import { daGaLiveTableTree } from '../../assets/DaGaLive/DaGaLivePrefab';
import { CHIP_UUIDS, CHIP_VALUES } from '../../assets/DaGaLive/DaGaLiveNames';
import type { BenchCase } from './Bench';

const DT = 1 / 60;
const BOTS_PER_FRAME = 3;
/** Frames a falling chip takes (0.33 s). */
const FALL_FRAMES = 20;

function prefabs(): { table: Prefab; chips: Map<number, Prefab> } {
  const all = daGaLiveBundleAssets();
  const assets: Record<string, unknown> = {};
  for (const a of all) {
    if (a.type === 'Prefab' || a.type === 'AudioClip') continue;
    assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: a.path.split('/').pop()!, bundle: 'DaGaLive' });
  }
  const chips = new Map<number, Prefab>();
  for (const v of CHIP_VALUES) {
    const a = all.find((x) => x.id === CHIP_UUIDS[v])!;
    chips.set(v, buildPrefab((a.data as { root: Parameters<typeof buildPrefab>[0] }).root, { name: `chip_${v}`, assets }));
  }
  return { table: buildPrefab(daGaLiveTableTree(), { name: 'dragonTigerView', assets }), chips };
}

const busyView: BenchCase = {
  name: `cock-fight view, betting, ${BOTS_PER_FRAME} bot bets a frame, stakes and chat`,
  unit: 'frame',
  items: 1,
  targetNs: 500_000,
  setup: () => {
    const eng = createEngine();
    engine.Log.silence(['debug', 'log', 'info', 'warn', 'error']);
    const { table, chips } = prefabs();
    const node = new Node('DaGaLiveView');
    node.setContentSize(1280, 720);
    eng.scene.addChild(node);
    const view = node.addComponent(DaGaLiveView);
    // No boot: the table is bound by hand and no feed connects.
    view.start = () => undefined;
    const root = instantiate(table);
    node.addChild(root);
    view.bindUI(root, null);
    for (const [v, p] of chips) view.table!.chipPrefabs.set(v, p);
    view.applyState({
      fight: 1,
      status: 'open',
      winner: '',
      odds: { meron: 1.9, draw: 9, wala: 1.9 },
      totals: { meron: 0, draw: 0, wala: 0 },
      counts: { meron: 0, draw: 0, wala: 0 },
      totalUsers: 100,
      topBet: [],
      history: [],
    });
    Configs.Login.Coin = 1e12;
    let frame = 0;
    eng.step();
    // The bare loop: the same falls on plain records and capped plain lists.
    const falling: { y: number; to: number; left: number; door: number }[] = [];
    const stacks: number[][] = [[], [], []];
    const lines: string[] = [];
    let bareFrame = 0;
    return {
      step: () => {
        frame++;
        for (let i = 0; i < BOTS_PER_FRAME; i++) view.dropBotChip((((frame + i) % 3) + 1) as 1 | 2 | 3, 1000 * ((frame % 5) + 1));
        if (frame % 10 === 0) view.placeBet(1, root);
        if (frame % 5 === 0) view.addChat('bot', `line ${frame}`);
        director.tick(DT);
      },
      bare: () => {
        bareFrame++;
        for (let i = 0; i < BOTS_PER_FRAME; i++) falling.push({ y: 130, to: 0, left: FALL_FRAMES, door: (bareFrame + i) % 3 });
        for (let i = falling.length - 1; i >= 0; i--) {
          const c = falling[i];
          c.left--;
          const p = 1 - c.left / FALL_FRAMES;
          c.y = 130 - 130 * p * p;
          if (c.left > 0) continue;
          falling.splice(i, 1);
          const s = stacks[c.door];
          s.push(bareFrame);
          if (s.length > 24) s.shift();
        }
        if (bareFrame % 5 === 0) {
          lines.push(`line ${bareFrame}`);
          if (lines.length > 40) lines.shift();
        }
      },
      dispose: () => eng.dispose(),
    };
  },
};

export const cases: BenchCase[] = [busyView];
