// The sic bo data commands: session and statistics rows built at once from the table's history and
// the translator's rounds, the top winners from the pushed list or the portal's 4007, and the
// players from the top balances, through the loopback page's development proxy (the test server).
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Log, classRegistry, currentDate, slots } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import { Configs } from '../../../../../assets/scripts/common/configs/Configs';
import {
  SicBoHub,
  TXSICBOGetBigWinnersCommand,
  TXSICBOGetHistoryCommand,
  TXSICBOGetSoiCauCommand,
  TaiXiuSicboGroupUserCommand,
} from '../../../../../src/assets/scripts/adapter';
import { BIG_WINNERS_CACHE_SLOT, BIG_WINNER_LISTENER_SLOT } from '../../../../../src/assets/scripts/adapter/SicBoHub';
import '../../../../../src/assets/scripts/adapter/TarvexSicBoAdapter';
import { SB_STATE, sbFrames, type SbDice } from '../../../../../tools/servers/SicBoServer';
import type { HttpReply, HttpTestServer } from '../../../../support';
import { recordRequests } from '../../../../support/barriers';
import { TOP_BALANCES_PATH, loopbackPortal } from '../../../../support/loopbackPortal';
import { mount } from './fixtures';
import { TestSicBoView, sicBoHost, type TableState } from './sicBoFixtures';

/**
 * These are the side codes the bet frames carry, and the expected rows use the same ones. A dice
 * sum of 10 counts as XIU and 12 as TAI in the rows below; TONG_9 is the bet on the sum 9.
 */
const TAI = 0;
const XIU = 1;
const LE = 3;
const TONG_9 = 21;
/**
 * The proxy path without its query. The routes add the command number, and the recorded request
 * shows the remaining parameters.
 */
const API = '/https://portal.example/api-portal';

/** A listener with every answer operation, recording what it is told. */
class Listener extends Component {
  /**
   * Each answer is stored with the name of its operation, so one comparison checks which operation
   * was called, how often and in what order.
   */
  answers: [string, unknown][] = [];
  onTXGetHistoryResponse(rows: unknown): void {
    this.answers.push(['history', rows]);
  }
  onTXGetSoiCauResponse(rows: unknown): void {
    this.answers.push(['soiCau', rows]);
  }
  onTXGetBigWinnersResponse(rows: unknown): void {
    this.answers.push(['winners', rows]);
  }
  onGetGroupUserResponse(rows: unknown): void {
    this.answers.push(['players', rows]);
  }
}

describe('sic bo data commands', () => {
  let eng: TestEngine;
  let portal: HttpTestServer;
  let table: TableState;
  let hub: SicBoHub;
  let spinnerGone: number;
  let listener: Listener;

  beforeEach(async () => {
    ({ eng, portal } = await loopbackPortal());
    ({ table } = sicBoHost());
    // The count lives outside the registered class, because getInstance returns a new object at
    // every call.
    spinnerGone = 0;
    // The commands find the loading view through this class name. With replace set, each test can
    // register its own class over the one from the test before.
    classRegistry.register(
      class {
        static getInstance = () => ({ destroyLoadingView: () => void spinnerGone++ });
      },
      { name: 'TaiXiuSicboMainController', replace: true },
    );
    hub = new SicBoHub();
    hub.hubView = mount(eng, TestSicBoView);
    // The listener is mounted on a node so that tests can destroy it while an answer is still on
    // its way.
    listener = mount(eng, Listener);
  });

  afterEach(async () => {
    eng.dispose();
    await portal.close();
  });

  const feed = (...frames: Uint8Array[]): void => frames.forEach((f) => hub._onBinaryMessage(f));
  // The remaining time is fixed at 10 s, as no row built from these pushes shows it.
  const push = (id: number, s: number, dice?: SbDice, hash?: string): Uint8Array =>
    sbFrames.gameState({ sessionId: id, state: s, secs: 10, dice, hash });
  // A history record as the table keeps it, with the sum worked out from the dice.
  const entry = (id: number, [d1, d2, d3]: SbDice): Record<string, number> => ({
    SessionID: id,
    Dice1: d1,
    Dice2: d2,
    Dice3: d3,
    DiceSum: d1 + d2 + d3,
  });

  describe('session rows', () => {
    it('one row per own bet in the order first accepted, with its award share; else a placeholder by the sum', () => {
      // The bet answers built here name no session, so the table's sid and the first push both say
      // 7.
      table.sid = 7;
      // TAI is accepted twice, and its row shows the running sum 10000 while keeping the first
      // place. The dice add up to 9, so TAI loses, and the award of 9000 is shared by stake among
      // the winning bets: TONG_9 gets 9000 × 2000 / 3000 = 6000 and LE gets 9000 × 1000 / 3000 =
      // 3000.
      feed(
        push(7, SB_STATE.BETTING, [0, 0, 0], 'hash-7'),
        sbFrames.betResult({ value: 5000, side: TAI, sum: 5000, balance: 1 }),
        sbFrames.betResult({ value: 2000, side: TONG_9, sum: 2000, balance: 1 }),
        sbFrames.betResult({ value: 1000, side: LE, sum: 1000, balance: 1 }),
        sbFrames.betResult({ value: 5000, side: TAI, sum: 10000, balance: 1 }),
        push(7, SB_STATE.RESULT, [2, 3, 4], 'text-7'),
        sbFrames.winResult({ sessionId: 7, award: 9000, balance: 1 }),
      );
      // 6 only from the server's history; 5 has no dice; the null entry is no record.
      table.history = [entry(7, [2, 3, 4]), entry(6, [6, 5, 6]), { SessionID: 5 }, null, entry(4, [4, 4, 4])];
      // The rows are built at once, so the answer can be checked without waiting.
      new TXSICBOGetHistoryCommand().execute(listener);

      // The virtual clock has not moved since the command ran, so this is exactly the time the
      // rows were stamped with.
      const time = currentDate().toISOString();
      // The part that rows of the same session share; the side, the stake and the award are added
      // per bet. The hash and the text stay empty for sessions the translator saw no push for.
      const base = (id: number, [d1, d2, d3]: SbDice, hash = '', text = '') => ({
        SessionID: id,
        CreateTime: time,
        Result: `${d1}-${d2}-${d3}`,
        Dice1: d1,
        Dice2: d2,
        Dice3: d3,
        DiceSum: d1 + d2 + d3,
        Md5Encrypt: hash,
        Md5Decrypt: text,
        Refund: 0,
      });
      const r7 = base(7, [2, 3, 4], 'hash-7', 'text-7');
      // Sessions without an own bet get a row with stake 0 and the side of their sum: 17 and 12
      // give TAI, and the missing dice of session 5 add up to 0 and give XIU. Table order is kept.
      expect(listener.answers).toEqual([
        [
          'history',
          [
            { ...r7, BetSide: TAI, Bet: 10000, Award: 0 },
            { ...r7, BetSide: TONG_9, Bet: 2000, Award: 6000 },
            { ...r7, BetSide: LE, Bet: 1000, Award: 3000 },
            { ...base(6, [6, 5, 6]), BetSide: TAI, Bet: 0, Award: 0 },
            { ...base(5, [0, 0, 0]), BetSide: XIU, Bet: 0, Award: 0 },
            { ...base(4, [4, 4, 4]), BetSide: TAI, Bet: 0, Award: 0 },
          ],
        ],
      ]);
    });

    it('no history is no rows; a listener without the operation hears nothing', () => {
      // The second and third calls also prove that a listener without the operation, or no
      // listener at all, raises no error.
      new TXSICBOGetHistoryCommand().execute(listener);
      new TXSICBOGetHistoryCommand().execute({});
      new TXSICBOGetHistoryCommand().execute(null);
      expect(listener.answers).toEqual([['history', []]]);
    });
  });

  it('statistics rows: the side by the sum alone, triples included; missing dice are 0', () => {
    // The sums are 17, 10, 12, 3 and 3, so they cover both sides of the boundary and a triple on
    // either side. The last record has no DiceSum, so its 3 must come from adding the dice; the
    // string is no record and gives no row.
    table.history = [entry(9, [6, 5, 6]), entry(8, [1, 4, 5]), entry(7, [4, 4, 4]), entry(6, [1, 1, 1]), { SessionID: 5, Dice1: 3 }, 'x'];
    new TXSICBOGetSoiCauCommand().execute(listener);
    const time = currentDate().toISOString();
    // Statistics rows name their fields differently from session rows, for example SessionId and
    // FirstDice instead of SessionID and Dice1.
    const row = (id: number, [a, b, c]: SbDice, side: number) => ({
      SessionId: id,
      FirstDice: a,
      SecondDice: b,
      ThirdDice: c,
      DiceSum: a + b + c,
      BetSide: side,
      CreatedDate: time,
    });
    expect(listener.answers).toEqual([
      ['soiCau', [row(9, [6, 5, 6], TAI), row(8, [1, 4, 5], XIU), row(7, [4, 4, 4], TAI), row(6, [1, 1, 1], XIU), row(5, [3, 0, 0], XIU)]],
    ]);
  });

  describe('top winners', () => {
    const PUSHED = [
      { UserName: 'An', Award: 900, AccountID: 1 },
      { UserName: 'Bình', Award: 800, AccountID: 2 },
    ];

    // Turns expected rows back into a wire frame, so the same list serves as input and as expected
    // answer.
    const wire = (rows: typeof PUSHED): Uint8Array =>
      sbFrames.bigWinners(rows.map((r) => ({ name: r.UserName, award: r.Award, accountId: r.AccountID })));

    it('a pushed list answers at once without a request and removes the spinner; later pushes reach the listener', () => {
      // The push has to come before the command, because a filled cache is what makes the request
      // unnecessary.
      feed(wire(PUSHED));
      const sent = recordRequests();
      new TXSICBOGetBigWinnersCommand().execute(listener);
      expect(listener.answers).toEqual([['winners', PUSHED]]);
      expect(spinnerGone).toBe(1);
      expect(sent.sent).toEqual([]);
      // The command leaves its listener in the slot even when it answers from the cache, and that
      // is how the next push finds it.
      expect(slots.get(BIG_WINNER_LISTENER_SLOT)).toBe(listener);

      // A shorter list tells this answer apart from the cached one.
      feed(wire(PUSHED.slice(1)));
      expect(listener.answers[1]).toEqual(['winners', PUSHED.slice(1)]);
      // A destroyed listener is forgotten at the next push.
      listener.node.destroy();
      // Destruction takes effect at the flush, so the push after it meets a listener that is
      // really gone.
      eng.flushDestroyed();
      feed(wire(PUSHED));
      expect(listener.answers).toHaveLength(2);
      expect(slots.has(BIG_WINNER_LISTENER_SLOT)).toBe(false);
    });

    it('without a pushed list: 4007 with every value percent-encoded, the token never logged, the answer not kept', async () => {
      // The space, & and = in the nickname would split or change the query if they went out raw.
      // The expected URL has them as %20, %26 and %3D.
      slots.set('_sicboConfigs', { nickname: 'Bình An&x=1' });
      Configs.Login.AccessToken = 'tok+en/9=';
      // Both spellings of the fields are accepted, a missing name becomes an empty string, the
      // string '70' becomes the number 70, and the element that is no record is dropped.
      portal.route(`${API}?c=4007`, {
        json: {
          success: true,
          topTX: [{ username: 'An', money: 900 }, { UserName: 'Bình', Award: 800 }, 'x', { money: '70' }],
        },
      });
      const sent = recordRequests();
      const logs = Log.capture();
      new TXSICBOGetBigWinnersCommand().execute(listener);
      await eng.io(() => listener.answers.length === 1);
      logs.stop();
      // The route matches on the command number alone, so the complete URL is compared here to pin
      // down the order and the encoding of every parameter.
      expect(portal.requests.map((r) => r.url)).toEqual([
        `${API}?c=4007&mt=1&txType=1&userCurrent=B%C3%ACnh%20An%26x%3D1&typeVinhDanh=1&cp=R&cl=R&pf=web&at=tok%2Ben%2F9%3D`,
      ]);
      expect(sent.sent[0].timeoutMs).toBe(10000);
      expect(listener.answers).toEqual([
        [
          'winners',
          [
            { UserName: 'An', Award: 900 },
            { UserName: 'Bình', Award: 800 },
            { UserName: '', Award: 70 },
          ],
        ],
      ]);
      expect(spinnerGone).toBe(1);
      // The pushed list's cache stays empty, so the next command asks the portal again.
      expect(slots.get(BIG_WINNERS_CACHE_SLOT)).toEqual([]);
      // The short prefix covers the raw token as well as its percent-encoded form, since both
      // begin with the same letters.
      expect(logs.text()).not.toContain('tok');
    });

    // The 500 has a good body and the "no success" row a filled list, so the status and the flag
    // must each be enough to refuse the answer.
    it.each<[string, HttpReply]>([
      ['a 500 with a good body', { status: 500, json: { success: true, topTX: [{ username: 'An', money: 1 }] } }],
      ['a body that is no JSON', { body: '<html>' }],
      ['no success', { json: { topTX: [{ username: 'An', money: 1 }] } }],
      ['an empty topTX', { json: { success: true, topTX: [] } }],
      ['a dropped connection', { destroy: true }],
    ])('after %s: an empty list once, the spinner removed, the failure logged by path and code only', async (_case, failure) => {
      Configs.Login.AccessToken = 'secret-token-1';
      // The replies are used in turn: the first request gets the failure, the second the good
      // list.
      portal.route(`${API}?c=4007`, [failure, { json: { success: true, topTX: [{ username: 'An', money: 1 }] } }]);
      const logs = Log.capture();
      new TXSICBOGetBigWinnersCommand().execute(listener);
      await eng.io(() => listener.answers.length === 1);
      // The good answer of a second request is the barrier: nothing more comes for the first.
      new TXSICBOGetBigWinnersCommand().execute(listener);
      await eng.io(() => listener.answers.length === 2);
      logs.stop();
      expect(listener.answers).toEqual([
        ['winners', []],
        ['winners', [{ UserName: 'An', Award: 1 }]],
      ]);
      // One removal per request: a failure takes the spinner away just as a good answer does.
      expect(spinnerGone).toBe(2);
      expect(logs.text()).not.toContain('secret-token');
    });

    it('a portal address of its own in the configs is asked directly, not through the proxy', async () => {
      // The test server's own address stands in the configs here, so a direct request arrives as
      // /api, without the proxy prefix.
      Configs.App.API = portal.url('/api');
      portal.route('/api?c=4007', { json: { success: true, topTX: [{ username: 'An', money: 1 }] } });
      new TXSICBOGetBigWinnersCommand().execute(listener);
      await eng.io(() => listener.answers.length === 1);
      expect(portal.requests.map((r) => r.path)).toEqual(['/api']);
      expect(listener.answers).toEqual([['winners', [{ UserName: 'An', Award: 1 }]]]);
    });

    it('an answer after its listener was destroyed is dropped; the spinner still goes', async () => {
      // Holding the answer leaves time to destroy the listener while the request is open.
      portal.route(`${API}?c=4007`, { hold: true });
      new TXSICBOGetBigWinnersCommand().execute(listener);
      await eng.io(() => portal.held.length === 1);
      listener.node.destroy();
      eng.flushDestroyed();
      portal.held[0].release({ json: { success: true, topTX: [{ username: 'An', money: 1 }] } });
      // The listener records nothing in this case, so the removed spinner is the sign that the
      // answer has been handled.
      await eng.io(() => spinnerGone === 1);
      expect(listener.answers).toEqual([]);
    });
  });

  describe('players', () => {
    it('the top balances as players rows, avatar 1 when missing or 0, elements that are no records dropped, asked afresh each time', async () => {
      // The four elements cover a complete record, an avatar of 0, no record at all, and a record
      // without balance and avatar.
      portal.route(TOP_BALANCES_PATH, {
        json: [{ nickname: 'An', balance: 9, avatar: 3 }, { nickname: 'Bình', balance: 8, avatar: 0 }, null, { nickname: 'Chi' }],
      });
      // The second round waits for a second answer, so the request count below can show that
      // nothing was reused.
      for (let i = 1; i <= 2; i++) {
        new TaiXiuSicboGroupUserCommand().execute(listener);
        await eng.io(() => listener.answers.length === i);
      }
      // An avatar of 0 is replaced by 1 like a missing one, a missing balance becomes 0, and
      // ServiceID is 0 in each row.
      const rows = [
        { Account: { NickName: 'An', Balance: 9, Avatar: 3, ServiceID: 0 } },
        { Account: { NickName: 'Bình', Balance: 8, Avatar: 1, ServiceID: 0 } },
        { Account: { NickName: 'Chi', Balance: 0, Avatar: 1, ServiceID: 0 } },
      ];
      expect(listener.answers).toEqual([
        ['players', rows],
        ['players', rows],
      ]);
      expect(portal.requests).toHaveLength(2);
    });

    it('is published under both names; a failed request answers an empty list once', async () => {
      // Both names must give the very same class, so callers of either name get the same
      // behaviour.
      expect(classRegistry.byName('SicboGroupUserCommand')).toBe(TaiXiuSicboGroupUserCommand);
      expect(classRegistry.byName('TaiXiuSicboGroupUserCommand')).toBe(TaiXiuSicboGroupUserCommand);
      // The first reply fails and the second succeeds with no players; the listener gets an empty
      // list in both cases.
      portal.route(TOP_BALANCES_PATH, [{ status: 502, body: '' }, { json: [] }]);
      new TaiXiuSicboGroupUserCommand().execute(listener);
      await eng.io(() => listener.answers.length === 1);
      new TaiXiuSicboGroupUserCommand().execute(listener);
      await eng.io(() => listener.answers.length === 2);
      expect(listener.answers).toEqual([
        ['players', []],
        ['players', []],
      ]);
    });
  });
});
