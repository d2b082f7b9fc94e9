// The sic bo chat hub on the virtual clock, its chat data from a loopback portal behind the
// loopback page's development proxy.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform, slots, type SeededRandom } from '../../../../../engine';
import type { TestEngine } from '../../../../../engine/testing';
import '../../../../../src/assets/HostScripts';
import {
  CHAT_NAMES,
  CHAT_TEXTS,
  LOCAL_CHAT_TOKEN,
  SicBoChatHub,
  SicBoChatNegotiateCommand,
} from '../../../../../src/assets/scripts/adapter';
import { PopupController } from '../../../../../src/assets/scripts/PopupController';
import type { HttpReply, HttpTestServer } from '../../../../support';
import { loopbackPortal } from '../../../../support/loopbackPortal';

/**
 * The development proxy takes the whole upstream address as a path on the page's own server, so
 * the route is keyed by that path and its command number. The nickname test reads the same 9901
 * back from the recorded request.
 */
const CHAT_DATA = '/https://portal.example/api-portal?c=9901';

/**
 * One chat line: n is the sender, c the text, and ad marks an admin line. Lines from the built-in
 * lists and the player's own lines carry ad false.
 */
type Line = { n: string; c: string; ad: boolean };

/** A chat view that records what its hub delivers. */
function chatView() {
  // The opening and the later lines are kept apart, so a test can count new lines without
  // subtracting the first 20. The negotiate command fills connectionToken and chatHub; connecting
  // a hub directly leaves them as they are here.
  const view = {
    isValid: true,
    opened: 0,
    opening: [] as Line[],
    lines: [] as Line[],
    channelId: 'taixiu',
    connectionToken: '',
    chatHub: null as SicBoChatHub | null,
    // The void operator throws away the old count that the increment yields, so the callback
    // returns nothing.
    onHubOpen: () => void view.opened++,
    // The two calls carry different payloads: the opening is one JSON string holding the whole
    // list, while a new line is a plain object. The opening replaces the field, and lines are
    // appended in order of arrival.
    onHubMessage(m: { M: { M: string; A: unknown[] }[] }) {
      const [call] = m.M;
      if (call.M === 'listLastMessages') view.opening = JSON.parse(call.A[0] as string) as Line[];
      else if (call.M === 'receiveMessage') view.lines.push(call.A[0] as Line);
    },
  };
  return view;
}

describe('sic bo chat hub', () => {
  let eng: TestEngine;
  let portal: HttpTestServer;

  beforeEach(async () => {
    ({ eng, portal } = await loopbackPortal());
  });

  afterEach(async () => {
    eng.dispose();
    await portal.close();
  });

  /** The hub's view once its opening is in and the portal has answered (or failed). */
  async function opened(reply: HttpReply, disconnectAt?: number) {
    // The route must stand before the clock moves, because the fetch goes out around the 100 ms
    // opening.
    portal.route(CHAT_DATA, reply);
    const view = chatView();
    const hub = new SicBoChatHub();
    hub.connect(view, 'chatHub', LOCAL_CHAT_TOKEN, false, 'taixiu');
    // The time is in virtual seconds: 0.05 disconnects halfway to the opening, and the next
    // advance then ends at 0.15 s, past the 0.1 s at which the opening is due.
    if (disconnectAt !== undefined) {
      eng.advance(disconnectAt);
      hub.disconnect();
    }
    eng.advance(0.1);
    // The answer (or the failure) is in once the first line is scheduled; a disconnected hub schedules none.
    if (disconnectAt === undefined) await eng.io(() => hub._botChatTimeout !== null);
    else await eng.io(() => portal.requests[0]?.answered === true);
    return { view, hub };
  }

  it('opens with 20 lines at 100 ms, before the portal answers; the first new line comes 5 to 15 s after the answer', async () => {
    // The held answer splits the timeline in two, so the opening and the silence before the answer
    // can be checked apart from the first line.
    portal.route(CHAT_DATA, { hold: true });
    const view = chatView();
    new SicBoChatNegotiateCommand().execute(view);
    expect([view.connectionToken, view.chatHub]).toEqual([LOCAL_CHAT_TOKEN, expect.any(SicBoChatHub)]);
    // 0.09 s and then 0.01 s bracket the 100 ms: nothing at 90 ms, everything at 100 ms.
    eng.advance(0.09);
    expect([view.opened, view.opening]).toEqual([0, []]);
    eng.advance(0.01);
    expect(view.opened).toBe(1);
    expect(view.opening).toHaveLength(20);
    for (const l of view.opening) expect([CHAT_NAMES.includes(l.n), CHAT_TEXTS.includes(l.c), l.ad]).toEqual([true, true, false]);
    // Virtual time does not carry the request to the server, so the test waits until the server
    // holds it before it goes on.
    await eng.io(() => portal.held.length === 1);
    // No line while the portal is still thinking (within its 10 s).
    eng.advance(9);
    expect(view.lines).toEqual([]);
    // The first wait is 5 s plus the draw times 10 s, so 0.5 gives 10 s. The draw has to be queued
    // before the release, since handling the answer is what schedules the line.
    (platform.random as SeededRandom).enqueue(0.5);
    portal.held[0].release({ json: { success: true, names: ['mưa12'], messages: ['Tài nhé', 7, 'Xỉu nhé'] } });
    await eng.io(() => view.chatHub!._botChatTimeout !== null);
    // 9.95 s stays just short of the 10 s wait, and the next 0.05 s completes it.
    eng.advance(9.95);
    expect(view.lines).toEqual([]);
    eng.advance(0.05);
    expect(view.lines).toHaveLength(1);
    // The portal's lists (texts only) replace the built-in ones.
    expect(view.lines[0].n).toBe('mưa12');
    expect(['Tài nhé', 'Xỉu nhé']).toContain(view.lines[0].c);
  });

  it('waits at least 5 s and less than 15 s between lines: 5 s at the lowest draw, 14.999 s at the highest', async () => {
    portal.route(CHAT_DATA, { hold: true });
    const view = chatView();
    new SicBoChatNegotiateCommand().execute(view);
    eng.advance(0.1);
    await eng.io(() => portal.held.length === 1);
    // The first wait, the line's name and text, the second wait.
    (platform.random as SeededRandom).enqueue(0, 0.5, 0.5, 0.99999);
    // A failed answer starts the chain as well, so the timing can be measured without any lists
    // from the portal.
    portal.held[0].release({ status: 500 });
    await eng.io(() => view.chatHub!._botChatTimeout !== null);
    // The draw 0 gives the shortest wait, 5 + 0 × 10 = 5 s: no line at 4.99 s, one at 5 s.
    eng.advance(4.99);
    expect(view.lines).toHaveLength(0);
    eng.advance(0.01);
    expect(view.lines).toHaveLength(1);
    // The draw 0.99999 gives just under 5 + 10 = 15 s. At 14.99 s the second line is still out,
    // and the next 0.01 s brings it.
    eng.advance(14.99);
    expect(view.lines).toHaveLength(1);
    eng.advance(0.01);
    expect(view.lines).toHaveLength(2);
  });

  // The 502 and the "success false" rows carry two complete lists, so the status or the flag alone
  // must reject them. The row with a missing list shows that names without messages are not taken
  // over either.
  it.each<[string, HttpReply]>([
    ['a 502', { status: 502, json: { success: true, names: ['x'], messages: ['y'] } }],
    ['a body that is not JSON', { body: 'oops' }],
    ['success false', { json: { success: false, names: ['x'], messages: ['y'] } }],
    ['a missing list', { json: { success: true, names: ['x'] } }],
    ['a dropped connection', { destroy: true }],
  ])('after %s the built-in lists stay and lines keep coming', async (_what, reply) => {
    const { view } = await opened(reply);
    // Each wait is below 15 s, so 45 s has room for at least three lines whatever the draws are.
    eng.advance(45);
    expect(view.lines.length).toBeGreaterThanOrEqual(3);
    for (const l of view.lines) expect([CHAT_NAMES.includes(l.n), CHAT_TEXTS.includes(l.c), l.ad]).toEqual([true, true, false]);
  });

  // With six texts, five are barred at the sixth line and exactly one is left, so all six differ.
  // With three texts, nine lines make three full rounds.
  it.each([
    [6, 6],
    [3, 9],
  ])('with %i texts, %i lines in a row: none repeats one of the last five, and a used-up list starts afresh', async (n, count) => {
    const texts = Array.from({ length: n }, (_, i) => `câu ${i}`);
    const { view } = await opened({ json: { success: true, names: ['a1'], messages: texts } });
    // 15 s per line is the upper bound of the waits, so at least count lines have arrived; the
    // slice cuts off the extra ones that shorter waits bring.
    eng.advance(15 * count);
    const seen = view.lines.slice(0, count).map((l) => l.c);
    expect(seen).toHaveLength(count);
    for (let i = 0; i < count; i++) {
      // With five texts or fewer, the lines come in rounds that use every text once.
      const before = n > 5 ? seen.slice(Math.max(0, i - 5), i) : seen.slice(Math.floor(i / n) * n, i);
      expect(before).not.toContain(seen[i]);
    }
  });

  it('an empty list from the portal stops the lines but not the chain; a disconnection stops both', async () => {
    const { view, hub } = await opened({ json: { success: true, names: [], messages: ['x'] } });
    eng.advance(60);
    expect(view.lines).toEqual([]);
    // Filling the list in place proves that the timer kept running while there was no name to use:
    // a line follows within the next 15 s without a new connection.
    hub._botNames = ['b1'];
    eng.advance(15);
    const sent = view.lines.length;
    expect(sent).toBeGreaterThanOrEqual(1);
    hub.disconnect();
    // 60 s would bring at least four more lines if the chain were still alive.
    eng.advance(60);
    expect(view.lines).toHaveLength(sent);
  });

  it('a view disconnected within the 100 ms still gets its opening and the fetch, then nothing more', async () => {
    const { view } = await opened({ json: { success: true, names: ['a1'], messages: ['b'] } }, 0.05);
    expect([view.opened, view.opening.length, portal.requests.length]).toEqual([1, 20, 1]);
    eng.advance(60);
    expect(view.lines).toEqual([]);
  });

  it('the player\'s line comes back to this chat only, under the sic bo nickname or "me"; not when empty or disconnected', async () => {
    const { view, hub } = await opened({ status: 500 });
    // The nickname is looked up at each send, so removing the slot between two sends changes the
    // sender from the nickname to "me".
    slots.set('_sicboConfigs', { nickname: 'Long Hổ' });
    hub.sendMessage('chào cả nhà');
    hub.sendMessage('');
    slots.remove('_sicboConfigs');
    hub.sendMessage('<b>đậm</b>');
    hub.disconnect();
    hub.sendMessage('không ai thấy');
    // No virtual time passes after the first line is scheduled, so no line from the lists can mix
    // with the player's own. The markup comes back unchanged.
    expect(view.lines).toEqual([
      { n: 'Long Hổ', c: 'chào cả nhà', ad: false },
      { n: 'me', c: '<b>đậm</b>', ad: false },
    ]);
    // Nothing but the proxy's one fetch left this device.
    expect(portal.requests.map((r) => r.search.get('c'))).toEqual(['9901']);
  });

  it('each negotiation makes a new hub and hides the busy overlay', () => {
    portal.route(CHAT_DATA, { hold: true });
    const hidden: number[] = [];
    const popup = PopupController.getInstance();
    // The method is bound before it is replaced, so the wrapper can count the call and still hide
    // the overlay.
    const hideBusy = popup.hideBusy.bind(popup);
    popup.hideBusy = () => {
      hidden.push(1);
      hideBusy();
    };
    const view = chatView();
    new SicBoChatNegotiateCommand().execute(view);
    const first = view.chatHub;
    new SicBoChatNegotiateCommand().execute(view);
    expect(view.chatHub).not.toBe(first);
    expect(hidden).toEqual([1, 1]);
  });
});
