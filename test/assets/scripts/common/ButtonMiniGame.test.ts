/*
 * Exercises the floating mini-game button against a test rig that `startMiniGames` builds with an
 * app shell, a portal and game servers. Taps, touches and pushed frames go in, and the results are
 * read back from node visibility, label text, calls on spies and the shell's `isMiniGameOpened`
 * flag. Outside the lobby a panel entry is expected to reach an opener on the shell, while inside
 * it some entries go through the lobby controller instead. Each test assigns the shared `rig`
 * before using any helper, since the helpers read it at call time and the teardown closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node, Scene, director, type Vec2 } from '../../../../engine';
import { tap, touch } from '../../../../engine/testing';
import type { App } from '../../../../assets/scripts/common/App';
import { ButtonMiniGame } from '../../../../assets/scripts/common/ButtonMiniGame';
import { MiniGameNetworkClient, TaiXiuNetWorkClient } from '../../../../assets/scripts/networks/GameClients';
import { GameServer, gameFrame } from '../../../support';
import { httpBarrier } from '../../../support/barriers';
import { pushAll } from '../../../support/gameClients';
import { startMiniGames, type GameOpener, type MiniGameRig } from '../../../support/miniGames';

const LOGIN = 1;
const UPDATE_TIME_BUTTON = 2124;

type Opener = GameOpener;

/** The game handlers, the panel entry bound to each (if any), and the shell's opener each runs outside the lobby. */
const HANDLERS: { handler: keyof ButtonMiniGame; entry: string | null; opener: Opener }[] = [
  { handler: 'actTaiXiu', entry: 'entryTaiXiu', opener: 'openGameTaiXiuMini' },
  { handler: 'actGameTaiXiuMD5', entry: 'entryTaiXiuMD5', opener: 'openGameTaiXiuMD5' },
  { handler: 'actMiniPoker', entry: 'entryMiniPoker', opener: 'openGameMiniPoker' },
  { handler: 'actSlot3x3', entry: 'entrySlot3x3', opener: 'openGameSlot3x3' },
  { handler: 'actCaoThap', entry: 'entryCaoThap', opener: 'openGameCaoThap' },
  { handler: 'actBauCua', entry: 'entryBauCua', opener: 'openGameBauCua2' },
  { handler: 'actBauCua2', entry: null, opener: 'openGameBauCua2' },
  { handler: 'actOanTuTi', entry: 'entryOanTuTi', opener: 'openGameOanTuTi' },
];

/**
 * The set drops repeats: `openGameBauCua2` serves two handlers, so the eight rows give seven
 * openers to stub.
 */
const OPENERS: Opener[] = [...new Set(HANDLERS.map((h) => h.opener))];

/** A 2124 push: the seconds left (one byte) and the betting flag; `fields: false` leaves both out. */
function countdown(seconds: number, fields = true): Uint8Array {
  return gameFrame(UPDATE_TIME_BUTTON, 0, (w) => {
    // With `fields` false the frame still carries command 2124 but has no body, which lets a test
    // check how a short push is read.
    if (!fields) return;
    w.putByte(seconds);
    w.putByte(1);
  });
}

describe('the floating mini-game button', () => {
  let rig: MiniGameRig;

  afterEach(async () => {
    await rig.close();
  });

  const button = (): ButtonMiniGame => rig.app.buttonMiniGame as ButtonMiniGame;
  // The tuple order is button shown, panel shown, `isMiniGameOpened`; `[false, true, true]` is
  // therefore the open panel. The first two are each node's own `active` flag, so a hidden
  // ancestor would not show up here.
  const state = (): [boolean, boolean, boolean] => [button().button!.active, button().panel!.active, rig.app.isMiniGameOpened];
  const entry = (name: string): Node => button().panel!.getChildByName('box')!.getChildByName(name)!;

  /** Stands in for the shell's openers, recording the calls and their arguments. */
  function recordOpeners(app: App): [Opener, unknown[]][] {
    const calls: [Opener, unknown[]][] = [];
    // The mock replaces the opener, so no game is loaded, and `void` keeps the array length
    // returned by `push` from becoming the opener's result. Calls from all openers land in one
    // list, so comparing it whole also proves that no other opener ran.
    for (const name of OPENERS) vi.spyOn(app, name).mockImplementation((...args: unknown[]) => void calls.push([name, args]));
    return calls;
  }

  describe('states and touches', () => {
    it('loads hidden; show, hidden, actButton and actHidden move between its three states; only the last two change isMiniGameOpened', async () => {
      rig = await startMiniGames({ lobby: false });
      const b = button();
      expect(b).toBeInstanceOf(ButtonMiniGame);
      expect(state()).toEqual([false, false, false]);
      expect(b.labelTime!.string).toBe('00');

      // Both labels get a value other than the default so that a reset can be told from no change:
      // `show()` puts the first back to '00' and leaves the second at '42'.
      b.labelTime!.string = '42';
      b.labelTimeTX2!.string = '42';
      b.show();
      expect(state()).toEqual([true, false, false]);
      expect([b.labelTime!.string, b.labelTimeTX2!.string]).toEqual(['00', '42']);
      b.actButton();
      expect(state()).toEqual([false, true, true]);
      // `hidden()` takes away both the button and the panel but keeps the flag at true, and the
      // following `show()` does not clear it either. It drops only once the panel is closed
      // through its own button.
      b.hidden();
      expect(state()).toEqual([false, false, true]);
      b.show();
      expect(state()).toEqual([true, false, true]);
      b.actButton();
      tap(button().panel!.getChildByName('box')!.getChildByName('btnClose')!);
      expect(state()).toEqual([true, false, false]);

      b.showTimeTaiXiu(false);
      // The switch acts on the label's parent, so whatever else sits under that node disappears
      // with the text.
      expect(b.labelTime!.node.parent!.active).toBe(false);
      b.showTimeTaiXiu(true);
      expect(b.labelTime!.node.parent!.active).toBe(true);
    });

    // Each row gives the successive moves, the expected total displacement of the button, and
    // whether the release opens the panel. The threshold is checked per axis and not by length:
    // (30, -30) is about 42 points away and still a tap, while (31, 0) is a drag. Movement below
    // the threshold is not lost, as 10 + 10 + 11 makes the button jump 31 at the third move.
    it.each<[string, [number, number][], [number, number], boolean]>([
      ['30 points on x and none on y: no drag, a tap', [[30, 0]], [0, 0], true],
      [
        '30 points on both axes in small moves: still a tap',
        [
          [10, -10],
          [10, -10],
          [10, -10],
        ],
        [0, 0],
        true,
      ],
      [
        '31 points along x: the jump, then each move',
        [
          [31, 0],
          [10, -5],
        ],
        [41, -5],
        false,
      ],
      [
        '31 points in three moves: the jump by the whole movement at the third',
        [
          [10, 0],
          [10, 0],
          [11, 0],
          [0, 20],
        ],
        [31, 20],
        false,
      ],
      ['31 points down', [[0, -31]], [0, -31], false],
      [
        'a drag that comes back under 30 stays a drag',
        [
          [40, 0],
          [-30, 0],
        ],
        [10, 0],
        false,
      ],
    ])('a touch with %s', async (_what, moves, moved, opens) => {
      rig = await startMiniGames({ lobby: false });
      const b = button();
      b.show();
      const node = b.button!;
      const from: Vec2 = node.getPosition();
      const t = touch(node);
      for (const [dx, dy] of moves) t.moveBy(dx, dy);
      t.end();
      // Displacement is measured from the starting position, so the cases do not depend on where
      // the button is first placed.
      expect([node.x - from.x, node.y - from.y]).toEqual(moved);
      expect(state()).toEqual(opens ? [false, true, true] : [true, false, false]);
    });

    it('a cancelled touch ends without a tap, and the next touch starts afresh', async () => {
      rig = await startMiniGames({ lobby: false });
      button().show();
      const node = button().button!;
      const x = node.x;
      touch(node).moveBy(20, 0).cancel();
      expect(state()).toEqual([true, false, false]);
      // Both touches move 20 points. If the cancelled one left its distance behind, the sum of 40
      // would pass the threshold and turn this tap into a drag.
      touch(node).moveBy(20, 0).end();
      expect(node.x).toBe(x);
      expect(state()).toEqual([false, true, true]);
    });
  });

  describe('entries', () => {
    it.each(HANDLERS)(
      '$handler outside the lobby scene runs the shell opener $opener with no arguments, then closes the panel',
      async (h) => {
        rig = await startMiniGames({ lobby: false });
        const calls = recordOpeners(rig.app);
        const b = button();
        // The panel is opened first, otherwise the closing checked at the end could not be told
        // from a panel that was never open.
        b.actButton();
        if (h.entry) tap(entry(h.entry));
        else (b[h.handler] as (e: unknown, d: unknown) => void)(null, 'x');
        expect(calls).toEqual([[h.opener, []]]);
        expect(state()).toEqual([true, false, false]);
      },
    );

    it.each([
      ['without a node "LobbyController"', () => undefined],
      ['whose "LobbyController" carries no lobby controller', (s: Scene) => s.addChild(new Node('LobbyController'))],
    ])('a scene "Lobby" %s falls back to the shell opener', async (_what, arrange) => {
      rig = await startMiniGames({ lobby: false });
      const calls = recordOpeners(rig.app);
      const lobby = new Scene('Lobby');
      // The scene is filled before it runs, and the name "Lobby" alone is not enough: without a
      // usable controller on the node the entry must still open its game.
      arrange(lobby);
      director.runSceneImmediate(lobby);
      button().actButton();
      tap(entry('entryCaoThap'));
      expect(calls).toEqual([['openGameCaoThap', []]]);
      expect(state()).toEqual([true, false, false]);
    });

    it.each([
      ['actChimDien', 'entryChimDien', 'Game sắp ra mắt.'],
      ['actMaintain', null, 'Game đang bảo trì.'],
    ] as const)('%s says so in the alert dialog and closes the panel', async (handler, name, text) => {
      rig = await startMiniGames({ lobby: false });
      const calls = recordOpeners(rig.app);
      button().actButton();
      if (name) tap(entry(name));
      else button()[handler]();
      expect(rig.app.alertDialog!.lblMessage!.string).toBe(text);
      expect(rig.app.alertDialog!.node.active).toBe(true);
      expect(calls).toEqual([]);
      expect(state()).toEqual([true, false, false]);
    });
  });

  describe('the Tai Xiu countdown', () => {
    it('listens to the Tai Xiu socket without connecting it', async () => {
      rig = await startMiniGames({ lobby: false });
      button().show();
      // Time is advanced and an HTTP barrier awaited before looking, so that the empty connection
      // list is not just the result of checking too early.
      rig.eng.advance(5);
      await httpBarrier(rig.eng, rig.portal.url('/barrier'));
      expect(TaiXiuNetWorkClient.getInstance().isConnected()).toBe(false);
      expect(rig.taiXiu.connections).toEqual([]);
    });

    it('shows the seconds of every 2124 push in two digits on both labels, in every state; other frames change nothing', async () => {
      rig = await startMiniGames({ lobby: false });
      const client = TaiXiuNetWorkClient.getInstance();
      // The button does not connect the socket itself, so the test does, and waits for the login
      // before pushing anything.
      client.checkConnect(() => undefined);
      await rig.eng.io(() => client.isLogin);
      const b = button();
      const labels = (): string[] => [b.labelTime!.string, b.labelTimeTX2!.string];
      // Padding gives at least two digits and never cuts: 7 becomes '07' and 120 stays '120'. 255
      // is the largest value one byte holds.
      const cases: [Uint8Array, string][] = [
        [countdown(0), '00'],
        [countdown(7), '07'],
        [countdown(10), '10'],
        [countdown(120), '120'],
        [countdown(255), '255'],
        // Too short: read as 0, as the Game packet reader reads.
        [countdown(9, false), '00'],
      ];
      for (const [frame, text] of cases) {
        await pushAll(rig.eng, rig.taiXiu, client, frame);
        expect(labels()).toEqual([text, text]);
      }
      // 33 differs from the 55 in the next frame and from '00', so either a wrong read or a reset
      // would be visible.
      await pushAll(rig.eng, rig.taiXiu, client, countdown(33));
      await pushAll(
        rig.eng,
        rig.taiXiu,
        client,
        gameFrame(2125, 0, (w) => w.putByte(55)),
        gameFrame(LOGIN, 0),
      );
      expect(labels()).toEqual(['33', '33']);
      b.actButton();
      await pushAll(rig.eng, rig.taiXiu, client, countdown(4));
      // Unlike `show()`, hiding leaves the countdown text alone, so '04' received while the panel
      // was open is still there.
      b.hidden();
      expect(labels()).toEqual(['04', '04']);
    });
  });

  describe('in the lobby', () => {
    const MINI_LOGIN = (server: GameServer): { release(): void; waiting(): number } => {
      const waiting: (() => void)[] = [];
      // Each LOGIN request gets a promise whose resolver is parked in `waiting`, so the client
      // stays without a reply until `release()`. Taking the list out with `splice(0)` answers each
      // request once and brings the count back to 0.
      server.handle(LOGIN, () => new Promise<Uint8Array>((resolve) => waiting.push(() => resolve(gameFrame(LOGIN, 0)))));
      return { release: () => waiting.splice(0).forEach((f) => f()), waiting: () => waiting.length };
    };

    function controller(): Record<string, (...args: unknown[]) => void> {
      // The controller is looked up in the running scene, so this works only while the lobby is
      // the current one.
      const c = director.getScene()!.getChildByName('LobbyController')!.getComponent('Lobby.LobbyController')!;
      return c as unknown as Record<string, (...args: unknown[]) => void>;
    }

    it('the lobby shows the button; with the Tai Xiu window open the badge follows the pushes', async () => {
      rig = await startMiniGames();
      expect(state()).toEqual([true, false, false]);
      // A spy with no mock implementation still calls the real method, so the Tai Xiu window does
      // open and can be waited for below.
      const spy = vi.spyOn(controller(), 'actGameTaiXiu');
      tap(button().button!);
      expect(state()).toEqual([false, true, true]);
      tap(entry('entryTaiXiu'));
      expect(spy).toHaveBeenCalledWith(null, 'taixiu');
      expect(state()).toEqual([true, false, false]);
      const client = TaiXiuNetWorkClient.getInstance();
      await rig.eng.io(() => rig.app.taiXiuDouble !== null);

      await pushAll(rig.eng, rig.taiXiu, client, countdown(7));
      expect([button().labelTime!.string, button().labelTimeTX2!.string]).toEqual(['07', '07']);
      await pushAll(rig.eng, rig.taiXiu, client, countdown(120));
      expect([button().labelTime!.string, button().labelTimeTX2!.string]).toEqual(['120', '120']);
    });

    it('Slot 3x3 goes through Lobby.LobbyController and its window shows only after the LOGIN reply', async () => {
      rig = await startMiniGames();
      const held = MINI_LOGIN(rig.miniGame);
      const spy = vi.spyOn(controller(), 'actGameSlot3x3');
      tap(button().button!);
      tap(entry('entrySlot3x3'));
      expect(spy).toHaveBeenCalledWith(null, 'slot3x3');
      // Waiting for both the parked LOGIN and the end of the download leaves the reply as the only
      // thing outstanding, so the null window after one more second is down to it.
      await rig.eng.io(() => held.waiting() === 1 && !rig.app.isDownloadingGame);
      rig.eng.advance(1);
      expect(rig.app.slot3x3).toBeNull();
      held.release();
      await rig.eng.io(() => rig.app.slot3x3 !== null);
      expect(rig.app.slot3x3!.node.activeInHierarchy).toBe(true);
      expect(rig.app.slot3x3!.node.parent).toBe(rig.app.miniGame);
    });

    it('Oan Tu Ti goes through the shell in the lobby too; in the scene "BauCuaTo2", reached from the panel, Cao Thap goes through the shell', async () => {
      rig = await startMiniGames();
      const oanTuTi = vi.spyOn(rig.app, 'openGameOanTuTi');
      tap(button().button!);
      tap(entry('entryOanTuTi'));
      expect(oanTuTi).toHaveBeenCalledWith();
      await rig.eng.io(() => rig.app.oanTuTi !== null && MiniGameNetworkClient.getInstance().isLogin);

      // The spy must be set before the tap, while the lobby and its controller are still in place;
      // the entry then changes the scene.
      const goTo = vi.spyOn(controller(), 'actGoToBauCuaTo2');
      tap(button().button!);
      tap(entry('entryBauCua'));
      expect(goTo).toHaveBeenCalledWith(null, 'baucua');
      await rig.until(() => director.getScene()?.name === 'BauCuaTo2');

      const caoThap = vi.spyOn(rig.app, 'openGameCaoThap');
      // The same shell and button are used after the scene change, so the panel can be opened
      // again from the new scene.
      tap(button().button!);
      tap(entry('entryCaoThap'));
      expect(caoThap).toHaveBeenCalledWith();
      await rig.eng.io(() => rig.app.caoThap !== null);
      expect(rig.app.caoThap!.node.activeInHierarchy).toBe(true);
      expect(state()).toEqual([true, false, false]);
    });
  });
});
