// The live cock-fight feed's messages as the view takes them: one JSON object per text frame,
// checked once here, so the view only ever sees whole messages with finite numbers.

/** A door by the number stakes are keyed with: 1 MERON, 2 the draw, 3 WALA; 0 is no door. */
export type Door = 0 | 1 | 2 | 3;

/** The three doors by number, with their feed key, winner text and the name messages use. */
export const DOORS = [
  { door: 1, key: 'meron', winner: 'Meron', name: 'MERON (ĐỎ)' },
  { door: 2, key: 'draw', winner: 'Draw', name: 'HÒA' },
  { door: 3, key: 'wala', winner: 'Wala', name: 'WALA (XANH)' },
] as const;

/** A figure per door, as the feed keys it. */
export interface DoorFigures {
  meron: number;
  draw: number;
  wala: number;
}

/** One chat line of the feed. */
export interface FeedChat {
  user: string;
  msg: string;
}

/** One top stake. */
export interface FeedTopBet {
  user: string;
  amount: number;
}

/** A state push, every key filled. */
export interface FeedState {
  fight: number;
  status: string;
  winner: string;
  odds: DoorFigures;
  totals: DoorFigures;
  counts: DoorFigures;
  /** Null: the players label keeps its text. */
  totalUsers: number | null;
  topBet: FeedTopBet[];
  /** Null: the history stays as it was. */
  history: Door[] | null;
}

/** A message of the feed. */
export type FeedMessage =
  | { type: 'state'; state: FeedState; chat: FeedChat[] | null }
  | { type: 'chat'; chat: FeedChat }
  | { type: 'botbet'; bets: { door: Door; amount: number }[] };

type Obj = Record<string, unknown>;

const isObj = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A feed number: anything that is not a finite number counts 0, so no "NaN" reaches a label or the balance. */
export function finite(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function figures(v: unknown): DoorFigures {
  const o = isObj(v) ? v : {};
  return { meron: finite(o.meron), draw: finite(o.draw), wala: finite(o.wala) };
}

/** The door of a winner text: "Meron" 1, "Wala" 3, "Draw" 2, anything else 0. */
export function sideOfWinner(winner: unknown): Door {
  return winner === 'Meron' ? 1 : winner === 'Wala' ? 3 : winner === 'Draw' ? 2 : 0;
}

/** The door of a history entry's or a bot bet's text: MERON and WALA by their word, anything else the draw. */
function doorOfResult(r: unknown, meron: string, wala: string): Door {
  return r === meron ? 1 : r === wala ? 3 : 2;
}

/** The door's name in messages; any number but 1 and 3 is the draw. */
export function sideName(door: number): string {
  return door === 1 ? DOORS[0].name : door === 3 ? DOORS[2].name : DOORS[1].name;
}

/** A money figure as whole units, rounded as `fmt` shows it. */
export function wholeMoney(value: unknown): number {
  const n = Math.round(finite(value));
  return n === 0 ? 0 : n;
}

/** Money text: the whole value with "," between groups of three ("1,000,000"; "-1,500"). */
export function fmt(value: unknown): string {
  const n = wholeMoney(value);
  const digits = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return n < 0 ? `-${digits}` : digits;
}

/** The key of a history: its length, ":" and the door digits ("3:123"). */
export function historyKey(history: readonly Door[]): string {
  return `${history.length}:${history.join('')}`;
}

function chatLine(v: unknown): FeedChat | null {
  return isObj(v) ? { user: text(v.user), msg: text(v.msg) } : null;
}

function state(s: Obj): FeedState {
  const top = Array.isArray(s.topBet) ? s.topBet : [];
  return {
    fight: finite(s.fight),
    status: text(s.status),
    winner: text(s.winner),
    odds: figures(s.odds),
    totals: figures(s.totals),
    counts: figures(s.counts),
    totalUsers: s.totalUsers === undefined || s.totalUsers === null ? null : finite(s.totalUsers),
    topBet: top.map((t) => (isObj(t) ? { user: text(t.user), amount: finite(t.amount) } : { user: '', amount: 0 })),
    history: Array.isArray(s.history) ? s.history.map((h) => doorOfResult(isObj(h) ? h.r : undefined, 'Meron', 'Wala')) : null,
  };
}

/** The message of one text frame, or null for one the view ignores (not JSON, no known kind, its key missing). */
export function parseFeed(frame: unknown): FeedMessage | null {
  if (typeof frame !== 'string') return null;
  let m: unknown;
  try {
    m = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isObj(m)) return null;
  switch (m.type) {
    case 'state':
      if (!isObj(m.state)) return null;
      return {
        type: 'state',
        state: state(m.state),
        chat: Array.isArray(m.chat) ? m.chat.map(chatLine).filter((c): c is FeedChat => c !== null) : null,
      };
    case 'chat': {
      const chat = chatLine(m.chat);
      return chat ? { type: 'chat', chat } : null;
    }
    case 'botbet':
      if (!Array.isArray(m.bets)) return null;
      return {
        type: 'botbet',
        bets: m.bets.map((b) =>
          isObj(b) ? { door: doorOfResult(b.door, 'meron', 'wala'), amount: finite(b.amount) } : { door: 2, amount: 0 },
        ),
      };
    default:
      return null;
  }
}

/** The chat line the view sends: the keys in this order, through the JSON serialiser. */
export function chatOut(user: string, msg: string): string {
  return JSON.stringify({ type: 'send', user, msg });
}
