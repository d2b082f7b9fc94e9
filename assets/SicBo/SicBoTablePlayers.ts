// The players around the sic bo table that the device makes up: a crowd count, six seats filled
// one after another, chips flying from the crowd (a timer more at each seat filled) and from the
// seats onto the 52 areas while betting is open, and win amounts flashing over some seats at each
// table reset. They add to the areas' stacks only: never the player's own stake, badges, balance
// or win sum. Their timers are the betting surface's, so its teardown cancels them.
import { random, type Label, type Node, type SpriteFrame } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { countingLabelOf, setActive } from './SicBoShellParts';
import { TaiXiuSicboState } from './SicBoTypes';
import type { TaiXiuSicboController } from './TaiXiuSicboController';

/** The seats, the crowd's chips and their timings. */
export const TABLE_PLAYERS = {
  seats: 6,
  crowd: [100, 500],
  crowdChips: [1000, 5000, 10000, 50000, 100000],
  crowdFirst: 3,
  crowdEvery: 0.05,
  seatedFirst: 1,
  seatedEvery: 0.15,
  fillAfter: [0.75, 1],
  seatBalance: [50_000_000, 75_000_000],
  replaceAfter: 0.5,
  win: [2_000_000, 5_000_000],
  winSeconds: 1,
  /** At least this many seats filled for a reset to draw winners. */
  winnersFrom: 5,
} as const;

/** Player handles of the seats: 5 to 14 letters and digits. */
export const SEAT_NAMES: readonly string[] = [
  'minhtuan88',
  'thuha2k',
  'quanglong',
  'bichngoc9',
  'ducanh123',
  'hoanglan',
  'vietdung77',
  'maiphuong',
  'tuankiet01',
  'ngocbich',
  'haiyen99',
  'thanhson',
  'khanhlinh',
  'baotran05',
  'phuonganh',
  'trungkien',
  'lananh86',
  'quocbao',
  'minhchau',
  'giahuy2010',
  'thuytien',
];

/** What the players need of the betting surface. */
export interface TablePlayersHost {
  readonly controller: TaiXiuSicboController;
  nodeBots: Node[];
  lblBotNames: Label[];
  sprBotAvatars: SpriteFrame[];
  nodeUsers: Node | null;
  nodeChipParent: Node | null;
  sttBot: number;
  ignoreBot: number;
  schedule(fn: (dt: number) => void, interval?: number, repeat?: number, delay?: number): void;
  scheduleOnce(fn: (dt: number) => void, delay?: number): void;
  unschedule(fn: (dt: number) => void): void;
  _fly(start: { x: number; y: number }, area: Node | null, picture: SpriteFrame | null, side: number, simulatedValue?: number): void;
}

/** A whole number from `a` to `b`, both included. */
function between(a: number, b: number): number {
  return a + Math.floor(random.random() * (b - a + 1));
}

/** The value a money text shows: one decimal of millions or thousands, or the number itself. */
export function shownMoney(v: number): number {
  const step = Math.abs(v) > 999_999 ? 100_000 : Math.abs(v) > 999 ? 100 : 1;
  return Math.round(v / step) * step;
}

function moneyText(v: number): string {
  const out = callHost('Tool', 'formatMoney', v);
  return typeof out === 'string' ? out : String(v);
}

/** The simulated players of one betting surface. */
export class SicBoTablePlayers {
  /** Each seat's balance, as its money text shows it. */
  readonly balances: number[] = [];
  private _pendingFill: ((dt: number) => void) | null = null;
  private readonly _pictures: (SpriteFrame | null)[];

  constructor(
    private readonly _host: TablePlayersHost,
    pictures: (value: number) => SpriteFrame | null,
  ) {
    this._pictures = TABLE_PLAYERS.crowdChips.map(pictures);
  }

  /** A crowd count, one more crowd timer, and the next seat (or, all seated, the seated timer). */
  startJoinRoom(): void {
    const host = this._host;
    countingLabelOf(this._crowdLabelNode())?.setValue(between(...TABLE_PLAYERS.crowd));
    if (this._pendingFill) host.unschedule(this._pendingFill);
    this._pendingFill = null;
    // A timer of its own for each call: the crowd grows with the seats.
    host.schedule(() => this._crowdTick(), TABLE_PLAYERS.crowdEvery, undefined, TABLE_PLAYERS.crowdFirst);
    if (host.sttBot >= TABLE_PLAYERS.seats) {
      host.schedule(() => this._seatedTick(), TABLE_PLAYERS.seatedEvery, undefined, TABLE_PLAYERS.seatedFirst);
      return;
    }
    const fill = (): void => {
      this._pendingFill = null;
      this._fillSeat();
    };
    this._pendingFill = fill;
    const [a, b] = TABLE_PLAYERS.fillAfter;
    host.scheduleOnce(fill, between(a * 1000, b * 1000) / 1000);
  }

  /** Every seat's win label cleared; with five seats or more filled, some seats win an amount shown for 1 s. */
  drawSeatWinners(): void {
    const host = this._host;
    const labels = host.nodeBots.map((seat) => this._winLabel(seat));
    for (const l of labels) {
      if (!l) continue;
      l.string = '';
      setActive(l.node.parent, false);
    }
    if (host.sttBot < TABLE_PLAYERS.winnersFrom) return;
    const k = between(1, TABLE_PLAYERS.seats);
    const pool = Array.from({ length: TABLE_PLAYERS.seats }, (_, i) => i);
    const used: number[] = [];
    for (let draw = 0; draw < k; draw++) {
      const at = between(0, pool.length - 1);
      // A position drawn before is skipped, so fewer than k seats may win.
      if (used.includes(at)) continue;
      used.push(at);
      const [seat] = pool.splice(at, 1);
      const label = labels[seat];
      if (!label) continue;
      label.string = `+${moneyText(between(...TABLE_PLAYERS.win))}`;
      setActive(label.node, true);
      setActive(label.node.parent, true);
      host.scheduleOnce(() => {
        setActive(label.node, false);
        setActive(label.node.parent, false);
      }, TABLE_PLAYERS.winSeconds);
    }
  }

  private _fillSeat(): void {
    const host = this._host;
    const i = host.sttBot;
    const seat = host.nodeBots[i];
    if (seat) this._newPlayer(i, seat);
    const name = host.lblBotNames[i];
    if (name && name.isValid) name.string = SEAT_NAMES[between(0, SEAT_NAMES.length - 1)];
    host.sttBot = i + 1;
    this.startJoinRoom();
  }

  /** A new avatar and a new balance of 50,000,000 to 75,000,000 on the seat. */
  private _newPlayer(i: number, seat: Node): void {
    const avatars = this._host.sprBotAvatars;
    const avatar = seat.getComponents().find((c) => typeof (c as unknown as { setAvatar?: unknown }).setAvatar === 'function') as
      { setAvatar(p: SpriteFrame | null): void } | undefined;
    avatar?.setAvatar(avatars[between(0, avatars.length - 1)] ?? null);
    const label = countingLabelOf(seat.getChildByName('New Label'));
    if (label) label.formatCurrencyUnit = true;
    this._setBalance(i, between(...TABLE_PLAYERS.seatBalance));
  }

  private _setBalance(i: number, v: number): void {
    this.balances[i] = shownMoney(v);
    countingLabelOf(this._host.nodeBots[i]?.getChildByName('New Label'))?.setValue(this.balances[i]);
  }

  private _betting(): boolean {
    const result = this._host.controller.getTaiXiuSicboResultView();
    return !result || result.currentState === TaiXiuSicboState.BETTING;
  }

  private _crowdTick(): void {
    if (!this._betting()) return;
    const host = this._host;
    const side = between(0, 51);
    const chip = between(0, TABLE_PLAYERS.crowdChips.length - 1);
    const crowd = host.nodeUsers;
    const start = crowd ? { x: crowd.x, y: crowd.y } : { x: 0, y: 0 };
    host._fly(start, host.nodeChipParent?.children[side] ?? null, this._pictures[chip], side, TABLE_PLAYERS.crowdChips[chip]);
  }

  private _seatedTick(): void {
    if (!this._betting()) return;
    const host = this._host;
    const i = between(0, TABLE_PLAYERS.seats - 1);
    const side = between(0, 51);
    const chip = between(0, TABLE_PLAYERS.crowdChips.length - 1);
    const value = TABLE_PLAYERS.crowdChips[chip];
    const balance = this.balances[i] ?? 0;
    const seat = host.nodeBots[i];
    if (balance < value && host.ignoreBot !== i) {
      host.ignoreBot = i;
      host.scheduleOnce(() => {
        if (seat && seat.isValid) this._newPlayer(i, seat);
        host.ignoreBot = -1;
      }, TABLE_PLAYERS.replaceAfter);
      return;
    }
    // A seat already being replaced still bets, on the difference.
    this._setBalance(i, Math.abs(balance - value));
    host._fly(this._inLayer(seat), host.nodeChipParent?.children[side] ?? null, this._pictures[chip], side, value);
  }

  private _inLayer(node: Node | undefined): { x: number; y: number } {
    const layer = this._host.nodeChipParent;
    if (!node || !node.isValid || !layer) return { x: 0, y: 0 };
    return layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
  }

  private _crowdLabelNode(): Node | null {
    const crowd = this._host.nodeUsers;
    if (!crowd) return null;
    return crowd.children.find((c) => countingLabelOf(c)) ?? null;
  }

  private _winLabel(seat: Node | undefined): Label | null {
    const node = seat?.getChildByName('Avartar')?.getChildByName('New Node')?.getChildByName('lb win');
    return node ? node.getComponent('Label') : null;
  }
}
