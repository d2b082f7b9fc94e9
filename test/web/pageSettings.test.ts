/*
 * Checks how the page's own address decides where bundles load from, which environment is chosen
 * and which configuration address is used. Each row starts a test engine at a fixed time, applies
 * the settings for one address and reads the results from assetManager, VersionConfig and
 * Configs.App, which the rows share.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../../engine';
import { testEngine } from '../support/engine';
import { Configs } from '../../assets/scripts/common/configs/Configs';
import { VersionConfig } from '../../assets/scripts/common/configs/VersionConfig';
import { localPort } from '../../tools/stand/Stand';
import { applyPageSettings } from '../../web/pageSettings';

describe('page settings of the web build', () => {
  it.each([
    ['http://127.0.0.1:8080/?un=a', true],
    ['http://localhost:5173/game/', true],
    ['https://portal.example/game/index.html', false],
    ['http://localhost.example/', false],
  ])('%s: the bundles beside the page; the local stand only on the loopback host', (href, stand) => {
    testEngine({ startMs: 1_700_000_000_000 });
    // Read before the settings are applied, since a page off the loopback host must leave this
    // address as it was.
    const before = Configs.App.CONFIG_URL;
    const page = new URL(href);
    expect(applyPageSettings(page)).toBe(stand);
    // Resolving '.' drops the file name and query but keeps the closing slash: /game/index.html
    // gives /game/, hence /game/remote.
    const folder = new URL('.', page).href;
    expect([assetManager.bundleRoot, assetManager.subpackageRoot]).toEqual([`${folder}remote`, `${folder}subpackages`]);
    expect(VersionConfig.ENV).toBe(stand ? VersionConfig.ENV_LOCAL : VersionConfig.ENV_DEV);
    expect(Configs.App.CONFIG_URL).toBe(stand ? `${page.origin}/app-config/production.json?v=1700000000000` : before);
    if (!stand) return;
    // The local environment then points the game servers where the stand listens by default.
    Configs.App.init();
    expect([Configs.App.USE_WSS, Configs.App.HOST_MINIGAME, Configs.App.HOST_DRAGONTIGER]).toEqual([
      false,
      { host: '127.0.0.1', port: localPort('HOST_MINIGAME') },
      { host: '127.0.0.1', port: localPort('HOST_DRAGONTIGER') },
    ]);
  });

  // The requested stamps differ from the engine's 1700000000000, so the result shows which address
  // won. Another origin or an extra query parameter gets the request refused.
  it.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/app-config/production.json?v=1799000000000', true],
    ['https://portal.example/game/', 'https://portal.example/app-config/production.json?v=1799000000000', true],
    ['http://127.0.0.1:8080/', 'https://elsewhere.example/app-config/production.json?v=1', false],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/app-config/production.json?v=1&x=2', false],
  ])('%s takes the configuration address its first script asked for (%s) only in its own form', (href, requested, taken) => {
    testEngine({ startMs: 1_700_000_000_000 });
    const before = Configs.App.CONFIG_URL;
    const page = new URL(href);
    applyPageSettings(page, requested);
    const own = page.hostname === '127.0.0.1' ? `${page.origin}/app-config/production.json?v=1700000000000` : before;
    expect(Configs.App.CONFIG_URL).toBe(taken ? requested : own);
  });
});
