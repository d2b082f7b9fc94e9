// The node tree of the cock-fight table "res/resources/dragontiger/prefabs/dragonTigerView": a
// dragon-tiger style table whose nodes keep the dragon-tiger names and carry no script; the view
// binds it by name. The window is 1280 × 720: the video top left, cameras, result strip and chat on
// the right, the status line and the three doors below the video, the chips and the player at the bottom.
import { assetRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { CHIP_BUTTONS, CHIP_FRAME_UUIDS } from './DaGaLiveNames';

/** A picture of the bundle without art: the view draws it from its frame name. */
export interface FrameSource {
  /**
   * The key that `sprite` passes to `assetRef`, so two pictures with the same id would resolve to
   * the same asset.
   */
  id: string;
  name: string;
  /**
   * The default node size in `sprite` and `button`. A caller may pass another size, as the menu
   * does when it shows the 300 × 160 panel at 200 × 280.
   */
  width: number;
  height: number;
}

/**
 * The key must be unique because it forms the id, while names may repeat: `bar`, `panel` and
 * `clock` all use "panel:dark" at different sizes and stay separate assets.
 */
const frame = (key: string, name: string, width: number, height: number): FrameSource => ({
  id: `DaGaLive-frame-${key}`,
  name,
  width,
  height,
});

/** The table's pictures. */
export const TABLE_FRAMES = {
  pit: frame('pit', 'daga:pit', 1280, 720),
  bar: frame('bar', 'panel:dark', 1280, 56),
  panel: frame('panel', 'panel:dark', 300, 160),
  status: frame('status', 'panel:gold', 420, 40),
  close: frame('close', 'icon:back', 56, 56),
  menu: frame('menu', 'icon:settings', 56, 56),
  clock: frame('clock', 'panel:dark', 64, 40),
  button: frame('button', 'button:gray', 160, 40),
  send: frame('send', 'button:green:Gửi', 70, 40),
  soiCau: frame('soicau', 'button:orange:SOI CẦU', 200, 36),
  camOff: frame('cam', 'button:gray', 140, 40),
  camOn: frame('cam-on', 'glow:gold', 140, 40),
  meron: frame('door-meron', 'daga:door:meron', 260, 110),
  draw: frame('door-draw', 'daga:door:draw', 200, 110),
  wala: frame('door-wala', 'daga:door:wala', 260, 110),
  glow: frame('glow', 'glow:gold', 270, 120),
  avatar: frame('avatar', 'avatar:0', 56, 56),
  dotMeron: frame('dot-meron', 'dot:red', 40, 40),
  dotDraw: frame('dot-draw', 'dot:green', 40, 40),
  dotWala: frame('dot-wala', 'dot:blue', 40, 40),
} as const;

/** The art of each chip value's prefab and chip-button faces. */
export function chipFrames(value: number): { art: FrameSource; off?: FrameSource; on?: FrameSource } {
  // A value without an entry here gets only `art`; `off` and `on` are left out rather than set to
  // undefined. The ids are the same ones `wireChips` loads for the button faces.
  const ids = CHIP_FRAME_UUIDS[value];
  return {
    art: { id: `DaGaLive-chip-${value}-art`, name: `chip:${value}`, width: 30, height: 30 },
    ...(ids
      ? {
          off: { id: ids.off, name: `chip:${value}`, width: 60, height: 60 },
          on: { id: ids.on, name: `chip:${value}:on`, width: 60, height: 60 },
        }
      : {}),
  };
}

/** A node showing a picture at a size of its own. */
export function sprite(name: string, f: FrameSource, w = f.width, h = f.height): NodeBuilder {
  // The custom size mode keeps the node at `w` × `h` instead of taking the picture's own size.
  return prefabNode(name)
    .size(w, h)
    .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(f.id) });
}

/** A centred label. */
export function label(name: string, text: string, props: Record<string, PropValue> = {}, w = 200, h = 36): NodeBuilder {
  // `props` is spread last, so a caller's value replaces a default: `lbSessionID` gets font size
  // 26 instead of 24 and still stays centred.
  return prefabNode(name)
    .size(w, h)
    .component('Label', { string: text, fontSize: 24, horizontalAlign: 'center', verticalAlign: 'center', ...props });
}

/**
 * Adds the component but no handler. The table attaches taps by node name later, and `wireChips`
 * listens for a click rather than a touch end where it finds this component.
 */
function button(name: string, f: FrameSource, w = f.width, h = f.height): NodeBuilder {
  return sprite(name, f, w, h).component('Button', {});
}

function topBar(): NodeBuilder {
  // Coordinates count from the table's centre, since this group has no position of its own. The
  // 56-high bar at y 332 spans 304 to 360, the top edge of the 720-high window.
  return prefabNode('topBar').child(
    sprite('bar', TABLE_FRAMES.bar).position(0, 332),
    button('btnClose', TABLE_FRAMES.close).position(-605, 332),
    label('lbSessionID', '#0', { fontSize: 26 }, 160).position(-480, 332),
    label('lbTitle', 'ĐÁ GÀ TRỰC TIẾP', { fontSize: 28 }, 360).position(-150, 332),
    label('lbTotalUser', '0', { fontSize: 22, horizontalAlign: 'right' }, 120).position(500, 332),
    button('btnMenu', TABLE_FRAMES.menu).position(605, 332),
  );
}

/** The menu: the last child of the table, so it lies above the rest. */
function menu(): NodeBuilder {
  // `wireMenu` toggles the first child of this node, so `menuPanel` must stay first. The rows sit
  // at y 110, 55, 0, -55 and -110; being 44 high, they leave gaps of 11. Names and captions are
  // paired by index, so reorder both lists together.
  return prefabNode('popupMenu')
    .position(540, 170)
    .zIndex(10)
    .child(
      sprite('menuPanel', TABLE_FRAMES.panel, 200, 280).child(
        ...['sound_on', 'music_on', 'btnHistory', 'btnAward', 'btnHelp'].map((name, i) =>
          button(name, TABLE_FRAMES.button, 170, 44)
            .position(0, 110 - i * 55)
            .child(label('caption', ['Âm thanh', 'Nhạc nền', 'Soi cầu', 'Top cược', 'Luật chơi'][i], { fontSize: 20 }, 170, 44)),
        ),
      ),
    );
}

/** The video: a web view the view sizes (it has no size here) and points at the camera's page. */
function video(): NodeBuilder {
  // The zero size matters: `_bindVideo` sets 760 × 420 only when the width is below 50, and a
  // larger width given here would be kept. Centred at (-250, 90), that covers y -120 to 300, just
  // under the top bar.
  return prefabNode('videoFrame').position(-250, 90).child(prefabNode('video').size(0, 0).component('WebView', {}));
}

function rightColumn(): NodeBuilder {
  // `wireCams` finds the caption `name1` or `name2` and takes its parent as the toggle, then looks
  // for `selected` among that parent's direct children. Both must therefore stay directly under
  // the camera node.
  const cam = (i: number): NodeBuilder =>
    sprite(`cam${i}`, TABLE_FRAMES.camOff)
      .position(i === 1 ? 385 : 545, 280)
      .component('Toggle', { isChecked: i === 1 })
      .child(sprite('selected', TABLE_FRAMES.camOn), label(`name${i}`, `CAMERA ${i}`, { fontSize: 20 }, 140, 40));
  // The three names are the win counts in `DOOR_PARTS`: `lbldo` for MERON, `lblhoa` for the draw,
  // `lblxanh` for WALA.
  const count = (name: string, x: number, color: string): NodeBuilder =>
    label(name, '0', { fontSize: 22 }, 80, 30).position(x, 78).color(color);
  return prefabNode('rightColumn').child(
    cam(1),
    cam(2),
    sprite('thongke1', TABLE_FRAMES.panel, 320, 164).position(465, 168).child(prefabNode('thongke1Content').size(312, 156)),
    count('lbldo', 385, '#eb5050'),
    count('lblhoa', 465, '#78d778'),
    count('lblxanh', 545, '#5f9bf0'),
    button('btnSoiCau', TABLE_FRAMES.soiCau).position(465, 40),
    chat(),
  );
}

function chat(): NodeBuilder {
  // The template for chat lines: `_bindChat` takes the first child of `temp` and then deactivates
  // `temp`. The name covers x -145 to -45 and the message -42.5 to 142.5, so they don't overlap;
  // longer text is clamped.
  const row = prefabNode('item')
    .size(290, 28)
    .child(
      prefabNode('rtChat').size(290, 28).component('RichText', { string: '' }),
      prefabNode('item-horizontal')
        .size(290, 28)
        .child(
          label('lbNickName', '', { fontSize: 18, horizontalAlign: 'left', overflow: 'clamp' }, 100, 28).position(-95, 0).color('#f2c94c'),
          label('lbMessage', '', { fontSize: 18, horizontalAlign: 'left', overflow: 'clamp' }, 185, 28).position(50, 0),
        ),
    );
  // `content` is anchored at its top edge and placed at y 100, the top of the 200-high list, so it
  // grows downwards from zero height as rows arrive. `temp` must remain a child of `chatList`,
  // because `_bindChat` reads the scroll view from its parent.
  return prefabNode('chatPanel')
    .position(465, -120)
    .child(
      sprite('chatBg', TABLE_FRAMES.panel, 310, 210),
      prefabNode('chatList')
        .size(300, 200)
        .component('Mask')
        .component('ScrollView', { horizontal: false, vertical: true, content: localRef('chatContent') })
        .child(
          prefabNode('content')
            .id('chatContent')
            .anchor(0.5, 1)
            .position(0, 100)
            .size(300, 0)
            .component('Layout', { type: 'vertical', resizeMode: 'container' }),
          prefabNode('temp').child(row),
        ),
      prefabNode('editbox-chat')
        .position(-40, -135)
        .size(220, 40)
        .component('Sprite', { sizeMode: 'custom', spriteFrame: assetRef(TABLE_FRAMES.button.id) })
        .component('EditBox', { placeholder: 'Nhập tin nhắn...', maxLength: 120 }),
      button('btnSend', TABLE_FRAMES.send).position(115, -135),
    );
}

function door(name: string, f: FrameSource, x: number, total: string, bet: string, stack: string, caption: string): NodeBuilder {
  // `bgWin` has the same name in all three doors, so the table searches for it inside each door.
  // It comes first to lie behind the labels. The `bet` label is hidden when the table is bound.
  return button(name, f)
    .position(x, -228)
    .child(
      sprite('bgWin', TABLE_FRAMES.glow),
      label('lbDoor', caption, { fontSize: 26 }, f.width, 36).position(0, 30),
      label(total, '0', { fontSize: 22 }, f.width, 30).position(0, -36),
      label(bet, '0', { fontSize: 18 }, f.width, 24).position(0, -12),
      prefabNode(stack).position(0, 0),
    );
}

function doors(): NodeBuilder {
  // On screen the order is MERON, draw, WALA, matching door numbers 1, 2 and 3. The node names
  // must agree with `DOOR_PARTS`, or that door's total, stack or stake handler is silently left
  // unbound.
  return prefabNode('sides').child(
    door('sideRong', TABLE_FRAMES.meron, -540, 'lbTotalBetDragon', 'lbDragonBet', 'nodeChipsRong', 'MERON'),
    door('sideHoa', TABLE_FRAMES.draw, -250, 'lbTotalBetTide', 'lbTideBet', 'nodeChipsHoa', 'HÒA'),
    door('sideHo', TABLE_FRAMES.wala, 40, 'lbTotalBetTiger', 'lbTigerBet', 'nodeChipsHo', 'WALA'),
  );
}

function middle(): NodeBuilder {
  // `giua` holds no label here; `_bindStatusLine` adds a `giuaStatus` child when there is none.
  return prefabNode('middle').child(
    sprite('giua', TABLE_FRAMES.status).position(-300, -142),
    sprite('clock', TABLE_FRAMES.clock)
      .position(-40, -142)
      .child(label('nodeTimeBetting', '0', { fontSize: 24 }, 64, 40)),
  );
}

function bottom(): NodeBuilder {
  // Buttons start at x -270 and step by 78, so the third is at -114. `face` must be the first
  // child, as `selectChip` scales `children[0]`. Each value in `CHIP_BUTTONS` needs an entry in
  // `CHIP_FRAME_UUIDS`: without one `off` is undefined and building the tree throws.
  const chips = CHIP_BUTTONS.map(({ value, name }, i) =>
    button(name, TABLE_FRAMES.button, 64, 64)
      .position(-270 + i * 78, 0)
      .child(sprite('face', chipFrames(value).off!, 60, 60)),
  );
  return prefabNode('bottom').child(
    prefabNode('layoutButtonBets')
      .position(-250, -322)
      .size(600, 72)
      .component('ScrollView', { horizontal: true, vertical: false, content: localRef('chipContent') })
      .child(
        prefabNode('content')
          .id('chipContent')
          .size(600, 72)
          .child(...chips),
      ),
    sprite('btnPos', TABLE_FRAMES.panel, 300, 64)
      .position(465, -322)
      .child(
        sprite('Avatar', TABLE_FRAMES.avatar).position(-115, 0),
        label('lbName', '', { fontSize: 20, horizontalAlign: 'left' }, 200, 28).position(15, 14),
        label('lbChip', '0', { fontSize: 20, horizontalAlign: 'left' }, 200, 28).position(15, -14).color('#f2c94c'),
      ),
  );
}

/** The table's tree. */
export function daGaLiveTableTree(): NodeBuilder {
  // Later children draw over earlier ones, so a new group belongs before `menu()` unless it should
  // cover the open menu.
  return sprite('dragonTigerView', TABLE_FRAMES.pit).child(topBar(), video(), rightColumn(), middle(), doors(), bottom(), menu());
}
