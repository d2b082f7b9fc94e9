// The baccarat players popup on the real bundle's module, opened through the table's popup factory,
// asking the portal's top balances through the loopback page's development proxy.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createHeadlessPlatform, type Label } from '../../../engine';
import { tap } from '../../../engine/testing';
import { HostSettings } from '../../../src/assets/scripts/HostSettings';
import { HttpTestServer } from '../../../tools/servers/HttpTestServer';
import { baccaratRig } from '../../support/baccaratTable';
import { httpBarrier } from '../../support/barriers';
import { TOP_BALANCES_PATH as TOP } from '../../support/loopbackPortal';
import type { BacaratGroupUserView } from '../../../assets/Baccarat/BacaratGroupUserView';
import type { BacaratGroupItem } from '../../../assets/Baccarat/BacaratGroupItem';
import type { BacaratPopupView } from '../../../assets/Baccarat/BacaratPopupView';

/**
 * Drives the players popup from opening to destruction while a local HTTP server plays the portal.
 * popupRig builds the table on a headless platform, starts that server and points the proxy port
 * at it, so the popup's request ends up in portal.requests. Two kinds of waiting alternate:
 * eng.advance moves the game clock past the popup's delays, and eng.io with a barrier lets the
 * network answer come in. The clock has to move first, since the request goes out on it.
 */
const players = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: `Khách ${i + 1}`, balance: 1000 * (n - i) }));

describe('BacaratGroupUserView', () => {
  let portal: HttpTestServer;

  afterEach(async () => {
    await portal.close();
  });

  async function popupRig() {
    const rig = await baccaratRig({ platform: createHeadlessPlatform({ page: { address: 'http://localhost:7456/' } }) });
    portal = await HttpTestServer.start();
    // The port is known once the server has started, and it must be set before a popup sends its
    // request. HostSettings is shared by the tests, so each rig writes its own port over the last
    // one.
    HostSettings.devProxyPort = portal.port;
    const factory = rig.root.getComponentInChildren('BacaratPopupView') as BacaratPopupView;
    const open = (): BacaratGroupUserView => factory.createGroupUserView()!.getComponent('BacaratGroupUserView') as BacaratGroupUserView;
    /** The answers asked so far, all handled. */
    const asked = (): number => portal.requests.filter((r) => r.path.includes('api-portal')).length;
    // n is the running total for the test, not the number of new requests. The count shows that a
    // request has arrived; the barrier then waits until its answer has been handled. The barrier's
    // path has no 'api-portal', so asked() leaves it out.
    const answered = async (n: number): Promise<void> => {
      await rig.eng.io(() => asked() === n);
      await httpBarrier(rig.eng, portal.url('/barrier'));
    };
    return { ...rig, factory, open, answered, asked };
  }

  const rankOf = (node: { getComponent(n: string): unknown }): string =>
    ((node.getComponent('BacaratGroupItem') as BacaratGroupItem).lbSTT as Label).string;

  it('opens from the players button and asks 0.2 s after it shows: 100 players in 15 row nodes, ranked 1 to 100 while scrolling; closes and is destroyed', async () => {
    const { eng, root, answered, asked, factory } = await popupRig();
    portal.route(TOP, { json: players(100) });
    // The players button opens it through the factory.
    tap(root.findDescendant('btnGroupUser')!);
    const popup = factory.nodeGroupUserView!.getComponent('BacaratGroupUserView') as BacaratGroupUserView;
    expect(popup.node.zIndex).toBe(100);
    // 0.19 s and then 0.02 s straddle the delay: no request at 0.19 s, one by 0.21 s.
    eng.advance(0.19);
    expect(asked()).toBe(0);
    eng.advance(0.02);
    await answered(1);
    const list = popup.groupUserListView!;
    expect(list.items).toHaveLength(15);
    const first = list.items[0].node.getComponent('BacaratGroupItem') as BacaratGroupItem;
    expect([first.lbSTT!.string, first.lbNickName!.string, first.lbBalance!.string, first.lbSId!.string]).toEqual([
      '1',
      'Khách 1',
      '100,000',
      '',
    ]);
    // Scrolling down with a check every 0.1 s: every rank shows in turn.
    const content = list.scrollView!.content!;
    const seen = new Set(list.items.map((it) => rankOf(it.node)));
    // Both ends are read before the loop, because the loop itself moves content.y.
    const [top, bottom] = [content.y, content.y + content.height];
    for (let y = top; y <= bottom; y += 60) {
      content.y = y;
      eng.advance(0.1);
      for (const it of list.items) seen.add(rankOf(it.node));
    }
    // Ranks are texts, so they become numbers before sorting; as texts '10' would come before '2'.
    expect([...seen].map(Number).sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));

    popup.closeClicked();
    expect(list.items).toHaveLength(0);
    eng.advance(0.13);
    expect([popup.node.isValid, factory.nodeGroupUserView]).toEqual([false, null]);
  });

  it('each showing asks once; an empty answer keeps the rows, and a first empty or failed answer leaves the popup empty', async () => {
    const { eng, open, answered } = await popupRig();
    // The answers are used up in order, one per request: three players, an empty list, a 500, a
    // cut connection.
    portal.route(TOP, [{ json: players(3) }, { json: [] }, { status: 500, body: 'no' }, { destroy: true }]);
    const popup = open();
    eng.advance(0.2);
    await answered(1);
    const list = popup.groupUserListView!;
    expect(list.items).toHaveLength(3);
    // Shown again: one more request, whose empty answer changes nothing.
    popup.node.active = false;
    popup.node.active = true;
    eng.advance(0.5);
    await answered(2);
    expect(list.items.map((it) => rankOf(it.node))).toEqual(['1', '2', '3']);

    for (const n of [3, 4]) {
      const fresh = open();
      eng.advance(0.2);
      await answered(n);
      expect(fresh.groupUserListView!.items).toHaveLength(0);
    }
  });

  it('an answer that comes after its popup was destroyed is dropped', async () => {
    const { eng, open } = await popupRig();
    portal.route(TOP, { json: players(5), hold: true });
    const popup = open();
    // The spy has to be in place before the answer can arrive, so that a late fill would be
    // recorded.
    const fill = vi.spyOn(popup.groupUserListView!, 'initialize');
    eng.advance(0.2);
    // The request has reached the server but its answer is held back, which leaves room to destroy
    // the popup in between.
    await eng.io(() => portal.held.length === 1);
    popup.closeClicked();
    eng.advance(0.13);
    expect(popup.node.isValid).toBe(false);
    portal.held[0].release();
    // Without this wait the last check could pass merely because the answer had not come in yet.
    await httpBarrier(eng, portal.url('/barrier'));
    expect(fill).not.toHaveBeenCalled();
  });
});
