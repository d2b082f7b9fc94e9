/*
 * Checks a canvas page in Chromium: drawing and pointer mapping, a web view's iframe, text editing
 * through an input overlay, and pausing while the page is hidden. The page exposes the global
 * `smoke`, whose methods turn node names into client points, read pixels and report state, while
 * Playwright supplies real mouse and keyboard input. All the tests share one opened page, so click
 * and return counts carry over and the order of steps matters.
 */
import { existsSync, statSync } from 'node:fs';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { BrowserHarness, describeWithChromium, type OpenedPage } from '../support/browser';

type Smoke = {
  state: { ready: boolean; clicks: number; frames: number; returns: number; kept: boolean };
  clientPointOf(name: string): { x: number; y: number };
  pixelAt(x: number, y: number): number[];
  commandCount(): number;
  texts(): string[];
  setWebUrl(url: string): void;
  editBox(): { text: string; focused: boolean };
  paused(): boolean;
  setPaused(on: boolean): void;
  viewport(): { scale: number; offsetX: number; offsetY: number };
};
declare const smoke: Smoke;

describeWithChromium('canvas view in Chromium', () => {
  let harness: BrowserHarness;
  let opened: OpenedPage;

  beforeAll(async () => {
    harness = await BrowserHarness.launch();
    opened = await harness.open({ entry: 'test/browser/pages/smoke.ts', title: 'smoke', viewport: { width: 1280, height: 720 } });
    // Waits for more than three frames, so pixels are read from a view that is already drawing.
    await opened.page.waitForFunction(
      () => typeof smoke !== 'undefined' && smoke.state.ready && smoke.state.kept && smoke.state.frames > 3,
    );
  }, 60000);

  afterAll(async () => {
    // The harness stays undefined when the launch itself fails, hence the optional call.
    await harness?.close();
  });

  it('draws the tree fitted to the design resolution and clicks the button through the pointer mapping', async () => {
    const { page } = opened;
    // 1560 × 720 shown whole in 1280 × 720: scaled down, bars above and below.
    const vp = await page.evaluate(() => smoke.viewport());
    expect(vp.scale).toBeCloseTo(1280 / 1560, 5);
    expect(vp.offsetX).toBeCloseTo(0, 5);
    // The scale is about 0.8205, so the design height takes 590.8 px and each bar gets (720 -
    // 590.8) / 2, about 64.6 px.
    expect(vp.offsetY).toBeCloseTo((720 - 720 * (1280 / 1560)) / 2, 5);
    expect(await page.evaluate(() => smoke.commandCount())).toBeGreaterThanOrEqual(9);

    // The card's face is white, the felt is green, the bar is black.
    const card = await page.evaluate(() => smoke.clientPointOf('card'));
    // Client y grows downwards, so this samples 30 px right of the card's point and 70 px above
    // it.
    const [r, g, b] = await page.evaluate(([x, y]) => smoke.pixelAt(x + 30, y - 70), [card.x, card.y]);
    expect(Math.min(r, g, b)).toBeGreaterThan(230);
    // At y 120 the point is below the top bar, which ends near 64.6; the next sample, at y 10, is
    // inside it.
    const felt = await page.evaluate(() => smoke.pixelAt(640, 120));
    expect(felt[1]).toBeGreaterThan(felt[0] + 30);
    expect(await page.evaluate(() => smoke.pixelAt(640, 10))).toEqual([0, 0, 0, 255]);
    // A frame's own image replaces the drawing once it has loaded; a tint multiplies the white frame.
    await page.waitForFunction(() => {
      // The image arrives at its own time, so the pixel is polled rather than read once. The small
      // tolerance per channel absorbs rounding in decoding and scaling.
      const p = smoke.clientPointOf('picture');
      const [r, g, b] = smoke.pixelAt(p.x, p.y);
      return Math.abs(r - 0x20) < 8 && Math.abs(g - 0x50) < 8 && Math.abs(b - 0xe0) < 8;
    });
    const tinted = await page.evaluate(() => {
      const p = smoke.clientPointOf('tinted');
      return smoke.pixelAt(p.x, p.y);
    });
    // Compares in steps of ten: 26 needs a red of 255, as 25.5 rounds up, and 4 stands for 35 to
    // 44.
    expect(tinted.slice(0, 3).map((v) => Math.round(v / 10))).toEqual([26, 4, 4]);
    // Left of its caption, below its shine, the red-tinted green button shows its own colour tinted, not the green felt behind.
    const [br, bg] = await page.evaluate(() => {
      const p = smoke.clientPointOf('tintedButton');
      return smoke.pixelAt(p.x - 45, p.y + 15);
    });
    expect(br).toBeGreaterThan(bg);

    // A click on the bar above the design area reaches nothing; one on the button clicks it.
    await page.mouse.click(640, 10);
    const btn = await page.evaluate(() => smoke.clientPointOf('btnBet'));
    await page.mouse.click(btn.x, btn.y);
    // The count must be exactly 1, and it is read again after the slide-off below, so a click
    // counted for the bar or for the slide-off would show there.
    await page.waitForFunction(() => smoke.state.clicks === 1);
    // The kept draw list shows the title the click rewrote.
    await page.waitForFunction(() => smoke.texts().includes('Đã bấm 1'));
    expect(await page.evaluate(() => smoke.texts())).not.toContain('Xin chào');
    // A press that slides off the button before release is no click.
    await page.mouse.move(btn.x, btn.y);
    await page.mouse.down();
    // Intermediate steps make the pointer travel off the button as a drag does, instead of jumping
    // in one move.
    await page.mouse.move(btn.x + 400, btn.y + 5, { steps: 3 });
    await page.mouse.up();
    // Gives the page a frame to handle the release before the count is read; without it an
    // unwanted click could be missed.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(await page.evaluate(() => smoke.state.clicks)).toBe(1);

    const shot = await harness.screenshot(page, 'browser/smoke.png');
    expect(existsSync(shot) && statSync(shot).size > 10000).toBe(true);
    expect(opened.errors).toEqual([]);
  });

  it('shows a web view as a sandboxed frame over its node, and only for web addresses', async () => {
    const { page, server } = opened;
    await page.evaluate((url) => smoke.setWebUrl(url), server.url('/favicon.ico'));
    const frame = page.locator('iframe');
    await frame.waitFor();
    // Runs in the page and returns plain data, as the element itself cannot be passed back;
    // `toJSON` turns the rectangle into a plain object.
    const info = await frame.evaluate((el: HTMLIFrameElement) => ({
      src: el.src,
      sandbox: el.getAttribute('sandbox'),
      box: el.getBoundingClientRect().toJSON() as { x: number; y: number; width: number; height: number },
    }));
    expect(info.src).toBe(server.url('/favicon.ico'));
    // Same origin as the game: scripts may run, but the frame gets no same-origin right.
    expect(info.sandbox).toBe('allow-scripts allow-presentation');
    const centre = await page.evaluate(() => smoke.clientPointOf('web'));
    // The frame has to follow the canvas scale: 320 × 180 design units come to about 262.6 × 147.7
    // px.
    const scale = 1280 / 1560;
    expect(info.box.width).toBeCloseTo(320 * scale, 0);
    expect(info.box.height).toBeCloseTo(180 * scale, 0);
    // The rectangle starts at its top left corner, so half the size is added to compare centres.
    expect(info.box.x + info.box.width / 2).toBeCloseTo(centre.x, 0);
    expect(info.box.y + info.box.height / 2).toBeCloseTo(centre.y, 0);

    // A script address must not reach the frame, which goes to a blank page instead.
    await page.evaluate(() => smoke.setWebUrl('javascript:alert(1)'));
    await page.waitForFunction(() => document.querySelector('iframe')?.getAttribute('src') === 'about:blank');
  });

  it('edits an edit box through its input overlay: tap to focus, type, return', async () => {
    const { page } = opened;
    const at = await page.evaluate(() => smoke.clientPointOf('nameBox'));
    await page.mouse.click(at.x, at.y);
    const input = page.locator('input');
    await input.waitFor();
    // The keystrokes below go to whatever element has the focus, so the tap alone must have
    // focused the overlay.
    expect(await input.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('Nguyễn Văn A');
    // The box keeps 8 characters and the field shows what it keeps.
    expect(await page.evaluate(() => smoke.editBox())).toEqual({ text: 'Nguyễn V', focused: true });
    expect(await input.inputValue()).toBe('Nguyễn V');
    await harness.screenshot(page, 'browser/smoke-editing.png');
    await page.keyboard.press('Enter');
    // Return removes the overlay from the document, so its absence marks the end of editing.
    await page.waitForFunction(() => !document.querySelector('input'));
    expect(await page.evaluate(() => [smoke.state.returns, smoke.editBox().focused])).toEqual([1, false]);
    // A touch elsewhere on the canvas ends editing too.
    await page.mouse.click(at.x, at.y);
    await input.waitFor();
    // This point is on the drawn area, not on a bar: the lower bar starts near y 655.
    await page.mouse.click(640, 600);
    await page.waitForFunction(() => !document.querySelector('input'));
    // Ending by a touch keeps the text, just as return does.
    expect(await page.evaluate(() => smoke.editBox())).toEqual({ text: 'Nguyễn V', focused: false });
  });

  it('pauses the engine while the page is hidden, leaving a pause of the game alone', async () => {
    const { page } = opened;
    // `visibilityState` is normally an inherited read-only property, so an own property on the
    // document shadows it. It must be configurable, or the second call could not redefine it. The
    // event is sent by hand because changing the value fires none.
    const setHidden = (hidden: boolean): Promise<void> =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    expect(await page.evaluate(() => smoke.paused())).toBe(true);
    await setHidden(false);
    expect(await page.evaluate(() => smoke.paused())).toBe(false);
    // Now the game pauses itself before the page is hidden. Showing the page again may lift only a
    // pause that hiding caused, so this one must remain.
    await page.evaluate(() => smoke.setPaused(true));
    await setHidden(true);
    await setHidden(false);
    expect(await page.evaluate(() => smoke.paused())).toBe(true);
    // Lifts the game's own pause so the shared page is left running.
    await page.evaluate(() => smoke.setPaused(false));
    expect(opened.errors).toEqual([]);
  });
});
