// The manifest source of the live cock-fight bundle "DaGaLive": its name, its one module and its
// assets. Until the cock-fight view itself comes, its prefab is a placeholder: a titled panel.
import { assetRef, prefabNode } from '../../engine';
import { DA_GA_LIVE_PREFAB_PATH } from './DaGaLiveNames';

/** The bundle's name, under which the shell's opener loads it. */
export const DA_GA_LIVE_BUNDLE_NAME = 'DaGaLive';

/** The entry of the bundle's module, relative to this folder; the module reaches the host by name. */
export const DA_GA_LIVE_MODULE_FILE = 'DaGaLiveModule.ts';

/** The placeholder picture of the window's panel. */
const PANEL_FRAME = { id: 'DaGaLive-frame-panel', name: 'panel:dark', width: 1280, height: 720 } as const;

/** The assets of the bundle: the view's prefab (a placeholder) and its panel picture. */
export function daGaLiveBundleAssets(): { id: string; path: string; type: string; data: unknown }[] {
  const root = prefabNode('DaGaLiveContent')
    .size(1280, 720)
    .component('Sprite', { spriteFrame: assetRef(PANEL_FRAME.id) })
    .child(
      prefabNode('lblTitle')
        .size(800, 60)
        .component('Label', { string: 'ĐÁ GÀ TRỰC TIẾP', fontSize: 40, horizontalAlign: 'center', verticalAlign: 'center' }),
    );
  return [
    {
      id: PANEL_FRAME.id,
      path: `frames/${PANEL_FRAME.id}`,
      type: 'SpriteFrame',
      data: { name: PANEL_FRAME.name, width: 1280, height: 720 },
    },
    { id: 'DaGaLive-prefab-view', path: DA_GA_LIVE_PREFAB_PATH, type: 'Prefab', data: { root: root.toData() } },
  ];
}
