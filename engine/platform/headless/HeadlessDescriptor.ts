import type { PlatformDescriptor } from '../Platform';

/** Flags a test may inject into the headless descriptor; the rest keep their defaults. */
export type DescriptorFlags = Partial<PlatformDescriptor>;

/**
 * The device and runtime a headless test pretends to be. Defaults to a desktop browser;
 * `isBrowser` follows `!isNative` unless given, so `{ isNative: true }` alone makes a native build.
 */
export class HeadlessDescriptor implements PlatformDescriptor {
  isNative: boolean;
  isBrowser: boolean;
  isMobile: boolean;
  os: 'android' | 'ios' | 'other';
  browserType: string;
  userAgent: string;
  language: string;

  constructor(flags: DescriptorFlags = {}) {
    this.isNative = flags.isNative ?? false;
    this.isBrowser = flags.isBrowser ?? !this.isNative;
    this.isMobile = flags.isMobile ?? (flags.os === 'android' || flags.os === 'ios');
    this.os = flags.os ?? 'other';
    this.browserType = flags.browserType ?? 'other';
    this.userAgent = flags.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) HeadlessTest/1.0';
    this.language = flags.language ?? 'vi';
  }

  /** Changes flags in place, so code holding the descriptor sees the new device. */
  set(flags: DescriptorFlags): void {
    Object.assign(this, flags);
  }
}
