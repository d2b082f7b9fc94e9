// The chat-room panel's fixed texts: the emotion codes in grid order and the quick phrases. Plain
// data: the panel's prefab imports it, the panel takes it from the table kit, and the host's
// translator reads the same table to draw stickers.

/** The emotion codes, index 0 to 21 in grid order; a line whose text is one of them is an emotion. There are no codes 17 to 19. */
export const EMOTION_CODES: readonly string[] = [
  '1-waaaht',
  '2-misdoubt',
  '3-boss',
  '4-beauty',
  '5-byebye',
  '6-after_boom',
  '7-matrix',
  '8-sweat',
  '9-choler',
  '10-beated',
  '11-angry',
  '12-ah',
  '13-beat',
  '14-adore',
  '15-beat_shot',
  '16-extreme',
  '20-burn_joss_stick',
  '21-baffle',
  '22-cool',
  '23-dribble',
  '24-tire',
  '25-BigSmile',
];

/** The one code whose sticker animation has another name. */
const ANIMATION_OF: Readonly<Record<string, string>> = { '16-extreme': '16-extreme-sexy-girl' };

/** The quick phrases, index 0 to 5. */
export const QUICK_PHRASES: readonly string[] = [
  'Nói nhiều quá đánh đi!',
  'Ngại gì vết bẩn?',
  'Chơi thì chơi ko chơi thì té',
  'Ahihi!',
  'Max nhọ !!!',
  'Ngon quá hehe!',
];

/** The index of an emotion code, -1 for any other value. */
export function emotionIndex(text: unknown): number {
  return typeof text === 'string' ? EMOTION_CODES.indexOf(text) : -1;
}

/** The sticker animation of an emotion code (its own name but for "16-extreme"). */
export function stickerAnimation(code: string): string {
  return ANIMATION_OF[code] ?? code;
}
