/*
 * Plays one spin on each of two reel sets of a small slot game in a Chromium page and checks that
 * both stop on the result they were given. The setup builds the game bundle in Node, routes its
 * files on the page's own server and then has the page load it. The test drives the game through
 * the page global `slots`, reading first the numbers, then the drawn pixels.
 */
import { existsSync, statSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { layoutBundle } from '../../tools/build/bundleBuild';
import { BrowserHarness, describeWithChromium, type OpenedPage } from '../support/browser';
import { SLOT_COLOURS, buildSlotTestBundle, type SpinPlan } from '../support/slotGame';

type Machine = 'MachinePlain' | 'MachineK39';
type Slots = {
  state: { ready: boolean; loaded: boolean; error: string };
  load(root: string): void;
  spin(name: Machine, plan: SpinPlan): void;
  rollDone(name: Machine): number;
  windowNumbers(name: Machine): number[];
  cellPixel(name: Machine, column: number, row: number): number[];
  frames(): number;
};
declare const slots: Slots;

describeWithChromium('the test slot game in Chromium', () => {
  let harness: BrowserHarness;
  let opened: OpenedPage;

  beforeAll(async () => {
    harness = await BrowserHarness.launch();
    opened = await harness.open({ entry: 'test/browser/pages/slots.ts', title: 'slots', viewport: { width: 1280, height: 720 } });
    // The bundle is served from the page's own server, under /remote/SlotTest/.
    const built = layoutBundle(await buildSlotTestBundle());
    // The routes must be in place before `slots.load` runs, since the page loads the bundle from
    // under /remote.
    for (const f of built.files)
      opened.server.route(`/remote/SlotTest/${f.path}`, { body: f.text, headers: { 'Content-Type': f.contentType } });
    // The `typeof` guard keeps the poll from throwing while the page script has not yet defined
    // the global.
    await opened.page.waitForFunction(() => typeof slots !== 'undefined' && slots.state.ready);
    await opened.page.evaluate((root) => slots.load(root), opened.server.url('/remote'));
    // Waiting for either outcome ends the setup on a failed load too, and the test's first check
    // then shows the error text.
    await opened.page.waitForFunction(() => slots.state.loaded || slots.state.error !== '');
  }, 60000);

  afterAll(async () => {
    await harness?.close();
  });

  it('plays one spin of each reel set on the canvas and shows the given symbols', async () => {
    const { page } = opened;
    expect(await page.evaluate(() => slots.state.error)).toBe('');
    // Symbols run row by row, five to a row: index 7, symbol 3, is column 2, row 1.
    const result = [5, 1, 3, 4, 6, 0, 7, 3, 1, 9, 6, 4, 0, 7, 5];
    await page.evaluate((r) => {
      slots.spin('MachinePlain', { result: r, stop: 'chained', stopAfter: 0.8 });
      slots.spin('MachineK39', { result: r, stop: 'chained', stopAfter: 0.8 });
    }, result);
    await page.waitForFunction(() => slots.rollDone('MachinePlain') === 1 && slots.rollDone('MachineK39') === 1, null, { timeout: 20000 });
    for (const m of ['MachinePlain', 'MachineK39'] as const)
      expect(await page.evaluate((name) => slots.windowNumbers(name), m)).toEqual(result);
    // Each window cell shows its symbol's tile colour once the pictures have decoded.
    await page.waitForFunction(
      ([r, colours]) =>
        (['MachinePlain', 'MachineK39'] as const).every((m) =>
          r.every((n, i) => {
            // Cuts a "#rrggbb" colour into its channels: "#20a0ff" gives 32, 160, 255.
            const want = [1, 3, 5].map((k) => parseInt(colours[n].slice(k, k + 2), 16));
            const got = slots.cellPixel(m, i % 5, Math.floor(i / 5));
            return want.every((v, k) => Math.abs(v - got[k]) < 12);
          }),
        ),
      [result, SLOT_COLOURS] as const,
      { timeout: 10000 },
    );
    const shot = await harness.screenshot(page, 'browser/slots.png');
    expect(existsSync(shot) && statSync(shot).size > 10000).toBe(true);
    expect(opened.errors).toEqual([]);
  });
});
