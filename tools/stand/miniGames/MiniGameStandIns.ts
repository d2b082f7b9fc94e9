// TEST DATA of the local stand and the tests: stand-ins of the portal's mini-game bundles
// ("TaiXiuDouble", "TaiXiuMD5", "MiniPoker", "Slot3x3", "CaoThap") and subpackages ("BauCua",
// "OanTuTi", "BauCuaTo2"), which this client loads but does not contain. Each window prefab's root
// carries the shell's `MiniGame` (found by name), with a titled panel and a close button; the
// windows have no module, as they need nothing but the shell's classes. "BauCuaTo2" is a scene of
// that name whose back button returns to the lobby through the shell (its module's one view).
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder } from '../../../engine';
import type { BundleAsset, BundleSource } from '../../build/bundleBuild';

/** A window stand-in: its bundle or subpackage, prefab path, caption and where it opens on the layer. */
interface WindowStandIn {
  name: string;
  prefab: string;
  title: string;
  x: number;
  y: number;
}

/** The five remote mini-game bundles. */
export const MINI_GAME_WINDOWS: readonly WindowStandIn[] = [
  { name: 'TaiXiuDouble', prefab: 'TaiXiuDouble', title: 'TÀI XỈU', x: -360, y: 40 },
  { name: 'TaiXiuMD5', prefab: 'TaiXiuMD5', title: 'TÀI XỈU MD5', x: -300, y: 0 },
  { name: 'MiniPoker', prefab: 'MiniPoker', title: 'MINI POKER', x: 0, y: 40 },
  { name: 'Slot3x3', prefab: 'Slot3x3', title: 'SLOT 3x3', x: 360, y: 40 },
  { name: 'CaoThap', prefab: 'CaoThap', title: 'CAO THẤP', x: 300, y: 0 },
];

/** The two window subpackages. */
export const SUBPACKAGE_WINDOWS: readonly WindowStandIn[] = [
  { name: 'BauCua', prefab: 'prefabs/BauCua', title: 'BẦU CUA', x: -200, y: -40 },
  { name: 'OanTuTi', prefab: 'prefabs/OanTuTi', title: 'OẲN TÙ TÌ', x: 200, y: -40 },
];

/** The subpackage and scene that replaces the lobby. */
export const BAU_CUA_TO2 = 'BauCuaTo2';

const WINDOW = { width: 420, height: 300 } as const;

/** The window's pictures, by asset ids of its own (subpackages share one catalogue). */
function frames(name: string): BundleAsset[] {
  return [
    { id: `${name}-frame-panel`, path: `frames/${name}-panel`, type: 'SpriteFrame', data: { name: 'panel:gold', ...WINDOW } },
    { id: `${name}-frame-close`, path: `frames/${name}-close`, type: 'SpriteFrame', data: { name: 'button:red', width: 120, height: 50 } },
  ];
}

function label(name: string, text: string, size: number): NodeBuilder {
  return prefabNode(name).component('Label', {
    string: text,
    fontSize: size,
    overflow: 'shrink',
    horizontalAlign: 'center',
    verticalAlign: 'center',
  });
}

/** A window whose root carries `MiniGame` over its content "gamePlay"; the close button dismisses it. */
function windowPrefab(w: WindowStandIn): NodeBuilder {
  const root = w.prefab.split('/').pop()!;
  return prefabNode(root)
    .id('root')
    .position(w.x, w.y)
    .size(WINDOW.width, WINDOW.height)
    .component('MiniGame', { gamePlay: localRef('gamePlay') })
    .child(
      prefabNode('gamePlay')
        .id('gamePlay')
        .size(WINDOW.width, WINDOW.height)
        .component('Sprite', { spriteFrame: assetRef(`${w.name}-frame-panel`) })
        .child(
          label('lblTitle', w.title, 34).position(0, 100).size(380, 50),
          label('lblNote', 'Cửa sổ thử của máy thử', 22).size(380, 40),
          prefabNode('btnClose')
            .position(0, -100)
            .size(120, 50)
            .component('Sprite', { spriteFrame: assetRef(`${w.name}-frame-close`) })
            .component('Button', { clickEvents: [clickRef({ target: 'root', component: 'MiniGame', handler: 'dismiss' })] })
            .child(label('lbl', 'Đóng', 22).size(110, 40)),
        ),
    );
}

function windowSource(w: WindowStandIn): BundleSource {
  return {
    name: w.name,
    assets: () => [...frames(w.name), { id: `${w.name}-prefab`, path: w.prefab, type: 'Prefab', data: { root: windowPrefab(w).toData() } }],
  };
}

/** The scene "BauCuaTo2": a titled background in place of the lobby, with a back button to it. */
function bauCuaTo2Source(): BundleSource {
  const back = {
    id: `${BAU_CUA_TO2}-frame-back`,
    path: `frames/${BAU_CUA_TO2}-back`,
    type: 'SpriteFrame',
    data: { name: 'button:red', width: 160, height: 60 },
  };
  const bg = {
    id: `${BAU_CUA_TO2}-frame-bg`,
    path: `frames/${BAU_CUA_TO2}-bg`,
    type: 'SpriteFrame',
    data: { name: 'bg:dark', width: 1560, height: 720 },
  };
  const scene = prefabNode(BAU_CUA_TO2).child(
    prefabNode('BauCuaView')
      .id('view')
      .position(780, 360)
      .size(1560, 720)
      .component('Sprite', { spriteFrame: assetRef(bg.id) })
      .component('BauCuaTo2View', {})
      .child(
        label('lblTitle', 'BẦU CUA TO', 48).position(0, 200).size(800, 70),
        label('lblNote', 'Cảnh thử của máy thử', 26).size(800, 40),
        prefabNode('btnBack')
          .position(-660, 300)
          .size(160, 60)
          .component('Sprite', { spriteFrame: assetRef(back.id) })
          .component('Button', { clickEvents: [clickRef({ target: 'view', component: 'BauCuaTo2View', handler: 'actBack' })] })
          .child(label('lbl', 'Quay lại', 24).size(150, 50)),
      ),
  );
  return {
    name: BAU_CUA_TO2,
    moduleFile: 'tools/stand/miniGames/BauCuaTo2Module.ts',
    assets: () => [
      bg,
      back,
      { id: `${BAU_CUA_TO2}-scene`, path: BAU_CUA_TO2, type: 'SceneAsset', data: { name: BAU_CUA_TO2, root: scene.toData() } },
    ],
  };
}

/** The stand-ins of the remote mini-game bundles, served under "remote/". */
export const MINI_GAME_STAND_IN_SOURCES: readonly BundleSource[] = MINI_GAME_WINDOWS.map(windowSource);

/** The stand-ins of the subpackages, served under "subpackages/". */
export const SUBPACKAGE_STAND_IN_SOURCES: readonly BundleSource[] = [...SUBPACKAGE_WINDOWS.map(windowSource), bauCuaTo2Source()];
