// The manifest source of the lobby bundle "Lobby": its name, its one module and its assets.
// A build turns it into the bundle folder (manifest.json, the bundled module, asset files).
import { MINI_BUTTON_FRAMES } from './ButtonMiniGameNode';
import { AVATARS, LOBBY_FRAMES, lobbySceneData } from './LobbyScene';
import { widgetFrames, widgetsViewTree } from './WidgetsScreen';
import { WIDGETS_PREFAB_PATH } from './WidgetsTexts';

/** One asset of the bundle as the build writes it. */
export interface LobbyAssetSource {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

/** The bundle's name, under which the boot and the loaders ask for it. */
export const LOBBY_BUNDLE_NAME = 'Lobby';

/** The entry of the bundle's module, relative to this folder; the build bundles it with the files it imports. */
export const LOBBY_MODULE_FILE = 'LobbyModule.ts';

/** The assets: the scene "Lobby", the widgets screen, the avatar pictures that the shell's avatar table names and the frames (the floating button's among them). */
export function lobbyBundleAssets(): LobbyAssetSource[] {
  return [
    { id: 'Lobby-scene', path: 'Lobby', type: 'SceneAsset', data: { name: 'Lobby', root: lobbySceneData() } },
    ...AVATARS.map((a, i) => ({ id: a.id, path: a.path, type: 'SpriteFrame', data: { name: `avatar:${i}`, width: 120, height: 120 } })),
    { id: 'Lobby-prefab-widgets', path: WIDGETS_PREFAB_PATH, type: 'Prefab', data: { root: widgetsViewTree().toData() } },
    ...[...Object.values(LOBBY_FRAMES), ...Object.values(MINI_BUTTON_FRAMES), ...widgetFrames()].map((f) => ({
      id: f.id,
      path: `frames/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
  ];
}
