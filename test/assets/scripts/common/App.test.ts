/*
 * Mounts the shell on a headless platform and checks what it does at start-up, with its loading
 * overlay and notice banners, and in its small helper services. Each test describes the platform
 * first, then builds the engine and mounts the shell, since start-up already reads the page
 * address and the native flag. From there the test calls the App, advances virtual time and reads
 * node positions, texts and active flags, or the calls kept by the recording device and URL
 * opener. The App instance, Configs, the view and the director are shared objects outside the
 * test, so values are set or read just before the step that depends on them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  Label,
  Node,
  Size,
  buildFromData,
  createHeadlessPlatform,
  director,
  localTime,
  platform,
  view,
  type RecordingDevice,
  type RecordingUrlOpener,
} from '../../../../engine';
import type { TestEngine, TestEngineOptions } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { App } from '../../../../assets/scripts/common/App';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { ShellHooks } from '../../../../assets/scripts/common/events/ShellHooks';
import { cleanAccents } from '../../../../assets/scripts/common/AppServices';
import { shellCanvas } from '../../../../assets/Lobby/LobbyScene';
import { mountShell } from '../../../support/shell';

describe('the shell App', () => {
  // Replaced by each start, so a test must call start, or assign it directly, before it advances
  // time.
  let eng: TestEngine;

  // The engine has to exist before the shell is mounted, because the shell's start-up uses the
  // platform installed with it. The quiet flag comes last in the spread and overrides whatever the
  // caller passes.
  function start(opts: TestEngineOptions = {}): App {
    eng = testEngine({ ...opts, quiet: true });
    return mountShell(eng).app;
  }

  /** A platform whose page is served from `address` (browser build). */
  function pageAt(address: string): TestEngineOptions {
    return { platform: createHeadlessPlatform({ page: { address, title: 'Cổng game' } }) };
  }

  describe('start-up', () => {
    it('keeps the first shell, makes its node persistent and runs at 60 frames per second', () => {
      const app = start();
      // Both settings are moved away from the shell's own after the first start. If the second
      // copy ran its start-up in full, it would overwrite them and the check below would see it.
      view.setFrameRate(30);
      view.setDisplayStats(true);
      // The copy is rebuilt from the canvas's serialised data and joins the running scene, so it
      // starts up the way a second load of the lobby scene would.
      const second = buildFromData(shellCanvas().toData());
      eng.scene.addChild(second);
      expect(App.instance).toBe(app);
      expect(second.isValid).toBe(false);
      expect(director.isPersistRootNode(app.node)).toBe(true);
      expect(director.isPersistRootNode(second)).toBe(false);
      // The second copy removed itself before touching the engine settings.
      expect([view.getFrameRate(), view.isDisplayStats()]).toEqual([30, true]);
      expect(app.isDownloadingGame).toBe(false);
      expect(app.originalMiniGamesButtonPosition).toMatchObject({ x: 660, y: 240 });
      expect(app.nodeNoHuEffect!.children.map((c) => c.active)).toEqual([false, false]);
    });

    it.each([
      [false, []],
      [true, [true]],
    ])('native %s: keep-screen-on calls %j', (isNative, calls) => {
      start({ platform: createHeadlessPlatform({ descriptor: { isNative } }) });
      expect((platform.device as RecordingDevice).keepScreenOnCalls).toEqual(calls);
    });

    it('lends the portal core its overlay and alert dialog', () => {
      const app = start();
      // The portal core reaches the shell only through these hooks, which the App fills in while
      // it starts. The test calls the hooks alone and reads the App's nodes, including the 3 s
      // auto-hide that a hooked show gets as well.
      ShellHooks.showAlert('Connection Error');
      expect(app.alertDialog!.lblMessage!.string).toBe('Connection Error');
      ShellHooks.showLoading(true);
      expect(app.loading2!.active).toBe(true);
      eng.advance(3);
      expect(app.loading2!.active).toBe(false);
    });

    it.each([
      ['http://localhost:5173/', 'http://localhost:8080/api-portal'],
      ['http://127.0.0.1/index.html', 'http://127.0.0.1:8080/api-portal'],
      ['http://LOCALHOST:7456/', 'http://localhost:8080/api-portal'],
      ['http://localhost.attacker.example/', null],
      ['http://127.0.0.1.example/', null],
      ['https://portal.test/?h=localhost', null],
    ])('a page at %s points the API at %s', (address, api) => {
      eng = testEngine({ ...pageAt(address), quiet: true });
      // Configs outlives a single test, so the address is read just before mounting, and a null
      // row expects exactly that value afterwards.
      const before = Configs.App.API;
      mountShell(eng);
      expect(Configs.App.API).toBe(api ?? before);
    });
  });

  describe('loading overlay', () => {
    it('showLoading hides itself 3 s after the last show', () => {
      const app = start();
      app.showLoading(true);
      // The second show comes at 2 s and restarts the count. At 4.9 s the first timer would long
      // have fired at 3 s, yet the overlay must still be up; it goes at 5 s, and the timer handle
      // is cleared with it.
      eng.advance(2);
      app.showLoading(true);
      eng.advance(2.9);
      expect(app.loading2!.active).toBe(true);
      eng.advance(0.1);
      expect(app.loading2!.active).toBe(false);
      expect(app.timeOutLoading2).toBeNull();
    });

    // A null means the overlay stays until something hides it. Both -1 and 0 switch the auto-hide
    // off, and showLoading2 without a time waits 10 s, not the 3 s of showLoading.
    it.each<[string, (a: App) => void, number | null]>([
      ['showLoading(true, -1)', (a) => a.showLoading(true, -1), null],
      ['showLoading2(true)', (a) => a.showLoading2(true), 10],
      ['showLoading2(true, 0)', (a) => a.showLoading2(true, 0), null],
      ['showLoading2(true, 4)', (a) => a.showLoading2(true, 4), 4],
      ['showErrLoading', (a) => a.showErrLoading('50%'), null],
      ['showBaoTri', (a) => a.showBaoTri('Bảo trì'), null],
    ])('%s hides after %s s', (_what, show, after) => {
      const app = start();
      show(app);
      expect(app.loading2!.active).toBe(true);
      if (after === null) {
        // Two minutes is far beyond the longest default of 10 s, so a timer started by mistake
        // would have fired.
        eng.advance(120);
        expect(app.loading2!.active).toBe(true);
        return;
      }
      eng.advance(after - 0.05);
      expect(app.loading2!.active).toBe(true);
      eng.advance(0.05);
      expect(app.loading2!.active).toBe(false);
    });

    it('the auto-hide is a wall-clock time-out: it hides while the engine is paused', () => {
      const app = start();
      // Pausing stops the engine's own scheduler, so an auto-hide scheduled there would leave the
      // overlay up for good. Advancing the test engine still moves the platform clock, on which
      // this time-out runs.
      director.pause();
      app.showLoading(true);
      eng.advance(2.9);
      expect(app.loading2!.active).toBe(true);
      eng.advance(0.1);
      expect(app.loading2!.active).toBe(false);
      expect(director.isPaused()).toBe(true);
    });

    it('a hide cancels the timer, and a show that keeps the overlay replaces an earlier timer', () => {
      const app = start();
      app.showLoading(true);
      app.showLoading(false);
      expect(app.loading2!.active).toBe(false);
      // This show starts a 10 s timer, and the next one asks for no auto-hide. Unless it also
      // cancels the earlier timer, the overlay would vanish within the 30 s that follow.
      app.showLoading2(true);
      app.showLoading(true, -1);
      eng.advance(30);
      expect(app.loading2!.active).toBe(true);
    });
  });

  describe('notice banners', () => {
    const y = (n: Node | null): number => n!.y;
    const text = (n: Node | null, child: string): string => n!.getChildByName(child)!.getComponent(Label)!.string;

    it('banner 1 slides to (0, 320) in 0.25 s, holds, and goes back up to (0, 1200), staying active', () => {
      const app = start();
      const b = app.thongBaoDialog;
      app.actShowThongBao('Game đang tải, vui lòng chờ!');
      expect(b!.active).toBe(true);
      expect(text(b, 'lbTextThongBao')).toBe('Game đang tải, vui lòng chờ!');
      // The run is 0.25 s down, 3 s of hold and 0.25 s up. The banner is parked above the screen
      // instead of being switched off, so at the end it is still active with no action left
      // running.
      eng.advance(0.25);
      expect([b!.x, y(b)]).toEqual([0, 320]);
      eng.advance(3);
      expect(y(b)).toBe(320);
      eng.advance(0.25);
      expect(y(b)).toBe(1200);
      eng.advance(1);
      expect(b!.active).toBe(true);
      expect(b!.getNumberOfRunningActions()).toBe(0);
    });

    it('a second text stops the first run and slides again from where the banner is', () => {
      const app = start();
      const b = app.thongBaoDialog;
      // The second argument is the hold in seconds, here 1 instead of the default 3.
      app.actShowThongBao('A', 1);
      eng.advance(0.1);
      // The slide is linear over 0.25 s: after 0.1 s it has covered 0.4 of the 880 units from 1200
      // to 320, which puts the banner at 848.
      expect(y(b)).toBeCloseTo(1200 - 880 * 0.4, 6);
      app.actShowThongBao('B');
      expect(text(b, 'lbTextThongBao')).toBe('B');
      eng.advance(0.15);
      // The second run starts from 848, not from 1200, and takes its full 0.25 s: 0.15 s is 0.6 of
      // the remaining 528 units, so the banner is at 531.2.
      expect(y(b)).toBeCloseTo(848 - 528 * 0.6, 6);
      eng.advance(0.1 + 2.5);
      // The first run would be going up by now; the second holds for its own 3 s.
      expect(y(b)).toBe(320);
    });

    it('actCloseThongBao puts banner 1 up at once and keeps it there', () => {
      const app = start();
      app.actShowThongBao('A');
      eng.advance(0.5);
      app.actCloseThongBao();
      // No time passes between the close and this check, so the banner must jump up and not slide.
      expect(y(app.thongBaoDialog)).toBe(1200);
      eng.advance(4);
      expect(y(app.thongBaoDialog)).toBe(1200);
    });

    it('banner 2 goes from (0, 400) to (0, 318) in 0.4 s, holds 2 s and goes back', () => {
      const app = start();
      const b = app.popupThongBao2;
      // A position other than the start is set on purpose, to show that each run begins at 400.
      // Banner 1, in contrast, carries on from where it is.
      b!.y = 350;
      app.actShowThongBao2('Chúc mừng');
      expect(text(b, 'lbl')).toBe('Chúc mừng');
      expect(y(b)).toBe(400);
      eng.advance(0.2);
      // Half of the 0.4 s covers half of the 82 units: 400 - 41 = 359.
      expect(y(b)).toBeCloseTo(359, 6);
      eng.advance(0.2);
      expect(y(b)).toBe(318);
      eng.advance(2);
      expect(y(b)).toBe(318);
      eng.advance(0.4);
      expect(y(b)).toBe(400);
    });
  });

  describe('small services', () => {
    // An id may be text or a number. Whatever is not a number from 0 to 5 falls back to entry 0,
    // so a bad id from outside still gets a picture.
    it.each<[number | string, number]>([
      ['3', 3],
      [5, 5],
      ['x', 0],
      [-1, 0],
      [6, 0],
      ['', 0],
    ])('avatar id %j gives entry %i', (id, entry) => {
      const app = start();
      expect(app.getAvatarSpriteFrame(id)).toBe(app.sprFrameAvatars[entry]);
    });

    // One plain letter comes out for each composed one, hence the repeat counts, and upper and
    // lower case are kept. Text without accents passes through unchanged.
    it.each([
      ['Tiếng Việt Đẹp', 'Tieng Viet Dep'],
      ['àáạảãâầấậẩẫăằắặẳẵ', 'a'.repeat(17)],
      ['ÈÉẸẺẼÊỀẾỆỂỄ', 'E'.repeat(11)],
      ['ìíịỉĩ ỲÝỴỶỸ', 'iiiii YYYYY'],
      ['òóọỏõôồốộổỗơờớợởỡ', 'o'.repeat(17)],
      ['ƯỪỨỰỬỮÙÚỤỦŨ đĐ', 'U'.repeat(11) + ' dD'],
      // Decomposed marks: tones, breve and horn go; the combining circumflex stays.
      ['e\u0301 a\u0306 o\u031b e\u0302 \u02c6', 'e a o e\u0302 '],
      ['Hello, 123!', 'Hello, 123!'],
    ])('cleanAccents(%j) is %j', (input, out) => {
      const app = start();
      // The method and the free function must give the same result, so both run on each row.
      expect(app.cleanAccents(input)).toBe(out);
      expect(cleanAccents(input)).toBe(out);
    });

    // A native build opens the app's own scheme and a browser the web address. Without a handle
    // the support account is used, and a leading @ is dropped. The rest is percent-encoded, so a &
    // or = in a handle cannot start another query parameter.
    it.each<[boolean, string | undefined, string]>([
      [false, undefined, 'https://chat.example/portal_support'],
      [true, undefined, 'chatapp://resolve?domain=portal_support'],
      [false, '@cskh_portal', 'https://chat.example/cskh_portal'],
      [true, 'a b&c=d/e', 'chatapp://resolve?domain=a%20b%26c%3Dd%2Fe'],
    ])('openTelegram on native %s with handle %j opens %s', (isNative, handle, url) => {
      const app = start({ platform: createHeadlessPlatform({ descriptor: { isNative }, urlOpener: { appSchemes: ['chatapp:'] } }) });
      app.openTelegram(handle);
      expect((platform.urlOpener as RecordingUrlOpener).urls()).toEqual([url]);
    });

    it('gives the local date and time of the platform clock', () => {
      // The start time is built from local parts, so the expected texts hold in whichever time
      // zone the tests run. Single digits are padded with a zero.
      const app = start({ startMs: localTime(2024, 3, 7, 9, 5, 4) });
      expect([app.getCurrentDate(), app.getCurrentTime()]).toEqual(['07/03/2024', '09:05:04']);
    });

    it('fits its node to the frame only when the frame changed', () => {
      const app = start();
      view.setFrameSize(1280, 720);
      app.updateSize();
      // The width stays 1560 and the height follows the frame's shape: 1560 × 720 / 1280 = 877.5.
      // The node sits at half of both.
      expect([app.node.width, app.node.height, app.node.x, app.node.y]).toEqual([1560, 877.5, 780, 438.75]);
      // A size of 1 serves as a marker: the next call sees the same frame and must leave it alone,
      // while a changed frame fits the node again.
      app.node.setContentSize(1, 1);
      app.updateSize();
      expect(app.node.width).toBe(1);
      view.setFrameSize(2000, 720);
      app.updateSize();
      expect([app.node.width, app.node.height]).toEqual([2000, 720]);
      expect([app.lastWitdh, app.lastHeight]).toEqual([2000, 720]);
    });

    it('skips a frame with a side of 0 until both sides are positive', () => {
      const app = start();
      view.setFrameSize(1280, 720);
      app.updateSize();
      // A side of 0 gives no usable ratio. The skipped frame must not be remembered either, so the
      // last sizes stay at 1280 × 720.
      const frame = vi.spyOn(view, 'getFrameSize').mockReturnValue(new Size(0, 720));
      app.updateSize();
      expect([app.node.width, app.node.height, app.lastWitdh, app.lastHeight]).toEqual([1560, 877.5, 1280, 720]);
      frame.mockReturnValue(new Size(1024, 768));
      app.updateSize();
      // The first frame with two positive sides is fitted as usual: 1560 × 768 / 1024 = 1170.
      expect([app.node.width, app.node.height]).toEqual([1560, 1170]);
      // The view is shared with the other tests, so the real getFrameSize has to be put back.
      frame.mockRestore();
    });

    it('moves the mini-game buttons', () => {
      const app = start();
      app.setButtonMiniGamesPosition({ x: -10, y: 20 });
      expect(app.nodeButtonMiniGames!.position).toMatchObject({ x: -10, y: 20 });
    });

    it('the percent ring is silently absent without the lobby overlay', () => {
      const app = start();
      expect(() => app.showLoadingRing(true, 0.5)).not.toThrow();
      // The second case has an overlay node but no ring inside it, so the lookup has to cope with
      // missing children as well as with a missing overlay.
      app.nodeClickInAll = new Node('emptyOverlay');
      expect(() => app.showLoadingRing(true, 0.5)).not.toThrow();
    });
  });
});
