import type { PlatformDescriptor } from '../Platform';

/** What a browser tells about itself, as the descriptor reads it. */
export interface BrowserFacts {
  userAgent: string;
  /** Touch points of the device (iPads that present themselves as a Mac have several). */
  maxTouchPoints?: number;
  /** The browser's language tag ("vi-VN"). */
  language?: string;
  /** The client-hints mobile flag, where the browser offers it. */
  mobileHint?: boolean;
}

/** Whether a browser runs on iOS (iPadOS in desktop mode included). */
export function isIosBrowser(userAgent: string, maxTouchPoints = 0): boolean {
  return /iPad|iPhone|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

/**
 * The browser type of a user agent: "safari" only for Apple's own browser (other iOS browsers
 * name themselves), else "edge", "opera", "firefox", "chrome" or "other".
 */
export function browserTypeOf(userAgent: string): string {
  const ua = userAgent;
  if (/Edg(e|A|iOS)?\//.test(ua)) return 'edge';
  if (/OPR\/|Opera|OPT\//.test(ua)) return 'opera';
  if (/Firefox\/|FxiOS\//.test(ua)) return 'firefox';
  if (/Chrome\/|CriOS\/|Chromium\//.test(ua)) return 'chrome';
  if (/Safari\//.test(ua) && /AppleWebKit\//.test(ua) && !/Android/.test(ua)) return 'safari';
  return 'other';
}

/** The platform descriptor of a browser from what it tells about itself. */
export function describeBrowser(facts: BrowserFacts): PlatformDescriptor {
  const ua = facts.userAgent ?? '';
  const ios = isIosBrowser(ua, facts.maxTouchPoints);
  const android = /Android/i.test(ua);
  const os = ios ? 'ios' : android ? 'android' : 'other';
  const lang = (facts.language ?? '').toLowerCase().split('-')[0];
  return {
    isNative: false,
    isBrowser: true,
    isMobile: ios || android || facts.mobileHint === true || /Mobi/i.test(ua),
    os,
    browserType: browserTypeOf(ua),
    userAgent: ua,
    language: lang || 'vi',
  };
}

/** The descriptor of the browser this page runs in. */
export function browserDescriptor(nav: Navigator | undefined = (globalThis as { navigator?: Navigator }).navigator): PlatformDescriptor {
  const hints = (nav as { userAgentData?: { mobile?: boolean } } | undefined)?.userAgentData;
  return describeBrowser({
    userAgent: nav?.userAgent ?? '',
    maxTouchPoints: nav?.maxTouchPoints ?? 0,
    language: nav?.language,
    mobileHint: hints?.mobile,
  });
}
