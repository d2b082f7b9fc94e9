import { SpriteFrame } from './SpriteFrame';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const optNum = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A named set of sprite frames (one packed picture), looked up by frame name. */
export class SpriteAtlas {
  static readonly __cname = 'SpriteAtlas';
  name: string;
  /** Frames by name; the first frame of a name keeps it. */
  readonly frames: Record<string, SpriteFrame> = Object.create(null) as Record<string, SpriteFrame>;

  constructor(name = '', frames: readonly SpriteFrame[] = []) {
    this.name = name;
    for (const f of frames) if (f && f.name && !(f.name in this.frames)) this.frames[f.name] = f;
  }

  /** The frame of that name, or null. */
  getSpriteFrame(name: string): SpriteFrame | null {
    return typeof name === 'string' ? (this.frames[name] ?? null) : null;
  }

  /** Every frame, in the order they were given. */
  getSpriteFrames(): SpriteFrame[] {
    return Object.values(this.frames);
  }

  /** Builds an atlas from its file: `{name?, frames: [{name, width, height, originalWidth?, originalHeight?, image?}]}`. */
  static fromData(data: unknown, fallbackName = ''): SpriteAtlas {
    const d = (data && typeof data === 'object' ? data : {}) as { name?: unknown; frames?: unknown };
    const frames = (Array.isArray(d.frames) ? d.frames : [])
      .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof (f as { name?: unknown }).name === 'string')
      .map(
        (f) =>
          new SpriteFrame(f.name as string, num(f.width), num(f.height), {
            originalWidth: optNum(f.originalWidth),
            originalHeight: optNum(f.originalHeight),
            image: f.image,
          }),
      );
    return new SpriteAtlas(typeof d.name === 'string' ? d.name : fallbackName, frames);
  }

  toString(): string {
    return `SpriteAtlas(${this.name})`;
  }
}
