/**
 * Fixed text metrics of the headless engine: every character is 0.6 × the font size wide, so
 * wrapping, shrinking and growing labels come out the same on every machine.
 */
export const CHAR_WIDTH_RATIO = 0.6;

const EPS = 1e-6;

/** Characters of a text as the metrics count them (code points, so surrogate pairs count once). */
export function textLength(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length - 1; i++) {
    const c = text.charCodeAt(i);
    if (c < 0xd800 || c > 0xdbff) continue;
    const d = text.charCodeAt(i + 1);
    if (d >= 0xdc00 && d <= 0xdfff) {
      n--;
      i++;
    }
  }
  return n;
}

/** Characters of a text as `textLength` counts them, or -1 when it has a line break: one pass for the common one-line label. */
export function oneLineLength(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 10 || c === 13) return -1;
    if (c < 0xd800 || c > 0xdbff || i + 1 >= text.length) continue;
    const d = text.charCodeAt(i + 1);
    if (d >= 0xdc00 && d <= 0xdfff) {
      n--;
      i++;
    }
  }
  return n;
}

/** Width of one line of text at a font size. */
export function measureText(text: string, fontSize: number): number {
  return textLength(text) * CHAR_WIDTH_RATIO * fontSize;
}

/** The text's lines as written: "\n" (and "\r\n") break lines. */
export function splitLines(text: string): string[] {
  // Most texts are one line: no pattern run for them.
  if (text.indexOf('\n') < 0 && text.indexOf('\r') < 0) return [text];
  return text.replace(/\r\n?/g, '\n').split('\n');
}

function breakWord(word: string, fontSize: number, maxWidth: number): string[] {
  const perLine = Math.max(1, Math.floor((maxWidth + EPS) / (CHAR_WIDTH_RATIO * fontSize)));
  const chars = Array.from(word);
  const out: string[] = [];
  for (let i = 0; i < chars.length; i += perLine) out.push(chars.slice(i, i + perLine).join(''));
  return out;
}

/**
 * Wraps one paragraph at `maxWidth`: greedy by words (split at spaces); a word wider than the
 * line is broken between characters. Lines never start with the space they were broken at.
 */
export function wrapParagraph(text: string, fontSize: number, maxWidth: number): string[] {
  if (measureText(text, fontSize) <= maxWidth + EPS) return [text];
  const lines: string[] = [];
  let cur = '';
  for (const word of text.split(' ')) {
    const candidate = cur === '' ? word : `${cur} ${word}`;
    if (measureText(candidate, fontSize) <= maxWidth + EPS) {
      cur = candidate;
      continue;
    }
    if (cur !== '') lines.push(cur);
    if (measureText(word, fontSize) <= maxWidth + EPS) {
      cur = word;
    } else {
      const parts = breakWord(word, fontSize, maxWidth);
      lines.push(...parts.slice(0, -1));
      cur = parts[parts.length - 1] ?? '';
    }
  }
  lines.push(cur);
  return lines;
}

/** All lines of a text, wrapped at `maxWidth` when given. */
export function layoutLines(text: string, fontSize: number, maxWidth?: number): string[] {
  const paragraphs = splitLines(text);
  if (maxWidth === undefined || maxWidth <= 0) return paragraphs;
  return paragraphs.flatMap((p) => wrapParagraph(p, fontSize, maxWidth));
}
