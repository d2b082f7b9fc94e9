// The help popups' rules picture, drawn from a table's own texts: a title, then each heading in
// gold with its paragraphs as bullets, wrapped to the picture's width.
import { roundRectPath, type FramePainter, type Paint2D } from '../../../../engine';

/** One section of the rules: its heading and its paragraphs. */
export interface RulesSection {
  heading: string;
  lines: readonly string[];
}

const GOLD = '#f2c94c';
const FONT = 'Arial, Helvetica, sans-serif';

/** The words of `text` in lines no wider than `width` at the context's font (a longer word stands alone). */
function wrapLines(ctx: Paint2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && ctx.measureText(next).width > width) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** A painter of the rules picture with that title and those sections. */
export function rulesPainter(title: string, sections: readonly RulesSection[]): FramePainter<{ kind: 'rules' }> {
  return {
    read: () => ({ kind: 'rules' }),
    paint(ctx, _look, w, h) {
      ctx.beginPath();
      roundRectPath(ctx, 0, 0, w, h, 24);
      ctx.fillStyle = 'rgba(10, 14, 40, 0.9)';
      ctx.fill();
      const pad = w * 0.06;
      const body = Math.round(w * 0.03);
      const gap = Math.round(body * 1.5);
      ctx.textBaseline = 'top';
      let y = pad;
      ctx.font = `bold ${Math.round(body * 1.5)}px ${FONT}`;
      ctx.fillStyle = GOLD;
      ctx.textAlign = 'center';
      ctx.fillText(title, w / 2, y);
      ctx.textAlign = 'left';
      y += body * 3;
      for (const section of sections) {
        ctx.font = `bold ${Math.round(body * 1.2)}px ${FONT}`;
        ctx.fillStyle = GOLD;
        ctx.fillText(section.heading, pad, y);
        y += gap * 1.3;
        ctx.font = `${body}px ${FONT}`;
        ctx.fillStyle = '#ffffff';
        for (const paragraph of section.lines) {
          ctx.fillText('•', pad, y);
          for (const line of wrapLines(ctx, paragraph, w - pad * 2 - body)) {
            ctx.fillText(line, pad + body, y);
            y += gap;
          }
          y += body * 0.5;
        }
        y += body;
      }
    },
  };
}
