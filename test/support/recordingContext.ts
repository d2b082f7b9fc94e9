// A 2D context for painter tests: records what is written (with its fill), the calls made, and counts arcs and paths.

/** What a recording context saw. */
export interface Recording {
  ctx: CanvasRenderingContext2D;
  texts: { text: string; fill: string }[];
  arcs: number;
  /** Calls of `beginPath`. */
  paths: number;
  /** Every method called, in order. */
  calls: string[];
}

/** A 2D context that records what is written (with its fill) and how many arcs and paths are drawn; other calls do nothing. */
export function recordingContext(): Recording {
  const state: Record<string, unknown> = { fillStyle: '#000' };
  const gradient = { addColorStop: () => undefined };
  const rec: Recording = { ctx: null as never, texts: [], arcs: 0, paths: 0, calls: [] };
  rec.ctx = new Proxy(state, {
    get(t, prop) {
      if (typeof prop === 'string' && !(prop in t)) rec.calls.push(prop);
      if (prop === 'fillText') return (text: string) => rec.texts.push({ text, fill: String(t.fillStyle) });
      // Every character as wide as half the font's size.
      if (prop === 'measureText')
        return (text: string) => ({ width: (text.length * (Number(/(\d+)px/.exec(String(t.font))?.[1]) || 10)) / 2 });
      if (prop === 'arc') return () => rec.arcs++;
      if (prop === 'beginPath') return () => rec.paths++;
      if (prop === 'createLinearGradient' || prop === 'createRadialGradient') return () => gradient;
      if (prop in t) return t[prop as string];
      return () => undefined;
    },
    set(t, prop, v) {
      t[prop as string] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return rec;
}
