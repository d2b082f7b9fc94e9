// The rows of the players panel: every bet of the round, flying, cashed out or lost, and the
// player's own bet pinned above the list.
import { Color, Component, asText, type Label, type Node } from '../../engine/bundle';
import { amountKText, multiplierText } from './CrashRowTexts';

/** What a bet of the round shows. */
export type BetState = 'cashedOut' | 'lost' | 'flying';

/** A bet's state: cashed out once won with an award, lost when the plane crashed first, else flying. */
export function betState(entry: Record<string, unknown>, iscrashed: boolean): BetState {
  if (entry.IsWon === true && Number(entry.Award) > 0) return 'cashedOut';
  if (iscrashed && entry.IsWon !== true) return 'lost';
  return 'flying';
}

/** A name as the rows show it: longer than 8 characters, its first five and "...". */
export function shortName(name: unknown): string {
  const text = asText(name);
  return [...text].length > 8 ? `${[...text].slice(0, 5).join('')}...` : text;
}

/** The bet, award and multiplier labels of a state. */
function values(entry: Record<string, unknown>, state: BetState): [string, string, string] {
  const bet = amountKText(entry.BetValue);
  if (state === 'cashedOut') return [bet, amountKText(entry.Award), `${multiplierText(entry.Multiplier)}x`];
  if (state === 'lost') return [bet, amountKText(entry.Award), '-'];
  return [bet, '-', '-'];
}

const ROW_TEXT: Readonly<Record<BetState, string>> = { cashedOut: '#14FF00', lost: '#FF4444', flying: '#FFFFFF' };
const ROW_BACKGROUNDS = ['#2A2A2A', '#1E1E1E'] as const;
const OWN_TEXT: Readonly<Record<BetState, string | null>> = { cashedOut: '#FFD600', lost: '#FF0000', flying: null };
const FALLBACK_FONT_SIZE = 14;
const FALLBACK_LINE_HEIGHT = 18;

// Parsed once: a list is rebuilt at every push, and a node takes a copy of the colour it is given.
const COLOURS = new Map<string, Color>();
function colourOf(hex: string): Color {
  let c = COLOURS.get(hex);
  if (!c) COLOURS.set(hex, (c = Color.fromHEX(hex)));
  return c;
}

function entryOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
}

/** The labels both rows carry. */
class BetRowBase extends Component {
  bg: Node | null = null;
  lbName: Label | null = null;
  lbBet: Label | null = null;
  lbAward: Label | null = null;
  lbMultiplier: Label | null = null;

  protected labels(): (Label | null)[] {
    return [this.lbName, this.lbBet, this.lbAward, this.lbMultiplier];
  }

  protected write(name: string, [bet, award, multiplier]: [string, string, string], colour: string | null): void {
    const texts = [name, bet, award, multiplier];
    this.labels().forEach((label, k) => {
      if (!label) return;
      label.string = texts[k];
      label.node.opacity = 255;
      if (!label.font) {
        label.fontSize = FALLBACK_FONT_SIZE;
        label.lineHeight = FALLBACK_LINE_HEIGHT;
      }
      if (colour) label.node.color = colourOf(colour);
    });
  }
}

/** A bet of the round in the list. */
export class CrashBetItem extends BetRowBase {
  updateItem(raw: unknown, index: number, iscrashed?: unknown): void {
    const entry = entryOf(raw);
    const state = betState(entry, iscrashed === true);
    this.node.opacity = 255;
    if (this.bg) {
      this.bg.active = true;
      this.bg.opacity = 255;
      this.bg.color = colourOf(ROW_BACKGROUNDS[index % 2 === 0 ? 0 : 1]);
    }
    const name = asText(entry.Nickname);
    this.write(name ? shortName(name) : '---', values(entry, state), ROW_TEXT[state]);
  }
}

/** The player's own bet, pinned above the list. */
export class CrashCurPlayerBetItem extends BetRowBase {
  updateItem(raw: unknown, index: number, iscrashed?: unknown): void {
    const entry = entryOf(raw);
    const state = betState(entry, iscrashed === true);
    if (this.bg) this.bg.active = index % 2 === 0;
    this.write(shortName(entry.Nickname), values(entry, state), OWN_TEXT[state]);
  }

  resetItem(): void {
    if (this.bg) this.bg.active = true;
    this.write('', ['-', '-', '-'], '#FFFFFF');
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    CrashBetItem: typeof CrashBetItem;
    CrashCurPlayerBetItem: typeof CrashCurPlayerBetItem;
  }
}
