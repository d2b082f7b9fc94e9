import { Component } from '../scene/Component';
import { Color } from '../scene/math';
import { HorizontalAlign } from './Label';
import { measureText, splitLines, wrapParagraph } from './TextMetrics';

/** A stretch of rich text in one colour; `color` null means the node's own colour. */
export interface RichTextRun {
  text: string;
  color: Color | null;
}

/** One laid-out line of rich text: its runs, width, and left edge x / top y in node space. */
export interface RichTextLine {
  runs: RichTextRun[];
  text: string;
  width: number;
  x: number;
  y: number;
}

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"' };
const TAG = /<(\/?)([a-zA-Z][\w-]*)([^<>]*)>/y;
const TAG_VALUE = /^\s*=\s*["']?([^"'\s>/]*)/;
const HEX_COLOR = /^#([0-9a-fA-F]{6})$/;

/**
 * Makes outside text (a server's or a player's) show literally inside rich text: "<", ">" and
 * "&" become entities, so nobody can open a colour or any other tag with it.
 */
export function escapeRichText(text: string): string {
  return String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function decodeEntities(text: string): string {
  return text.replace(/&(lt|gt|amp|quot);/g, (m) => ENTITIES[m] ?? m);
}

function sameColor(a: Color | null, b: Color | null): boolean {
  return a === b || (!!a && !!b && a.equals(b));
}

function pushRun(runs: RichTextRun[], text: string, color: Color | null): void {
  if (!text) return;
  const last = runs[runs.length - 1];
  if (last && sameColor(last.color, color)) last.text += text;
  else runs.push({ text, color: color ? color.clone() : null });
}

/**
 * Colour runs of a rich text. `<color=#RRGGBB>` opens a colour and `</color>` (or the short
 * `</c>`) closes the innermost one; every other tag is dropped and its content kept. A "<" that
 * does not start a tag stays as text; entities from `escapeRichText` decode.
 */
export function parseRichText(source: string): RichTextRun[] {
  const runs: RichTextRun[] = [];
  const stack: (Color | null)[] = [];
  const top = (): Color | null => (stack.length ? stack[stack.length - 1] : null);
  const s = String(source ?? '');
  let text = '';
  let i = 0;
  while (i < s.length) {
    const lt = s.indexOf('<', i);
    if (lt < 0) {
      text += s.slice(i);
      break;
    }
    text += s.slice(i, lt);
    TAG.lastIndex = lt;
    const m = TAG.exec(s);
    if (!m) {
      text += '<';
      i = lt + 1;
      continue;
    }
    pushRun(runs, decodeEntities(text), top());
    text = '';
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    if (name === 'color' || (closing && name === 'c')) {
      if (closing) stack.pop();
      else {
        const hex = HEX_COLOR.exec(TAG_VALUE.exec(m[3])?.[1] ?? '');
        // A bad colour value still opens a level, so its closing tag pops the right one.
        stack.push(hex ? Color.fromHEX(hex[1]) : top());
      }
    }
    i = lt + m[0].length;
  }
  pushRun(runs, decodeEntities(text), top());
  return runs;
}

/** Splits runs at the characters of the wrapped lines (wrapping drops the space it breaks at). */
function runsOfLines(runs: RichTextRun[], plain: string, lines: string[]): RichTextRun[][] {
  // Colour of every character of the plain text, by code unit.
  const colors: (Color | null)[] = [];
  for (const r of runs) for (let k = 0; k < r.text.length; k++) colors.push(r.color);
  const out: RichTextRun[][] = [];
  let p = 0;
  for (const line of lines) {
    const at = plain.startsWith(line, p) ? p : Math.max(p, plain.indexOf(line, p));
    const lineRuns: RichTextRun[] = [];
    for (let k = 0; k < line.length; k++) pushRun(lineRuns, line[k], colors[at + k] ?? null);
    out.push(lineRuns);
    p = at + line.length;
    if (plain[p] === ' ' || plain[p] === '\n') p++;
    else if (plain[p] === '\r') p += plain[p + 1] === '\n' ? 2 : 1;
  }
  return out;
}

/**
 * Text with colour runs on a node (fixed metrics as labels). The node's size follows the text:
 * `maxWidth` wide when set (lines wrap there), else the widest line; one `lineHeight` per line.
 */
export class RichText extends Component {
  static readonly __cname = 'RichText';
  static readonly escape = escapeRichText;

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _hAlign: HorizontalAlign = HorizontalAlign.LEFT;
  private _runs: RichTextRun[] = [];
  private _lines: RichTextLine[] = [];

  get string(): string {
    return this._string;
  }

  set string(v: string) {
    this._string = v == null ? '' : String(v);
    this._relayout();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = Number.isFinite(v) && v > 0 ? v : 0;
    this._relayout();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = Number.isFinite(v) && v > 0 ? v : 0;
    this._relayout();
  }

  /** Width at which lines wrap; 0 = no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) && v > 0 ? v : 0;
    this._relayout();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }

  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this._relayout();
  }

  /** Colour runs of the whole text. */
  get runs(): RichTextRun[] {
    return this._runs;
  }

  /** The text without tags, as shown. */
  get text(): string {
    return this._runs.map((r) => r.text).join('');
  }

  /** Lines as laid out, each with its own runs. */
  get lines(): RichTextLine[] {
    return this._lines;
  }

  override onLoad(): void {
    this._relayout();
  }

  private _relayout(): void {
    this._drawChanged();
    this._runs = parseRichText(this._string);
    const plain = this.text;
    const fs = this._fontSize;
    const wrapAt = this._maxWidth;
    const texts = splitLines(plain).flatMap((p) => (wrapAt > 0 ? wrapParagraph(p, fs, wrapAt) : [p]));
    const lineRuns = runsOfLines(this._runs, plain, texts);
    const widths = texts.map((t) => measureText(t, fs));
    const node = this.node;
    const w = wrapAt > 0 ? wrapAt : Math.max(0, ...widths);
    const h = texts.length * this._lineHeight;
    if (node) node.setContentSize(w, h);
    const ax = node ? node.anchorX : 0.5;
    const ay = node ? node.anchorY : 0.5;
    this._lines = texts.map((text, i) => {
      const free = w - widths[i];
      const hOff = this._hAlign === HorizontalAlign.LEFT ? 0 : this._hAlign === HorizontalAlign.CENTER ? free / 2 : free;
      return { runs: lineRuns[i], text, width: widths[i], x: -ax * w + hOff, y: (1 - ay) * h - i * this._lineHeight };
    });
  }
}
