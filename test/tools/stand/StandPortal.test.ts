// The stand portal's crash codes: the ranking by day and the jackpots from the crash server's
// records, and the personal history of the session's own account whatever nickname is asked for.
import { describe, expect, it } from 'vitest';
import { StandAccounts } from '../../../tools/stand/StandAccounts';
import { StandPortal, type CrashRecords } from '../../../tools/stand/StandPortal';
import { STAND_TEST_ACCOUNTS } from '../../../tools/stand/testAccounts';

function bet(SessionID: number) {
  return { SessionID, CreateTime: '2027-07-03T00:00:00.000Z', Bet: 5000, Balance: 1, Award: 0, Jackpot: 0, Multiplier: 0, IsWin: false };
}

const records: CrashRecords = {
  topWinners: (day) => (day === '7-3-2027' ? [{ UserName: 'Bot Lan', Award: 15_500 }] : []),
  // Each login's history is one bet of its own round number: the first account's 1, the second's 2.
  historyOf: (login) => [bet(STAND_TEST_ACCOUNTS.findIndex((a) => a.username === login) + 1)],
  jackpots: () => [{ session: 9, time: '', jackpot: 100, vinhDanh: [] }],
};

describe('the stand portal’s crash codes', () => {
  const accounts = new StandAccounts(STAND_TEST_ACCOUNTS.slice(0, 2));
  const [first, second] = accounts.accounts;
  const token = accounts.signIn(first);
  accounts.signIn(second);
  const portal = new StandPortal(accounts);
  const ask = (query: string): unknown => portal.answer({ method: 'GET', params: new URLSearchParams(query) }).json;

  it('answers empty lists before the crash server runs', () => {
    expect([ask('c=21100&topDate=7-3-2027'), ask(`c=21101&access_token=${token}`), ask('c=21102')]).toEqual([[], [], []]);
  });

  it.each([
    ['the day asked for', 'c=21100&topDate=7-3-2027', [{ UserName: 'Bot Lan', Award: 15_500 }]],
    ['another day', 'c=21100&topDate=7-2-2027', []],
    ['the jackpots', 'c=21102', [{ session: 9, time: '', jackpot: 100, vinhDanh: [] }]],
    [
      "the session's own history, not the nickname's",
      `c=21101&nickname=${encodeURIComponent(second.seed.nickname)}&access_token=${token}`,
      [bet(1)],
    ],
    ['no history without a token', `c=21101&nickname=${encodeURIComponent(first.seed.nickname)}`, []],
    ['no history for a token of no session', 'c=21101&access_token=stand-forged', []],
  ])('%s', (_what, query, expected) => {
    portal.crash = records;
    expect(ask(query)).toEqual(expected);
  });
});
