// The smoke page: a small tree on the canvas view, with hooks the browser test reads.
import {
  Button,
  Canvas,
  CanvasView,
  Color,
  EditBox,
  HorizontalAlign,
  Label,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  WebView,
  createEngine,
  director,
  drawRegistry,
  installBrowserPlatform,
} from '../../../engine/index';
import { registerPortalArt } from '../../../assets/scripts/common/art/PortalArt';
import { registerTableArt } from '../../../assets/scripts/common/art/TableArt';

installBrowserPlatform();
createEngine();
// The frames named below, such as 'card:13' and 'chip:5000', carry no image of their own, so their
// painters are registered before the view starts to draw.
registerPortalArt(drawRegistry.frames);
registerTableArt(drawRegistry.frames);

/**
 * The size is set after the frame, so the node ends at `w` by `h` whatever the assigned frame did
 * to it. The node is returned so that callers can tint it or add components and children.
 */
function sprite(parent: Node, name: string, frame: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  const s = n.addComponent(Sprite);
  s.sizeMode = 'custom';
  s.spriteFrame = new SpriteFrame(frame, w, h);
  n.setContentSize(w, h);
  return n;
}

/**
 * Returns the component, not the node, since callers change the text later; they reach the node
 * through `.node`. Line height follows the font size: 48 gives 57.6.
 */
function label(parent: Node, name: string, text: string, x: number, y: number, size: number): Label {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size * 1.2;
  l.horizontalAlign = HorizontalAlign.CENTER;
  l.string = text;
  return l;
}

const scene = new Scene('Smoke');
director.runSceneImmediate(scene);
const root = new Node('Canvas');
scene.addChild(root);
const canvas = root.addComponent(Canvas);
canvas.fitWidth = true;
canvas.fitHeight = true;
// Positions below are in these design units from the centre: the background at 0, 0 reaches from
// -780 to 780 across and from -360 to 360 upwards.
canvas.designResolution = { width: 1560, height: 720 };

sprite(root, 'bg', 'bg:table', 0, 0, 1560, 720);
const title = label(root, 'title', 'Xin chào', 0, 300, 48);
sprite(root, 'card', 'card:13', -500, 60, 180, 252);
sprite(root, 'card2', 'card:40', -300, 60, 180, 252);
sprite(root, 'chip', 'chip:5000', -50, 60, 110, 110);
sprite(root, 'dice', 'dice:5', 120, 60, 100, 100);
sprite(root, 'avatar', 'avatar:3', 280, 60, 100, 100);

// A frame that carries an image shows it; a tint multiplies what is drawn.
const art = document.createElement('canvas');
// One flat colour fills the whole image, so scaling it from 8 to 80 units leaves the same colour
// to sample around the sprite's centre.
art.width = art.height = 8;
const artCtx = art.getContext('2d')!;
artCtx.fillStyle = '#2050e0';
artCtx.fillRect(0, 0, 8, 8);
const pictured = sprite(root, 'picture', 'lobby/icon', 450, 60, 80, 80);
// Replaces the frame set by `sprite` with one of the same name and size that has an image. A data
// URL needs no server to supply the picture.
pictured.getComponent(Sprite)!.spriteFrame = new SpriteFrame('lobby/icon', 80, 80, { image: art.toDataURL('image/png') });
// White multiplied by the tint gives the tint itself, so a pixel here should read 255, 40, 40.
sprite(root, 'tinted', 'bg:#ffffff', 600, 60, 80, 80).color = new Color(255, 40, 40);
// A frame painted in several strokes (fill, rim, shine, caption) keeps its whole shape when tinted.
sprite(root, 'tintedButton', 'button:green:X2', 600, -60, 120, 60).color = new Color(255, 40, 40);

const buttonNode = sprite(root, 'btnBet', 'button:green', 0, -200, 300, 90);
const caption = label(buttonNode, 'caption', 'Đặt cược', 0, 0, 36);
caption.node.color = new Color(255, 255, 255);
const button = buttonNode.addComponent(Button);

const webNode = new Node('web');
root.addChild(webNode);
webNode.setPosition(560, -200);
webNode.setContentSize(320, 180);
const web = webNode.addComponent(WebView);

const inputNode = sprite(root, 'nameBox', 'panel:light', -420, -200, 360, 70);
const box = inputNode.addComponent(EditBox);
box.maxLength = 8;
const text = label(inputNode, 'text', '', 0, 0, 32);
text.node.color = new Color(20, 20, 20);
const hint = label(inputNode, 'hint', '', 0, 0, 32);
hint.node.color = new Color(120, 120, 120);
// Both labels start empty and are handed to the box before the placeholder text is set, so that
// text has a label to go to.
box.textLabel = text;
box.placeholderLabel = hint;
box.placeholder = 'Nhập tên';

/**
 * The handlers below change this one object, and `smoke.state` is the same object, so each read
 * from the test sees the current counts.
 */
const state = { ready: false, clicks: 0, frames: 0, returns: 0, kept: false };
inputNode.on('editing-return', () => state.returns++);
// A click changes both the counter and the drawn title, so the third one can be checked as 3 in
// `state` and as "Đã bấm 3" in `texts()`.
buttonNode.on('click', () => {
  state.clicks++;
  title.string = `Đã bấm ${state.clicks}`;
});

const canvasEl = document.getElementById('canvas') as HTMLCanvasElement;
const canvasView = new CanvasView({ canvas: canvasEl });
canvasView.start();
// The view keeps its draw list from its chunk on, as the page does once the lobby shows.
void canvasView.keepDrawList().then(() => (state.kept = true));
director.on('director_after_update', () => {
  state.frames++;
});

/** What the browser test reads and drives. */
const smoke = {
  state,
  /** Client point of a node's centre, through the view's mapping. */
  clientPointOf(name: string): { x: number; y: number } {
    // The `!` only quiets the type checker: a name that is not found under the root throws on the
    // next line.
    const n = root.getChildByName(name)!;
    const w = n.toWorld({ x: 0, y: 0 });
    const p = canvasView.worldToClient(w.x, w.y);
    return { x: p.x, y: p.y };
  },
  /** Canvas pixel (RGBA) under a client point. */
  pixelAt(x: number, y: number): number[] {
    const r = canvasEl.getBoundingClientRect();
    // The canvas may have more pixels than its box on the page. With 2560 pixels over 1280 client
    // pixels the ratio is 2, so a point 100 from the left edge reads pixel 200. The one ratio
    // serves both axes, which holds while width and height are scaled alike.
    const ratio = canvasEl.width / r.width;
    const ctx = canvasEl.getContext('2d')!;
    return [...ctx.getImageData(Math.round((x - r.left) * ratio), Math.round((y - r.top) * ratio), 1, 1).data];
  },
  commandCount(): number {
    // Before the first frame there is no command list, and the count is 0.
    return canvasView.lastFrame?.commands.length ?? 0;
  },
  /** The texts the last frame drew. */
  texts(): string[] {
    // Gives one string for each drawn line, with its runs joined, so a line split into styled runs
    // still compares as whole text. Commands other than text add nothing.
    return (canvasView.lastFrame?.commands ?? []).flatMap((c) =>
      c.op === 'text' ? c.lines.map((l) => l.runs.map((r) => r.text).join('')) : [],
    );
  },
  setWebUrl(url: string): void {
    web.url = url;
  },
  buttonPressed(): boolean {
    return button.isPressed;
  },
  editBox(): { text: string; focused: boolean } {
    return { text: box.string, focused: box.isFocused() };
  },
  paused: () => director.isPaused(),
  setPaused(on: boolean): void {
    if (on) director.pause();
    else director.resume();
  },
  viewport(): { scale: number; offsetX: number; offsetY: number } {
    const v = canvasView.viewport;
    // Copies the plain numbers out, so the result can cross from the page to the test.
    return { scale: v.scale, offsetX: v.offsetX, offsetY: v.offsetY };
  },
};
(window as unknown as { smoke: typeof smoke }).smoke = smoke;
// Set last, when the tree, the view and `smoke` are in place, so a test that waits for it can use
// every hook. The draw list may still be loading; `state.kept` tells that.
state.ready = true;
