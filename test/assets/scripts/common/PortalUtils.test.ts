/*
 * Exercises the health check, the referral calls and the device id against a local HTTP server.
 * Replies are scripted per route, and `eng.advance` moves the clock that the timeouts run on, so
 * waits of 5 or 8 seconds take no real time. `start` runs first in every test and collects alerts
 * through a shell hook, so a test can show that a background call stayed silent. The device id
 * lives in platform storage, which some tests replace through `installPlatform`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installPlatform, platform } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { ShellHooks } from '../../../../assets/scripts/common/events/ShellHooks';
import { Utils } from '../../../../assets/scripts/common/Utils';
import { HttpTestServer, type HttpReply } from '../../../support';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant;
 * the remaining digits are free.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('portal helpers of Utils', () => {
  let eng: TestEngine;
  let server: HttpTestServer;
  let alerts: string[];

  afterEach(async () => {
    await server.close();
  });

  async function start(): Promise<void> {
    eng = testEngine({ quiet: true });
    server = await HttpTestServer.start();
    alerts = [];
    ShellHooks.install({ showAlert: (t) => alerts.push(t) });
  }

  /** The referral API's base address: the server's origin, no trailing slash. */
  const base = (): string => `http://127.0.0.1:${server.port}`;

  /** Tracks a promise's outcome without awaiting it. */
  function track<T>(p: Promise<T>): { settled: boolean; value?: T } {
    // Only fulfilment is recorded: a promise that rejects leaves `settled` false, so a test
    // waiting for it would not get past its wait.
    const out: { settled: boolean; value?: T } = { settled: false };
    void p.then((v) => {
      out.settled = true;
      out.value = v;
    });
    return out;
  }

  describe('checkHealth', () => {
    // The last column separates two outcomes: a 200 reply that cannot be parsed gives an empty
    // object, while a bad status or a lost connection gives `undefined`.
    it.each<[string, HttpReply, unknown]>([
      ['a JSON reply', { json: { bundleUrl: 'cdn.portal.example/remote-assets' } }, { bundleUrl: 'cdn.portal.example/remote-assets' }],
      ['a 200 reply that is not JSON', { body: 'not json' }, {}],
      ['status 404', { status: 404 }, undefined],
      ['a network failure', { destroy: true }, undefined],
    ])('settles with %s', async (_what, reply, value) => {
      await start();
      server.route('/app-config/production.json', reply);
      const r = track(Utils.checkHealth(server.url('/app-config/production.json?v=1')));
      await eng.io(() => r.settled);
      expect(r.value).toEqual(value);
      expect(server.requests[0].url).toBe('/app-config/production.json?v=1');
      // No timer may be left over: the timeout has to be cancelled once the answer or the failure
      // is in.
      expect(eng.clock.pendingCount()).toBe(0);
      expect(alerts).toEqual([]);
    });

    it('settles with no value at 5 s; the late answer changes nothing', async () => {
      await start();
      server.route('/cfg', { hold: true });
      const p = Utils.checkHealth(server.url('/cfg'));
      const r = track(p);
      await eng.io(() => server.held.length === 1);
      eng.advance(4.9);
      // Lets promise callbacks run, so a timeout that fired too early, at 4.9 s, would be noticed
      // by the next check.
      await Promise.resolve();
      expect(r.settled).toBe(false);
      eng.advance(0.1);
      await eng.io(() => r.settled);
      expect(r.value).toBeUndefined();
      // The request is answered after the timeout has settled the promise, so the value must still
      // be `undefined` and not the late object.
      server.held[0].release({ json: { late: true } });
      await eng.io(() => server.requests[0].answered);
      expect(await p).toBeUndefined();
    });
  });

  describe('referral calls', () => {
    // Each result is the pair of locked bonus and remaining wager. The text `'250000'` becomes a
    // number, and `'abc'` turns only its own field into 0 while the 7 survives. Status 500 gives
    // zeros even though its body says code 0.
    it.each<[string, HttpReply, [number, number]]>([
      ['code 0', { json: { code: 0, locked: 1500, remaining_wager: '250000' } }, [1500, 250000]],
      ['code 0 and a locked bonus that is not a number', { json: { code: 0, locked: 'abc', remaining_wager: 7 } }, [0, 7]],
      ['another code', { json: { code: 2, locked: 1500, remaining_wager: 7 } }, [0, 0]],
      ['a body that is not JSON', { body: 'oops' }, [0, 0]],
      ['status 500', { status: 500, json: { code: 0, locked: 1 } }, [0, 0]],
      ['a network failure', { destroy: true }, [0, 0]],
    ])('fetchLockedBonus with %s gives %j once', async (_what, reply, expected) => {
      await start();
      server.route('/v1/api/ref/locked', reply);
      const calls: number[][] = [];
      Utils.fetchLockedBonus(base(), 'bé tí & co', (a, b) => calls.push([a, b]));
      await eng.io(() => calls.length === 1);
      // Passes the 8 s timeout after the answer came, so a timer still running would add a second
      // call to the list.
      eng.advance(10);
      expect(calls).toEqual([expected]);
      expect(server.requests[0].url).toBe('/v1/api/ref/locked?username=b%C3%A9%20t%C3%AD%20%26%20co');
    });

    it('fetchLockedBonus gives (0, 0) after 8 s without an answer, and at once without a user name', async () => {
      await start();
      server.route('/v1/api/ref/locked', { hold: true });
      const calls: number[][] = [];
      Utils.fetchLockedBonus(base(), '', (a, b) => calls.push([a, b]));
      Utils.fetchLockedBonus(base(), undefined, (a, b) => calls.push([a, b]));
      // Checked without waiting: a missing user name calls back synchronously, and the request
      // count at the end confirms that neither call reached the server.
      expect(calls).toEqual([
        [0, 0],
        [0, 0],
      ]);
      Utils.fetchLockedBonus(base(), 'an', (a, b) => calls.push([a, b]));
      await eng.io(() => server.held.length === 1);
      eng.advance(7.9);
      expect(calls).toHaveLength(2);
      eng.advance(0.1);
      await eng.io(() => calls.length === 3);
      expect(calls[2]).toEqual([0, 0]);
      expect(server.requests).toHaveLength(1);
    });

    it('reportDevice posts the user name and the device id as JSON once, and nothing without a user name', async () => {
      await start();
      server.route('/v1/api/ref/device', { status: 500 });
      Utils.reportDevice(base(), '');
      Utils.reportDevice(base(), 'an');
      await eng.io(() => server.requests.length === 1);
      // Time passes after the status 500 so that a retry would show up; the destructuring below
      // takes the first request, whose body names `an`, so the empty name sent nothing before it.
      eng.advance(10);
      const [req] = server.requests;
      expect(req.method).toBe('POST');
      expect(req.headers['content-type']).toBe('application/json');
      expect(JSON.parse(req.body)).toEqual({ username: 'an', device_uuid: Utils.getDeviceUUID() });
      expect(alerts).toEqual([]);
    });
  });

  describe('getDeviceUUID', () => {
    it('makes a version 4 id once from the cryptographic source and keeps it under "dev_uuid"', async () => {
      await start();
      const drawn: number[] = [];
      // The ordinary random source throws, so an id can only be made from the cryptographic bytes,
      // and `drawn` records how many were asked for at a time.
      installPlatform({
        random: {
          random: () => {
            throw new Error('the gameplay random must not make device ids');
          },
          cryptoRandomBytes: (n) => {
            drawn.push(n);
            return new Uint8Array(n).fill(0xff);
          },
        },
      });
      const id = Utils.getDeviceUUID();
      // With every byte at 0xff, the digits that are not f are the fixed bits: 4 for the version
      // and b for the variant.
      expect(id).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
      expect(Utils.getDeviceUUID()).toBe(id);
      expect(platform.storage.getItem('dev_uuid')).toBe(id);
      // One draw of 16 bytes for two calls: the second call read the stored id.
      expect(drawn).toEqual([16]);
    });

    it('draws a new one once "dev_uuid" is cleared, and gives the empty text when storage fails', async () => {
      await start();
      const a = Utils.getDeviceUUID();
      expect(a).toMatch(UUID_V4);
      platform.storage.removeItem('dev_uuid');
      const b = Utils.getDeviceUUID();
      expect(b).toMatch(UUID_V4);
      expect(b).not.toBe(a);
      // Only `getItem` is replaced, so the failure comes from reading; the caller gets the empty
      // text instead of an exception.
      installPlatform({
        storage: {
          ...platform.storage,
          getItem: () => {
            throw new Error('storage gone');
          },
        },
      });
      expect(Utils.getDeviceUUID()).toBe('');
    });
  });
});
