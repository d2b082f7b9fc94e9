// Helpers that touch the device: the clipboard and the stored hot-update manifest.
import { Log, platform } from '../../../../engine';
// The manifest reader only: the rest of the hot update is a page chunk of its own, which only the native boot loads.
import { parseManifestText } from '../../../../engine/platform/hotupdate/ManifestText';
import { Configs } from '../configs/Configs';
import { bareDomain } from '../configs/address';
import { VersionConfig } from '../configs/VersionConfig';

const TAG = '[Utils]';

const UNABLE = 'Fallback: Oops, unable to copy';

/**
 * Puts the text on the system clipboard. A browser on iOS goes to the page fallback at once (its
 * asynchronous interface refuses outside a gesture it can see); another browser tries that
 * interface first and falls back when it is refused or absent. The fallback logs its outcome.
 */
export function copyTextToClipboard(text: string): void {
  const d = platform.descriptor;
  const s = String(text ?? '');
  const clip = platform.clipboard;
  const fail = (): void => Log.warn(TAG, UNABLE);
  try {
    if (d.isBrowser && clip.copyCommand) {
      if (d.os === 'ios' || !clip.writeAsync) pageFallback(s);
      else
        clip.writeAsync(s).then(
          (ok) => {
            if (!ok) pageFallback(s);
          },
          () => pageFallback(s),
        );
      return;
    }
    if (!d.isBrowser && !d.isNative) return;
    clip.writeText(s).then((ok) => {
      if (!ok) fail();
    }, fail);
  } catch {
    fail();
  }
}

/** The page's copy command on a hidden text area, with its outcome in the log. */
function pageFallback(text: string): void {
  let ok: boolean | null = null;
  try {
    ok = platform.clipboard.copyCommand?.(text) ?? null;
  } catch {
    ok = null;
  }
  if (ok === null) Log.warn(TAG, UNABLE);
  else Log.log(TAG, `Fallback: Copying text command was ${ok ? 'successful' : 'unsuccessful'}`);
}

/** The folder of the game's remote assets on a native build. */
function remoteAssetFolder(): string {
  return (platform.fs?.getWritablePath() ?? '/') + 'mygame-remote-asset';
}

/** The host (with port) of a configured address, lower case; '' when it has none. */
function hostOf(address: string | null | undefined): string {
  const bare = bareDomain(address);
  if (!bare) return '';
  try {
    return new URL(`https://${bare}`).host.toLowerCase();
  } catch {
    return '';
  }
}

/** Whether a manifest address is secure and on the portal's or the hot-update host. */
export function isTrustedUpdateAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(String(address));
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  const allowed = [Configs.App.DOMAIN, Configs.App.HOT_UPDATE_URL, VersionConfig.DOMAINHOTUPDATE()].map(hostOf).filter((h) => h);
  return allowed.includes(url.host.toLowerCase());
}

/**
 * Points the stored hot-update manifest at another package address (native builds only, when
 * the manifest exists). Only a secure address on the configured portal or hot-update host is
 * taken: the manifest decides what code a native build downloads next.
 */
export function ChangeLocalCaseUpdated(packageUrl: string): void {
  const fs = platform.fs;
  if (!platform.descriptor.isNative || !fs) return;
  const path = `${remoteAssetFolder()}/project.manifest`;
  if (!fs.exists(path)) return;
  if (!isTrustedUpdateAddress(packageUrl)) {
    Log.error(TAG, `refused a hot-update address that is not secure on the portal's host: ${safeAddress(packageUrl)}`);
    return;
  }
  const m = parseManifestText(fs.readText(path) ?? '');
  if (!m) {
    Log.error(TAG, `${path} is not a well-formed manifest; left unchanged`);
    return;
  }
  m.packageUrl = packageUrl;
  m.remoteManifestUrl = packageUrl + 'project.manifest';
  m.remoteVersionUrl = packageUrl + 'version.manifest';
  if (!fs.writeText(JSON.stringify(m), path)) Log.error(TAG, `cannot write ${path}`);
}

/** An address for the log: no query, no credentials. */
function safeAddress(address: string): string {
  const text = String(address ?? '');
  try {
    const url = new URL(text);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return text.split(/[?#]/)[0].slice(0, 200);
  }
}
