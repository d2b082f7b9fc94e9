/*
 * Follows a scene switch from request to launch, for scenes that come from a served bundle, from
 * registerScene or straight from an asset. The shared events list takes the director's events and
 * App.onLoad calls in the order they happen, and that order is what several tests compare. Loading
 * needs an engine first, then the server address in assetManager.bundleRoot, then the bundle, and
 * only then the scene. A load, once accepted, finishes later and has to be waited for with eng.io,
 * while runScene is done when it returns.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Component,
  DirectorEvent,
  Log,
  Node,
  Prefab,
  SceneAsset,
  assetManager,
  buildSceneAsset,
  classRegistry,
  director,
  find,
  isValid,
  loadBundle,
  loadScene,
  preloadScene,
  prefabNode,
  registerScene,
  runScene,
} from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';
import { BundleServer } from '../../support/BundleServer';
import { lobbyBundle, sceneAsset } from '../../support/bundles';

/**
 * Shared by all tests in the file and emptied in place after each one, because App and the
 * listeners hold on to this same array.
 */
const events: string[] = [];

class App extends Component {
  override onLoad(): void {
    events.push('App.onLoad');
  }
}
// Registered at import so that scene data can name the component as plain 'App' in any test.
classRegistry.register(App, { name: 'App' });

/**
 * Has to be called after testEngine(). The preload test does not call it and expects App.onLoad
 * alone, so listeners from an earlier test must not survive into it.
 */
function watchSceneEvents(): void {
  director.on(DirectorEvent.BEFORE_SCENE_LOADING, (name: string) => events.push(`before-loading ${name}`));
  director.on(DirectorEvent.AFTER_SCENE_LAUNCH, (s: Node) => events.push(`after-launch ${s.name}`));
}

describe('scene switching', () => {
  let eng: TestEngine;
  let server: BundleServer | null = null;
  // Not every test starts a server, hence the optional call. Setting it to null keeps the next
  // test from closing the same server twice.
  afterEach(async () => {
    await server?.close();
    server = null;
    events.length = 0;
  });

  it('loads a bundle scene, tears the old scene down, keeps persistent roots on top, then calls back', async () => {
    eng = testEngine();
    server = await BundleServer.start({ bundles: [lobbyBundle()] });
    // Must be set before loadBundle, which has no other hint here of where the bundle is served.
    assetManager.bundleRoot = server.remoteRoot;
    const persistent = new Node('MiniGameLayer');
    eng.scene.addChild(persistent);
    director.addPersistRootNode(persistent);
    const old = new Node('LoadingNew');
    eng.scene.addChild(old);

    let loaded = false;
    loadBundle('Lobby', (err) => (loaded = !err));
    await eng.io(() => loaded);
    // Listening starts once the bundle is in, so the list begins with the scene switch.
    watchSceneEvents();
    let launched = '';
    expect(loadScene('Lobby', (_e, s) => (launched = s.name))).toBe(true);
    // Checked before any waiting: the event is sent inside loadScene itself, while the scene is
    // still to be loaded.
    expect(events).toEqual(['before-loading Lobby']);
    await eng.io(() => launched !== '');

    const scene = director.getScene()!;
    expect(scene.name).toBe('Lobby');
    expect(events).toEqual(['before-loading Lobby', 'App.onLoad', 'after-launch Lobby']);
    // The first three nodes belong to the new scene. The persistent root is moved over and comes
    // last, although it was added to the old scene before the new one existed.
    expect(scene.children.map((c) => c.name)).toEqual(['Canvas', 'LobbyController', 'App', 'MiniGameLayer']);
    // The ordinary node of the old scene is destroyed by the switch, in contrast to the persistent
    // one checked next.
    expect(isValid(old)).toBe(false);
    expect(persistent.activeInHierarchy).toBe(true);
    // The bundle's own class resolves by its dotted name.
    const ctrl = find('LobbyController')!.getComponent('Lobby.LobbyController')!;
    ctrl.actGameTaiXiu(null, '');
    // The stand-in bundle's controller records what it was asked.
    expect(ctrl).toHaveProperty('calls', [['actGameTaiXiu', '']]);
  });

  // Covers three refusals that differ in when they show. A failing reply is found after loadScene
  // has returned true, so it appears in the log; an unknown name and a second switch during a load
  // return false at once. The held reply for Slow keeps its load open for as long as the test
  // needs.
  it('keeps the current scene when a load fails, a name is unknown, or a switch is already loading', async () => {
    eng = testEngine();
    server = await BundleServer.start({
      bundles: [
        {
          name: 'Games',
          assets: [
            sceneAsset('TienLen', prefabNode('TienLen'), { reply: { status: 500 } }),
            sceneAsset('Slow', prefabNode('Slow'), { reply: { hold: true } }),
          ],
        },
      ],
    });
    assetManager.bundleRoot = server.remoteRoot;
    let ok = false;
    loadBundle('Games', (err) => (ok = !err));
    await eng.io(() => ok);
    const current = director.getScene();
    const cap = Log.capture();
    Log.silence(['warn', 'error']);

    let launched = false;
    expect(loadScene('TienLen', () => (launched = true))).toBe(true);
    // The callback is not called for this failure, so the log text is the signal to wait for.
    await eng.io(() => /loading scene TienLen failed/.test(cap.text()));
    expect(director.getScene()).toBe(current);
    expect(launched).toBe(false);

    expect(loadScene('NoSuchScene')).toBe(false);
    expect(cap.text()).toMatch(/no scene "NoSuchScene"/);

    expect(loadScene('Slow')).toBe(true);
    expect(loadScene('TienLen')).toBe(false);
    expect(cap.text()).toMatch(/cannot load TienLen while Slow is loading/);
    // The request has to reach the server before there is a held reply to release; reading held[0]
    // earlier would give undefined.
    await eng.io(() => server!.http.held.length === 1);
    server.http.held[0].release();
    await eng.io(() => director.getScene()!.name === 'Slow');
    cap.stop();
  });

  it('preloads with progress (0 of 0 for a scene of the main package) and reports a failure once', async () => {
    eng = testEngine();
    registerScene(buildSceneAsset('Main', prefabNode('Main').child(prefabNode('App').component('App'))));
    const progress: [number, number][] = [];
    const results: (Error | null)[] = [];
    // The progress callback is optional: it sits between the name and the completion callback
    // here, and is left out in the call for 'Missing'.
    preloadScene(
      'Main',
      (f, t) => progress.push([f, t]),
      (err) => results.push(err),
    );
    Log.silence(['error']);
    preloadScene('Missing', (err) => results.push(err));
    // Waits for two results, one from each preload. A total of 0 is possible, so code that works
    // out a percentage from these numbers must allow for it.
    await eng.io(() => results.length === 2);
    expect(progress).toEqual([[0, 0]]);
    expect(results[0]).toBeNull();
    expect(results[1]?.message).toMatch(/no scene "Missing"/);

    let done = false;
    loadScene('Main', () => (done = true));
    await eng.io(() => done);
    expect(director.getScene()!.children.map((c) => c.name)).toEqual(['App']);
    // One onLoad after a preload and a load: preloading did not start the scene's components.
    expect(events).toEqual(['App.onLoad']);
  });

  it('runs a scene asset at once, and one that cannot be built leaves the current scene', () => {
    eng = testEngine();
    watchSceneEvents();
    const current = director.getScene();
    const cap = Log.capture();
    Log.silence(['error']);
    // The null root makes the build fail. The result is false and not an exception, and the
    // current scene stays in place.
    expect(runScene(new SceneAsset('Broken', new Prefab('Broken', { root: null as never })))).toBe(false);
    cap.stop();
    expect(director.getScene()).toBe(current);
    expect(cap.text()).toMatch(/cannot build scene Broken/);

    let cb = '';
    expect(runScene(buildSceneAsset('Table', prefabNode('Table').child(prefabNode('App').component(App))), (_e, s) => (cb = s.name))).toBe(
      true,
    );
    expect(director.getScene()!.name).toBe('Table');
    expect(cb).toBe('Table');
    // The failed scene still announced 'before-loading Broken' with no launch after it, so a
    // listener cannot count on the two events coming in pairs.
    expect(events).toEqual(['before-loading Broken', 'before-loading Table', 'App.onLoad', 'after-launch Table']);
  });
});
