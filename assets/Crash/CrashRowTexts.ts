// The texts the crash game's history and ranking rows share: amounts, times, sessions, the win
// label and the detail of a bet.
import { asText } from '../../engine/bundle';
import { callHost } from './CrashHostKit';

/** An amount with "," thousands groups. */
export function amountText(v: unknown): string {
  const out = callHost('Tool', 'formatNumber', v);
  return typeof out === 'string' ? out : asText(v);
}

/** An amount in the short K form. */
export function amountKText(v: unknown): string {
  const out = callHost('Tool', 'formatNumberK', v);
  return typeof out === 'string' ? out : asText(v);
}

/** A portal time as the player reads it. */
export function utcTimeText(v: unknown): string {
  const out = callHost('Tool', 'convertUTCTime', v);
  return typeof out === 'string' ? out : '';
}

/** "#" and the last five characters of a session number (a shorter one whole). */
export function sessionText(id: unknown): string {
  return `#${asText(id).slice(-5)}`;
}

/** A multiplier in its shortest decimal form (1.5 stays 1.5, 2 shows without decimals). */
export function multiplierText(m: unknown): string {
  const n = typeof m === 'number' ? m : Number(m);
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : asText(m);
}

/** What a history row shows of one bet: the win label, its colour and the two-line detail. */
export interface BetOutcome {
  win: string;
  colour: string;
  detail: string;
}

const WHITE = '#FFFFFF';
const GREEN = '#14FF00';
const RED = '#FF0000';

/**
 * The outcome of a bet of the history: a multiplier of 1 shows "-" in white; a win (an award or the
 * won flag) "+" and the award in green, with a jackpot line when there was one; a loss "-" and the bet in red.
 */
export function betOutcome(e: {
  session: unknown;
  bet: unknown;
  award: unknown;
  jackpot: unknown;
  multiplier: unknown;
  won: boolean;
}): BetOutcome {
  const session = `Phiên: #${asText(e.session)}`;
  const noStop = `Hệ số ngừng bay: -\n${session}`;
  if (Number(e.multiplier) === 1) return { win: '-', colour: WHITE, detail: noStop };
  if (e.won) {
    const jackpot = Number(e.jackpot) > 0 ? `\nJackpot: ${amountText(e.jackpot)}` : '';
    return {
      win: `+${amountText(e.award)}${jackpot}`,
      colour: GREEN,
      detail: `Hệ số ngừng bay: ${multiplierText(e.multiplier)}\n${session}`,
    };
  }
  return { win: `-${amountText(e.bet)}`, colour: RED, detail: noStop };
}
