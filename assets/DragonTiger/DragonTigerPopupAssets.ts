// The assets of the table's popups: their prefabs and the clips and pictures they share.
import { GRAPH_PREFAB, graphViewTree } from './DragonTigerGraphPrefab';
import { popupSharedAssets, type PopupAsset } from './DragonTigerPopupParts';
import { popupPrefabAssets } from './DragonTigerPopupPrefabs';

/** The popup prefabs, clips and pictures of the bundle. */
export function popupAssets(): PopupAsset[] {
  return [
    { id: GRAPH_PREFAB.id, path: GRAPH_PREFAB.path, type: 'Prefab', data: { root: graphViewTree().toData() } },
    ...popupPrefabAssets(),
    ...popupSharedAssets(),
  ];
}
