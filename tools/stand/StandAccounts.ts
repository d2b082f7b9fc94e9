// The stand's accounts: the seeded test accounts, their sign-in sessions and their balances. One
// book serves the portal API and the game tables, so a bet at a table shows in the portal balance
// and at every other table.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Wallet } from '../servers/GameServer';
import { STAND_TOKEN_PREFIX, type StandTestAccount } from './testAccounts';

/** One account of the stand. */
export interface StandAccount {
  readonly seed: StandTestAccount;
  /** MD5 hex of the test password (the form the client sends). */
  readonly passwordMd5: string;
  /** The one balance record of the account: the portal and every table read and write it at each use. */
  readonly wallet: Wallet;
  /** The access token of the latest sign-in of this run (null after a restart, which keeps its digest only). */
  token: string | null;
  /** SHA-256 hex of the current session's token: the only form the stand keeps, and writes to its data file. */
  sessionDigest: string | null;
}

/** A sign-in as the other servers learn of it: the sessions of the account's older tokens have ended. */
export interface SignIn {
  account: StandAccount;
  token: string;
}

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The digest under which a session token is kept. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The accounts, sessions and balances of the stand. */
export class StandAccounts {
  readonly accounts: readonly StandAccount[];
  private readonly _onSignIn: ((s: SignIn) => void)[] = [];

  constructor(seed: readonly StandTestAccount[]) {
    this.accounts = seed.map((s) => ({
      seed: s,
      passwordMd5: md5(s.password),
      wallet: { balance: s.coin },
      token: null,
      sessionDigest: null,
    }));
  }

  byUsername(username: string): StandAccount | undefined {
    return this.accounts.find((a) => a.seed.username === username);
  }

  byNickname(nickname: string): StandAccount | undefined {
    return this.accounts.find((a) => a.seed.nickname === nickname);
  }

  /** The account when the user name exists and the digest is its password's (compared in constant time). */
  check(username: string, passwordMd5: string): StandAccount | null {
    const a = this.byUsername(username);
    return a && sameText(a.passwordMd5, passwordMd5.toLowerCase()) ? a : null;
  }

  /** A new session: a fresh token replaces the account's previous one; the listeners hear of it. */
  signIn(account: StandAccount): string {
    const token = STAND_TOKEN_PREFIX + randomBytes(16).toString('hex');
    account.token = token;
    account.sessionDigest = tokenDigest(token);
    for (const cb of this._onSignIn) cb({ account, token });
    return token;
  }

  /** The account whose current session the token is, or null. */
  bySession(token: string): StandAccount | null {
    if (!token.startsWith(STAND_TOKEN_PREFIX)) return null;
    const digest = tokenDigest(token);
    return this.accounts.find((a) => a.sessionDigest !== null && sameText(a.sessionDigest, digest)) ?? null;
  }

  onSignIn(cb: (s: SignIn) => void): void {
    this._onSignIn.push(cb);
  }

  balance(account: StandAccount): number {
    return account.wallet.balance;
  }
}
