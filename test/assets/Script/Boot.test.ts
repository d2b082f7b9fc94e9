/*
 * Runs the start of the game on a test rig, from the loading scene to the lobby: in a browser
 * page, in a native build that meets an unusable manifest, and in a native build that updates and
 * restarts. Each test builds its own rig with the bundles to serve, then switches between waiting
 * for I/O and advancing engine time until the boot reaches a known point. The checks read what the
 * boot left behind, such as storage, slots, configuration, files, log text and request counts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, director, loadScene, md5Hex, platform, slots, type Bundle, type HeadlessPage } from '../../../engine';
import { HotUpdateRemote, installHotUpdateRemote } from '../../../engine/platform/hotupdate';
import { App } from '../../../assets/scripts/common/App';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { SPUtils } from '../../../assets/scripts/common/SPUtils';
import { LOADING_SCENE } from '../../../assets/scenes/LoadingNew';
import { LoadingController } from '../../../assets/Script/LoadingController';
import { bootRig, crashBundle, runBootScene, type BootRig } from '../../support/boot';
import { buildLobbyBundle } from '../../support/lobbyBuild';

describe('boot, end to end', () => {
  let rig: BootRig | null = null;
  afterEach(async () => {
    // The rig stays null when bootRig itself fails, so closing is optional.
    await rig?.close();
    rig = null;
  });

  // Both conditions are needed, because the tests use App.instance as soon as the wait ends.
  const inLobby = () => director.getScene()?.name === 'Lobby' && App.instance !== null;

  /** Records what the loading bar showed. */
  function watchBar(ctrl: LoadingController): string[] {
    const seen: string[] = [];
    // Bound to the controller because the wrapper calls it as a bare function. It runs first, so
    // the label already holds the new text when it is recorded; updates made before watchBar was
    // called are not in the list.
    const update = ctrl.updateProgress.bind(ctrl);
    ctrl.updateProgress = (v) => {
      update(v);
      seen.push(ctrl.lblRange!.string);
    };
    return seen;
  }

  it('a browser page goes from an empty storage to the shell in the scene "Lobby"', async () => {
    rig = await bootRig({
      platform: { page: { address: 'https://portal.example/play?un=alice&pw=pa55word&at=tok123&seo=true' } },
      bundles: [crashBundle(), await buildLobbyBundle()],
    });
    // With nothing stored beforehand, the user name and password read later can only come from the
    // page's address.
    expect(platform.storage.keys()).toEqual([]);
    // Capturing starts before the scene loads, so the search for leaked credentials at the end
    // covers the whole boot.
    const cap = Log.capture();
    expect(loadScene(LOADING_SCENE)).toBe(true);
    // A true result from loadScene does not mean the scene is running yet, and the controller is
    // fetched only once it is.
    await rig.eng.io(() => director.getScene()?.name === LOADING_SCENE);
    rig.eng.step();
    const bar = watchBar(rig.controller());
    await rig.eng.io(inLobby);

    const app = App.instance!;
    expect(app.node.name).toBe('Canvas');
    expect(director.isPersistRootNode(app.node)).toBe(true);
    expect(director.getScene()!.getChildByName('LobbyController')).not.toBeNull();
    // The page's credentials are stored and have left the address bar; the campaign keys stay.
    expect(SPUtils.getUserName()).toBe('alice');
    expect(SPUtils.getUserPass()).toBe('pa55word');
    expect((platform.page as HeadlessPage).href()).toBe('https://portal.example/play?seo=true');
    // The configuration step ran: bundle host from the app configuration, the keys, init.
    expect(Configs.App.BUNDLE_URL).toBe(rig.bundleHost);
    expect(platform.storage.getItem('DOMAIN_GAME_PROD')).toBe('portal.example');
    expect(platform.storage.getItem('TAIXIUMD5_CONTEXT')).toBe('taixiumd5');
    expect((slots.get('lobbyBundle') as Bundle).name).toBe('Lobby');
    expect(bar.at(-1)).toBe('100%');
    // Accepts whole percentages only: "40%" passes, "33.3%" and "NaN%" do not. An empty list would
    // pass here but fails the check before it.
    expect(bar.every((s) => /^\d+%$/.test(s))).toBe(true);
    expect(rig.bundles.requestsTo('/remote/setting.json')).toHaveLength(0);
    expect(cap.text()).not.toMatch(/alice|pa55word|tok123/);

    // The lobby runs on.
    rig.eng.advance(1);
    expect(App.instance).toBe(app);
    expect(director.getScene()!.name).toBe('Lobby');
  });

  // A manifest that is JSON but nests one field 6,000 levels deep (12 kB): too deep to write back as JSON.
  const deepManifest = (version: string): string =>
    JSON.stringify({
      packageUrl: 'https://update.test/',
      remoteManifestUrl: 'https://update.test/project.manifest',
      remoteVersionUrl: 'https://update.test/version.manifest',
      version,
      assets: { 'src/main.js': { size: 7, md5: md5Hex('main v2') } },
    }).replace(/}$/, `,"x":${'['.repeat(6000)}${']'.repeat(6000)}}`);

  // In each row one of the two manifests is null: the bad one is either on disk already or offered
  // by the remote. The pattern is the log line expected for that route.
  it.each<[string, string | null, string | null, RegExp]>([
    ['stored by an earlier update', deepManifest('1.0.5'), null, /stored project.manifest is not a well-formed manifest; ignored/],
    ['served as a new version', null, deepManifest('1.0.1'), /remote manifest is not a well-formed manifest; refused/],
  ])(
    'a native build with a manifest nested too deep %s reaches the lobby, and so does the next boot',
    async (_what, stored, served, line) => {
      rig = await bootRig({
        platform: { descriptor: { isNative: true, os: 'android' }, fs: { searchPaths: ['/app/'] } },
        bundles: [crashBundle(), await buildLobbyBundle()],
      });
      const manifestPath = `${rig.fs!.getWritablePath()}remote_assets/project.manifest`;
      // Has to be on disk before the first boot, which is when the controller would read it.
      if (stored) rig.fs!.writeText(stored, manifestPath);
      installHotUpdateRemote(new HotUpdateRemote({ manifest: served, files: { 'src/main.js': 'main v2' } }));
      const cap = Log.capture();
      // Both boots share one rig, so the second meets whatever the first left in storage and on
      // disk.
      for (let boot = 1; boot <= 2; boot++) {
        const ctrl = runBootScene(rig);
        await rig.eng.io(() => ctrl._am !== null);
        // The update phase needs engine time rather than I/O, so the test runs the clock until the
        // status text changes, then goes back to waiting for the lobby to load.
        rig.eng.runUntil(() => ctrl.lblStatus!.string.startsWith('Đang chuẩn bị'), 10);
        await rig.eng.io(inLobby);
      }
      expect(cap.text()).toMatch(line);
      // Nothing was installed, and a stored manifest is left as it was.
      expect(rig.device.restarts).toBe(0);
      expect(rig.fs!.readText('src/main.js')).toBeNull();
      // In the second row stored is null, so this also proves that the refused manifest was not
      // written to disk.
      expect(rig.fs!.readText(manifestPath)).toBe(stored);
    },
  );

  it('a native build updates, restarts, and on the next start goes through setting.json to the lobby', async () => {
    rig = await bootRig({
      platform: { descriptor: { isNative: true, os: 'android' }, fs: { searchPaths: ['/app/'] } },
      bundles: [crashBundle(), await buildLobbyBundle()],
    });
    const remote = installHotUpdateRemote(
      HotUpdateRemote.release({ version: '1.0.1', files: { 'src/main.js': 'main v2', 'res/logo.png': 'LOGO' }, searchPaths: ['res/'] }),
    )!;
    let restarted = false;
    // The restart is only noted here; the test plays the restarted game itself by running the boot
    // scene again.
    rig.device.onRestart = () => (restarted = true);

    runBootScene(rig);
    await rig.eng.io(() => platform.storage.getItem('DOMAIN_GAME_PROD') !== null);
    rig.eng.runUntil(() => restarted, 10);
    expect(platform.storage.getItem('HotUpdated')).toBe('true');
    expect(rig.fs!.readText('src/main.js')).toBe('main v2');
    // The first run must end in the restart without having started on the lobby bundle.
    expect(rig.bundles.requestsTo('/remote/Lobby/manifest.json')).toHaveLength(0);

    // The restarted game boots again on what the update left: now up to date.
    const ctrl = runBootScene(rig);
    const bar = watchBar(ctrl);
    await rig.eng.io(() => ctrl._am !== null);
    rig.eng.runUntil(() => ctrl.lblStatus!.string.startsWith('Đang chuẩn bị'), 10);
    await rig.eng.io(inLobby);

    // Still one after two boots: the second run found the file up to date and did not fetch it
    // again.
    expect(remote.attempts('src/main.js')).toBe(1);
    // The count spans both boots, so only one of them asked for setting.json, whose bundle
    // versions then end up in the configuration.
    expect(rig.bundles.requestsTo('/remote/setting.json')).toHaveLength(1);
    expect(Configs.App.BUNDLE_CONFIG.bundleVers).toEqual(rig.bundles.settingJson().bundleVers);
    expect((slots.get('lobbyBundle') as Bundle).version).toBe(rig.bundles.version('Lobby'));
    expect(bar.at(-1)).toBe('100%');
    expect(platform.device).toMatchObject({ keepScreenOn: true });
    expect(App.instance!.node.name).toBe('Canvas');
  });
});
