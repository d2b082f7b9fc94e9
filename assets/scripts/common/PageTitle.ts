// The page's title follows the screen: each screen's root carries a `PageTitle` naming it.
import { Component, classRegistry, engineLocal, platform } from '../../../engine';
import { PortalSettings } from './configs/PortalSettings';

/** The screens shown now, in the order they came. */
const shown = engineLocal(() => [] as PageTitle[]);

/** The page title of a screen: its name before the portal's, or the portal's alone. */
export function pageTitle(screen: string): string {
  const name = String(screen ?? '').trim();
  return name ? `${name} – ${PortalSettings.portalName}` : PortalSettings.portalName;
}

function apply(): void {
  const page = platform.page;
  if (page) page.title = pageTitle(shown().at(-1)?.title ?? '');
}

/**
 * Names its screen in the page's title while it is enabled. The latest screen shown names it (a
 * table over the lobby); when that screen goes, the one it covered names it again.
 */
export class PageTitle extends Component {
  static readonly __cname = 'PageTitle';

  /** The screen's name. */
  title = '';

  override onEnable(): void {
    shown().push(this);
    apply();
  }

  override onDisable(): void {
    const list = shown();
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
    apply();
  }
}

classRegistry.register(PageTitle, { name: PageTitle.__cname });
