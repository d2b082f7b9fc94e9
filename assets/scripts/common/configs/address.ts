// The one place where configured addresses lose their scheme: every reader of DOMAIN and of the
// Host entries goes through these, so "https://x/" and "x" compose the same socket address.

// A leading web scheme, with an optional colon and up to three slashes ("https://", "http:", "https:///").
const SCHEME_RE = /^\s*https?(?::\/{0,3}|\/{1,3})/i;

/** The address without its leading web scheme. */
export function stripScheme(address: string | null | undefined): string {
  return (address ?? '').trim().replace(SCHEME_RE, '');
}

/** A domain as it goes into a composed address: no scheme, no trailing slashes. */
export function bareDomain(address: string | null | undefined): string {
  return stripScheme(address).replace(/\/+$/, '');
}

/** The context label of a host: the text before its first dot, or the whole host without one. */
export function contextLabel(host: string | null | undefined): string {
  const h = bareDomain(host);
  const dot = h.indexOf('.');
  return dot < 0 ? h : h.slice(0, dot);
}
