// Small stand-ins of the hosted-game bundles ("lode", "Crash", "DragonTiger", "Baccarat", "SicBo"):
// each publishes placeholders of the classes that the Hosted-game class tables take from it, and
// carries its table's root prefab, which names its components by script id and has a bet button
// whose click event lost its target.
import { clickRef, prefabNode, type NodeBuilder } from '../../engine';
import { HOSTED_CLASS_TABLES, SKELETON_SCRIPT_ID, type HostedTableKey } from '../../assets/scripts/common/HostedGameClasses';
import type { BundleDesc } from './BundleServer';
import { moduleSource, prefabAsset } from './bundles';

/** The hosted-game bundles and what their root prefab is made of. */
export const HOSTED_BUNDLES = {
  lode: { table: 'lode', prefab: 'LoDe', root: 'LodeView', handler: 'LodeBetView' },
  Crash: { table: 'crash', prefab: 'res/CrashView', root: 'CrashView', handler: 'CrashBetView' },
  DragonTiger: { table: 'dragonTiger', prefab: 'res/prefabs/dragonTigerView', root: 'DragonTigerView', handler: 'DragonTigerBetView' },
  Baccarat: { table: 'baccarat', prefab: 'res/prefabs/BaCaratView', root: 'BacaratView', handler: 'BacaratBetView' },
  SicBo: { table: 'sicbo', prefab: 'SicboView', root: 'TaiXiuSicboView', handler: 'TaiXiuSicboBetView' },
} as const satisfies Record<string, { table: HostedTableKey; prefab: string; root: string; handler: string }>;

export type HostedBundleName = keyof typeof HOSTED_BUNDLES;

/** The lottery prefab's labels: `total` of them, the first `ownFont` with a font of their own (the first of those without a size). */
export const LOTTERY_LABELS = { total: 40, ownFont: 12, size: 30 } as const;

// Every placeholder notes the generic names it met when it loaded and records its bet clicks.
const PLACEHOLDER = (name: string): string => `class ${name} extends Component {
  constructor() { super(); this.bets = []; this.loadedWith = null; }
  onLoad() { this.loadedWith = { hub: engine.slots.get('Hub') ?? null, negotiate: engine.slots.get('NegotiateCommand') ?? null }; }
  onBet(e, d) { this.bets.push(d); }
}`;

/** The global names under which the bundle publishes classes, over every class table. */
export function publishedBy(bundle: HostedBundleName): string[] {
  const names = new Set<string>();
  for (const rows of Object.values(HOSTED_CLASS_TABLES)) for (const r of rows) if (r.from === bundle) names.add(r.publishedAs);
  return [...names];
}

/** The id of a class of the bundle's table, by its published name. */
function idOf(table: HostedTableKey, publishedAs: string): string {
  const row = HOSTED_CLASS_TABLES[table].find((r) => r.publishedAs === publishedAs && r.id);
  if (!row?.id) throw new Error(`no script id for ${publishedAs} in ${table}`);
  return row.id;
}

function rootPrefab(bundle: HostedBundleName): NodeBuilder {
  const game = HOSTED_BUNDLES[bundle];
  const rootId = idOf(game.table, game.root);
  const handlerId = idOf(game.table, game.handler);
  const root = prefabNode(game.prefab.split('/').pop()!).size(100, 80).component(rootId);
  // One node per script id of the table, the borrowed classes included.
  for (const row of HOSTED_CLASS_TABLES[game.table]) {
    if (!row.id || row.id === rootId) continue;
    root.child(prefabNode(`${row.name ?? row.publishedAs}#${row.id}`).component(row.id));
  }
  root.child(
    prefabNode('btnBet')
      .size(100, 50)
      .component('Button', {
        clickEvents: [clickRef({ componentId: handlerId, component: game.handler, handler: 'onBet', customEventData: '1' })],
      }),
  );
  if (bundle === 'SicBo') root.child(prefabNode('dice').component(SKELETON_SCRIPT_ID));
  if (bundle === 'lode') {
    const labels = prefabNode('labels');
    for (let i = 0; i < LOTTERY_LABELS.total; i++) {
      const own = i < LOTTERY_LABELS.ownFont;
      const size = own && i === 0 ? 0 : LOTTERY_LABELS.size;
      labels.child(
        prefabNode(`label${i}`).component('Label', { string: `nhãn ${i}`, useSystemFont: !own, fontSize: size, lineHeight: 50 }),
      );
    }
    root.child(labels);
  }
  return root;
}

/** One hosted-game bundle. */
export function hostedGameBundle(bundle: HostedBundleName): BundleDesc {
  const classes = Object.fromEntries(publishedBy(bundle).map((name) => [name, PLACEHOLDER(name)]));
  return { name: bundle, module: moduleSource(classes), assets: [prefabAsset(HOSTED_BUNDLES[bundle].prefab, rootPrefab(bundle))] };
}

/** All five hosted-game bundles. */
export function hostedGameBundles(): BundleDesc[] {
  return (Object.keys(HOSTED_BUNDLES) as HostedBundleName[]).map(hostedGameBundle);
}
