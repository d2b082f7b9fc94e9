// The shell's own layers draw and take touches above every game window mounted under its node.
import { Component, type Node } from '../../../engine';

/**
 * The z-orders of the shell's layers, lowest first: the mini-game windows and their buttons, the
 * jackpot effect, the banners, the overlay, then the dialogs with the alert on top. A game window
 * mounted under the shell's node keeps z-order 0, and the depths a table gives its own popups
 * (up to 9900) stay inside its window, so every value here is above them.
 */
export const SHELL_LAYER_Z = Object.freeze({
  miniGame: 10000,
  nodeButtonMiniGames: 10100,
  buttonMiniGameNode: 10200,
  nodeNoHuEffect: 10300,
  thongBaoDialog: 10400,
  popupThongBao2: 10500,
  loading2: 10600,
  confirmDialog: 10700,
  confirmDialog2: 10800,
  popUpSercretCode: 10900,
  alertDialog: 11000,
});

export type ShellLayer = keyof typeof SHELL_LAYER_Z;

/** The shell as the layers are read from it: each editor property is a node or a component on one. */
export type LayeredShell = { readonly node: Node } & { readonly [K in ShellLayer]: Node | Component | null };

/** The child of `shell` that holds `node` (the node itself when it is one); null when it is not under the shell. */
function childHolding(shell: Node, node: Node): Node | null {
  let n: Node | null = node;
  while (n && n.parent !== shell) n = n.parent;
  return n;
}

/** Gives each layer of the shell, or the child of the shell's node that holds it, its z-order. */
export function raiseShellLayers(app: LayeredShell): void {
  for (const [layer, z] of Object.entries(SHELL_LAYER_Z) as [ShellLayer, number][]) {
    const ref = app[layer];
    const node = ref instanceof Component ? ref.node : ref;
    if (!node || !node.isValid) continue;
    const child = childHolding(app.node, node);
    // In ascending order, so a child holding several layers ends with the highest.
    if (child) child.zIndex = z;
  }
}
