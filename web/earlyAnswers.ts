// The answers to the boot's first requests, asked for by the page's first script: the boot asks for
// the app configuration and then for each of its bundles' files one after the other, each once the
// one before it is in, and each answer then waited for a turn of the page's busy first frames. The
// page's first script asks for them all while the page script is still on its way, and reads them;
// each of the boot's requests then takes its answer at once.
import { FetchHttpClient, installPlatform, type HttpResult } from '../engine';

/** Where the page's first script leaves the answers it asked for, by request key (`earlyKey`). */
export const EARLY_ANSWERS_GLOBAL = '__earlyAnswers';

/** What the key of a request begins with: whether an answer that redirects is followed. */
const FOLLOWS = 'redirect ';
const STOPS = 'no-redirect ';

/** The key of a plain GET of `url` (what an early answer can stand for). */
export function earlyKey(url: string, followRedirects: boolean): string {
  return `${followRedirects ? FOLLOWS : STOPS}${url}`;
}

/**
 * A fetch that answers a plain GET (no body, no headers) of a key in `answers` with that answer,
 * once, and asks `fetch` for everything else. An early request that found no server (a network
 * failure) stands for nothing: the request asks again, as it would have.
 */
export function earlyFetch(answers: Map<string, Promise<HttpResult>>, fetch = globalThis.fetch): typeof globalThis.fetch {
  return (input, init) => {
    // The platform client asks by address.
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const plain = (init?.method ?? 'GET') === 'GET' && init?.body == null && Object.keys(init?.headers ?? {}).length === 0;
    const key = earlyKey(url, init?.redirect !== 'error');
    const answer = plain ? answers.get(key) : undefined;
    if (!answer) return fetch(input, init);
    answers.delete(key);
    // An answer without a body (a 204, a 304) has none to give.
    return answer.then((res) =>
      'error' in res ? fetch(input, init) : new Response(res.text || null, { status: res.status, headers: res.headers }),
    );
  };
}

/**
 * The part of the page's first script that asks early (ES5, inline in the page's head, so written
 * short): a function `ask(url, follow)` that fetches `url` as the platform client would (an answer
 * that redirects is followed only when `follow`), reads its text and headers, and leaves the
 * answer, as the client would give it, under its key in `window[EARLY_ANSWERS_GLOBAL]`.
 */
export function earlyAskScript(): string {
  const key = `(f?${JSON.stringify(FOLLOWS)}:${JSON.stringify(STOPS)})+u`;
  const read =
    'function(r){return r.text().then(function(t){var h={};r.headers.forEach(function(v,k){h[k]=v});return{status:r.status,text:t,headers:h}})}';
  const failed = "function(x){return{error:'network',message:String(x&&x.message||x)}}";
  return `var e=window[${JSON.stringify(EARLY_ANSWERS_GLOBAL)}]={};function ask(u,f){e[${key}]=fetch(u,{redirect:f?'follow':'error'}).then(${read}).catch(${failed})}`;
}

/**
 * Has the platform's HTTP client take the answers the page's first script asked for (`store`,
 * taken out of the page) for the boot's same requests; nothing changes without a store.
 */
export function takeEarlyAnswers(store: Record<string, Promise<HttpResult>> | undefined): void {
  if (store) installPlatform({ http: new FetchHttpClient({ fetch: earlyFetch(new Map(Object.entries(store))) }) });
}
