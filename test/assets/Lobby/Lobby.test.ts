/*
 * Boots the real lobby bundle on a test engine and plays through it: the shell and its dialogs,
 * the sign-in form, staying signed in over a reload, and the game tiles. The portal and the
 * mini-game server are local test servers, and the tests type and tap as a player would. Network
 * work is waited for with `eng.io`, which ends when its condition holds. The engine and the
 * servers are shared between the tests and their helpers, and the servers are closed after each
 * test. Addresses and stored settings have to be in place before a boot that is to sign in by
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Button,
  DeviceKeyStore,
  EditBox,
  Label,
  Log,
  MemoryStorage,
  ProcessKeyHolder,
  Scene,
  Sprite,
  SpriteFrame,
  assetManager,
  director,
  find,
  getBundle,
  loadBundle,
  md5Hex,
  runScene,
  slots,
  type Bundle,
  type Node,
  type SceneAsset,
} from '../../../engine';
import { buildDrawList } from '../../../engine/view';
import { pressReturn, tap, typeText, type TestEngine, type TestEngineOptions } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { worldBox, type Box } from '../../support/nodes';
import { App } from '../../../assets/scripts/common/App';
// The shell's sockets, a page chunk of their own, which the tests have from the start.
import '../../../assets/scripts/common/AppNetworks';
import { AlertDialog } from '../../../assets/scripts/common/AlertDialog';
import { BroadcastReceiver } from '../../../assets/scripts/common/events/BroadcastReceiver';
import { ConfirmDialog } from '../../../assets/scripts/common/ConfirmDialog';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { SPUtils } from '../../../assets/scripts/common/SPUtils';
import { MINI_TILES, TABLE_TILES } from '../../../assets/Lobby/LobbyScene';
import { BundleServer, GameServer, HttpTestServer, gameFrame } from '../../support';
import { httpBarrier, recordRequests } from '../../support/barriers';
import { buildLobbyBundle } from '../../support/lobbyBuild';

type Tile = Node;

/**
 * Touching borders count as inside, so a box is inside itself.
 */
const inside = (a: Box, b: Box): boolean => a.x0 >= b.x0 && a.x1 <= b.x1 && a.y0 >= b.y0 && a.y1 <= b.y1;
/**
 * Strict comparisons, so boxes that merely share an edge do not overlap: x from 0 to 10 and x from
 * 10 to 20 are clear of each other.
 */
const overlaps = (a: Box, b: Box): boolean => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;

describe('lobby bundle "Lobby"', () => {
  let eng: TestEngine;
  let bundles: BundleServer | null = null;
  let portal: HttpTestServer | null = null;
  let mini: GameServer | null = null;

  // Not all tests start each server, hence the optional calls. Setting them back to null makes the
  // next test start its own.
  afterEach(async () => {
    await bundles?.close();
    await portal?.close();
    await mini?.close();
    bundles = portal = mini = null;
  });

  /**
   * Loads the bundle from the bundle server with its version, and runs the scene "Lobby" on a new
   * engine; `prepare` runs on that engine first, as the boot's own work does (settings, the sealed password).
   */
  async function bootLobby(
    opts: { platform?: TestEngineOptions['platform']; prepare?: () => void | Promise<void> } = {},
  ): Promise<{ app: App; bundle: Bundle }> {
    eng = testEngine({ quiet: true, platform: opts.platform });
    // A second boot within one test keeps the running server, so a reload loads the same bundle
    // from the same address.
    bundles ??= await BundleServer.start({ bundles: [await buildLobbyBundle()] });
    assetManager.bundleRoot = bundles.remoteRoot;
    // Has to be finished before the scene runs, because the lobby may sign in from the stored name
    // and password while it starts.
    await opts.prepare?.();
    let bundle: Bundle | null = null;
    loadBundle('Lobby', { version: bundles.version('Lobby') }, (err, b) => {
      if (err) throw err;
      bundle = b;
    });
    // The loader answers through a callback, so the engine is kept going until that callback has
    // set the variable.
    await eng.io(() => bundle !== null);
    await runLobbyScene(bundle!);
    // The shell is created by the scene's own Canvas, so the instance can be read only after the
    // scene has run.
    return { app: App.instance!, bundle: bundle! };
  }

  // Looks the controls up anew at each call, since a reload builds new nodes and old references
  // would point into the disposed lobby.
  function form(): { user: EditBox; pass: EditBox; button: Node; status: Label; nickname: Label; coin: Label; logout: Node } {
    const panel = find('LobbyView/Login/loginPanel')!;
    const user = find('LobbyView/Login/userPanel')!;
    return {
      user: panel.getChildByName('edtUsername')!.getComponent(EditBox)!,
      pass: panel.getChildByName('edtPassword')!.getComponent(EditBox)!,
      button: panel.getChildByName('btnLogin')!,
      status: panel.getChildByName('lblStatus')!.getComponent(Label)!,
      nickname: user.getChildByName('lblNickname')!.getComponent(Label)!,
      coin: user.getChildByName('lblCoin')!.getComponent(Label)!,
      logout: user.getChildByName('btnLogout')!,
    };
  }

  async function runLobbyScene(bundle: Bundle): Promise<void> {
    let scene: SceneAsset | null = null;
    bundle.loadScene('Lobby', (err, s) => {
      if (err) throw err;
      scene = s;
    });
    await eng.io(() => scene !== null);
    runScene(scene!);
    // One frame, so that the components of the new scene have started before a test touches them.
    eng.step();
  }

  function tileNode(name: string): Tile {
    // Table games and mini games hang under different parents, and callers need not know under
    // which one a tile is.
    const n = find(`LobbyView/TableGames/${name}`) ?? find(`LobbyView/MiniGames/${name}`);
    if (!n) throw new Error(`no tile ${name}`);
    return n;
  }

  it('runs with the shell on the top-level "Canvas" carrying its editor properties', async () => {
    const { app, bundle } = await bootLobby();
    const canvas = find('Canvas')!;
    expect(director.getScene()!.name).toBe('Lobby');
    expect(canvas.getComponent(App)).toBe(app);
    // The shell has to outlive the scene: other tests move on to a table or run the lobby again
    // and expect the same node.
    expect(director.isPersistRootNode(canvas)).toBe(true);
    expect(app.alertDialog).toBeInstanceOf(AlertDialog);
    expect(app.popUpSercretCode).toBeInstanceOf(AlertDialog);
    expect(app.confirmDialog).toBeInstanceOf(ConfirmDialog);
    expect(app.confirmDialog2).toBeInstanceOf(ConfirmDialog);
    // Both have the same class, so only comparing the objects shows that the scene connected two
    // separate dialogs.
    expect(app.confirmDialog).not.toBe(app.confirmDialog2);
    expect([
      app.loading2?.name,
      app.thongBaoDialog?.name,
      app.popupThongBao2?.name,
      app.miniGame?.name,
      app.buttonMiniGameNode?.name,
      app.nodeButtonMiniGames?.name,
    ]).toEqual(['Loading', 'ThongBao', 'ThongBao2', 'MiniGame', 'ButtonMiniGame', 'ButtonMiniGames']);
    expect(app.sprFrameAvatars).toHaveLength(6);
    // The avatar is asked for by its name as text, the form in which the session keeps it after a
    // sign-in.
    expect(app.getAvatarSpriteFrame('3')).toBeInstanceOf(SpriteFrame);
    expect(app.getAvatarSpriteFrame('3')?.name).toBe('avatar:3');
    expect(app.nodeNoHuEffect?.children.map((c) => [c.name, c.active])).toEqual([
      ['bgnohu', false],
      ['noHuDecor', false],
    ]);
    expect(app.lobbyBundle).toBe(bundle);
    expect(getBundle('Lobby')).toBe(bundle);
    // The overlay the lobby filled carries the percent ring.
    expect(app.nodeClickInAll?.getChildByName('loadingRing')).toBeTruthy();
    // The ring takes a fraction and shows a percentage, so 0.5 reads '50%'.
    app.showLoadingRing(true, 0.5);
    const ring = app.nodeClickInAll!.getChildByName('loadingRing')!;
    expect(ring.active).toBe(true);
    expect(ring.getChildByName('lblPercent')!.getComponent(Label)!.string).toBe('50%');
    app.showLoadingRing(false, 0);
    expect(ring.active).toBe(false);
    const controller = find('LobbyController')!.getComponent('Lobby.LobbyController')!;
    // `as const` keeps the names as literal types, so the compiler also checks that the controller
    // has each operation.
    for (const op of [
      'actGameTaiXiu',
      'actGameTaiXiuMD5',
      'actGameMiniPoker',
      'actGameSlot3x3',
      'actGameCaoThap',
      'actGoToBauCuaTo2',
    ] as const)
      expect(typeof controller[op]).toBe('function');
  });

  it('the alert dialog of the scene opens and closes with its button', async () => {
    const { app } = await bootLobby();
    const done = vi.fn();
    app.alertDialog!.showMsgWithOnDismissed('Xin chào', done);
    // Gives the opening animation time to finish, so the button is in its place when it is tapped.
    eng.advance(0.3);
    const dlg = app.alertDialog!.node;
    expect(dlg.getChildByName('Container')!.getChildByName('lblMessage')!.getComponent(Label)!.string).toBe('Xin chào');
    tap(dlg.getChildByName('Container')!.getChildByName('btnClose')!);
    eng.advance(0.3);
    expect(dlg.active).toBe(false);
    // The callback belongs to the dismissal and may run only once, even though closing takes
    // several frames.
    expect(done).toHaveBeenCalledTimes(1);
  });

  describe('sign-in', () => {
    async function withPortal(reply: Parameters<HttpTestServer['route']>[1]): Promise<App> {
      // The lobby boots before the portal exists. This works because nothing is stored on the new
      // engine, so no sign-in is tried during the boot.
      const { app } = await bootLobby();
      portal = await HttpTestServer.start();
      portal.route('/api', reply, { method: 'POST' });
      // Set after the boot and still in time, since the address is read when a sign-in is sent.
      Configs.App.API = portal.url('/api');
      return app;
    }

    it('posts code 3 with the MD5 of the password and fills the session from the reply', async () => {
      await withPortal({
        json: {
          success: true,
          data: { userId: 77, nickname: 'Long Hổ', avatar: 4, coin: 1250000, accessToken: 'tok-77', sessionKey: 'c2s=' },
        },
      });
      const logined = vi.fn();
      // Registered before the tap, because the event is sent once, while the reply is being
      // handled.
      BroadcastReceiver.register(BroadcastReceiver.LOGINED, logined, find('LobbyController')!.getComponent('Lobby.LobbyController'));
      const f = form();
      // The spaces around the name must not reach the portal or the session, which both get
      // 'player01'.
      typeText(f.user, ' player01 ');
      typeText(f.pass, 'mật khẩu 1');
      tap(f.button);
      await eng.io(() => Configs.Login.IsLogin);
      const req = portal!.requests[0];
      expect(req.method).toBe('POST');
      // The whole body is compared, so a further field would fail the test as well.
      expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({ c: '3', un: 'player01', pw: md5Hex('mật khẩu 1') });
      // Form encoding escapes only the accented letters and the spaces, so a password sent in the
      // clear would still show "kh". The hex digits of the MD5 cannot contain it, and neither do
      // the other fields.
      expect(req.body).not.toContain('kh');
      const L = Configs.Login;
      // The avatar arrives as the number 4 and is kept as the text '4'. The password is held as
      // typed, while only its MD5 went out.
      expect([L.UserId, L.Username, L.Password, L.Nickname, L.Avatar, L.Coin, L.AccessToken, L.SessionKey]).toEqual([
        77,
        'player01',
        'mật khẩu 1',
        'Long Hổ',
        '4',
        1250000,
        'tok-77',
        'c2s=',
      ]);
      expect(logined).toHaveBeenCalledTimes(1);
      expect(SPUtils.getUserName()).toBe('player01');
      expect(find('LobbyView/Login/loginPanel')!.active).toBe(false);
      // The balance in the portal's one number form, as the tables show it.
      expect([f.nickname.string, f.coin.string]).toEqual(['Long Hổ', '1,250,000']);
    });

    // A reply counts as a sign-in only when it can be read, reports success and carries a token. A
    // text from the portal is shown as it is; the other two cases fall back to the general
    // message.
    it.each([
      ['a refusal with its text', { json: { success: false, message: 'Sai mật khẩu.' } }, 'Sai mật khẩu.'],
      [
        'a success without a token',
        { json: { success: true, data: { userId: 1, nickname: 'x', coin: 5 } } },
        'Đăng nhập không thành công.',
      ],
      ['a body that is not JSON', { body: '<html>' }, 'Đăng nhập không thành công.'],
    ])('%s leaves the player signed out', async (_what, reply, status) => {
      await withPortal(reply);
      const f = form();
      typeText(f.user, 'player01');
      typeText(f.pass, 'pw');
      tap(f.button);
      await eng.io(() => f.status.string === status);
      expect(Configs.Login.IsLogin).toBe(false);
      expect(Configs.Login.AccessToken).toBe('');
      // The button has to work again after a failure, or the player could not correct the password
      // without a reload.
      expect(f.button.getComponent(Button)!.interactable).toBe(true);
    });

    it('asks for both fields before it sends anything', async () => {
      await withPortal({ json: {} });
      const f = form();
      typeText(f.user, 'player01');
      const http = recordRequests();
      tap(f.button);
      expect(f.status.string).toBe('Vui lòng nhập tên đăng nhập và mật khẩu.');
      // A round trip to the same server gives a request sent by mistake the time to show up, so
      // the empty list below means that none was sent.
      await httpBarrier(eng, portal!.url('/barrier'));
      expect(http.sent).toEqual([]);
    });

    /** The texts the canvas draws under a node, with their colours. */
    function drawnTexts(root: Node): { text: string; rgb: number[] }[] {
      // A text can be wrapped into lines, and a line can consist of several runs. Runs are joined
      // directly and lines with a space, so the result reads like the original string.
      return buildDrawList(root)
        .filter((c) => c.op === 'text')
        .map((c) => ({ text: c.lines.map((l) => l.runs.map((r) => r.text).join('')).join(' '), rgb: [c.color.r, c.color.g, c.color.b] }));
    }

    it('draws the placeholders on the canvas, then the typed text, light on the dark panel, also once the input closes', async () => {
      await withPortal({ json: {} });
      const f = form();
      const panel = find('LobbyView/Login/loginPanel')!;
      expect(drawnTexts(panel).map((t) => t.text)).toEqual(['Tên đăng nhập', 'Mật khẩu', 'Đăng nhập']);
      typeText(f.user, 'player01');
      // While a field is focused its input element shows the text, not the canvas.
      expect(drawnTexts(panel).map((t) => t.text)).toEqual(['Mật khẩu', 'Đăng nhập']);
      typeText(f.pass, 'bí mật');
      // Leaving the field closes its input element, and from then on the canvas has to draw the
      // text itself.
      f.pass.blur();
      const texts = drawnTexts(panel);
      // The password is drawn with one star per character: "bí mật" has six, counting the space.
      expect(texts.map((t) => t.text)).toEqual(['player01', '******', 'Đăng nhập']);
      // The darkest of the three colour parts has to be above 200, so the text is light whatever
      // its tint.
      for (const t of texts.slice(0, 2)) expect(Math.min(...t.rgb)).toBeGreaterThan(200);
      const frames = buildDrawList(panel).flatMap((c) => (c.op === 'frame' ? [c.frame] : []));
      // The order is the drawing order: the dark panel first, then the two glass fields on top of
      // it.
      expect(frames.slice(0, 3)).toEqual(['panel:dark', 'panel:glass', 'panel:glass']);
      // The fields belong to one form, named for a password manager.
      expect([f.user, f.pass].map((b) => [b.form, b.autocomplete, b.returnType])).toEqual([
        ['signIn', 'username', 'next'],
        ['signIn', 'current-password', 'go'],
      ]);
    });

    it('return in the password field signs in; in the name field it goes on to an empty password, else signs in', async () => {
      await withPortal({ json: { success: false, message: 'Sai mật khẩu.' } });
      const f = form();
      typeText(f.user, 'player01');
      pressReturn(f.user);
      // With the password still empty, return only moves the focus on, and no request may have
      // been sent.
      expect([f.user.isFocused(), f.pass.isFocused(), portal!.requests]).toEqual([false, true, []]);
      typeText(f.pass, 'pw');
      pressReturn(f.pass);
      await eng.io(() => portal!.requests.length === 1);
      // Waits until the refusal is on the screen, so the next press starts from a finished
      // attempt.
      await eng.io(() => f.status.string === 'Sai mật khẩu.');
      // The refused password is still in its field, so this time return in the name field sends
      // the form.
      pressReturn(f.user);
      await eng.io(() => portal!.requests.length === 2);
    });

    it('wraps a long refusal inside the panel, below the fields and clear of the button', async () => {
      const text =
        'Tài khoản của bạn đang bị tạm khóa do đăng nhập sai quá nhiều lần, vui lòng thử lại sau ba mươi phút hoặc liên hệ bộ phận hỗ trợ.';
      await withPortal({ json: { success: false, message: text } });
      const f = form();
      typeText(f.user, 'player01');
      typeText(f.pass, 'pw');
      tap(f.button);
      await eng.io(() => f.status.string === text);
      // A frame after the text was set, so the measured layout and the positions belong to the
      // long message.
      eng.step();
      const layout = f.status.layout;
      expect(layout.lines.length).toBeGreaterThan(1);
      // Equal counts mean that no line is cut off at the lower edge of the label.
      expect(layout.visibleLineCount).toBe(layout.lines.length);
      const box = worldBox(f.status.node);
      // The small tolerance takes up rounding in the measured sizes.
      expect(layout.textWidth).toBeLessThanOrEqual(f.status.node.width + 1e-6);
      expect(layout.textHeight).toBeLessThanOrEqual(f.status.node.height + 1e-6);
      expect(inside(box, worldBox(find('LobbyView/Login/loginPanel')!))).toBe(true);
      for (const other of [f.button, f.user.node, f.pass.node]) expect(overlaps(box, worldBox(other))).toBe(false);
    });
  });

  describe('staying signed in', () => {
    const ACCOUNT = { un: 'player01', pw: 'mật khẩu 1', nickname: 'Người Một' };
    const LOGIN_OTHER_DEVICE = 20114;

    /** The portal signs the account in with a new token each time; the mini-game server takes any LOGIN. */
    async function startPeers(): Promise<void> {
      // Numbers the sign-ins, so a test can tell by 'tok-1' and 'tok-2' which of them a mini-game
      // connection belongs to.
      let tokens = 0;
      portal = await HttpTestServer.start();
      portal.route(
        '/api',
        (req) => {
          const q = new URLSearchParams(req.body);
          // Name and password hash must both match, so a stored password that came back wrong
          // would be refused here.
          if (q.get('un') !== ACCOUNT.un || q.get('pw') !== md5Hex(ACCOUNT.pw))
            return { json: { success: false, message: 'Sai mật khẩu.' } };
          tokens++;
          const data = { userId: 7, nickname: ACCOUNT.nickname, avatar: 1, coin: 5000000, accessToken: `tok-${tokens}`, sessionKey: '' };
          return { json: { success: true, data } };
        },
        { method: 'POST' },
      );
      mini = await GameServer.start();
    }

    /** What the boot does before the lobby runs: the addresses, and the sealed password opened. */
    async function boot(): Promise<void> {
      Configs.App.API = portal!.url('/api');
      // The local mini-game server speaks plain WebSocket, so the secure variant has to be off.
      Configs.App.USE_WSS = false;
      Configs.App.HOST_MINIGAME = { host: '127.0.0.1', port: mini!.port };
      // Opening the sealed password is asynchronous. It is awaited here so that the result is
      // ready when the lobby starts.
      await SPUtils.init();
    }

    async function signInByHand(): Promise<void> {
      const f = form();
      typeText(f.user, ACCOUNT.un);
      typeText(f.pass, ACCOUNT.pw);
      tap(f.button);
      await eng.io(() => Configs.Login.IsLogin);
      // Sealed at rest once the device key has done its work.
      await eng.io(() => SPUtils.get('userpass_gcm') !== '');
    }

    /** Every stored key and value, as stored and unscrambled. */
    function storedTexts(storage: MemoryStorage): string[] {
      // Each entry gives four texts: key and value as stored, and both run through `encode`, which
      // also undoes its own scrambling. A search in the list therefore finds a text in either
      // form.
      return Object.entries(storage.snapshot()).flatMap(([k, v]) => [k, v, SPUtils.encode(k), SPUtils.encode(v)]);
    }

    const signIns = (): string[][] =>
      portal!.requests
        .filter((r) => r.method === 'POST')
        .map((r) => {
          const q = new URLSearchParams(r.body);
          return [q.get('un')!, q.get('pw')!];
        });

    it('keeps the name and the sealed password, never the password in the clear; a reload signs in again and connects the mini-game server', async () => {
      await startPeers();
      // Created outside the boot and given to both engines, so what the first one stored is what
      // the second one finds.
      const storage = new MemoryStorage();
      await bootLobby({ platform: { storage }, prepare: boot });
      await signInByHand();
      // The mini-game server hears of the session, so a sign-in elsewhere reaches this page.
      await eng.io(() => mini!.logins.length === 1);
      expect(storedTexts(storage)).toContain(ACCOUNT.un);
      // The MD5 is searched for too: it is what the portal accepts, so storing it would be as bad
      // as storing the password itself.
      expect(storedTexts(storage).filter((t) => t.includes(ACCOUNT.pw) || t.includes(md5Hex(ACCOUNT.pw)))).toEqual([]);

      // A reload: a new engine on the same storage and device key.
      eng.dispose();
      await bootLobby({ platform: { storage }, prepare: boot });
      await eng.io(() => Configs.Login.IsLogin);
      // The second entry comes from the reload, where nobody typed anything. It matches the first,
      // so the password came back from its sealed form unchanged.
      expect(signIns()).toEqual([
        [ACCOUNT.un, md5Hex(ACCOUNT.pw)],
        [ACCOUNT.un, md5Hex(ACCOUNT.pw)],
      ]);
      expect([find('LobbyView/Login/loginPanel')!.active, form().nickname.string, form().coin.string]).toEqual([
        false,
        ACCOUNT.nickname,
        '5,000,000',
      ]);
      await eng.io(() => mini!.logins.length === 2);
      // The second connection has to use the new token; the one from before the reload belongs to
      // the earlier sign-in.
      expect(mini!.logins.map((l) => [l.name, l.token])).toEqual([
        [ACCOUNT.nickname, 'tok-1'],
        [ACCOUNT.nickname, 'tok-2'],
      ]);
    });

    it('signing out forgets the name and the password and closes the mini-game connection; the next boot stays signed out', async () => {
      await startPeers();
      const storage = new MemoryStorage();
      await bootLobby({ platform: { storage }, prepare: boot });
      await signInByHand();
      await eng.io(() => mini!.ws.openConnections().length === 1);
      tap(form().logout);
      // Read directly after the tap, so the session has to be emptied at once and not after some
      // reply.
      expect([Configs.Login.IsLogin, Configs.Login.AccessToken, Configs.Login.Password]).toEqual([false, '', '']);
      expect([find('LobbyView/Login/loginPanel')!.active, form().user.string, form().pass.string]).toEqual([true, '', '']);
      expect([SPUtils.getUserName(), SPUtils.getUserPass(), SPUtils.get('userpass_gcm')]).toEqual(['', '', '']);
      // The closing has to travel to the server, so this part is waited for.
      await eng.io(() => mini!.ws.openConnections().length === 0);

      eng.dispose();
      await bootLobby({ platform: { storage }, prepare: boot });
      // Gives a sign-in started by mistake the time to arrive before the requests are counted.
      await httpBarrier(eng, portal!.url('/barrier'));
      expect(signIns()).toHaveLength(1);
      expect([Configs.Login.IsLogin, find('LobbyView/Login/loginPanel')!.active]).toEqual([false, true]);
      // Searches keys and values in both forms, so the name may not be left behind under any key.
      expect(storedTexts(storage).filter((t) => t.includes(ACCOUNT.un))).toEqual([]);
    });

    it('a sealed password this device can no longer open means signed out, with a log line', async () => {
      await startPeers();
      const storage = new MemoryStorage();
      await bootLobby({ platform: { storage }, prepare: boot });
      await signInByHand();

      eng.dispose();
      const log = Log.capture();
      // The storage is the old one but the key store is new, so the sealed text is there and its
      // key is gone.
      await bootLobby({ platform: { storage, keyStore: new DeviceKeyStore(new ProcessKeyHolder()) }, prepare: boot });
      await httpBarrier(eng, portal!.url('/barrier'));
      log.stop();
      expect(signIns()).toHaveLength(1);
      // The name is stored apart from the sealed password and is still filled in, so the player
      // has to type only the password.
      expect([Configs.Login.IsLogin, form().user.string, form().pass.string]).toEqual([false, ACCOUNT.un, '']);
      expect(log.records.filter((r) => r.tag === '[SPUtils]').map((r) => r.text)).toEqual([
        expect.stringContaining('the stored password could not be opened and was removed'),
      ]);
    });

    it('a sign-in on another device reaches the signed-in player at a table too', async () => {
      await startPeers();
      const { app } = await bootLobby({ prepare: boot });
      await signInByHand();
      await eng.io(() => mini!.logins.length === 1);
      // Off to a table: the shell's node stays, and so does its connection.
      director.runSceneImmediate(new Scene('DragonTiger'));
      const text = 'Tài khoản của bạn vừa đăng nhập trên một thiết bị khác.';
      // Pushed by the server without a request, in the middle of the game, as happens when the
      // account signs in elsewhere.
      mini!.push(gameFrame(LOGIN_OTHER_DEVICE, 0, (p) => p.putString(text)));
      await eng.io(() => app.alertDialog!.lblMessage!.string === text);
      // The stored name and password go as well, so a later start of this page would not sign in
      // again by itself.
      expect([SPUtils.getUserName(), SPUtils.getUserPass()]).toEqual(['', '']);
    });
  });

  describe('tiles and the lobby controller', () => {
    const ALL_TILES = [...TABLE_TILES, ...MINI_TILES];

    function bannerText(app: App): string {
      return app.thongBaoDialog!.getChildByName('lbTextThongBao')!.getComponent(Label)!.string;
    }

    it('a tile puts itself into both tile references and calls its opener', async () => {
      const { app } = await bootLobby();
      // Set directly, since the tile looks only at this flag and the portal plays no part in the
      // test.
      Configs.Login.IsLogin = true;
      const seen: [Node | null | undefined, Node | null][] = [];
      // Records both references while the opener runs, which shows that the tile set them before
      // the call and not after it.
      const open = vi.fn(() => seen.push([slots.get<Node>('_selectedGameNode'), app._selectGameNode]));
      Object.assign(app, { openGameDragonTiger: open });
      const t = tileNode('tileDragonTiger');
      tap(t);
      expect(open).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([[t, t]]);
    });

    it('a built loader tile calls the shell loader with its arguments', async () => {
      const { app } = await bootLobby();
      Configs.Login.IsLogin = true;
      // The loader is replaced, so no game bundle is fetched and only the argument is checked.
      const load = vi.spyOn(app, 'loadScene').mockImplementation(() => undefined);
      const tienLen = find('LobbyView/TableGames/tileTienLen')!.getComponent('Lobby.GameTile')!;
      // The flag decides between loading the game and the notice that it comes soon, so the loader
      // is reached by turning it on.
      tienLen.built = true;
      tap(tileNode('tileTienLen'));
      expect(load).toHaveBeenCalledWith('TienLen');
      expect(app._selectGameNode).toBe(tileNode('tileTienLen'));
    });

    it.each([
      ['signed out, every tile asks to sign in', false, () => ALL_TILES, 'Vui lòng đăng nhập để chơi.'],
      ['signed in, every tile of a game not built says it comes soon', true, () => ALL_TILES.filter((t) => !t.built), 'Game sắp ra mắt.'],
    ])('%s, on the banner panel, loading nothing and logging nothing', async (_what, signedIn, tiles, text) => {
      const { app } = await bootLobby();
      Configs.Login.IsLogin = signedIn;
      const opened: string[] = [];
      // Each tile names its shell operation in `action`. Replacing them all makes any game opened
      // by mistake show up in the list.
      for (const t of ALL_TILES) Object.assign(app, { [t.action]: () => opened.push(t.action) });
      const http = recordRequests();
      const log = Log.capture();
      for (const t of tiles()) {
        // Empties the banner first, so the text read after the tap comes from this tile and not
        // from the one before.
        app.actShowThongBao('');
        tap(tileNode(t.name));
        expect([t.name, bannerText(app)]).toEqual([t.name, text]);
        eng.advance(0.3);
        // Slid down onto the screen, on its panel.
        expect(app.thongBaoDialog!.y).toBe(320);
      }
      // If no tile matched, the loop would check nothing and the test would pass without meaning.
      // This rules it out.
      expect(tiles().length).toBeGreaterThan(0);
      expect(app.thongBaoDialog!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
      expect(opened).toEqual([]);
      // A refused tap must leave both tile references empty, so no later step takes this tile for
      // the chosen game.
      expect(app._selectGameNode).toBeNull();
      expect(slots.get('_selectedGameNode') ?? null).toBeNull();
      expect(http.sent).toEqual([]);
      expect(log.records.filter((r) => r.level === 'warn' || r.level === 'error')).toEqual([]);
      log.stop();
    });

    it('the six operations of the controller run their mini-game openers, with or without an event', async () => {
      const { app } = await bootLobby();
      const calls: string[] = [];
      for (const op of [
        'openGameTaiXiuMini',
        'openGameTaiXiuMD5',
        'openGameMiniPoker',
        'openGameSlot3x3',
        'openGameCaoThap',
        'openGameBauCua2',
      ])
        Object.assign(app, { [op]: () => calls.push(op) });
      const c = find('LobbyController')!.getComponent('Lobby.LobbyController')!;
      c.actGameTaiXiu();
      // Buttons may pass an event and a custom text, while other callers pass nothing. The
      // operations have to ignore both arguments.
      c.actGameTaiXiuMD5(null, '');
      c.actGameMiniPoker();
      c.actGameSlot3x3({}, 'x');
      c.actGameCaoThap();
      c.actGoToBauCuaTo2();
      expect(calls).toEqual([
        'openGameTaiXiuMini',
        'openGameTaiXiuMD5',
        'openGameMiniPoker',
        'openGameSlot3x3',
        'openGameCaoThap',
        'openGameBauCua2',
      ]);
    });

    it('the tile dims through ColorChild', async () => {
      await bootLobby();
      const t = tileNode('tileCrash');
      const dim = t.getComponent('ColorChild')!;
      dim.Darken = 0.3;
      // Darken is a factor on the tile's colour: 255 × 0.3 = 76.5, rounded to 77. Setting it to 1
      // brings back the full 255.
      expect([t.color.r, dim.Darken]).toEqual([77, 0.3]);
      dim.setDarken(1);
      expect(t.color.r).toBe(255);
    });
  });

  it('a later run of the scene keeps the first shell and hands it the new overlay', async () => {
    const { app, bundle } = await bootLobby();
    const firstCanvas = app.node;
    const firstOverlay = app.nodeClickInAll;
    // Runs on the same engine, as when a player comes back from a table, so the scene brings a
    // second Canvas while the first shell is alive.
    await runLobbyScene(bundle);
    expect(App.instance).toBe(app);
    expect(app.node).toBe(firstCanvas);
    expect(firstCanvas.isValid).toBe(true);
    // Only valid nodes are counted, since the Canvas that came with the second run may still be
    // listed while it is being removed.
    const canvases = director.getScene()!.children.filter((c) => c.name === 'Canvas' && c.isValid);
    expect(canvases).toEqual([firstCanvas]);
    // The overlay belongs to the scene and ends with it. Without the new one the shell would keep
    // a destroyed node and could not show its loading ring.
    expect(app.nodeClickInAll).not.toBe(firstOverlay);
    expect(app.nodeClickInAll?.isValid).toBe(true);
  });
});
