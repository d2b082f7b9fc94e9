// Helpers that touch the device: the clipboard and the stored hot-update manifest.
import { Log, hotupdate, platform } from '../../../../engine';
import { Configs } from '../Configs';
import { bareDomain } from '../configs/address';
import { VersionConfig } from '../VersionConfig';

const TAG = '[Utils]';

/** Puts the text on the system clipboard (browser or native); a refusal is logged and nothing more. */
export function copyTextToClipboard(text: string): void {
  const d = platform.descriptor;
  if (!d.isBrowser && !d.isNative) return;
  const fail = (): void => Log.warn(TAG, 'Fallback: Oops, unable to copy');
  try {
    platform.clipboard.writeText(String(text ?? '')).then((ok) => {
      if (!ok) fail();
    }, fail);
  } catch {
    fail();
  }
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
  const m = hotupdate.parseManifestText(fs.readText(path) ?? '');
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
