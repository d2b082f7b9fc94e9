/*
 * Builds the boot scene as a tree of prefab nodes and registers it as soon as the module is
 * imported. One picture table feeds both sides of the scene: the nodes refer to a picture by its
 * asset id, and the build creates a sprite frame under that same id. Components find each other
 * through local ids given in the tree, so an id and its references must change together. The bare
 * imports run modules for their side effects, as the tree names components by string.
 */
import {
  Component,
  assetRef,
  buildSceneAsset,
  classRegistry,
  clickRef,
  localRef,
  prefabNode,
  registerScene,
  repeatForever,
  scaleTo,
  sequence,
  SpriteFrame,
  type SceneAsset,
} from '../../engine';
import { loadingFrameNames } from '../scripts/common/art/LoadingArt';
import '../scripts/common/AlertDialog';
import '../scripts/common/PageTitle';
import '../Script/LoadingController';

/** The name of the boot scene, the only scene of the main package. */
export const LOADING_SCENE = 'LoadingNew';

/** A logo of the boot scene that breathes while the boot runs. */
export class LoadingLogo extends Component {
  static readonly __cname = 'LoadingLogo';

  /**
   * Clearing the node's actions first keeps a second enabling from stacking another loop on a
   * running one.
   */
  override onEnable(): void {
    this.node.stopAllActions();
    // A disabling can stop the logo in mid-breath, say at 1.03, so each run starts again from 1.
    this.node.setScale(1);
    // One breath takes 1.6 s: 0.8 s up to 1.06 and 0.8 s back to 1, where the next begins without
    // a jump.
    this.node.runAction(repeatForever(sequence(scaleTo(0.8, 1.06), scaleTo(0.8, 1))));
  }

  override onDisable(): void {
    this.node.stopAllActions();
  }
}
// The scene tree asks for this component by the string 'LoadingLogo', so the registered name must
// match it.
classRegistry.register(LoadingLogo, { name: LoadingLogo.__cname });

/** The scene's pictures: asset id, frame name (drawn from the name where there is no art) and size. */
export const LOADING_FRAMES = {
  bg: { id: 'LoadingNew-bg', name: loadingFrameNames.background, w: 1560, h: 720 },
  logo: { id: 'LoadingNew-logo', name: loadingFrameNames.logo, w: 420, h: 200 },
  logoGames: { id: 'LoadingNew-logo-games', name: loadingFrameNames.games, w: 600, h: 80 },
  barTrack: { id: 'LoadingNew-bar-track', name: loadingFrameNames.barTrack, w: 900, h: 24 },
  barFill: { id: 'LoadingNew-bar-fill', name: loadingFrameNames.barFill, w: 900, h: 24 },
  backdrop: { id: 'LoadingNew-backdrop', name: 'bg:#000000', w: 1560, h: 720 },
  panel: { id: 'LoadingNew-panel', name: 'panel:dialog', w: 640, h: 360 },
  button: { id: 'LoadingNew-button', name: 'button:green', w: 200, h: 64 },
} as const;

/**
 * Taken from the table's keys, so a misspelled picture fails at compile time.
 */
type FrameKey = keyof typeof LOADING_FRAMES;

function framed(key: FrameKey) {
  return { spriteFrame: assetRef(LOADING_FRAMES[key].id) };
}

/**
 * The id goes to the Label component, not the node, so a `localRef` to it yields the label itself.
 * The height follows the font: size 24 gives 32.
 */
const label = (name: string, id: string, text: string, size: number, y: number) =>
  prefabNode(name)
    .position(0, y)
    .size(900, size + 8)
    .component('Label', { string: text, fontSize: size }, { id });

/** The alert dialog of the boot scene: "Bg" and "Container" with the title, the message and the close button. */
function alertDialog() {
  // Two ids serve two uses: 'alert' is the component handed to the controller, 'alertNode' the
  // node the close button's click event targets. The dialog starts inactive.
  return prefabNode('AlertDialog')
    .active(false)
    .size(1560, 720)
    .component('AlertDialog', { lblMessage: localRef('alertMessage'), lblDone: localRef('alertDone') }, { id: 'alert' })
    .child(
      prefabNode('Bg').size(1560, 720).color('#000000').component('Sprite', framed('backdrop')).component('BlockInputEvents'),
      prefabNode('Container')
        .size(640, 360)
        .component('Sprite', framed('panel'))
        .child(
          label('title', 'alertTitle', 'THÔNG BÁO', 30, 140),
          prefabNode('lblMessage')
            .position(0, 20)
            .size(560, 180)
            .component(
              'Label',
              { string: '', fontSize: 26, lineHeight: 34, overflow: 'shrink', horizontalAlign: 'center', verticalAlign: 'center' },
              { id: 'alertMessage' },
            ),
          prefabNode('btnClose')
            .position(0, -130)
            .size(200, 64)
            .component('Sprite', framed('button'))
            .component('Button', { clickEvents: [clickRef({ target: 'alertNode', component: 'AlertDialog', handler: 'dismiss' })] })
            .child(label('lblDone', 'alertDone', 'ĐÓNG', 26, 0)),
        ),
    )
    .id('alertNode');
}

/** Builds the boot scene: background, logos, loading bar with its percentage, status text, alert dialog; the canvas carries `LoadingController`. */
export function buildLoadingNew(): SceneAsset {
  // The fill is anchored at its left edge and placed at -450, half of the 900 track, so it grows
  // rightwards: at progress 0.5 it is 450 wide and ends at the centre. The dialog comes last among
  // the children to be drawn over the rest.
  const canvas = prefabNode('Canvas')
    .size(1560, 720)
    .component('Canvas')
    .component('PageTitle', { title: 'Đang tải' })
    .component('LoadingController', {
      lblStatus: localRef('status'),
      lblRange: localRef('range'),
      alertDialog: localRef('alert'),
      progressBar: localRef('bar'),
    })
    .child(
      prefabNode('bg').size(1560, 720).component('Sprite', framed('bg')),
      prefabNode('logo').position(0, 120).size(420, 200).component('Sprite', framed('logo')).component('LoadingLogo'),
      prefabNode('logoGames').position(0, -20).size(600, 80).component('Sprite', framed('logoGames')).component('LoadingLogo'),
      prefabNode('progressBar')
        .position(0, -200)
        .size(900, 24)
        .component('Sprite', framed('barTrack'))
        .component('ProgressBar', { barSprite: localRef('barSprite'), totalLength: 900, progress: 0 }, { id: 'bar' })
        .child(
          prefabNode('bar')
            .anchor(0, 0.5)
            .position(-450, 0)
            .size(0, 24)
            .component('Sprite', { sizeMode: 'custom', ...framed('barFill') }, { id: 'barSprite' }), // the bar sets its width
        ),
      label('lblRange', 'range', '0%', 24, -165),
      label('lblStatus', 'status', 'Đang kiểm tra phiên bản mới...', 24, -250),
      alertDialog(),
    );
  // Keyed by the ids `framed` refers to, so a new table entry needs no change here; two entries
  // sharing an id would leave only the later frame.
  const assets = Object.fromEntries(Object.values(LOADING_FRAMES).map((f) => [f.id, new SpriteFrame(f.name, f.w, f.h)]));
  return buildSceneAsset(LOADING_SCENE, prefabNode(LOADING_SCENE).child(canvas), { assets });
}

registerScene(buildLoadingNew());
