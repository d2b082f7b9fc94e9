// The all-bets push of the card tables carries the whole list of the round's bets every time; the
// table wants all chips once per betting phase and then only the bets that are new.

/** One bet of an all-bets push. */
export interface TableBet {
  nickname: string;
  value: number;
  side: number;
  accountId: number;
}

/** The bets of one push: key (account id, "_", side) to the values in frame order, keys in order of first appearance. */
export type BetMap = Map<string, number[]>;

/** A chip of a "betSession" group. */
export interface GroupedBet {
  BetValue: number;
  BetSide: number;
  AccountID: number;
}

/** A row of "vipPlayers". */
export interface BettingPlayer {
  AccountID: number;
  NickName: string;
  totalBet: number;
  Account: { Balance: number; Avatar: number; NickName: string };
}

/** What one push gives. */
export interface AllBetsDiff {
  /** This push's map, the next push's previous one. */
  map: BetMap;
  /** On the first push of a phase: one group per account in order of first bet, own bets included; else null. */
  groups: GroupedBet[][] | null;
  /** On later pushes: the bets beyond what the previous push held per key, other accounts only. */
  added: TableBet[];
  /** One row per account in ascending account id, `Balance` its total in this push. */
  rows: BettingPlayer[];
}

/** The key of a bet map: "12_1". */
export const betKey = (accountId: number, side: number): string => `${accountId}_${side}`;

/** Compares a push with the previous one; pure, so a caller changes its state only after it. */
export function diffAllBets(
  bets: readonly TableBet[],
  prev: BetMap,
  first: boolean,
  ownAccountId: number,
  avatar: () => number,
): AllBetsDiff {
  const map: BetMap = new Map();
  const byAccount = new Map<number, { nick: string; total: number; bets: GroupedBet[] }>();
  for (const b of bets) {
    const key = betKey(b.accountId, b.side);
    let list = map.get(key);
    if (!list) map.set(key, (list = []));
    list.push(b.value);
    let acc = byAccount.get(b.accountId);
    if (!acc) byAccount.set(b.accountId, (acc = { nick: b.nickname, total: 0, bets: [] }));
    acc.total += b.value;
    acc.bets.push({ BetValue: b.value, BetSide: b.side, AccountID: b.accountId });
  }

  const added: TableBet[] = [];
  if (!first) {
    for (const [key, values] of map) {
      const sep = key.indexOf('_');
      const accountId = Number(key.slice(0, sep));
      const side = Number(key.slice(sep + 1));
      if (accountId === ownAccountId) continue;
      const seen = prev.get(key)?.length ?? 0;
      for (let i = seen; i < values.length; i++)
        added.push({ nickname: byAccount.get(accountId)?.nick ?? '', value: values[i], side, accountId });
    }
  }

  const rows = [...byAccount]
    .map(([id, a]): BettingPlayer => ({
      AccountID: id,
      NickName: a.nick,
      totalBet: a.total,
      Account: { Balance: a.total, Avatar: avatar(), NickName: a.nick },
    }))
    .sort((x, y) => x.AccountID - y.AccountID);

  return { map, groups: first ? [...byAccount.values()].map((a) => a.bets) : null, added, rows };
}

/** A whole number from 1 to 10 from a random source in [0, 1). */
export function randomAvatar(random: () => number): number {
  const r = random();
  return Math.min(10, 1 + Math.floor((Number.isFinite(r) ? r : 0) * 10));
}
