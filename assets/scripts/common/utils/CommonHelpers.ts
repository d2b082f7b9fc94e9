// Stateless helpers of the main bundle: random numbers, dates, plane geometry, enumerations, lists,
// platform tests, the agent-code map, the deposit check and Base64 images.
import { Log, SpriteFrame, Vec2, base64ToBytes, formatLocalDate, platform, safeCall } from '../../../../engine';
import { Configs } from '../configs/Configs';
import { ShellHooks } from '../events/ShellHooks';

export const Rad2Deg = 57.2957795;
export const Deg2Rad = 0.0174532925;

/** A whole number from min up to but not including max, evenly drawn. */
export function randomRangeInt(min: number, max: number): number {
  return Math.floor(platform.random.random() * (max - min)) + min;
}

/** A real number from min up to but not including max. */
export function randomRange(min: number, max: number): number {
  return platform.random.random() * (max - min) + min;
}

function instant(date: Date | number): number {
  return typeof date === 'number' ? date : date.getTime();
}

/** Local "yyyy-MM-dd". */
export function dateToYYYYMMdd(date: Date | number): string {
  return formatLocalDate('yyyy-MM-dd', instant(date));
}

/** Local "yyyy-MM". */
export function dateToYYYYMM(date: Date | number): string {
  return formatLocalDate('yyyy-MM', instant(date));
}

/** Local "dd/MM/yyyy" of a time stamp in milliseconds. */
export function convertTimeStampToDate(ms: number): string {
  return formatLocalDate('dd/MM/yyyy', Number(ms));
}

/** The unit vector of an angle in degrees. */
export function degreesToVec2(degrees: number): Vec2 {
  return radianToVec2(degrees * Deg2Rad);
}

/** The unit vector of an angle in radians. */
export function radianToVec2(radians: number): Vec2 {
  return new Vec2(Math.cos(radians), Math.sin(radians));
}

/** The straight-line distance of two points. */
export function v2Distance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

/** The direction from a to b in degrees (-180 to 180), from the positive x axis. */
export function v2Degrees(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.atan2(b.y - a.y, b.x - a.x) * Rad2Deg;
}

/** The member of a numeric enumeration whose value is `value`, or undefined. */
export function numberToEnum<T extends Record<string, string | number>>(value: number, enumeration: T): T[keyof T] | undefined {
  for (const key of Object.keys(enumeration)) {
    const member = enumeration[key as keyof T];
    if (typeof member === 'number' && member === value) return member;
  }
  return undefined;
}

/** The distinct values as texts: non-negative whole numbers first in ascending order, the rest in order of first appearance. */
export function removeDups(list: readonly unknown[]): string[] {
  const seen = new Set<string>();
  const numbers: string[] = [];
  const others: string[] = [];
  for (const item of list ?? []) {
    const text = String(item);
    if (seen.has(text)) continue;
    seen.add(text);
    (/^\d+$/.test(text) ? numbers : others).push(text);
  }
  numbers.sort((x, y) => {
    const a = BigInt(x);
    const b = BigInt(y);
    return a < b ? -1 : a > b ? 1 : 0;
  });
  return [...numbers, ...others];
}

/** n is divisible by 2. */
export function checkNumberEven(n: number): boolean {
  return n % 2 === 0;
}

/** A browser whose user agent names Safari but not Chrome; false on a native build. */
export function isSafari(): boolean {
  const d = platform.descriptor;
  if (d.isNative || !d.isBrowser) return false;
  const ua = d.userAgent ?? '';
  return ua.includes('Safari') && !ua.includes('Chrome');
}

/** "web" in a browser, else "ad" on Android, "ios" on iOS, undefined elsewhere. */
export function getPlatform(): 'web' | 'ad' | 'ios' | undefined {
  const d = platform.descriptor;
  if (d.isBrowser) return 'web';
  if (d.os === 'android') return 'ad';
  if (d.os === 'ios') return 'ios';
  return undefined;
}

/** The real code of the first `MAP_DAILY` entry that lists the code, else the code itself. */
export function mapMaDaiLy(code: string): string {
  const list = Configs.App.MAP_DAILY;
  if (!Array.isArray(list)) return code;
  for (const entry of list) {
    if (!entry || typeof entry.map !== 'string') continue;
    if (entry.map.split(',').some((c) => c.trim() === code)) return entry.realcode;
  }
  return code;
}

/** Tells the player in the alert dialog that a deposit must be at least 50,000. */
export function validateMoneyRecharge50K(amount: number): void {
  if (Number(amount) < 50000) ShellHooks.showAlert('Số tiền nạp phải lớn hơn hoặc bằng 50 nghìn !');
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height of a PNG from its IHDR chunk, or null when the bytes are no PNG. */
function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (String.fromCharCode(...bytes.subarray(12, 16)) !== 'IHDR') return null;
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}

/**
 * In a browser, makes a sprite frame of a Base64 PNG ("data:image/png;base64," and the text) and
 * calls back with it once the image is read; text that is no PNG image never calls back.
 */
export function loadSpriteFrameFromBase64(text: string, callback: (frame: SpriteFrame) => void): void {
  if (!platform.descriptor.isBrowser) return;
  let size: { width: number; height: number } | null = null;
  try {
    size = pngSize(base64ToBytes(String(text ?? '')));
  } catch {
    size = null;
  }
  if (!size) {
    Log.warn('[Utils]', 'loadSpriteFrameFromBase64: not a PNG image');
    return;
  }
  const frame = new SpriteFrame('base64', size.width, size.height, { image: `data:image/png;base64,${text}` });
  // The image is ready on a later turn, as a loaded image would be.
  void Promise.resolve().then(() => safeCall('Utils', 'loadSpriteFrameFromBase64 callback', () => callback(frame)));
}
