import { afterEach, describe, expect, it } from 'vitest';
import { Log, base64EncodeText, createHeadlessPlatform, md5Hex, platform, type HeadlessPage } from '../../../../engine';
import type { TestEngine, TestEngineOptions } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import type { App } from '../../../../assets/scripts/common/App';
import { BroadcastReceiver } from '../../../../assets/scripts/common/events/BroadcastReceiver';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import { HttpTestServer, type HttpReply } from '../../../support';
import { httpBarrier, recordRequests } from '../../../support/barriers';
import { mountShell } from '../../../support/shell';

const TOKEN = 'tok-SECRET-91bc';

describe('the shell and the portal API', () => {
  let eng: TestEngine;
  let portal: HttpTestServer;

  afterEach(async () => {
    await portal.close();
  });

  async function start(opts: TestEngineOptions = {}): Promise<App> {
    eng = testEngine({ ...opts, quiet: true });
    portal = await HttpTestServer.start();
    const { app } = mountShell(eng);
    Configs.App.API = portal.url('/api');
    return app;
  }

  describe('refreshBalance', () => {
    function signIn(): void {
      Object.assign(Configs.Login, {
        IsLogin: true,
        Username: 'player01',
        Password: 'mật khẩu',
        Nickname: 'Long Hổ',
        AccessToken: TOKEN,
        Coin: 100,
      });
    }

    /** Counts `USER_UPDATE_COIN` on a live target. */
    function countCoinUpdates(app: App): () => number {
      let n = 0;
      BroadcastReceiver.register(BroadcastReceiver.USER_UPDATE_COIN, () => n++, app);
      return () => n;
    }

    it('asks with code 5 and the MD5 of the password, and sets the balance from the session key', async () => {
      const app = await start();
      signIn();
      const key = base64EncodeText(JSON.stringify({ zelTotal: 5000, nick: 'Long Hổ' }));
      portal.route('/api?c=5', { json: { success: true, sessionKey: key } });
      const updates = countCoinUpdates(app);
      app.refreshBalance();
      await eng.io(() => updates() === 1);
      expect(portal.requests[0].url).toBe(
        `/api?c=5&un=player01&pw=${md5Hex('mật khẩu')}&nn=Long%20H%E1%BB%95&cp=R&cl=R&pf=web&at=${TOKEN}`,
      );
      expect(Configs.Login.Coin).toBe(5000);
      expect(Configs.Login.SessionKey).toBe(key);
      await httpBarrier(eng, portal.url('/barrier'));
      expect(updates()).toBe(1);
    });

    it('sends nothing while signed out', async () => {
      const app = await start();
      const http = recordRequests();
      app.refreshBalance();
      await httpBarrier(eng, portal.url('/barrier'));
      expect(http.sent).toEqual([]);
    });

    const key = (v: unknown): string => base64EncodeText(JSON.stringify(v));
    it.each<[string, HttpReply, string | null, boolean]>([
      ['a reply that is no success', { json: { success: false, sessionKey: key({ zelTotal: 9 }) } }, '', false],
      ['a success without a key', { json: { success: true } }, '', false],
      ['a status 500', { status: 500, body: 'x' }, '', false],
      ['a key that is no Base64', { json: { success: true, sessionKey: '%%not-base64%%' } }, '%%not-base64%%', true],
      [
        'a key that is no JSON',
        { json: { success: true, sessionKey: base64EncodeText('zelTotal=5') } },
        base64EncodeText('zelTotal=5'),
        true,
      ],
      ['a record without zelTotal', { json: { success: true, sessionKey: key({ coin: 5 }) } }, key({ coin: 5 }), true],
      ['a zelTotal that is text', { json: { success: true, sessionKey: key({ zelTotal: 'nhiều' }) } }, key({ zelTotal: 'nhiều' }), true],
      ['a zelTotal of null', { json: { success: true, sessionKey: key({ zelTotal: null }) } }, key({ zelTotal: null }), true],
      ['a decoded value that is no record', { json: { success: true, sessionKey: key(7) } }, key(7), true],
    ])('%s leaves the balance and broadcasts nothing', async (_what, reply, storedKey, logged) => {
      const app = await start();
      signIn();
      portal.route('/api?c=5', reply);
      const updates = countCoinUpdates(app);
      const log = Log.capture();
      const http = recordRequests();
      app.refreshBalance();
      // The shell's callback has run once its answer is counted at the platform layer.
      await eng.io(() => http.answered === 1);
      expect(Configs.Login.Coin).toBe(100);
      expect(Configs.Login.SessionKey).toBe(storedKey);
      expect(updates()).toBe(0);
      const lines = log.records.filter((r) => r.text.includes('refreshBalance parse error:'));
      expect(lines).toHaveLength(logged ? 1 : 0);
      // The kind of failure only: never the key.
      if (storedKey) expect(log.text()).not.toContain(storedKey);
    });
  });

  describe('countClick', () => {
    function browserAt(address: string): TestEngineOptions {
      return {
        platform: createHeadlessPlatform({
          page: { address, title: 'Cổng game' },
          descriptor: { userAgent: 'Mozilla/5.0 (Test) Browser/1' },
        }),
      };
    }

    it('reports the campaign keys in order, then takes the query out of the address bar', async () => {
      const app = await start(browserAt('https://portal.test/play?seo=true&utm_source=fb&utm_campaign=t%E1%BA%BFt&x=1'));
      portal.route('/api?c=4055', { json: { success: true } });
      app.countClick();
      const page = platform.page as HeadlessPage;
      await eng.io(() => page.history.length === 1);
      expect(portal.requests[0].url).toBe(
        '/api?c=4055&utm_dl=null&utm_source=fb&utm_medium=null&utm_campaign=t%E1%BA%BFt&ip=&device=Mozilla%2F5.0%20%28Test%29%20Browser%2F1&note1=&note2=portal.test&note3=&cp=R&cl=R&pf=web',
      );
      expect(page.history).toEqual([{ kind: 'push', url: 'https://portal.test/', title: 'Cổng game' }]);
    });

    it('takes the query out of the address bar also when the report fails', async () => {
      const app = await start(browserAt('https://portal.test/?seo=true'));
      portal.route('/api?c=4055', { status: 503, body: 'busy' });
      app.countClick();
      const page = platform.page as HeadlessPage;
      await eng.io(() => page.history.length === 1);
      expect(page.href()).toBe('https://portal.test/');
    });

    it.each<[string, TestEngineOptions]>([
      ['a page without seo', browserAt('https://portal.test/?utm_source=fb')],
      ['seo in capitals', browserAt('https://portal.test/?seo=TRUE')],
      ['seo=1', browserAt('https://portal.test/?seo=1')],
      ['a native build', { platform: createHeadlessPlatform({ descriptor: { isNative: true } }) }],
    ])('%s sends nothing', async (_what, opts) => {
      const app = await start(opts);
      const http = recordRequests();
      app.countClick();
      await httpBarrier(eng, portal.url('/barrier'));
      expect(http.sent).toEqual([]);
    });
  });
});
