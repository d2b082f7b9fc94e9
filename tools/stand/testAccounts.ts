// TEST DATA of the local stand: the accounts a developer signs in with on 127.0.0.1. They exist
// only on the stand; no real portal knows them.

/** A seeded test account of the stand. */
export interface StandTestAccount {
  username: string;
  /** Test password in the clear: the stand compares its MD5 digest with what the client sends. */
  password: string;
  nickname: string;
  userId: number;
  /** Avatar index of the shell's avatar table, as text. */
  avatar: string;
  /** Starting balance in whole units of the portal's currency. */
  coin: number;
}

/** The stand's seeded test accounts. */
export const STAND_TEST_ACCOUNTS: readonly StandTestAccount[] = Object.freeze([
  { username: 'test_player1', password: 'test-pass-1', nickname: 'Người Thử Một', userId: 900001, avatar: '1', coin: 5_000_000 },
  { username: 'test_player2', password: 'test-pass-2', nickname: 'Long Hổ Thử', userId: 900002, avatar: '3', coin: 20_000_000 },
  { username: 'test_player3', password: 'test-pass-3', nickname: 'Khách Thử', userId: 900003, avatar: '5', coin: 100_000 },
]);

/** The simulated bettors of the stand's tables (test data): nickname and account id. */
export const STAND_TEST_BOTS: readonly { nickname: string; accountId: number }[] = Object.freeze([
  { nickname: 'Bot Minh', accountId: 950001 },
  { nickname: 'Bot Lan', accountId: 950002 },
  { nickname: 'Bot Tuấn', accountId: 950003 },
  { nickname: 'Bot Hương', accountId: 950004 },
  { nickname: 'Bot Khoa', accountId: 950005 },
  { nickname: 'Bot Vy', accountId: 950006 },
]);

/** Prefix of the access tokens the stand issues (test data too). */
export const STAND_TOKEN_PREFIX = 'stand-test-token-';
