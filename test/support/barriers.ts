// What a test waits on to show that nothing happened: a count taken at the platform layer, or a
// loopback round trip that the code under test had to let pass first. Never a sleep.
import { FetchHttpClient, installPlatform, platform, type HttpRequest } from '../../engine';
import type { TestEngine } from '../../engine/testing';

/** What went through the platform's HTTP client since `recordRequests()`. */
export interface HttpRecord {
  /** Every request made, in order, at the moment it was made. */
  readonly sent: HttpRequest[];
  /** Answers whose callback has returned. */
  answered: number;
}

/** Records every request made through the installed HTTP client from now on, over the real one. */
export function recordRequests(): HttpRecord {
  const real = platform.http;
  const record: HttpRecord = { sent: [], answered: 0 };
  installPlatform({
    http: {
      request(req, cb) {
        record.sent.push(req);
        return real.request(req, (res) => {
          try {
            cb(res);
          } finally {
            record.answered++;
          }
        });
      },
    },
  });
  return record;
}

/**
 * Waits for one GET of `url` (any status) on a client of its own, past any recorder: the loopback
 * I/O that arrived before its answer, and the work it scheduled, has been handled by then.
 */
export async function httpBarrier(eng: TestEngine, url: string): Promise<void> {
  let done = false;
  new FetchHttpClient().request({ method: 'GET', url }, () => (done = true));
  await eng.io(() => done);
}
