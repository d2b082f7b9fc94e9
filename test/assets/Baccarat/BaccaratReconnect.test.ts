// The baccarat root view over the real translator, socket client and loopback server when the
// server goes away: only the socket client retries, a bounded number of times.
import { afterEach, describe, expect, it } from 'vitest';
import { slots } from '../../../engine';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { Network } from '../../../assets/scripts/networks';
import { baccaratRig } from '../../support/baccaratTable';
import { recordOpens, target } from '../../support/gameClients';
import { GameServer } from '../../support';
import { BC, BaccaratServer } from '../../../tools/servers/BaccaratServer';

const NICK = 'Bài Cào';

describe('baccarat table without its server', () => {
  let server: BaccaratServer;

  // The server is started inside the test but kept in the describe scope, so its port is released
  // even when an expectation fails halfway.
  afterEach(async () => {
    await server.close();
  });

  it('the dropped socket is retried after 2, 4, 6, 8 and 10 s and then no more; the root view adds no attempt of its own', async () => {
    server = await BaccaratServer.start({ accountId: () => 42 });
    // Starting a server and closing it again yields a port that was free a moment ago and has no
    // listener, so later connections to it are refused.
    const gone = await GameServer.start();
    const deadPort = gone.port;
    await gone.close();
    let opened: { at: number }[] = [];
    let client: InstanceType<typeof Network.BaccaratNetworkClient> | undefined;
    const { eng, root } = await baccaratRig({
      prepare: () => {
        Configs.App.USE_WSS = false;
        Configs.App.HOST_BACCARAT = { host: '127.0.0.1', port: server.port };
        Object.assign(Configs.Login, { Nickname: NICK, AccessToken: 'tok-4f2a', Username: 'user_01' });
        const record = { nickname: NICK, accessToken: 'tok-4f2a', coin: 1_000_000, userId: 42, avatar: 3 };
        slots.set('_baccaratConfigs', record);
        client = Network.BaccaratNetworkClient.getInstance();
        slots.set('_baccaratNetworkClient', client);
        slots.set('Hub', slots.get('BaccaratHub'));
        // Recording starts before the table runs, so the first connection is counted too. That is
        // why the totals below begin at 1.
        opened = recordOpens();
      },
    });
    const label = (name: string): string => root.findDescendant(name)!.getComponent('Label')!.string;
    await eng.io(() => label('lbSessionID').startsWith(': #') && server.game.packetsOf(BC.ENTER_LOBBY).length === 1);
    expect(opened).toHaveLength(1);
    let closes = 0;
    client!.addOnClose(() => closes++, target(eng));

    // From now on every attempt fails without an open.
    Configs.App.HOST_BACCARAT = { host: '127.0.0.1', port: deadPort };
    // The dead port has to be in place before the drop, otherwise the first retry would reach the
    // live server again.
    server.game.dropAll();
    await eng.io(() => closes === 1);
    const t0 = eng.clock.now();
    // Each wait runs from the close of the previous attempt, so that close is awaited before the
    // clock moves on. The check 0.1 s early proves the retry is not premature. The close count is
    // i + 2: the original drop plus i + 1 failed attempts.
    for (const [i, wait] of [2, 4, 6, 8, 10].entries()) {
      eng.advance(wait - 0.1);
      expect(opened).toHaveLength(1 + i);
      eng.advance(0.1);
      expect(opened).toHaveLength(2 + i);
      await eng.io(() => closes === i + 2);
    }
    // Times add up from the first close: 2, 2 + 4 = 6, then 12, 20 and 30 s.
    expect(opened.slice(1).map((o) => o.at - t0)).toEqual([2000, 6000, 12000, 20000, 30000]);
    eng.advance(120);
    // One original connection plus five retries makes six, and two more minutes add none.
    expect(opened).toHaveLength(6);
    expect(client!.isReconnectPending).toBe(false);
    expect(root.isValid).toBe(true);
    expect(server.game.logins).toHaveLength(1);
  });
});
