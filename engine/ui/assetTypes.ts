import type { AssetTypeDef } from '../assets/AssetTypes';
import { fieldsOf } from '../util/fields';
import { AudioClip } from './AudioClip';
import { Font } from './Font';
import { SpriteAtlas } from './SpriteAtlas';
import { SpriteFrame } from './SpriteFrame';

const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);
const str = (v: unknown, d: string): string => (typeof v === 'string' ? v : d);

const optNum = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
const optStr = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function frameOf(data: unknown, fallback: string): SpriteFrame {
  const d = fieldsOf(data);
  return new SpriteFrame(str(d.name, fallback), num(d.width), num(d.height), {
    originalWidth: optNum(d.originalWidth),
    originalHeight: optNum(d.originalHeight),
    image: d.image,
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
    create: (data, info) => {
      const d = fieldsOf(data);
      return new AudioClip(str(d.name, info.name), optNum(d.duration), optStr(d.url));
    },
  },
  { name: 'Font', ctor: Font, create: (d, info) => new Font(str(fieldsOf(d).name, info.name), optStr(fieldsOf(d).url)) },
];
