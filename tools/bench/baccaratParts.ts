// The baccarat table's pieces the bench and the unit tests share: the prefab built from the
// bundle's own source and the round's state record. Free of side effects, so either may import it.
import { assetTypes, buildPrefab, type NodeData, type Prefab } from '../../engine';
import { baccaratBundleAssets } from '../../assets/Baccarat/BaccaratBundle';
import { BACCARAT_PREFAB_PATH, baccaratViewTree } from '../../assets/Baccarat/BaccaratPrefab';

/** The table prefab with its pictures and clips, built from the bundle's source; with `chips` the bundle's smaller prefabs (the chips) over the same pictures. */
export function baccaratPrefab({ chips = false } = {}): Prefab {
  const assets: Record<string, unknown> = {};
  const all = baccaratBundleAssets();
  for (const a of all) {
    if (a.type === 'Prefab') continue;
    assets[a.id] = assetTypes.create(a.type, a.data, { id: a.id, path: a.path, name: a.path.split('/').pop()!, bundle: 'Baccarat' });
  }
  if (chips)
    for (const a of all)
      if (a.type === 'Prefab' && a.path !== BACCARAT_PREFAB_PATH)
        assets[a.id] = buildPrefab((a.data as { root: NodeData }).root, { name: a.path.split('/').pop()!, assets: { ...assets } });
  return buildPrefab(baccaratViewTree(), { name: 'BaCaratView', assets });
}

/** A "sessionInfo" record: no bets, three players, the hands and the result's gates as given. */
export function sessionRecord(state: number, seconds: number, cards: number[][] = [[], []], gate = ''): Record<string, unknown> {
  const [p, b] = cards;
  return {
    SessionID: 1234567,
    CurrentState: state,
    Ellapsed: seconds,
    TotalBetPlayerPair: 0,
    TotalBetPlayer: 0,
    TotalBetTie: 0,
    TotalBetBanker: 0,
    TotalBetBankerPair: 0,
    TotalUser: 3,
    ResultSides: gate ? gate.split(',').map(Number) : [],
    PlayerCards: p,
    BankerCards: b,
    Result: {
      GateData: gate,
      PlayerCard1: p[0] ?? 0,
      PlayerCard2: p[1] ?? 0,
      PlayerCard3: p[2] ?? 0,
      BankerCard1: b[0] ?? 0,
      BankerCard2: b[1] ?? 0,
      BankerCard3: b[2] ?? 0,
    },
  };
}
