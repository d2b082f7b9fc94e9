// The baccarat table run in-process for its bench: the module's classes registered as the baccarat
// opener registers them, the host scripts and the baccarat script loaded, the prefab built from the
// bundle's own source, and a scripted hub in place of the translator. Importing this loads the
// host scripts: the bench imports it only in the setup of a case that loads them.
import * as engine from '../../engine';
import { assetTypes, buildPrefab, instantiate, slots, type AnyClass, type NodeData } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import '../../src/assets/HostScripts';
import '../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { BACCARAT_NAME_TABLES } from '../../src/assets/scripts/adapter/BaccaratNames';
import { HostGames } from '../../src/assets/scripts/HostGames';
import { registerModuleClasses } from '../../assets/scripts/common/HostedGameOpeners';
import baccaratModule from '../../assets/Baccarat/BaccaratModule';
import { baccaratBundleAssets } from '../../assets/Baccarat/BaccaratBundle';
import { BACCARAT_PREFAB_PATH, baccaratViewTree } from '../../assets/Baccarat/BaccaratPrefab';
import type { BacaratView } from '../../assets/Baccarat/BacaratView';

/** The hub the root view connects; it takes every request and does nothing. */
export class ScriptedBaccaratHub {
  connect(): void {}
  disconnect(): void {}
  exitLobby(): void {}
  enterLobby(): void {}
  playNow(): void {}
  bet(): void {}
  sendRoomMessage(): void {}
}

export function call(method: string, ...args: unknown[]): { M: { M: string; A: unknown[] }[] } {
  return { M: [{ M: method, A: args }] };
}

/** A state push of the round, with both hands of three cards from SHOW_RESULT on. */
export function sessionInfo(session: number, state: number, seconds: number, cards: boolean) {
  const p = cards ? [1, 2, 7] : [];
  const b = cards ? [3, 2, 4] : [];
  return call('sessionInfo', {
    SessionID: session,
    CurrentState: state,
    Ellapsed: seconds,
    TotalBetPlayerPair: 0,
    TotalBetPlayer: 5_000_000,
    TotalBetTie: 100_000,
    TotalBetBanker: 4_000_000,
    TotalBetBankerPair: 0,
    TotalUser: 40,
    ResultSides: cards ? [4] : [],
    PlayerCards: p,
    BankerCards: b,
    Result: {
      GateData: cards ? '4' : '',
      PlayerCard1: p[0] ?? 0,
      PlayerCard2: p[1] ?? 0,
      PlayerCard3: p[2] ?? 0,
      BankerCard1: b[0] ?? 0,
      BankerCard2: b[1] ?? 0,
      BankerCard3: b[2] ?? 0,
    },
  });
}

/** The table mounted in the engine's scene and connected to the scripted hub; with `chips` its image bank has the chip prefabs. */
export function openBaccarat(eng: TestEngine, { chips = false } = {}): { view: BacaratView } {
  const published = new Map<string, AnyClass>();
  baccaratModule({ bundle: 'Baccarat', engine, publish: (name, cls) => void published.set(name, cls) });
  registerModuleClasses('baccarat', published);
  slots.set('_baccaratConfigs', { nickname: 'Bài Cào', accessToken: 'tok', coin: 1_000_000_000, userId: 42 });
  HostGames.setOpenGame('baccarat');
  slots.set('Hub', ScriptedBaccaratHub);
  slots.set('NegotiateCommand', slots.get('BaccaratNegotiateCommand'));
  for (const [table, keys] of Object.entries(BACCARAT_NAME_TABLES)) slots.merge(table, keys);
  const assets: Record<string, unknown> = {};
  for (const a of baccaratBundleAssets()) {
    if (a.type === 'Prefab') continue;
    assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: a.path.split('/').pop()!, bundle: 'Baccarat' });
  }
  if (chips)
    for (const a of baccaratBundleAssets())
      if (a.type === 'Prefab' && a.path !== BACCARAT_PREFAB_PATH)
        assets[a.id] = buildPrefab((a.data as { root: NodeData }).root, { name: a.path.split('/').pop()!, assets: { ...assets } });
  const root = instantiate(buildPrefab(baccaratViewTree(), { name: 'BaCaratView', assets }));
  eng.scene.addChild(root);
  return { view: root.getComponent('BacaratView')! };
}
