import { clickRef, prefabNode, type NodeBuilder, type NodeData } from '../../engine';
import type { BundleAssetDesc, BundleDesc } from './BundleServer';

/**
 * The text of a bundle module publishing classes by name. Each value is a class expression
 * that may use `Component` (and anything else of `engine`), e.g.
 * `{ 'Lobby.LobbyController': 'class LobbyController extends Component { actGameTaiXiu() {} }' }`.
 * `prelude` runs first inside the module function.
 */
export function moduleSource(classes: Record<string, string>, prelude = ''): string {
  const lines = ['export default function (api) {', '  const engine = api.engine;', '  const { Component } = engine;'];
  if (prelude) lines.push(prelude);
  Object.entries(classes).forEach(([name, expr], i) => {
    lines.push(`  const C${i} = (${expr});`, `  api.publish(${JSON.stringify(name)}, C${i});`);
  });
  lines.push('}');
  return lines.join('\n');
}

/** A prefab asset of a bundle description. */
export function prefabAsset(path: string, root: NodeBuilder | NodeData, extra: Partial<BundleAssetDesc> = {}): BundleAssetDesc {
  const data = { root: 'toData' in root ? root.toData() : root };
  return { path, type: 'Prefab', data, ...extra };
}

/** A scene asset of a bundle description: its root becomes the scene `name`. */
export function sceneAsset(name: string, root: NodeBuilder | NodeData, extra: Partial<BundleAssetDesc> = {}): BundleAssetDesc {
  const data = { name, root: 'toData' in root ? root.toData() : root };
  return { path: name, type: 'SceneAsset', data, ...extra };
}

/** A placeholder sprite frame asset ("card:13", 30 × 40). */
export function spriteFrameAsset(
  path: string,
  name: string,
  width = 32,
  height = 32,
  extra: Partial<BundleAssetDesc> = {},
): BundleAssetDesc {
  return { path, type: 'SpriteFrame', data: { name, width, height }, ...extra };
}

/**
 * The stub "Lobby" bundle: scene "Lobby" with the shell's node ("App", component `App` by name,
 * registered by the host) and a top-level "LobbyController" carrying `Lobby.LobbyController`,
 * which the bundle publishes and which records the game buttons it was asked to open.
 */
export function lobbyBundle(opts: { withApp?: boolean } = {}): BundleDesc {
  const scene = prefabNode('Lobby').child(
    prefabNode('Canvas').size(1280, 720),
    prefabNode('LobbyController').component('Lobby.LobbyController'),
  );
  if (opts.withApp !== false) scene.child(prefabNode('App').component('App'));
  return {
    name: 'Lobby',
    module: moduleSource({
      'Lobby.LobbyController': `class LobbyController extends Component {
        constructor() { super(); this.calls = []; }
        actGameTaiXiu(e, d) { this.calls.push(['actGameTaiXiu', d]); }
        actGameTaiXiuMD5(e, d) { this.calls.push(['actGameTaiXiuMD5', d]); }
        actGameMiniPoker(e, d) { this.calls.push(['actGameMiniPoker', d]); }
        actGameSlot3x3(e, d) { this.calls.push(['actGameSlot3x3', d]); }
        actGameCaoThap(e, d) { this.calls.push(['actGameCaoThap', d]); }
        actGoToBauCuaTo2(e, d) { this.calls.push(['actGoToBauCuaTo2', d]); }
      }`,
    }),
    assets: [sceneAsset('Lobby', scene)],
  };
}

/**
 * A table bundle: classes published by name (never registered by the bundle), and a root prefab
 * whose components are named by script id, with one button whose click event lost its target.
 * `classes` maps script id → class name; the first class is the root view, which counts `onBet` calls.
 */
export function tableBundle(opts: { name: string; prefabPath: string; classes: Record<string, string> }): BundleDesc {
  const entries = Object.entries(opts.classes);
  if (!entries.length) throw new Error('a table bundle needs one class');
  const [rootId, rootName] = entries[0];
  const sources: Record<string, string> = {};
  for (const [, name] of entries) {
    sources[name] =
      name === rootName
        ? `class ${name.replace(/\W/g, '_')} extends Component { constructor() { super(); this.bets = []; } onBet(e, d) { this.bets.push(d); } }`
        : `class ${name.replace(/\W/g, '_')} extends Component {}`;
  }
  const root = prefabNode(rootName).size(1280, 720).id('root').component(rootId, {}, { id: 'view' });
  for (const [id, name] of entries.slice(1)) root.child(prefabNode(name).component(id));
  root.child(
    prefabNode('btnBet')
      .size(100, 50)
      .component('Button', {
        clickEvents: [clickRef({ componentId: rootId, component: rootName, handler: 'onBet', customEventData: '1' })],
      }),
  );
  return { name: opts.name, module: moduleSource(sources), assets: [prefabAsset(opts.prefabPath, root)] };
}
