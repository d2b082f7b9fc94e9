/*
 * Exercises the tables through which classes, methods, named values and modules are looked up or
 * replaced at run time, and what a test reset does to them. Entries made while the module is
 * imported form a baseline; those made after testEngine() are dropped when the engine is disposed
 * and a new one is made. Several tests change the shared ViewA or Controller without undoing it,
 * so they depend on that reset, and moving a registration between import time and test time
 * changes what the others see.
 */
import { describe, expect, it } from 'vitest';
import {
  Component,
  Log,
  Node,
  Skeleton,
  classByIdHook,
  classRegistry,
  globals,
  isPatched,
  patch,
  patchOnce,
  registerModule,
  requireModule,
  slots,
} from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

const ID_A = 'a1b2cD3eFgHiJkLmNoPqRsT';
const ID_B = 'zz9yX8wV7uT6sR5qP4oN3mL';

/**
 * SubA extends ViewA so that a look-up by ViewA's name can be shown to find a subclass, while
 * ViewB is unrelated to both and serves as the replacement.
 */
class ViewA extends Component {}
class ViewB extends Component {}
class SubA extends ViewA {}

// Registered at import, as host modules do: survives every test reset.
classRegistry.register(ViewA, { id: ID_A, name: 'Host.ViewA' });
registerModule('HostModule', { value: 42 });
// The value 'kept' is the baseline. One test overwrites it and expects this exact value back after
// a reset.
slots.set('hostSlot', 'kept');

describe('class registry', () => {
  let eng: TestEngine;

  it('registers by script id and by name, keeping what is there unless replaced', () => {
    eng = testEngine();
    expect(classRegistry.byId(ID_A)).toBe(ViewA);
    expect(classRegistry.byName('Host.ViewA')).toBe(ViewA);
    expect(classRegistry.hasId(ID_B)).toBe(false);

    // Define-if-absent: the host form stays.
    expect(classRegistry.register(ViewB, { id: ID_A, name: 'Host.ViewA' })).toEqual({ id: false, name: false });
    // The returned flags say which of the two entries was written. Both were false, so ViewB was
    // turned away without an error and a caller has to read the result to notice.
    expect(classRegistry.byId(ID_A)).toBe(ViewA);
    // Explicit redefine: last wins.
    expect(classRegistry.redefine(ViewB, { id: ID_A })).toEqual({ id: true, name: false });
    expect(classRegistry.byId(ID_A)).toBe(ViewB);
    // Id and name are separate entries. Redefining by id alone leaves the two pointing at
    // different classes: the id at ViewB, the name still at ViewA.
    expect(classRegistry.byName('Host.ViewA')).toBe(ViewA);
  });

  it('lets getComponent and addComponent use registered dotted names, subclasses included', () => {
    eng = testEngine();
    classRegistry.register(SubA, { name: 'Lobby.SubA' });
    const n = new Node('n');
    const sub = n.addComponent('Lobby.SubA');
    expect(sub).toBeInstanceOf(SubA);
    expect(n.getComponent('Lobby.SubA')).toBe(sub);
    // The name gives the class ViewA, and the node's SubA is an instance of it, so the base
    // class's name finds the same component as its own name does.
    expect(n.getComponent('Host.ViewA')).toBe(sub);
    // Adding by an unknown name throws, whereas prefab data with an unknown component type is
    // skipped with a warning.
    expect(() => n.addComponent('Nope.Missing')).toThrow(/unknown component/);
    // Built-in components resolve by their plain names.
    expect(classRegistry.byName('Skeleton')).toBe(Skeleton);
  });

  // Changes a bit of every table first: a new id and name, a redefined baseline name, a new slot,
  // an overwritten slot and a waiting watcher. After dispose and a new engine, the additions must
  // be gone and the overwritten entries must be back at their import-time values.
  it('forgets what a test registered, and keeps what modules registered at import', () => {
    eng = testEngine();
    classRegistry.register(ViewB, { id: ID_B, name: 'Test.ViewB' });
    classRegistry.redefine(ViewB, { name: 'Host.ViewA' });
    slots.set('testSlot', 1);
    slots.set('hostSlot', 'changed');
    const heard: unknown[] = [];
    classRegistry.onRegistered('Next.Class', (c) => heard.push(c));
    eng.dispose();
    eng = testEngine();
    // Registers the very name the old watcher was waiting for. The empty list then shows that the
    // watcher itself was dropped, not just the classes.
    classRegistry.register(ViewB, { name: 'Next.Class' });
    expect(heard).toEqual([]);
    expect(classRegistry.hasId(ID_B)).toBe(false);
    expect(classRegistry.hasName('Test.ViewB')).toBe(false);
    expect(classRegistry.byName('Host.ViewA')).toBe(ViewA);
    expect(slots.has('testSlot')).toBe(false);
    // The slot was set through slots and is read here through globals, so both give access to the
    // same values.
    expect(globals.hostSlot).toBe('kept');
  });

  it('re-points ids through per-id overrides and a wrapped look-up, for prefabs and click events alike', () => {
    eng = testEngine();
    classRegistry.register(ViewB, { id: ID_B });
    // One shared id names another class at each table.
    classRegistry.setIdOverride(ID_A, ViewB);
    expect(classRegistry.byId(ID_A)).toBe(ViewB);
    expect(classRegistry.hasId(ID_A)).toBe(true);
    // The override lies over the registration and does not replace it, so clearing it brings ViewA
    // back without a new register call.
    classRegistry.clearIdOverride(ID_A);
    expect(classRegistry.byId(ID_A)).toBe(ViewA);

    // A redirection of one id to an engine component; every other id goes on as before.
    const unwrap = classByIdHook.wrap((next) => (id) => (id === 'b4f71C95NVKio6WdGmBPeB7' ? Skeleton : next(id)));
    expect(classRegistry.byId('b4f71C95NVKio6WdGmBPeB7')).toBe(Skeleton);
    expect(classRegistry.byId(ID_B)).toBe(ViewB);
    const n = new Node('n');
    n.addComponent(Skeleton);
    expect(n.getComponent(classRegistry.byId('b4f71C95NVKio6WdGmBPeB7') as typeof Skeleton)).toBeInstanceOf(Skeleton);
    unwrap();
    // The id was never registered. It had an answer only while the wrapper was in place, so after
    // unwrap it is unknown again.
    expect(classRegistry.byId('b4f71C95NVKio6WdGmBPeB7')).toBeUndefined();

    // Overrides do not outlive the test.
    classRegistry.setIdOverride(ID_A, ViewB);
    eng.dispose();
    eng = testEngine();
    expect(classRegistry.byId(ID_A)).toBe(ViewA);
  });

  it('tells on-registered watchers at once when present, and at each later registration', () => {
    eng = testEngine();
    // Collects the notices in order. ViewA comes at once because its name is taken already; ViewB
    // comes from the first registration of Late.Class and SubA from the redefine. That makes
    // three, and the one successful Boom watcher brings the total to four.
    const seen: unknown[] = [];
    classRegistry.onRegistered('Host.ViewA', (c) => seen.push(c));
    const stop = classRegistry.onRegistered('Late.Class', (c) => seen.push(c));
    expect(seen).toEqual([ViewA]);
    classRegistry.register(ViewB, { name: 'Late.Class' });
    classRegistry.register(SubA, { name: 'Late.Class' }); // kept: no notice
    classRegistry.redefine(SubA, { name: 'Late.Class' });
    classRegistry.redefine(SubA, { name: 'Late.Class' }); // same class again: no notice
    expect(seen).toEqual([ViewA, ViewB, SubA]);
    stop();
    classRegistry.redefine(ViewB, { name: 'Late.Class' });
    // The redefine above did change the class, but the watcher had been stopped, so the count
    // stays at three.
    expect(seen).toHaveLength(3);

    // A failing watcher is logged and does not stop the registration or the others.
    const cap = Log.capture();
    Log.silence(['error']);
    classRegistry.onRegistered('Boom', () => {
      throw new Error('watcher failed');
    });
    // Added after the failing watcher, so it is reached only if the error thrown by the first one
    // is caught for that watcher alone.
    classRegistry.onRegistered('Boom', (c) => seen.push(c));
    classRegistry.register(ViewB, { name: 'Boom' });
    cap.stop();
    expect(classRegistry.byName('Boom')).toBe(ViewB);
    expect(seen).toHaveLength(4);
    expect(cap.text()).toMatch(/watcher failed/);
  });
});

/**
 * A plain class with no engine base, which shows that patch works on any object with methods: an
 * instance, a prototype or the constructor itself.
 */
class Controller {
  static make(): string {
    return 'static';
  }
  greet(): string {
    return 'hello';
  }
  bye(): string {
    return 'bye';
  }
}

// A host fix-up installed at import, before any engine: test resets leave it in force.
patchOnce(Controller.prototype, 'bye', () => 'tạm biệt');

describe('method replacement', () => {
  let eng: TestEngine;

  it('wraps and restores prototype and static methods; a method that was absent stays absent', () => {
    eng = testEngine();
    // Written as a function, not an arrow, so that it receives the instance as this and can pass
    // it on to the original. Reading h inside is fine because the body first runs after patch has
    // returned.
    const h = patch(Controller.prototype, 'greet', function (this: Controller) {
      return `${h.original!.call(this)}!`;
    });
    // There is no formatName on Controller, so this patch adds a method. With a limit of 6,
    // 'nguyenvana' has 10 characters and is cut to 'nguyen...'.
    const added = patch(Controller.prototype, 'formatName', (name: string, max: number) =>
      name.length > max ? name.slice(0, max) + '...' : name,
    );
    const stat = patch(Controller, 'make', () => 'patched');
    const c = new Controller() as Controller & { formatName?: (n: string, m: number) => string };
    expect([c.greet(), c.formatName!('nguyenvana', 6), Controller.make()]).toEqual(['hello!', 'nguyen...', 'patched']);

    added.restore();
    h.restore();
    stat.restore();
    h.restore(); // idempotent
    expect('formatName' in c).toBe(false);
    // The method must be deleted on restore. Setting it to undefined would leave a key that 'in'
    // and hasOwnProperty still report.
    expect(Object.prototype.hasOwnProperty.call(Controller.prototype, 'formatName')).toBe(false);
    expect([c.greet(), Controller.make()]).toEqual(['hello', 'static']);
  });

  it('restores an instance method to the inherited one, and keeps stacked patches consistent out of order', () => {
    eng = testEngine();
    const c = new Controller();
    // Patching the instance gives it an own greet that hides the prototype's. Restoring has to
    // delete that property: if the inherited function were stored on c instead, the prototype
    // patches further down would not be seen through c.
    const own = patch(c, 'greet', () => 'own');
    expect(c.greet()).toBe('own');
    own.restore();
    expect(Object.prototype.hasOwnProperty.call(c, 'greet')).toBe(false);
    expect(c.greet()).toBe('hello');

    const first = patch(Controller.prototype, 'greet', () => 'first');
    const second = patch(Controller.prototype, 'greet', () => 'second');
    // Taking out the lower patch must not disturb the upper one. A restore that simply wrote back
    // what it had saved would put 'hello' over 'second' here, and later put 'first' back when
    // second is restored.
    first.restore();
    expect(c.greet()).toBe('second');
    second.restore();
    expect(c.greet()).toBe('hello');
  });

  it('installs a once-per-process fix-up only once, and test reset restores every patch', () => {
    eng = testEngine();
    expect(patchOnce(Controller.prototype, 'greet', () => 'fixed')).not.toBeNull();
    // The null result tells the caller that nothing was installed; the first replacement stays,
    // which is why greet gives 'fixed' and not 'again'.
    expect(patchOnce(Controller.prototype, 'greet', () => 'again')).toBeNull();
    expect(isPatched(Controller.prototype, 'greet')).toBe(true);
    expect(new Controller().greet()).toBe('fixed');
    eng.dispose();
    eng = testEngine();
    expect(new Controller().greet()).toBe('hello');
    // The reset clears the once-only mark along with the patch, so the same fix-up can be
    // installed again. For bye, patched at import, both the patch and its mark survive.
    expect(patchOnce(Controller.prototype, 'greet', () => 'fixed')).not.toBeNull();
    expect(new Controller().bye()).toBe('tạm biệt');
    expect(patchOnce(Controller.prototype, 'bye', () => 'again')).toBeNull();
  });
});

describe('named slots and modules', () => {
  it('merges name tables key by key into a new object', () => {
    testEngine();
    const first = slots.merge('LodeType', { BAO_LO_2: 1, DE: 2 });
    const second = slots.merge('LodeType', { DE: 20, XIEN_2: 3 });
    // Later values win for a shared key: DE goes from 2 to 20, while BAO_LO_2 is carried over. The
    // table returned by the first merge is not changed, so code that holds it keeps its old
    // values.
    expect(second).toEqual({ BAO_LO_2: 1, DE: 20, XIEN_2: 3 });
    expect(first).toEqual({ BAO_LO_2: 1, DE: 2 });
    expect(globals.LodeType).toBe(second);
    slots.set('Hub', 'not a table');
    // A slot that holds something other than a table cannot be merged into, so its string is
    // replaced by the new table.
    expect(slots.merge('Hub', { a: 1 })).toEqual({ a: 1 });
    expect(() => slots.set('__proto__', 1)).toThrow();
    // JSON.parse gives the object a real "__proto__" key. The merge leaves that key out and keeps
    // the rest, whereas setting a slot of that name throws.
    expect(slots.merge('Safe', JSON.parse('{"__proto__": {"polluted": true}, "ok": 1}'))).toEqual({ ok: 1 });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('finds modules by name, or says why not', () => {
    testEngine();
    // The outcome comes back as a value with an ok flag, so a caller can handle a missing module
    // without a try block.
    expect(requireModule('HostModule')).toEqual({ ok: true, module: { value: 42 } });
    expect(requireModule('LoDeNetworkClient')).toEqual({ ok: false, reason: "Cannot find module 'LoDeNetworkClient'" });
    registerModule(
      'Broken',
      () => {
        throw new Error('init failed');
      },
      { lazy: true },
    );
    // The factory's own error does not reach the caller as an exception: its message becomes the
    // reason, just as for a name that was not found.
    expect(requireModule('Broken')).toEqual({ ok: false, reason: 'init failed' });
  });
});
