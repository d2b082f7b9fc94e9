// End to end: the shell's opener mounts the baccarat table from the real "Baccarat" bundle (after
// the "Crash" and "DragonTiger" bundles) served by the loopback bundle server; the table connects
// to the loopback baccarat server and follows a round on the virtual clock.
import { afterEach, describe, expect, it } from 'vitest';
import {
  assetManager,
  base64EncodeText,
  classRegistry,
  createHeadlessPlatform,
  platform,
  view as engineView,
  type Label,
  type Node,
} from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import type { App } from '../../../assets/scripts/common/App';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { BaccaratNetworkClient } from '../../../assets/scripts/networks/GameClients';
import '../../../src/assets/HostScripts';
import '../../../src/assets/scripts/adapter/TarvexDragonTigerAdapter';
import '../../../src/assets/scripts/adapter/TarvexBaccaratAdapter';
import { BaccaratHub } from '../../../src/assets/scripts/adapter';
import { BalanceController } from '../../../src/assets/scripts/BalanceController';
import { BundleServer, HttpTestServer } from '../../support';
import { buildCrashBundle, buildDragonTigerBundle } from '../../support/dragonTigerBuild';
import { buildBaccaratBundle } from '../../support/baccaratBuild';
import { mountShell } from '../../support/shell';
import { target } from '../../support/gameClients';
import { BC, BC_SIDE, BaccaratServer } from '../../../tools/servers/BaccaratServer';
import { hex } from '../../../tools/servers/packetBytes';

const NICK = 'Bài Cào';
const TOKEN = 'tok-7b3c';
// Player A + 2 (3) draws a 7 and ends on 0; the banker's 3 + 2 (5) draws on the player's 7, takes a 4 and wins on 9.
const DEAL = [1, 3, 2, 2, 7, 4];

describe('baccarat table, end to end', () => {
  let eng: TestEngine;
  let bundles: BundleServer;
  let server: BaccaratServer;
  let portal: HttpTestServer;

  afterEach(async () => {
    await Promise.all([bundles.close(), server.close(), portal.close()]);
  });

  it('opens from the bundle, bets, is refused, chats, follows a whole round with third cards, reconnects and closes', async () => {
    eng = testEngine({ quiet: true, platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/index.html' } }) });
    [bundles, server, portal] = await Promise.all([
      Promise.all([buildCrashBundle(), buildDragonTigerBundle(), buildBaccaratBundle()]).then((b) => BundleServer.start({ bundles: b })),
      BaccaratServer.start({ deals: [DEAL], firstSessionId: 1234567, accountId: () => 42 }),
      HttpTestServer.start(),
    ]);
    assetManager.bundleRoot = bundles.remoteRoot;
    Configs.App.USE_WSS = false;
    Configs.App.HOST_BACCARAT = { host: '127.0.0.1', port: server.port };
    Object.assign(Configs.Login, { IsLogin: true, Username: 'player01', Nickname: NICK, AccessToken: TOKEN, Coin: 1_000_000, UserId: 42 });
    portal.route('/api?c=5', { json: { success: true, sessionKey: base64EncodeText(JSON.stringify({ zelTotal: 1_000_000 })) } });
    const app = mountShell(eng).app as App & Record<string, unknown>;
    Configs.App.API = portal.url('/api');
    engineView.setVisibleSize(1334, 750);
    const lobby = classRegistry.byName('LobbyController') as unknown as {
      getInstance(): Record<string, unknown>;
      prototype: Record<string, unknown>;
    };
    const hostClose = lobby.getInstance().destroyDynamicView;

    app.openGameBaccarat();
    await eng.io(() => !app._baccaratLoading);
    const root = app._baccaratNode as Node;
    expect(root?.name).toBe('BaCaratView');
    const label = (name: string): Label => root.findDescendant(name)!.getComponent('Label')!;
    const node = (name: string): Node => root.findDescendant(name)!;
    const view = root.getComponent('BacaratView')!;
    const client = BaccaratNetworkClient.getInstance();
    let pushes = 0;
    client.addListener((f) => {
      if (((f[1] << 8) | f[2]) === BC.GAME_STATE) pushes++;
    }, target(eng));
    /** Steps the clock a second at a time, each with its state push handled. */
    const seconds = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        const seen = pushes;
        eng.advance(1);
        await eng.io(() => pushes > seen);
      }
    };
    const faceOf = (name: string): unknown => node(name).getComponent('Sprite')?.spriteFrame?.name;

    // Logged in, in the lobby, the first state push ran the betting phase: the four cards lie face down at once.
    await eng.io(() => label('lbSessionID').string === ': #34567');
    expect(view.BacaratHub).toBeInstanceOf(BaccaratHub);
    expect(server.game.logins.map((l) => [l.name, l.token])).toEqual([[NICK, TOKEN]]);
    expect([...server.game.packetsOf(BC.ENTER_LOBBY)[0].bytes]).toEqual(hex('90 00 03 01 65 90'));
    expect(label('lbStatus').string).toBe('ĐẶT CƯỢC');
    expect(label('lbTime').string).toBe('20');
    expect(['playerCard1', 'bankerCard1', 'playerCard2', 'bankerCard2', 'playerCard3'].map((n) => node(n).active)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    expect(faceOf('playerCard1')).toBe('card:back');

    // A bet through the root view's request by name, and a refusal's text in the alert.
    view.sendRequestOnHub('bet', 10_000, BC_SIDE.BANKER);
    await eng.io(() => BalanceController.getInstance().getBalance() === 990_000);
    expect([...server.game.packetsOf(BC.PLACE_BET)[0].bytes]).toEqual(hex('90 00 0C 01 65 91 00 00 00 00 00 00 27 10 04'));
    view.sendRequestOnHub('bet', 10_000, 9);
    await eng.io(() => app.alertDialog?.lblMessage?.string === 'Cửa cược không hợp lệ');

    // A chat line goes out with the record's nickname and comes back into the shared chat-room panel.
    await eng.io(() => node('chatParent').children.length === 1);
    const panel = node('chatParent').children[0].getComponent('ChatRoomView')!;
    (classRegistry.byName('ChatRoomController') as unknown as { getInstance(): { sendRequestOnHub(m: string, t: string): void } })
      .getInstance()
      .sendRequestOnHub('sendMessage', 'xin chào');
    await eng.io(() => server.chats.length === 1);
    expect(server.chats.map((c) => [c.nickname, c.text])).toEqual([[NICK, 'xin chào']]);
    await eng.io(() => panel.listChat.length === 1);
    expect(panel.listChat).toEqual([[NICK, 'xin chào', 0, 0]]);

    // The round on the server's clock: betting, its end, then the result with both third cards.
    server.run(platform.clock);
    await seconds(20);
    expect(label('lbStatus').string).toBe('HẾT THỜI GIAN CƯỢC');
    await seconds(2);
    expect(label('lbStatus').string).toBe('KẾT QUẢ');
    expect(label('lbTime').string).toBe('28');
    eng.advance(0.3);
    expect(faceOf('playerCard1')).toBe('card:1');
    eng.advance(1.3);
    expect([label('lbScorePlayer').string, label('lbScoreBanker').string]).toEqual(['3', '5']);
    eng.advance(3);
    // 4.6 s: the Player's third card turning, scored with two Banker cards.
    expect([label('lbScorePlayer').string, label('lbScoreBanker').string]).toEqual(['0', '5']);
    eng.advance(2);
    expect(node('playerCard3').angle).toBe(90);
    expect([label('lbScorePlayer').string, label('lbScoreBanker').string]).toEqual(['0', '9']);
    eng.advance(0.5);
    expect(node('bankerCard3').angle).toBe(-90);
    expect(faceOf('bankerCard3')).toBe('card:4');
    await eng.io(() => BalanceController.getInstance().getBalance() === 990_000 + 19_500);

    // The next round: everything hidden, then dealt face down half a second later.
    await seconds(7);
    expect(node('playerCard1').active).toBe(false);
    eng.advance(0.6);
    expect(node('playerCard1').active).toBe(true);
    expect(faceOf('playerCard1')).toBe('card:back');

    // A dropped socket reconnects by itself and enters the lobby again.
    server.game.dropAll();
    await eng.io(() => !client.isConnected());
    eng.advance(2);
    await eng.io(() => server.game.packetsOf(BC.ENTER_LOBBY).length === 2);
    expect(server.game.logins).toHaveLength(2);

    // Closing sends nothing and puts the Host's close back.
    const sent = server.game.packets.length;
    // (The refusal's alert still covers the table, so the back control is called as its tap would.)
    view.backClicked();
    eng.advance(0.5);
    await eng.io(() => !root.isValid);
    expect(lobby.getInstance().destroyDynamicView).toBe(hostClose);
    expect(server.game.packets.slice(sent).filter((p) => p.cmdId !== 1)).toEqual([]);
  });
});
