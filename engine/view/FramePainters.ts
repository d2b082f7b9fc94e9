/** What the painters need of a 2D context (a browser canvas context fits). */
export type Paint2D = CanvasRenderingContext2D;

/**
 * Paints frames that carry no image from what their names say. A painter reads a name into what
 * it draws, then paints that in a box; painters only draw and read no state, so the same name
 * always looks the same.
 */
export interface FramePainter<L = unknown> {
  /** The look a name asks for; null when this painter cannot read it (another may, else it is a placeholder). */
  read(name: string): L | null;
  /** Paints `look` in the box (0, 0, w, h), y down. */
  paint(ctx: Paint2D, look: L, w: number, h: number): void;
  /**
   * The box of a skeleton whose current pose bears such a name (a skeleton has no size of its own),
   * so its poses draw as these frames; a painter without one leaves skeletons as placeholders.
   */
  readonly poseSize?: { readonly w: number; readonly h: number };
}

/** A frame name as a painter read it: the painter and the look it read. */
export interface FrameReading<L = unknown> {
  readonly painter: FramePainter<L>;
  readonly look: L;
}

/** Adds a rounded rectangle to the current path (radius cut to half the shorter side); the caller begins the path. */
export function roundRectPath(ctx: Paint2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, Math.abs(w) / 2, Math.abs(h) / 2));
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/**
 * The look of a name no painter reads: a plain grey rounded box. Names are asset paths and debug
 * words, never shown to a player.
 */
export const placeholderPainter: FramePainter<string> = {
  read: (name) => name,
  paint(ctx, _name, w, h) {
    ctx.beginPath();
    roundRectPath(ctx, 0.5, 0.5, w - 1, h - 1, Math.min(w, h) * 0.12);
    ctx.fillStyle = 'rgba(120, 130, 150, 0.35)';
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.strokeStyle = 'rgba(200, 210, 230, 0.6)';
    ctx.stroke();
  },
};

const CACHE_LIMIT = 4096;

/**
 * The painters of frames without an image, keyed by the pattern of the names each one draws. A
 * name (trimmed) goes to the latest registered painter whose pattern matches it and that reads
 * it; a name that none reads is a placeholder.
 */
export class FramePainters {
  private _entries: { key: string; pattern: RegExp; painter: FramePainter }[] = [];
  // Names repeat every frame: each is read once.
  private readonly _readings = new Map<string, FrameReading>();
  private _changes = 0;

  /** Counts registrations and releases of painters: what a name draws may have changed when it moves. */
  get changes(): number {
    return this._changes;
  }

  /** Registers `painter` for the names `pattern` matches (trimmed); the same pattern again replaces it. Returns the undo. */
  register<L>(pattern: RegExp, painter: FramePainter<L>): () => void {
    // A global or sticky pattern would carry its last index from one name to the next.
    const own = new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''));
    const entry = { key: `${own.source}/${own.flags}`, pattern: own, painter: painter as FramePainter<any> };
    this._entries = [...this._entries.filter((e) => e.key !== entry.key), entry];
    this._readings.clear();
    this._changes++;
    return () => {
      const before = this._entries.length;
      this._entries = this._entries.filter((e) => e !== entry);
      if (this._entries.length === before) return;
      this._readings.clear();
      this._changes++;
    };
  }

  /** How a frame name draws: its painter and the look it read. */
  read(name: string): FrameReading {
    let reading = this._readings.get(name);
    if (!reading) {
      if (this._readings.size >= CACHE_LIMIT) this._readings.clear();
      reading = this._read(name);
      this._readings.set(name, reading);
    }
    return reading;
  }

  /** Paints the frame of that name in the box (0, 0, w, h), y down; an empty box draws nothing. */
  paint(ctx: Paint2D, name: string, w: number, h: number): void {
    if (!(w > 0 && h > 0)) return;
    const { painter, look } = this.read(name);
    painter.paint(ctx, look, w, h);
  }

  private _read(name: string): FrameReading {
    const full = String(name ?? '').trim();
    for (let i = this._entries.length - 1; i >= 0; i--) {
      const { pattern, painter } = this._entries[i];
      if (!pattern.test(full)) continue;
      const look = painter.read(full);
      if (look !== null) return { painter, look };
    }
    return { painter: placeholderPainter, look: full };
  }
}
