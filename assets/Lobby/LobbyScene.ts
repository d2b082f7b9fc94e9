// The node tree of the scene "Lobby": the shell's node "Canvas" carrying `App` with its editor
// properties, the lobby's own view (sign-in form, game tiles, overlay with the percent ring) and
// the top-level "LobbyController". Built with the engine's prefab builder; the bundle ships it as data.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type NodeData } from '../../engine';
import { buttonMiniGameNode } from './ButtonMiniGameNode';

/** The shell's design size. */
export const DESIGN = { width: 1560, height: 720 } as const;

/** The size of the sign-in form's panel. */
export const FORM = { width: 1000, height: 150 } as const;

/** The avatar pictures of the bundle: asset id and path, indexed by avatar id. */
export const AVATARS: readonly { id: string; path: string }[] = Array.from({ length: 6 }, (_, i) => ({
  id: `Lobby-avatar-${i}`,
  path: `avatars/avatar_${i}`,
}));

/** One game tile: its node name, caption, the shell operation (with arguments) it runs, and whether its game is in this build. */
export interface TileDef {
  name: string;
  title: string;
  action: string;
  args?: (string | number)[];
  built?: boolean;
}

/** The product code of the outside provider's game that the lobby offers. */
export const OUTSIDE_GAME_CODE = 'KHOBAU01';

/** The table games' tiles, and the outside provider's game. */
export const TABLE_TILES: readonly TileDef[] = [
  { name: 'tileCrash', title: 'Crash', action: 'openGameCrash', built: true },
  { name: 'tileDragonTiger', title: 'Long Hổ', action: 'openGameDragonTiger', built: true },
  { name: 'tileBaccarat', title: 'Baccarat', action: 'openGameBaccarat', built: true },
  { name: 'tileSicBo', title: 'Tài Xỉu', action: 'openGameSicBo', built: true },
  { name: 'tileLoDe', title: 'Lô Đề', action: 'openGameLoDe', built: true },
  { name: 'tileDaGaLive', title: 'Đá Gà', action: 'openGameDaGaLive', built: true },
  { name: 'tileTienLen', title: 'Tiến Lên', action: 'loadScene', args: ['TienLen'] },
  { name: 'tileKhoBau', title: 'Kho Báu', action: 'openSeamlessGame', args: [OUTSIDE_GAME_CODE], built: true },
];

/** The mini games' tiles. */
export const MINI_TILES: readonly TileDef[] = [
  { name: 'tileTaiXiu', title: 'Tài Xỉu Mini', action: 'openGameTaiXiuMini', built: true },
  { name: 'tileTaiXiuMD5', title: 'Tài Xỉu MD5', action: 'openGameTaiXiuMD5', built: true },
  { name: 'tileMiniPoker', title: 'Mini Poker', action: 'openGameMiniPoker', built: true },
  { name: 'tileSlot3x3', title: 'Slot 3x3', action: 'openGameSlot3x3', built: true },
  { name: 'tileCaoThap', title: 'Cao Thấp', action: 'openGameCaoThap', built: true },
  { name: 'tileBauCua', title: 'Bầu Cua', action: 'openGameBauCua', built: true },
  { name: 'tileOanTuTi', title: 'Oẳn Tù Tì', action: 'openGameOanTuTi', built: true },
  { name: 'tileBauCuaTo2', title: 'Bầu Cua To', action: 'openGameBauCua2', built: true },
];

/** The pictures of the lobby's panels and buttons: asset id and frame name in the view's frame-name grammar (drawn without art). */
export const LOBBY_FRAMES = {
  background: { id: 'Lobby-frame-bg', name: 'bg:lobby', width: 1560, height: 720 },
  tableTile: { id: 'Lobby-frame-tile-table', name: 'button:purple', width: 170, height: 170 },
  miniTile: { id: 'Lobby-frame-tile-mini', name: 'button:blue', width: 170, height: 170 },
  okButton: { id: 'Lobby-frame-btn-ok', name: 'button:green', width: 220, height: 64 },
  cancelButton: { id: 'Lobby-frame-btn-cancel', name: 'button:gray', width: 220, height: 64 },
  widgetsButton: { id: 'Lobby-frame-btn-widgets', name: 'button:blue', width: 240, height: 56 },
  input: { id: 'Lobby-frame-input', name: 'panel:glass', width: 300, height: 56 },
  formPanel: { id: 'Lobby-frame-form', name: 'panel:dark', width: 1000, height: 150 },
  panel: { id: 'Lobby-frame-panel', name: 'panel:dialog', width: 760, height: 420 },
  backdrop: { id: 'Lobby-frame-backdrop', name: 'bg:#000000', width: 1560, height: 720 },
  banner: { id: 'Lobby-frame-banner', name: 'panel:dark', width: 900, height: 70 },
  bar: { id: 'Lobby-frame-bar', name: 'panel:glass', width: 150, height: 14 },
  ring: { id: 'Lobby-frame-ring', name: 'dot:yellow', width: 160, height: 160 },
} as const;

type LobbyFrame = keyof typeof LOBBY_FRAMES;

function framed(frame: LobbyFrame, props: Record<string, string | number> = {}) {
  return { spriteFrame: assetRef(LOBBY_FRAMES[frame].id), ...props };
}

const W = DESIGN.width;
const H = DESIGN.height;

function label(name: string, text: string, id?: string, props: Record<string, string | number | boolean> = {}): NodeBuilder {
  return prefabNode(name).component('Label', { string: text, ...props }, id ? { id } : {});
}

function clickTo(target: string, component: string, handler: string, customEventData?: string) {
  return clickRef({ target, component, handler, ...(customEventData === undefined ? {} : { customEventData }) });
}

/** A dialog node: full-screen blocker with "Bg" and "Container" (title, message, buttons). */
function dialog(id: string, kind: 'AlertDialog' | 'ConfirmDialog', title: string): NodeBuilder {
  const node = prefabNode(id).id(id).active(false).size(W, H).component('BlockInputEvents');
  const container = prefabNode('Container')
    .size(760, 420)
    .component('Sprite', framed('panel'))
    .child(
      label('lblTitle', title).position(0, 170),
      // Wrapped in the panel, and smaller when even that does not fit.
      label('lblMessage', '', `${id}.msg`, { fontSize: 32, overflow: 'shrink', horizontalAlign: 'center', verticalAlign: 'center' }).size(
        660,
        220,
      ),
    );
  if (kind === 'AlertDialog') {
    node.component('AlertDialog', { lblMessage: localRef(`${id}.msg`), lblDone: localRef(`${id}.done`) }, { id: `${id}.c` });
    container.child(
      prefabNode('btnClose')
        .position(0, -150)
        .size(220, 64)
        .component('Sprite', framed('okButton'))
        .component('Button', { clickEvents: [clickTo(id, 'AlertDialog', 'dismiss')] })
        .child(label('lblDone', 'Đóng', `${id}.done`)),
    );
  } else {
    node.component('ConfirmDialog', { lblMessage: localRef(`${id}.msg`) }, { id: `${id}.c` });
    container.child(
      prefabNode('btnConfirm')
        .position(-140, -150)
        .size(220, 64)
        .component('Sprite', framed('okButton'))
        .component('Button', { clickEvents: [clickTo(id, 'ConfirmDialog', 'actConfirm')] })
        .child(label('lbl', 'Đồng ý')),
      prefabNode('btnCancel')
        .position(140, -150)
        .size(220, 64)
        .component('Sprite', framed('cancelButton'))
        .component('Button', { clickEvents: [clickTo(id, 'ConfirmDialog', 'dismiss')] })
        .child(label('lbl', 'Hủy')),
    );
  }
  return node.child(prefabNode('Bg').size(W, H).color('#000000').component('Sprite', framed('backdrop')), container);
}

/**
 * The shell's node "Canvas" with `App` and everything its editor properties name: the overlay,
 * the dialogs, the two banners, the avatar table, the mini-game layer, the floating button with its
 * panel, the jackpot-win layer and the mini-game buttons' group.
 */
export function shellCanvas(): NodeBuilder {
  return (
    prefabNode('Canvas')
      // Loaded first, drawn last: its dialogs, overlay and the game windows mounted under it cover the lobby.
      .zIndex(1)
      .position(W / 2, H / 2)
      .size(W, H)
      .component('Canvas')
      // The whole 1560 × 720 area shows in any window: the canvas grows along the frame's longer side.
      .component('CanvasResizer', { designResolution: { width: W, height: H } })
      .component('SafeArea')
      .component('App', {
        designResolution: { width: W, height: H },
        loading2: localRef('loading2'),
        alertDialog: localRef('alertDialog.c'),
        confirmDialog: localRef('confirmDialog.c'),
        confirmDialog2: localRef('confirmDialog2.c'),
        thongBaoDialog: localRef('thongBao'),
        sprFrameAvatars: AVATARS.map((a) => assetRef(a.id)),
        buttonMiniGameNode: localRef('buttonMiniGame'),
        miniGame: localRef('miniGame'),
        popUpSercretCode: localRef('popUpSercretCode.c'),
        popupThongBao2: localRef('thongBao2'),
        nodeNoHuEffect: localRef('noHu'),
        nodeButtonMiniGames: localRef('buttonMiniGames'),
      })
      .child(
        prefabNode('MiniGame').id('miniGame').size(W, H),
        prefabNode('ButtonMiniGames').id('buttonMiniGames').position(660, 240).size(120, 240),
        buttonMiniGameNode(),
        prefabNode('NoHuEffect')
          .id('noHu')
          .size(W, H)
          .child(prefabNode('bgnohu').size(W, H).component('Sprite'), prefabNode('noHuDecor').component('Sprite')),
        prefabNode('ThongBao')
          .id('thongBao')
          // Out of sight until the first notice, also in a window taller than the design, where 1200 lies inside.
          .active(false)
          .position(0, 1200)
          .size(900, 70)
          .component('Sprite', framed('banner'))
          .child(label('lbTextThongBao', '', undefined, { fontSize: 28, overflow: 'shrink' }).size(860, 60)),
        prefabNode('ThongBao2')
          .id('thongBao2')
          .position(0, 400)
          .size(700, 60)
          .child(prefabNode('Bg').size(700, 60).component('Sprite'), label('lbl', '')),
        prefabNode('Loading')
          .id('loading2')
          .active(false)
          .size(W, H)
          .component('BlockInputEvents')
          .child(prefabNode('spinner').size(96, 96).component('Sprite')),
        dialog('confirmDialog', 'ConfirmDialog', 'XÁC NHẬN'),
        dialog('confirmDialog2', 'ConfirmDialog', 'XÁC NHẬN'),
        dialog('popUpSercretCode', 'AlertDialog', 'THÔNG BÁO'),
        dialog('alertDialog', 'AlertDialog', 'THÔNG BÁO'),
      )
  );
}

/** A game tile: button, dimming, progress bar "load" with its "label", and "load_bg". */
function tile(def: TileDef, x: number, y: number, frame: LobbyFrame): NodeBuilder {
  const id = def.name;
  return prefabNode(def.name)
    .id(id)
    .position(x, y)
    .size(170, 170)
    .component('Sprite', framed(frame))
    .component('ColorChild')
    .component('Lobby.GameTile', { action: def.action, args: [...(def.args ?? [])], built: def.built === true }, { id: `${id}.tile` })
    .component('Button', { clickEvents: [clickTo(id, 'Lobby.GameTile', 'actOpen')] })
    .child(
      // One line that shrinks to the tile's width.
      label('title', def.title, undefined, { fontSize: 30, overflow: 'shrink', enableWrapText: false, horizontalAlign: 'center' })
        .position(0, -60)
        .size(150, 40),
      prefabNode('load_bg').active(false).position(0, -95).size(150, 14).component('Sprite', framed('bar')),
      prefabNode('load')
        .active(false)
        .position(0, -95)
        .size(150, 14)
        .component('ProgressBar', { totalLength: 150 })
        .child(label('label', '0%')),
    );
}

function tileRow(name: string, defs: readonly TileDef[], y: number, frame: LobbyFrame): NodeBuilder {
  const gap = 190;
  const x0 = -((defs.length - 1) * gap) / 2;
  return prefabNode(name)
    .position(0, y)
    .child(...defs.map((d, i) => tile(d, x0 + i * gap, 0, frame)));
}

/** The colours of the form's texts: light on the dark panel. */
const INK = { text: '#ffffff', hint: '#9aa4bf', status: '#ffd27a' } as const;

/** An edit box on its field frame, with the labels that show its text and placeholder on the canvas. */
function field(name: string, x: number, props: Record<string, string | number>): NodeBuilder {
  const text = { fontSize: 24, lineHeight: 28, horizontalAlign: 'left', verticalAlign: 'center', overflow: 'clamp' };
  return prefabNode(name)
    .position(x, 28)
    .size(300, 56)
    .component('Sprite', framed('input'))
    .component(
      'EditBox',
      { maxLength: 32, form: 'signIn', textLabel: localRef(`${name}.text`), placeholderLabel: localRef(`${name}.hint`), ...props },
      { id: name },
    )
    .child(
      label('TEXT_LABEL', '', `${name}.text`, text).size(276, 56).color(INK.text),
      label('PLACEHOLDER_LABEL', '', `${name}.hint`, text).size(276, 56).color(INK.hint),
    );
}

/** The sign-in form (name, password, button, the status line below them) and the signed-in player's name, balance and sign-out. */
function loginForm(): NodeBuilder {
  return prefabNode('Login')
    .position(0, 262)
    .size(FORM.width, FORM.height)
    .component('Lobby.LoginForm', {
      edtUsername: localRef('edtUsername'),
      edtPassword: localRef('edtPassword'),
      btnLogin: localRef('btnLogin'),
      lblStatus: localRef('lblStatus'),
      loginPanel: localRef('loginPanel'),
      userPanel: localRef('userPanel'),
      lblNickname: localRef('lblNickname'),
      lblCoin: localRef('lblCoin'),
      btnLogout: localRef('btnLogout'),
    })
    .child(
      prefabNode('loginPanel')
        .id('loginPanel')
        .size(FORM.width, FORM.height)
        .component('Sprite', framed('formPanel'))
        .child(
          field('edtUsername', -320, { placeholder: 'Tên đăng nhập', autocomplete: 'username', returnType: 'next' }),
          field('edtPassword', 0, { placeholder: 'Mật khẩu', inputFlag: 'password', autocomplete: 'current-password', returnType: 'go' }),
          prefabNode('btnLogin')
            .position(320, 28)
            .size(240, 56)
            .component('Sprite', framed('okButton'))
            .component('Button', { clickEvents: [clickTo('login', 'Lobby.LoginForm', 'actLogin')] }, { id: 'btnLogin' })
            .child(label('lbl', 'Đăng nhập', undefined, { fontSize: 26, lineHeight: 30 })),
          // Below the fields and the button, as wide as the panel: a long refusal wraps, then shrinks, inside it.
          label('lblStatus', '', 'lblStatus', {
            fontSize: 22,
            lineHeight: 26,
            horizontalAlign: 'center',
            verticalAlign: 'center',
            overflow: 'shrink',
          })
            .position(0, -42)
            .size(FORM.width - 60, 52)
            .color(INK.status),
        ),
      prefabNode('userPanel')
        .id('userPanel')
        .active(false)
        .size(FORM.width, FORM.height)
        .component('Sprite', framed('formPanel'))
        .child(
          label('lblNickname', '', 'lblNickname', { fontSize: 30, lineHeight: 34 }).position(-280, 0).color(INK.text),
          label('lblCoin', '', 'lblCoin', { fontSize: 30, lineHeight: 34 }).position(40, 0).color(INK.status),
          prefabNode('btnLogout')
            .position(340, 0)
            .size(200, 56)
            .component('Sprite', framed('cancelButton'))
            .component('Button', { clickEvents: [clickTo('login', 'Lobby.LoginForm', 'actLogout')] }, { id: 'btnLogout' })
            .child(label('lbl', 'Đăng xuất', undefined, { fontSize: 26, lineHeight: 30 })),
        ),
    )
    .id('login');
}

/** The lobby's own view: the sign-in form, the tiles, the button of the widgets screen and the overlay with the percent ring. */
function lobbyView(): NodeBuilder {
  return (
    prefabNode('LobbyView')
      .id('lobbyView')
      .position(W / 2, H / 2)
      .size(W, H)
      // Centred in the window, which the shell's canvas makes at least 1560 × 720.
      .component('Widget', { isAlignHorizontalCenter: true, isAlignVerticalCenter: true })
      .component('Lobby.LobbyView', { nodeClickInAll: localRef('clickInAll') })
      .component('PageTitle', { title: 'Sảnh' })
      .child(
        prefabNode('bg')
          .size(W, H)
          .component('Sprite', framed('background'))
          .component('BgResizer', { designResolution: { width: W, height: H } }),
        loginForm(),
        tileRow('TableGames', TABLE_TILES, 60, 'tableTile'),
        tileRow('MiniGames', MINI_TILES, -180, 'miniTile'),
        prefabNode('btnWidgets')
          .position(0, -318)
          .size(240, 56)
          .component('Sprite', framed('widgetsButton'))
          .component('Button', { clickEvents: [clickTo('lobbyView', 'Lobby.LobbyView', 'openWidgets')] })
          .child(label('lbl', 'Tiện ích', undefined, { fontSize: 26, lineHeight: 30 })),
        prefabNode('ClickInAll')
          .id('clickInAll')
          .size(W, H)
          .child(
            prefabNode('loadingRing')
              .id('ringRoot')
              .active(false)
              .size(W, H)
              .component('BlockInputEvents')
              .component('LoadingCirle', {
                loadingRing: localRef('ringRoot'),
                loadingRingSprite: localRef('ringSprite'),
                loadingRingLabel: localRef('ringLabel'),
              })
              .child(
                prefabNode('ring')
                  .id('ringSprite')
                  .size(160, 160)
                  .component('Sprite', framed('ring', { type: 'filled', fillType: 'radial' })),
                label('lblPercent', '0%', 'ringLabel'),
              ),
          ),
      )
  );
}

/** The scene's root data. The shell's node comes first, so `App` loads before the lobby's views. */
export function lobbySceneData(): NodeData {
  return prefabNode('Lobby').child(shellCanvas(), lobbyView(), prefabNode('LobbyController').component('Lobby.LobbyController')).toData();
}
