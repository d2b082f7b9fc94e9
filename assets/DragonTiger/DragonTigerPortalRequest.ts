// The table's portal GETs (players, history, ranking, statistics): the kit's request with the
// dragon-tiger subdomain.
import { kit } from './DragonTigerKit';

export const { recordsOf, newCommand } = kit;

/**
 * GET of `path` on the portal with the dragon-tiger subdomain; `deliver` gets the answer's records
 * on the receiver. An answer that is not JSON, or one for a receiver already destroyed, is dropped.
 */
export function portalRequest<R>(path: string, receiver: R, deliver: (receiver: R, rows: Record<string, unknown>[]) => void): void {
  kit.portalRequest('DRAGON_TIGER', path, receiver, deliver);
}
