import type { AssetTypeDef } from '../assets/AssetTypes';
import { fieldsOf } from '../util/fields';
import { AnimationClip, type AnimationClipData } from './AnimationClip';
import { SkeletonData, type SkeletonDataInit } from './SkeletonData';

const str = (v: unknown, d: string): string => (typeof v === 'string' ? v : d);

/** The asset types of the clips: skeleton data and animation clips (the engine adds them to its table). */
export const animAssetTypes: readonly AssetTypeDef[] = [
  {
    name: 'SkeletonData',
    ctor: SkeletonData,
    create: (d, info) => new SkeletonData({ ...(d as SkeletonDataInit), name: str(fieldsOf(d).name, info.name) }),
  },
  {
    name: 'AnimationClip',
    ctor: AnimationClip,
    create: (d, info) => new AnimationClip({ ...(d as AnimationClipData), name: str(fieldsOf(d).name, info.name) }),
  },
];
