// The stand's live cock-fight feed: fights in a loop on a virtual clock, viewers' chat lines sent
// back to everyone, and the stand-in video page beside the socket.
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { VirtualWallClock } from '../../../engine';
import { DaGaFeedServer } from '../../../tools/servers/DaGaFeedServer';

/**
 * One loose shape for the different frames of the feed. `chat` is `unknown` because it is a list
 * of past lines in the greeting but a single line in a "chat" frame.
 */
type Msg = {
  type: string;
  state?: { fight: number; status: string; winner?: string; history: unknown[] };
  chat?: unknown;
  bets?: unknown[];
};

describe('DaGaFeedServer', () => {
  let feed: DaGaFeedServer | null = null;
  const sockets: WebSocket[] = [];

  afterEach(async () => {
    // `splice(0)` empties the list while handing its sockets over, so the next test starts with
    // none. They are cut off before the feed is closed.
    for (const s of sockets.splice(0)) s.terminate();
    await feed?.close();
    feed = null;
  });

  async function viewer(f: DaGaFeedServer): Promise<{ ws: WebSocket; got: Msg[] }> {
    const ws = new WebSocket(f.url());
    sockets.push(ws);
    const got: Msg[] = [];
    // The listener is attached before the wait for "open", since the greeting may arrive right
    // behind the handshake and would otherwise be lost.
    ws.on('message', (d: Buffer) => got.push(JSON.parse(d.toString('utf8')) as Msg));
    await new Promise((r) => ws.once('open', r));
    return { ws, got };
  }

  // Waits for the feed's frames to arrive: a barrier on what was received, bounded by real time.
  const until = async (pred: () => boolean): Promise<void> => {
    // Each turn gives way to the event loop, so socket events can run between two looks at `pred`.
    // After five seconds the loop gives up and the check below fails.
    for (const end = Date.now() + 5000; !pred() && Date.now() < end;) await new Promise((r) => setImmediate(r));
    expect(pred()).toBe(true);
  };

  it('greets with the state and the backlog, then plays fights: idle, open with bot bets, closed, the fight, the result', async () => {
    feed = await DaGaFeedServer.start();
    // Pushed before anyone is connected, so the viewer can learn of this line only from the
    // backlog in its greeting.
    feed.pushChat('a', 'earlier');
    const { got } = await viewer(feed);
    await until(() => got.length === 1);
    expect(got[0]).toMatchObject({ type: 'state', chat: [{ user: 'a', msg: 'earlier' }] });
    const clock = new VirtualWallClock();
    let n = 0;
    // The "random" numbers run 0, 0.1, up to 0.9 and start over, which makes the fight repeatable.
    // The durations add up to 1 + 2 + 1 + 1 + 1 = 6 seconds, the time the loop below moves the
    // clock.
    feed.runFights(clock, { random: () => (n++ % 10) / 10, durations: { idle: 1, open: 2, closed: 1, fighting: 1, settled: 1 } });
    for (let s = 0; s < 6; s++) clock.advanceBy(1000);
    await until(() => got.some((m) => m.state?.status === 'settled'));
    const statuses = got.filter((m) => m.type === 'state').map((m) => m.state!.status);
    // A `Set` keeps the order in which values first appear, so this checks the order of the phases
    // while letting a status be sent more than once.
    expect([...new Set(statuses)]).toEqual(['idle', 'open', 'closed', 'fighting', 'settled']);
    expect(got.some((m) => m.type === 'botbet' && m.bets!.length > 0)).toBe(true);
    const settled = got.find((m) => m.state?.status === 'settled')!.state!;
    // After the first fight the history holds one entry, whose `r` is the winner just announced.
    expect(settled).toMatchObject({ fight: 1, history: [{ r: settled.winner }] });
    expect(['Meron', 'Wala', 'Draw']).toContain(settled.winner);
  });

  it('sends a viewer\'s "send" line back to everyone as "chat", trimmed; other frames are ignored', async () => {
    feed = await DaGaFeedServer.start();
    const a = await viewer(feed);
    const b = await viewer(feed);
    // Three frames that must leave no trace: broken JSON, a blank message and a message that is no
    // string. They go first on the same socket as the good one, so by the time its "chat" reaches
    // the other viewer they have been received too.
    a.ws.send('not json');
    a.ws.send(JSON.stringify({ type: 'send', user: 'x', msg: '   ' }));
    a.ws.send(JSON.stringify({ type: 'send', user: 'x', msg: 42 }));
    a.ws.send(JSON.stringify({ type: 'send', user: ' Kê ', msg: ` ${'y'.repeat(300)} ` }));
    await until(() => b.got.some((m) => m.type === 'chat'));
    // The blanks around name and message are gone, and the 300 letters are cut to 200.
    expect(feed.sent).toEqual([{ user: 'Kê', msg: 'y'.repeat(200) }]);
    expect(b.got.filter((m) => m.type === 'chat')).toEqual([{ type: 'chat', chat: { user: 'Kê', msg: 'y'.repeat(200) } }]);
  });

  it('serves the video page of the camera asked for, cam1 for anything else', async () => {
    feed = await DaGaFeedServer.start();
    const page = async (q: string): Promise<{ status: number; body: string; csp: string | null }> => {
      const r = await fetch(`http://127.0.0.1:${feed!.port}${q}`);
      return { status: r.status, body: await r.text(), csp: r.headers.get('content-security-policy') };
    };
    expect((await page('/dagaplayer?cam=cam2')).body).toContain('CAMERA 2');
    // The camera name decodes to `<script>`. It must select camera 1 and must not show up in the
    // page.
    const odd = await page('/dagaplayer?cam=%3Cscript%3E');
    expect(odd.body).toContain('CAMERA 1');
    expect(odd.body).not.toContain('<script');
    expect(odd.csp).toContain("default-src 'none'");
    expect((await page('/elsewhere')).status).toBe(404);
  });
});
