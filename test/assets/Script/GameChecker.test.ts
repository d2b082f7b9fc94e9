/*
 * Runs the GameChecker component against scripted app configurations and looks at what it leaves
 * in Configs.App and in platform storage. Most cases go through check(), which starts a rig, adds
 * the component to a node in the scene, steps the engine and waits for a stored key before the
 * assertions read anything. The rig is held in a variable shared by the suite so that afterEach
 * can close it, whatever the outcome of the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Node, platform } from '../../../engine';
import { Configs } from '../../../assets/scripts/common/configs/Configs';
import { GameChecker } from '../../../assets/Script/GameChecker';
import { GameHelper } from '../../../assets/Script/GameHelper';
import { isPortalHttps } from '../../../assets/Script/BootConfig';
import { bootRig, type BootOptions, type BootRig } from '../../support/boot';

describe('GameChecker', () => {
  let rig: BootRig | null = null;
  afterEach(async () => {
    await rig?.close();
    rig = null;
  });

  async function check(config: BootOptions['config']): Promise<GameChecker> {
    rig = await bootRig({ config });
    const node = new Node('checker');
    const checker = node.addComponent(GameChecker);
    rig.eng.scene.addChild(node);
    rig.eng.step();
    // The configuration arrives asynchronously, so one engine step is not enough; the stored key
    // shows that the component got as far as writing.
    await rig.eng.io(() => platform.storage.getItem('BAUCUA_CONTEXT') !== null);
    return checker;
  }

  it('takes an https hot-update address on the portal domain and the bundle host, then configures', async () => {
    await check(() => ({
      json: { hotupdateUrl: 'https://cdn.portal.example/hu/', bundleUrl: 'https://cdn.portal.example/remote-assets/' },
    }));
    expect(Configs.App.HOT_UPDATE_URL).toBe('https://cdn.portal.example/hu/');
    // The bundle address loses its scheme and trailing slash, while the hot-update address above
    // is kept whole.
    expect(Configs.App.BUNDLE_URL).toBe('cdn.portal.example/remote-assets');
    expect(platform.storage.getItem('DOMAIN_GAME_PROD')).toBe('portal.example');
    expect(platform.storage.getItem('DOMAIN_GAME_DEV')).toBe('portal.example');
  });

  it.each([
    'http://portal.example/hu/',
    'https://evil.example/hu/',
    'https://portal.example.evil.example/',
    'https://u:p@portal.example/',
    'https://xportal.example/',
    ' https://portal.example/',
  ])('keeps the default hot-update address instead of %s', async (hotupdateUrl) => {
    const before = Configs.App.HOT_UPDATE_URL;
    await check(() => ({ json: { hotupdateUrl } }));
    expect(Configs.App.HOT_UPDATE_URL).toBe(before);
  });

  it('configures with the defaults when the app configuration fails', async () => {
    const before = Configs.App.BUNDLE_URL;
    await check(() => ({ status: 404, body: 'no' }));
    expect(Configs.App.BUNDLE_URL).toBe(before);
    expect(platform.storage.getItem('MINIGAME_CONTEXT')).toBe('minigame');
  });

  it('encodes with a leading "t" and Base64; its token is a setting of that form', async () => {
    rig = await bootRig();
    const c = new Node('c').addComponent(GameChecker);
    expect(c.datae('Tài khoản')).toBe('t' + Buffer.from('Tài khoản').toString('base64'));
    expect(c.datad(Buffer.from('Tài khoản').toString('base64'))).toBe('Tài khoản');
    expect(c.datad('%%%')).toBe('');
    expect(c.LOCAL_TOKEN).toHaveLength(33);
    // datae adds the 't' that datad does not expect, hence the slice(1) before decoding.
    expect(c.datae(c.datad(c.LOCAL_TOKEN.slice(1)))).toBe(c.LOCAL_TOKEN);
    expect(c.local_token).toBe('');
    expect(c.lisDomainGetBak.size).toBe(0);
    expect(isPortalHttps('https://portal.example/x')).toBe(true);
    expect(GameHelper.getStoragePath()).toBe('/mygame-remote-asset');
    expect(GameHelper.currentVersion).toBe('currentVersion');
  });
});
