import {
  Component,
  buildSceneAsset,
  classRegistry,
  clickRef,
  localRef,
  prefabNode,
  registerScene,
  repeatForever,
  scaleTo,
  sequence,
  type SceneAsset,
} from '../../engine';
import '../scripts/common/AlertDialog';
import '../Script/LoadingController';

/** The name of the boot scene, the only scene of the main package. */
export const LOADING_SCENE = 'LoadingNew';

/** A logo of the boot scene that breathes while the boot runs. */
export class LoadingLogo extends Component {
  static readonly __cname = 'LoadingLogo';

  override onEnable(): void {
    this.node.stopAllActions();
    this.node.setScale(1);
    this.node.runAction(repeatForever(sequence(scaleTo(0.8, 1.06), scaleTo(0.8, 1))));
  }

  override onDisable(): void {
    this.node.stopAllActions();
  }
}
classRegistry.register(LoadingLogo, { name: LoadingLogo.__cname });

const label = (name: string, id: string, text: string, size: number, y: number) =>
  prefabNode(name)
    .position(0, y)
    .size(900, size + 8)
    .component('Label', { string: text, fontSize: size }, { id });

/** The alert dialog of the boot scene: "Bg" and "Container" with the title, the message and the close button. */
function alertDialog() {
  return prefabNode('AlertDialog')
    .active(false)
    .size(1560, 720)
    .component('AlertDialog', { lblMessage: localRef('alertMessage'), lblDone: localRef('alertDone') }, { id: 'alert' })
    .child(
      prefabNode('Bg').size(1560, 720).color('#000000').component('Sprite').component('BlockInputEvents'),
      prefabNode('Container')
        .size(640, 360)
        .component('Sprite')
        .child(
          label('title', 'alertTitle', 'THÔNG BÁO', 30, 140),
          label('lblMessage', 'alertMessage', '', 24, 20),
          prefabNode('btnClose')
            .position(0, -130)
            .size(200, 64)
            .component('Button', { clickEvents: [clickRef({ target: 'alertNode', component: 'AlertDialog', handler: 'dismiss' })] })
            .child(label('lblDone', 'alertDone', 'ĐÓNG', 26, 0)),
        ),
    )
    .id('alertNode');
}

/** Builds the boot scene: background, logos, loading bar with its percentage, status text, alert dialog; the canvas carries `LoadingController`. */
export function buildLoadingNew(): SceneAsset {
  const canvas = prefabNode('Canvas')
    .size(1560, 720)
    .component('Canvas')
    .component('LoadingController', {
      lblStatus: localRef('status'),
      lblRange: localRef('range'),
      alertDialog: localRef('alert'),
      progressBar: localRef('bar'),
    })
    .child(
      prefabNode('bg').size(1560, 720).component('Sprite'),
      prefabNode('logo').position(0, 120).size(420, 200).component('Sprite').component('LoadingLogo'),
      prefabNode('logoGames').position(0, -20).size(600, 80).component('Sprite').component('LoadingLogo'),
      prefabNode('progressBar')
        .position(0, -200)
        .size(900, 24)
        .component('Sprite')
        .component('ProgressBar', { barSprite: localRef('barSprite'), totalLength: 900, progress: 0 }, { id: 'bar' })
        .child(prefabNode('bar').anchor(0, 0.5).position(-450, 0).size(0, 24).component('Sprite', {}, { id: 'barSprite' })),
      label('lblRange', 'range', '0%', 24, -200),
      label('lblStatus', 'status', 'Đang kiểm tra phiên bản mới...', 24, -250),
      alertDialog(),
    );
  return buildSceneAsset(LOADING_SCENE, prefabNode(LOADING_SCENE).child(canvas));
}

registerScene(buildLoadingNew());
