// The manifest source of the table bundle "DragonTiger": its name, its one module and its assets.
// A build turns it into the bundle folder (manifest.json, the bundled module, asset files).
import type { AnimationClipData } from '../../engine';
import { SIDE_BOX, betAssets } from './DragonTigerBetPrefab';
import { cardAssets } from './DragonTigerCardPrefab';
import { CHAT_CLIPS, CHAT_FRAMES, CHAT_PREFAB, EMOTION_SKELETON, chatClips, chatRoomTree, emotionSkeletonData } from './ChatRoomPrefab';
import { popupAssets } from './DragonTigerPopupAssets';
import { SEAT_WIN_CLIP_ID } from './DragonTigerSeatPrefab';
import { ASSET_IDS, FRAME_NAMES, PLAIN_FRAMES, SOUND_SOURCES, dragonTigerViewTree } from './DragonTigerPrefab';

/** One asset of the bundle as the build writes it. */
export interface DragonTigerAssetSource {
  id: string;
  path: string;
  type: string;
  data: unknown;
}

/** The bundle's name, under which the opener asks for it. */
export const DRAGON_TIGER_BUNDLE_NAME = 'DragonTiger';

/** The entry of the bundle's module, relative to this folder; the module imports the host by type only. */
export const DRAGON_TIGER_MODULE_FILE = 'DragonTigerModule.ts';

/** The path of the table's root prefab, as the opener loads it. */
export const DRAGON_TIGER_PREFAB_PATH = 'res/prefabs/dragonTigerView';

function frame(id: string, path: string, width: number, height: number): DragonTigerAssetSource {
  // Without art the view draws a frame from its name: the table's names say what to draw.
  return { id, path, type: 'SpriteFrame', data: { name: FRAME_NAMES[id] ?? path.slice(path.lastIndexOf('/') + 1), width, height } };
}

function clip(name: keyof typeof ASSET_IDS.clips, data: Omit<AnimationClipData, 'name'>): DragonTigerAssetSource {
  return { id: ASSET_IDS.clips[name], path: `res/anims/${name}`, type: 'AnimationClip', data: { name, ...data } };
}

/** A side's win clip: the highlight pulses three times. */
function winClip(name: 'rong-win' | 'hoa-win' | 'ho-win'): DragonTigerAssetSource {
  return clip(name, {
    duration: 1.5,
    curves: {
      opacity: [0, 0.25, 0.5, 0.75, 1, 1.25, 1.5].map((t, i) => ({ time: t, value: i % 2 === 0 ? 255 : 120 })),
    },
  });
}

/** The chat-room prefab with its pictures, slide clips and emotion skeleton. */
function chatRoomAssets(): DragonTigerAssetSource[] {
  const clipIds: Record<string, string> = { [CHAT_CLIPS.show.name]: CHAT_CLIPS.show.id, [CHAT_CLIPS.hide.name]: CHAT_CLIPS.hide.id };
  return [
    { id: CHAT_PREFAB.id, path: CHAT_PREFAB.path, type: 'Prefab', data: { root: chatRoomTree().toData() } },
    ...Object.values(CHAT_FRAMES).map((f) => ({
      id: f.id,
      path: `res/images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
    ...chatClips().map((c) => ({ id: clipIds[c.name], path: `res/anims/${c.name}`, type: 'AnimationClip', data: c })),
    { id: EMOTION_SKELETON.id, path: EMOTION_SKELETON.path, type: 'SkeletonData', data: emotionSkeletonData() },
  ];
}

/** The assets: the root prefab and the pictures, sounds and clips it refers to. */
export function dragonTigerBundleAssets(): DragonTigerAssetSource[] {
  return [
    { id: 'DragonTiger-view', path: DRAGON_TIGER_PREFAB_PATH, type: 'Prefab', data: { root: dragonTigerViewTree().toData() } },
    frame(ASSET_IDS.background, 'res/images/bg', 1560, 720),
    ...ASSET_IDS.sessionMarks.map((id, i) => frame(id, `res/images/session_${['rong', 'hoa', 'ho'][i]}`, 40, 40)),
    ...ASSET_IDS.soundFaces.map((id, i) => frame(id, `res/images/sound_${i === 0 ? 'on' : 'off'}`, 80, 80)),
    ...ASSET_IDS.musicFaces.map((id, i) => frame(id, `res/images/music_${i === 0 ? 'on' : 'off'}`, 80, 80)),
    ...popupAssets(),
    frame(ASSET_IDS.winGlow, 'res/images/win_glow', SIDE_BOX.width, SIDE_BOX.height),
    ...ASSET_IDS.sideButtons.map((id, i) => frame(id, `res/images/side_${['rong', 'hoa', 'ho'][i]}`, SIDE_BOX.width, SIDE_BOX.height)),
    ...chatRoomAssets(),
    ...Object.values(PLAIN_FRAMES).map((f) => ({
      id: f.id,
      path: `res/images/${f.id}`,
      type: 'SpriteFrame',
      data: { name: f.name, width: f.width, height: f.height },
    })),
    ...SOUND_SOURCES.map((s) => ({
      id: s.id,
      path: `res/sounds/${s.file}`,
      type: 'AudioClip',
      data: { name: s.file, duration: s.prop === 'backgroundSound' ? 60 : 1 },
    })),
    ...cardAssets(),
    ...betAssets(),
    {
      id: SEAT_WIN_CLIP_ID,
      path: 'res/anims/xxWin',
      type: 'AnimationClip',
      data: {
        name: 'xxWin',
        duration: 0.3,
        curves: {
          scale: [
            { time: 0, value: { x: 1, y: 0 } },
            { time: 0.3, value: { x: 1, y: 1 } },
          ],
        },
      },
    },
    winClip('rong-win'),
    winClip('hoa-win'),
    winClip('ho-win'),
    clip('total-money-animation', {
      duration: 2,
      curves: {
        opacity: [
          { time: 0, value: 0 },
          { time: 0.2, value: 255 },
          { time: 1.6, value: 255 },
          { time: 2, value: 0 },
        ],
      },
      paths: {
        lbTotalUserWin: {
          position: [
            { time: 0, value: { x: 0, y: 0 } },
            { time: 2, value: { x: 0, y: 60 } },
          ],
        },
      },
    }),
    clip('openSettingMenu', {
      duration: 0.2,
      paths: {
        menu: {
          active: [{ time: 0, value: true }],
          scale: [
            { time: 0, value: 0 },
            { time: 0.2, value: 1 },
          ],
        },
      },
    }),
    clip('closeSettingMenu', {
      duration: 0.2,
      paths: {
        menu: {
          scale: [
            { time: 0, value: 1 },
            { time: 0.2, value: 0 },
          ],
          active: [
            { time: 0, value: true },
            { time: 0.2, value: false },
          ],
        },
      },
    }),
  ];
}
