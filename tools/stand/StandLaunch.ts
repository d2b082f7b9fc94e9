// TEST DATA of the local stand: the portal's launch of an outside provider's game, answered with
// the address of a page of the stand that stands in for the provider's game.
import type { HttpReply, RecordedRequest } from '../servers/HttpTestServer';
import type { StandAccounts } from './StandAccounts';

/** The launch under the portal API path, and the stand's page of an outside game. */
export const LAUNCH_PATH = '/v1/api/seamless/launch';
export const OUTSIDE_GAME_PATH = '/stand-game/';

/** What the stand tells a refused launch. */
export const LAUNCH_TEXT = { badSession: 'Phiên đăng nhập không hợp lệ.', badRequest: 'Yêu cầu không hợp lệ.' } as const;

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Answers a launch: the account of the session token (`at`) must be the `member_account`; the
 * answer's address is the stand's page of that product on `origin`.
 */
export function answerLaunch(req: RecordedRequest, accounts: StandAccounts, origin: string): HttpReply {
  let body: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(req.body);
    body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return { json: { code: 400, url: '', message: LAUNCH_TEXT.badRequest } };
  }
  const product = typeof body.product_code === 'string' ? body.product_code : '';
  if (req.method !== 'POST' || !product) return { json: { code: 400, url: '', message: LAUNCH_TEXT.badRequest } };
  const account = accounts.bySession(req.query.at ?? '');
  if (!account || account.seed.username !== body.member_account) return { json: { code: 401, url: '', message: LAUNCH_TEXT.badSession } };
  const url = new URL(OUTSIDE_GAME_PATH, origin);
  url.searchParams.set('product', product);
  return { json: { code: 0, url: url.href, message: '' } };
}

/** The stand's page of an outside game: its product code, shown as text. */
export function outsideGamePage(req: RecordedRequest): HttpReply {
  const product = escapeHtml(req.query.product ?? '');
  const html = `<!doctype html><meta charset="utf-8"><title>Trò chơi ngoài ${product}</title><h1>Trò chơi ngoài của máy thử</h1><p id="product">${product}</p>`;
  return { body: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}
