import type { AssetTypeDef } from '../assets/AssetTypes';
import { AudioClip } from './AudioClip';
import { Font } from './Font';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const str = (v: unknown, d: string): string => (typeof v === 'string' ? v : d);

function frameOf(d: any, fallback: string): SpriteFrame {
  return new SpriteFrame(str(d?.name, fallback), num(d?.width), num(d?.height), {
    originalWidth: typeof d?.originalWidth === 'number' ? d.originalWidth : undefined,
    originalHeight: typeof d?.originalHeight === 'number' ? d.originalHeight : undefined,
    image: d?.image,
  });
}

/** The asset types of the widgets: sprite frames, atlases, audio clips and fonts (the engine adds them to its table). */
export const uiAssetTypes: readonly AssetTypeDef[] = [
  { name: 'SpriteFrame', ctor: SpriteFrame, create: (d, info) => frameOf(d, info.name) },
  // Loaded atlases are instances of the class (shared, never copied, when nodes are instantiated).
  { name: 'SpriteAtlas', ctor: SpriteAtlas, create: (d, info) => SpriteAtlas.fromData(d, info.name) },
  {
    name: 'AudioClip',
    ctor: AudioClip,
    create: (d, info) =>
      new AudioClip(
        str(d?.name, info.name),
        typeof d?.duration === 'number' ? d.duration : undefined,
        typeof d?.url === 'string' ? d.url : null,
      ),
  },
  { name: 'Font', ctor: Font, create: (d, info) => new Font(str(d?.name, info.name), typeof d?.url === 'string' ? d.url : null) },
];
