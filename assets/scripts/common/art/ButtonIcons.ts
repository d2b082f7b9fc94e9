// Buttons without art say what they do: a button whose picture has no image and that carries no
// caption draws the glyph its node's name asks for ("btnBack", "btnHelp", "btnSetting", ...).
import { Button, Label, Sprite, type DrawContext, type DrawRegistry, type Node } from '../../../../engine';
import { iconFrameNames, type IconWord } from './IconArt';

/** The word of a button's node name (after "btn"), and the glyph it draws. */
const BUTTON_WORDS: Readonly<Record<string, IconWord>> = {
  back: 'back',
  help: 'help',
  history: 'history',
  top: 'ranking',
  rank: 'ranking',
  ranking: 'ranking',
  graph: 'chart',
  chart: 'chart',
  // The result roads.
  soicau: 'chart',
  chat: 'chat',
  setting: 'settings',
  settings: 'settings',
};

/** Share of the button's shorter side the glyph takes. */
const GLYPH_SHARE = 0.62;

/** The glyph a button of that node name draws, or null when its name asks for none. */
export function buttonGlyph(nodeName: string): IconWord | null {
  const m = /^(?:btn|button|bt)[_-]?([a-z]+?)\d*$/i.exec(String(nodeName ?? '').trim());
  return m ? (BUTTON_WORDS[m[1].toLowerCase()] ?? null) : null;
}

function captioned(node: Node): boolean {
  const text = (n: Node): boolean => [n.getComponent(Label), n.getComponent('RichText')].some((c) => !!c?.enabledInHierarchy);
  return text(node) || node.children.some((ch) => ch.activeInHierarchy && text(ch));
}

/** Whether the node shows a picture of its own (its art then carries the icon). */
function pictured(node: Node): boolean {
  const s = node.getComponent(Sprite);
  return !!s?.enabledInHierarchy && s.spriteFrame?.image != null;
}

function drawGlyph(button: Button, at: DrawContext): void {
  const node = button.node;
  const word = buttonGlyph(node.name);
  if (!word || !(node.width > 0 && node.height > 0) || pictured(node) || captioned(node)) return;
  const side = Math.min(node.width, node.height) * GLYPH_SHARE;
  const box = node.localRect();
  box.x += (box.width - side) / 2;
  box.y += (box.height - side) / 2;
  box.width = side;
  box.height = side;
  at.commands.push({
    op: 'frame',
    node,
    m: at.m,
    alpha: at.alpha,
    rect: box,
    frame: iconFrameNames.glyph(word),
    image: null,
    tint: null,
    fill: null,
  });
}

/** Registers the glyphs of buttons without art with the view's draw registry. Returns the undo. */
export function registerButtonIcons(draws: DrawRegistry): () => void {
  return draws.register(Button, { draw: drawGlyph });
}
