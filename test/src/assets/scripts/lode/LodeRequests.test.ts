// The lottery views' request classes and the bridge's date rules, against the loopback lottery server.
import { afterEach, describe, expect, it } from 'vitest';
import { Log, slots } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import { LodeAdapter } from '../../../../../src/assets/scripts/lode/_LodeTarvexAdapter';
import { lodeBridge } from '../../../../../src/assets/scripts/lode/LodeBridge';
import { lodeRequestDate, lodeResultDate, lodeToday, twoDigits } from '../../../../../src/assets/scripts/lode/LodeDates';
import { LODE, lodeFrames, type LodeResultSpec } from '../../../../../tools/servers/LodeServer';
import { TestAnswerView, lodeRig, mount, openLode, type LodeRig } from './fixtures';

type Request = new () => { execute(view: unknown, arg?: unknown): void };
/**
 * Looks the class up by name at the time of the call and makes a new instance each time, so two
 * requests share no state through the command object.
 */
const request = (name: string): InstanceType<Request> => new (slots.get<Request>(name)!)();

/**
 * The first entry comes back as SpecialPrizeData in the result cases below.
 */
const PRIZES = ['54321', '1', '2', '3', '4', '5', '6', '7'];
const EARLIER: LodeResultSpec = { date: '2026-12-30', prizes: PRIZES };

describe('lottery dates', () => {
  // Requests read dashed dates with the month first, so 4-3-2019 is 3 April and becomes
  // 2019-04-03, while result blocks turn that into 03/04/2019 with the day first. Input in another
  // form passes through unchanged as text, and an empty or undefined request date means today.
  it.each([
    ['request', '4-3-2019', '2019-04-03'],
    ['request', '04-03-2019', '2019-04-03'],
    ['request', '2019-04-03', '2019-04-03'],
    ['request', '12-25-999', '12-25-999'],
    ['request', 'hôm nay', 'hôm nay'],
    ['request', 20190403, '20190403'],
    ['request', '', '2027-01-01'],
    ['request', undefined, '2027-01-01'],
    ['result block', '2019-04-03', '03/04/2019'],
    ['result block', '03-04-2019', '03-04-2019'],
    ['result block', '2019-04', '2019-04'],
    ['result block', '2019/04/03', '2019/04/03'],
    ['two digits', 5, '05'],
    ['two digits', 12, '12'],
  ] as const)('%s date of %j is %j', (kind, input, out) => {
    // Sets the clock before the conversion, since the two rows without a date depend on what the
    // device takes for today.
    testEngine();
    const fn = { request: lodeRequestDate, 'result block': lodeResultDate, 'two digits': twoDigits }[kind] as (v: unknown) => string;
    expect(fn(input)).toBe(out);
  });

  it('today is the device’s local date, not the UTC one', () => {
    // 17:30 UTC on 31 December is half past midnight on 1 January in the tests' zone (UTC+7).
    testEngine({ startMs: Date.UTC(2026, 11, 31, 17, 30) });
    expect(lodeToday()).toBe('2027-01-01');
  });
});

describe('lottery request classes', () => {
  let rig: LodeRig | null = null;

  afterEach(async () => {
    await rig?.server.close();
    rig = null;
  });

  it('the big winners of a day go out with the converted date and come back to the view', async () => {
    rig = await lodeRig({ bigWinners: [{ name: 'Bot Minh', win: 800000 }] });
    const { eng, server } = rig;
    const lodeView = await openLode(rig);
    const view = mount(eng, TestAnswerView);
    // Month first, already converted, and empty: the server should see the same day twice and then
    // today's date.
    for (const date of ['4-3-2019', '2019-04-03', '']) request('LodeWinnerCommand').execute(view, date);
    await eng.io(() => server.game.packetsOf(LODE.GET_BIG_WINNER).length === 3);
    expect(server.game.packetsOf(LODE.GET_BIG_WINNER).map((p) => p.fields().getString())).toEqual([
      '2019-04-03',
      '2019-04-03',
      '2027-01-01',
    ]);
    // Used as a barrier: the message is pushed after the three answers, so once it has reached the
    // root view the answers have been handled too, and a count of one is final.
    server.game.push(lodeFrames.message(1, 'barrier'));
    await eng.io(() => lodeView.callsOf('message').length === 1);
    // Each request took the one slot: the first answer went to the last caller, the other two to nobody.
    expect(view.of('bigWinner')).toEqual([[{ DisplayName: 'Bot Minh', WinValue: 800000, Profit: 800000 }]]);
  });

  it('the city list is the draw’s gates, or the northern draw before any', async () => {
    rig = await lodeRig();
    const view = mount(rig.eng, TestAnswerView);
    // Asked before the lottery is opened, so there is no draw yet and only the northern gate can
    // be given; the same request after opening lists all three gates.
    request('GetListCityByDayCommand').execute(view);
    await openLode(rig);
    request('GetListCityByDayCommand').execute(view);
    expect(view.of('cities')).toEqual([
      [{ CityID: 1, CityName: 'Miền Bắc', Area: 0 }],
      [
        { CityID: 1, CityName: 'Miền Bắc', Area: 0 },
        { CityID: 17, CityName: 'Hồ Chí Minh', Area: 1 },
        { CityID: 13, CityName: 'Đà Nẵng', Area: 1 },
      ],
    ]);
  });

  it('today’s bets answer an empty list at once, sending nothing, and the next list the server sends later', async () => {
    rig = await lodeRig();
    const { eng, server } = rig;
    const lodeView = await openLode(rig);
    const view = mount(eng, TestAnswerView);
    // Opening the lottery sends packets of its own, so only those after this point are compared.
    const sent = server.game.packets.length;
    request('LodeBettingOnDayCommand').execute(view);
    // Checked without waiting, because the empty list is given during the call itself.
    expect(view.of('betting')).toEqual([[]]);
    // The bet makes the server send a new list. It reaches the view without a second request, so
    // the view was still registered for it, and the bet is the only packet sent.
    lodeView.hub!.lodeBet(13, 3000, '99');
    await eng.io(() => view.of('betting').length === 2);
    expect(server.game.packets.slice(sent).map((p) => p.cmdId)).toEqual([LODE.BET]);
    expect(view.of('betting')[1]).toMatchObject([{ GateName: 'Đà Nẵng', BetData: '99', TotalBetValue: 3000 }]);
  });

  it('today’s draw result, once the draw reached the result view, is neither asked for nor answered', async () => {
    rig = await lodeRig({ results: [EARLIER] });
    const { eng, server } = rig;
    const lodeView = await openLode(rig);
    // The precondition of this case: today's result is skipped only once the draw has reached the
    // result view.
    expect(lodeBridge().drawApplied).toBe(true);
    const view = mount(eng, TestAnswerView);
    request('LodeGetSessionResultCommand').execute(view, '');
    request('LodeGetSessionResultCommand').execute(view, '01-01-2027');
    // Longer than the 5 s time-out, so the check on the answers also rules out a late null.
    eng.advance(6);
    // Sent as a barrier: when the exit packet has arrived, a draw-result request sent before it
    // would have arrived as well.
    lodeView.hub!.exitLobby();
    await eng.io(() => server.game.packetsOf(LODE.EXIT_LOBBY).length === 1);
    expect(server.game.packetsOf(LODE.GET_SESSION_RESULT)).toEqual([]);
    expect(view.answers).toEqual([]);
    // Another day is asked for and answered, and the answer's view gets the label fix.
    request('LodeGetSessionResultCommand').execute(view, '12-30-2026');
    await eng.io(() => view.of('history').length === 1);
    expect(view.of('history')[0]).toMatchObject({ DateResult: '30/12/2026', SpecialPrizeData: '54321' });
  });

  it('a draw-result time-out empties the slot only while it holds its own request: 0 s and 3 s give null at 5 s and the answer at 6 s', async () => {
    rig = await lodeRig();
    const { eng, server } = rig;
    await openLode(rig);
    const held: ((frame: Uint8Array) => void)[] = [];
    // Keeps each answer back until the test resolves it, so the time-outs can run first and the
    // answers can be released one by one.
    server.game.handle(LODE.GET_SESSION_RESULT, () => new Promise<Uint8Array>((resolve) => held.push(resolve)));
    const [first, second] = [mount(eng, TestAnswerView), mount(eng, TestAnswerView)];
    request('LodeGetSessionResultCommand').execute(first, '12-29-2026');
    eng.advance(3);
    request('LodeGetSessionResultCommand').execute(second, '12-30-2026');
    await eng.io(() => held.length === 2);
    eng.advance(2);
    // At 5 s the first request times out and its view gets null, but the slot has belonged to the
    // second request since 3 s and must stay filled.
    expect([first.answers, second.answers]).toEqual([[['history', null]], []]);
    eng.advance(1);
    // Released at 6 s, within the second request's own limit of 3 + 5 = 8 s, so it has to find
    // that view still in the slot.
    held[1](lodeFrames.sessionResult(EARLIER));
    await eng.io(() => second.answers.length === 1);
    expect(second.of('history')[0]).toMatchObject({ DateResult: '30/12/2026' });
    // Moves on to 9 s, past the second time-out at 8 s, to show that an answered request doesn't
    // get a null afterwards.
    eng.advance(3);
    expect([first.answers.length, second.answers.length]).toEqual([1, 1]);
  });

  it('answers null 5 s after a draw-result request the server leaves unanswered, and a late answer goes nowhere', async () => {
    rig = await lodeRig();
    const { eng, server } = rig;
    const lodeView = await openLode(rig);
    const held: ((frame: Uint8Array) => void)[] = [];
    server.game.handle(LODE.GET_SESSION_RESULT, () => new Promise<Uint8Array>((resolve) => held.push(resolve)));
    const view = mount(eng, TestAnswerView);
    request('LodeGetSessionResultCommand').execute(view, '2026-12-30');
    await eng.io(() => held.length === 1);
    // Stops just short of the limit, so the null is pinned to 5 s and not to some earlier moment.
    eng.advance(4.9);
    expect(view.answers).toEqual([]);
    eng.advance(0.1);
    expect(view.answers).toEqual([['history', null]]);
    held[0](lodeFrames.sessionResult(EARLIER));
    // Pushed behind the late answer as a barrier: once the message is in, that answer has been
    // processed and would have shown up in the view.
    server.game.push(lodeFrames.message(1, 'barrier'));
    await eng.io(() => lodeView.callsOf('message').length === 1);
    expect(view.answers).toHaveLength(1);
  });

  it('a failing answer method is logged under the bridge’s tag', async () => {
    rig = await lodeRig();
    const { eng } = rig;
    await openLode(rig);
    const view = mount(eng, TestAnswerView);
    // Replaces the method on this one view only. The history request that follows on the same view
    // has to be answered normally, so the failure stays confined to its own answer.
    view.onGetListCityByDayResponse = () => {
      throw new Error('list not ready');
    };
    const log = Log.capture();
    request('GetListCityByDayCommand').execute(view);
    request('LodeHistoryCommand').execute(view);
    await eng.io(() => view.of('history').length === 1);
    expect(log.records.filter((r) => r.level === 'error').map((r) => `${r.tag} ${r.text.split('\n')[0]}`)).toEqual([
      '[LodeAdapter] onGetListCityByDayResponse error: Error: list not ready',
    ]);
  });

  it('without an open socket drops requests with a warning; the draw result is tried three times 1 s apart', async () => {
    rig = await lodeRig({ results: [EARLIER] });
    const { eng, server, client } = rig;
    const view = mount(eng, TestAnswerView);
    const log = Log.capture();
    request('LodeHistoryCommand').execute(view);
    request('LodeWinnerCommand').execute(view, '');
    request('LodeGetSessionResultCommand').execute(view, '2026-12-30');
    eng.advance(1);
    // Just two warnings, for the history and the winners. The draw result has been tried at 0 s
    // and 1 s by now and waits without logging.
    expect(log.records.filter((r) => r.level === 'warn').map((r) => `${r.tag} ${r.text}`)).toEqual([
      '[LodeAdapter] Cannot send: not connected',
      '[LodeAdapter] Cannot send: not connected',
    ]);
    // The socket opens before the third try, which goes out.
    LodeAdapter.connect();
    await eng.io(() => client.isLogin && LodeAdapter.isConnected());
    // Brings the clock to the third try, 2 s after the request, which now finds an open socket.
    eng.advance(1);
    await eng.io(() => server.game.packetsOf(LODE.GET_SESSION_RESULT).length === 1);
    expect(server.game.packetsOf(LODE.GET_SESSION_RESULT)[0].fields().getString()).toBe('2026-12-30');
    // The history request was dropped when it was made, not queued, so opening the socket later
    // doesn't send it.
    expect(server.game.packetsOf(LODE.GET_HISTORY)).toEqual([]);

    // Closed for good: three tries, no message, then nothing more.
    LodeAdapter.disconnect();
    expect(LodeAdapter.isConnected()).toBe(false);
    const before = log.records.length;
    request('LodeGetSessionResultCommand').execute(mount(eng, TestAnswerView), '2026-12-29');
    // Covers the three tries, which end after 2 s, and leaves time for anything that might follow
    // them.
    eng.advance(10);
    expect(log.records.slice(before).filter((r) => r.level === 'warn')).toEqual([]);
    // No timer is left waiting, so the request gave up for good and left neither a retry nor a
    // time-out behind.
    expect(eng.clock.pendingCount()).toBe(0);
  });
});
