// How the personal history popup is filled from an answer: through its recycling list, else (a
// popup whose list component is missing or fails) with up to 50 rows made from its row template.
import { Log, ScrollView, classRegistry, instantiate, safeCall, slots, type Node } from '../../engine/bundle';
import { betOutcome, sessionText } from './CrashRowTexts';

const TAG = '[Crash]';
/** The most rows the direct fill makes. */
export const DIRECT_ROWS = 50;
const DIRECT_ROW_HEIGHT = 65;
const DIRECT_SPACING = 2;
/** The process-wide slot under which the direct fill is published. */
export const POPULATE_HISTORY_SLOT = '_crashPopulateHistory';

/** The first value under the spellings that is neither missing, zero, false nor empty. */
function firstOf(entry: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = entry[k];
    if (v !== undefined && v !== null && v !== 0 && v !== false && v !== '') return v;
  }
  return undefined;
}

/** An amount rounded down with "," thousands groups; "0" for a missing one. */
function wholeAmount(v: unknown): string {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) ? n.toLocaleString('en-US') : '0';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** A bet's time as hh:mm dd/MM, local time; empty when unreadable. */
function localTime(v: unknown): string {
  if (typeof v !== 'string' && typeof v !== 'number') return '';
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) return '';
  return `${two(d.getHours())}:${two(d.getMinutes())} ${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

function setLabel(row: Node, name: string, text: string): void {
  const label = row.getChildByName(name)?.getComponent('Label');
  if (label) label.string = text;
}

/** The row template of the direct fill: the first child of "temp", else of the first content-like child of the scroll view's node. */
function templateOf(popup: Node, scrollNode: Node): Node | null {
  const temp = scrollNode.getChildByName('temp') ?? findNamed(popup, 'temp');
  if (temp && temp.children.length > 0) return temp.children[0];
  const holder = scrollNode.children.find((c) => c.name !== 'view' && c.name !== 'Scrollbar' && c.children.length > 0);
  return holder?.children[0] ?? null;
}

function findNamed(root: Node, name: string): Node | null {
  let found: Node | null = null;
  root.walk((n) => {
    if (n !== root && n.name === name) {
      found = n;
      return false;
    }
    return undefined;
  });
  return found;
}

/** Makes up to 50 rows straight from the template into the scroll content. */
export function fillRowsDirectly(popup: Node, list: readonly unknown[]): void {
  const scroll = popup.getComponentInChildren(ScrollView);
  const content = scroll?.content;
  if (!scroll || !content) return;
  const template = templateOf(popup, scroll.node);
  if (!template) return;
  for (const child of [...content.children]) child.destroy();
  content.removeAllChildren();
  const h = template.height || DIRECT_ROW_HEIGHT;
  const count = Math.min(DIRECT_ROWS, list.length);
  content.height = count * (h + DIRECT_SPACING) + DIRECT_SPACING;
  for (let i = 0; i < count; i++) {
    const raw = list[i];
    const e = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
    const row = instantiate(template);
    row.active = true;
    content.addChild(row);
    row.setPosition(0, -(h * (i + 0.5) + DIRECT_SPACING * (i + 1)));
    const session = firstOf(e, ['SessionID', 'sessionId', 'session_id']) ?? 0;
    const bet = firstOf(e, ['Bet', 'bet']) ?? 0;
    const award = firstOf(e, ['Award', 'award', 'Win', 'win']) ?? 0;
    const won = typeof e.IsWin === 'boolean' ? e.IsWin : Number(award) > 0;
    const out = betOutcome({
      session,
      bet,
      award,
      jackpot: firstOf(e, ['Jackpot', 'jackpot']) ?? 0,
      multiplier: firstOf(e, ['Multiplier', 'multiplier']) ?? 0,
      won: won && Number(award) > 0,
    });
    setLabel(row, 'lbSession', sessionText(session));
    setLabel(row, 'lbBet', wholeAmount(bet));
    setLabel(row, 'lbBalance', wholeAmount(firstOf(e, ['Balance', 'balance'])));
    const timeHolder = row.getChildByName('sesionLayout');
    if (timeHolder) setLabel(timeHolder, 'lbTime', localTime(firstOf(e, ['CreateTime', 'createTime', 'create_time'])));
    setLabel(row, 'lbWin', out.win === '-' ? `-${wholeAmount(bet)}` : out.win);
    setLabel(row, 'lbDetail', out.detail);
    const bg = row.getChildByName('bg');
    if (bg) bg.active = i % 2 === 1;
  }
}

/** Fills the popup with the answer: its history list anew from the start, else its rows directly. */
export function populateHistory(popup: Node, list: readonly unknown[]): void {
  if (!popup.isValid) return;
  const view = popup.getComponentInChildren('CrashHistoryListView');
  try {
    if (!view) throw new Error('no history list');
    view.resetList();
    view.initialize(list);
  } catch {
    safeCall(TAG, 'history rows', () => fillRowsDirectly(popup, list));
  }
}

/** Asks for the player's history and fills the popup with an answer that has entries, while the popup lives. */
export function fetchAndPopulate(popup: Node): void {
  const Cmd = classRegistry.byName('CrashHistoryCommand') as (new () => { execute(handler: unknown): void }) | undefined;
  if (typeof Cmd !== 'function') {
    Log.warn(TAG, 'no history command');
    return;
  }
  const handler = {
    node: popup,
    onGetHistoryResponse(list: unknown[]): void {
      if (Array.isArray(list) && list.length > 0 && popup.isValid) populateHistory(popup, list);
    },
  };
  safeCall(TAG, 'history fetch', () => new Cmd().execute(handler));
}

/** Publishes the fill in its process-wide slot. */
export function publishPopulateHistory(): void {
  slots.set(POPULATE_HISTORY_SLOT, populateHistory);
}
