// Mounts the shell's node "Canvas" of the lobby scene (the real tree, with `App` and its editor
// properties) into a test engine's running scene, so `App.onLoad` runs as the lobby would run it.
import { SpriteFrame, buildFromData, type Node } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { App } from '../../assets/scripts/common/App';
// The shell's openers and sockets, page chunks of their own, which the tests have from the start.
import '../../assets/scripts/common/AppOpeners';
import '../../assets/scripts/common/AppNetworks';
import '../../assets/scripts/common/ButtonMiniGame';
import { AVATARS, shellCanvas } from '../../assets/Lobby/LobbyScene';

/** The shell on a top-level "Canvas" of the running scene; the avatar table gets placeholder frames. */
export function mountShell(eng: TestEngine): { app: App; canvas: Node } {
  const assets = new Map<string, unknown>(AVATARS.map((a, i) => [a.id, new SpriteFrame(`avatar_${i}`, 120, 120)]));
  const canvas = buildFromData(shellCanvas().toData(), { assets, label: 'shell' });
  eng.scene.addChild(canvas);
  const app = canvas.getComponent(App);
  if (!app) throw new Error('the shell canvas carries no App');
  return { app, canvas };
}
