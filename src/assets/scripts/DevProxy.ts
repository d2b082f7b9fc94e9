import { platform } from '../../../engine';
import { HostSettings } from './HostSettings';

/** Whether the page runs on the loopback host (a development page): its host name exactly one of the settings'. */
export function onLoopbackPage(): boolean {
  const page = platform.page;
  if (!page) return false;
  try {
    return HostSettings.loopbackHosts.includes(page.hostname());
  } catch {
    return false;
  }
}

/** The address as the tables' portal requests go out: from a loopback page through the development proxy, which takes the full address after its "/". */
export function portalRequestUrl(url: string): string {
  return onLoopbackPage() ? `http://${HostSettings.devProxyHost}:${HostSettings.devProxyPort}/${url}` : url;
}
