import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, platform, type HeadlessDescriptor, type RecordingUrlOpener } from '../../../../engine';
import { Configs } from '../../../../assets/scripts/common/configs/Configs';
import type { HttpReply, RecordedRequest } from '../../../support';
import { httpBarrier } from '../../../support/barriers';
import { MINI_PLAYER, startMiniGames, type MiniGameRig } from '../../../support/miniGames';

const LAUNCH = '/api/v1/api/seamless/launch';
const REAL_IP = '/api-realip';
const CODE = 'KHOBAU01';
const UNKNOWN = 'Không thể mở game: Lỗi không xác định';

describe('openSeamlessGame', () => {
  let rig: MiniGameRig;
  let alerts: string[];

  afterEach(async () => {
    await rig.close();
  });

  async function start(): Promise<MiniGameRig> {
    rig = await startMiniGames({ lobby: false });
    alerts = [];
    const show = rig.app.ShowAlertDialog.bind(rig.app);
    vi.spyOn(rig.app, 'ShowAlertDialog').mockImplementation((text) => {
      alerts.push(text);
      show(text);
    });
    rig.domain.route(REAL_IP, { body: ' 203.0.113.7 \n' });
    return rig;
  }

  const opener = (): RecordingUrlOpener => platform.urlOpener as RecordingUrlOpener;
  const launches = (): RecordedRequest[] => rig.portal.requestsTo(LAUNCH);
  const bodyOf = (r: RecordedRequest): Record<string, unknown> => JSON.parse(r.body) as Record<string, unknown>;

  /** Launches and waits until the launch has its outcome (the overlay goes with it). */
  async function launch(): Promise<void> {
    rig.app.openSeamlessGame(CODE);
    expect(rig.app.loading2!.active).toBe(true);
    await rig.eng.io(() => launches().length === 1 && launches()[0].answered);
    await httpBarrier(rig.eng, rig.portal.url('/barrier'));
  }

  it('asks the portal domain for the address over https, then POSTs the launch with the token in "at"; the address opens outside the client', async () => {
    await start();
    rig.portal.route(LAUNCH, { json: { code: 0, url: 'https://games.example/play?session=s-1', message: '' } }, { method: 'POST' });
    const log = Log.capture();
    await launch();
    log.stop();

    expect(rig.domain.requestsTo(REAL_IP).map((r) => r.method)).toEqual(['GET']);
    const req = launches()[0];
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.query).toEqual({ at: MINI_PLAYER.AccessToken });
    const body = bodyOf(req);
    expect(Object.keys(body)).toEqual(['member_account', 'product_code', 'platform', 'nickname', 'ip']);
    expect(body).toEqual({ member_account: 'player01', product_code: CODE, platform: 'WEB', nickname: 'Bầu Cua', ip: '203.0.113.7' });
    expect(opener().urls()).toEqual(['https://games.example/play?session=s-1']);
    expect(alerts).toEqual([]);
    expect(rig.app.loading2!.active).toBe(false);
    // No address is logged with its query, where the token travels.
    expect(log.text()).not.toContain(MINI_PLAYER.AccessToken);
    expect(log.text()).not.toContain('session=s-1');
  });

  it('on a native build the platform is "MOBILE"; without a nickname the user name stands in', async () => {
    await start();
    rig.portal.route(LAUNCH, { json: { code: 5, message: 'x' } }, { method: 'POST' });
    (platform.descriptor as HeadlessDescriptor).set({ isNative: true, isBrowser: false, os: 'android' });
    Configs.Login.Nickname = '';
    await launch();
    expect(bodyOf(launches()[0])).toMatchObject({ platform: 'MOBILE', nickname: 'player01', member_account: 'player01' });
  });

  it.each<[string, HttpReply, { opened: string } | { text: string }]>([
    ['code 0 and an http address', { json: { code: 0, url: 'http://games.example/p' } }, { opened: 'http://games.example/p' }],
    ['code 5 and a message', { json: { code: 5, message: 'Sản phẩm đang bảo trì' } }, { text: 'Không thể mở game: Sản phẩm đang bảo trì' }],
    ['code 5 and no message', { json: { code: 5 } }, { text: UNKNOWN }],
    ['code 5 and an empty message', { json: { code: 5, message: '' } }, { text: UNKNOWN }],
    ['code 0 and no address', { json: { code: 0, url: '', message: 'Không có phiên' } }, { text: 'Không thể mở game: Không có phiên' }],
    ['code 0 and a "javascript:" address', { json: { code: 0, url: 'javascript:alert(document.cookie)' } }, { text: UNKNOWN }],
    ['code 0 and a "file:" address', { json: { code: 0, url: 'file:///etc/passwd' } }, { text: UNKNOWN }],
    ['code 0 and a relative path', { json: { code: 0, url: '/play/KHOBAU01' } }, { text: UNKNOWN }],
    ['a body that is not JSON', { body: '<html>bảo trì</html>' }, { text: 'Lỗi kết nối game' }],
    ['status 502', { status: 502, json: { code: 0, url: 'https://games.example/p' } }, { text: 'Lỗi kết nối server' }],
    ['a dropped connection', { destroy: true }, { text: 'Lỗi kết nối' }],
  ])('a launch answered with %s', async (_what, reply, outcome) => {
    await start();
    rig.portal.route(LAUNCH, reply, { method: 'POST' });
    rig.app.openSeamlessGame(CODE);
    await rig.eng.io(() => alerts.length + opener().opened.length > 0);
    await httpBarrier(rig.eng, rig.portal.url('/barrier'));
    expect(launches()).toHaveLength(1);
    if ('opened' in outcome) {
      expect([opener().urls(), alerts]).toEqual([[outcome.opened], []]);
    } else {
      expect([opener().opened, alerts]).toEqual([[], [outcome.text]]);
      expect(rig.app.alertDialog!.lblMessage!.string).toBe(outcome.text);
    }
    expect(rig.app.loading2!.active).toBe(false);
  });

  it('a launch that times out after 15 s says "Kết nối quá hạn" once and nothing else, also when the answer comes late', async () => {
    await start();
    rig.portal.route(LAUNCH, { hold: true, json: { code: 0, url: 'https://games.example/late' } }, { method: 'POST' });
    rig.app.openSeamlessGame(CODE);
    await rig.eng.io(() => rig.portal.held.length === 1);
    rig.eng.advance(14.9);
    expect(alerts).toEqual([]);
    rig.eng.advance(0.1);
    expect(alerts).toEqual(['Kết nối quá hạn']);
    await rig.eng.io(() => rig.portal.held[0].request.aborted);
    rig.portal.held[0].release();
    await httpBarrier(rig.eng, rig.portal.url('/barrier'));
    rig.eng.advance(20);
    expect(alerts).toEqual(['Kết nối quá hạn']);
    expect(opener().opened).toEqual([]);
    expect(rig.app.loading2!.active).toBe(false);
  });

  it.each<[string, (r: MiniGameRig) => Promise<void> | void]>([
    ['answers 404', (r) => void r.domain.route(REAL_IP, { status: 404, body: '198.51.100.1' })],
    ['drops the connection', (r) => void r.domain.route(REAL_IP, { destroy: true })],
    ['is down', (r) => r.domain.close()],
    [
      'takes longer than 5 s',
      async (r) => {
        r.domain.route(REAL_IP, { hold: true, body: '198.51.100.1' });
        r.app.openSeamlessGame(CODE);
        await r.eng.io(() => r.domain.held.length === 1);
        r.eng.advance(4.9);
        await httpBarrier(r.eng, r.portal.url('/barrier'));
        expect(r.portal.requestsTo(LAUNCH)).toEqual([]);
        r.eng.advance(0.1);
        // The late answer must not launch a second time.
        r.domain.held[0].release();
      },
    ],
  ])('when the address service %s, one launch goes out with "ip" empty', async (what, arrange) => {
    await start();
    rig.portal.route(LAUNCH, { json: { code: 5, message: 'x' } }, { method: 'POST' });
    await arrange(rig);
    if (!what.startsWith('takes')) rig.app.openSeamlessGame(CODE);
    await rig.eng.io(() => alerts.length === 1);
    await httpBarrier(rig.eng, rig.portal.url('/barrier'));
    expect(launches().map((r) => bodyOf(r).ip)).toEqual(['']);
    expect(alerts).toEqual(['Không thể mở game: x']);
  });
});
