/*
 * Drives whole engines through frames, starts and disposals, and checks the order in which things
 * happen. The probe components push a word into one shared array whenever the engine calls them,
 * so a frame becomes a list that can be compared with the expected one. The tests create engines
 * through a helper that remembers them, and a hook after each test disposes them and empties the
 * array. The later tests cover what belongs to one engine, what is undone when it ends, and what
 * carries over to the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Animation,
  AnimationClip,
  Component,
  Label,
  Layout,
  Log,
  Node,
  Scene,
  Widget,
  callFunc,
  classRegistry,
  consoleSink,
  createEngine,
  currentEngine,
  director,
  engineLocal,
  onEngineDispose,
  onEngineReset,
  scheduler,
  slots,
  type Engine,
  type LogRecord,
} from '../../engine';

const calls: string[] = [];

class FrameProbe extends Component {
  override onLoad(): void {
    // A delay of 0 still waits for the scheduler's turn in a tick, which comes before start, so
    // this word leads the list.
    this.scheduleOnce(() => calls.push('scheduler'), 0);
  }
  override start(): void {
    calls.push('start');
  }
  override update(): void {
    calls.push('update');
  }
  /**
   * The clip's event finds this method by its name, so renaming it means changing the event too.
   */
  onMark(): void {
    calls.push('clip');
  }
}

class Doomed extends Component {
  override onDestroy(): void {
    calls.push('destroy');
  }
}

class ProbeLabel extends Label {
  override updateRenderData(): void {
    calls.push('labels');
    super.updateRenderData();
  }
}

class ProbeWidget extends Widget {
  override updateAlignment(): void {
    calls.push('widgets');
    super.updateAlignment();
  }
}

class ProbeLayout extends Layout {
  override updateLayout(): void {
    calls.push('layouts');
    super.updateLayout();
  }
}

describe('the engine', () => {
  let engines: Engine[] = [];
  const start = (opts = {}): Engine => {
    const e = createEngine(opts);
    engines.push(e);
    return e;
  };

  // A test may have disposed its engine already, so dispose has to stand a second call. The array
  // is emptied last, because disposal can itself push words.
  afterEach(() => {
    for (const e of engines) e.dispose();
    engines = [];
    calls.length = 0;
  });

  it('runs the systems of a frame in priority order; paused, only the destroy flush and the render visit', () => {
    const eng = start();
    const scene = new Scene('Frame');
    eng.director.runSceneImmediate(scene);
    eng.director.renderVisit = () => calls.push('render');
    const n = new Node('probe');
    scene.addChild(n);
    n.addComponent(FrameProbe);
    n.addComponent(ProbeLabel).string = 'changed';
    n.addComponent(ProbeWidget);
    n.addComponent(ProbeLayout);
    const anim = n.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: 'mark', duration: 1, events: [{ time: 0, method: 'onMark', args: [] }] }));
    anim.play('mark');
    n.runAction(callFunc(() => calls.push('actions')));
    const doomed = new Node('doomed');
    scene.addChild(doomed);
    doomed.addComponent(Doomed);
    n.addComponent(
      class extends Component {
        /**
         * The node is destroyed in the middle of update, yet 'destroy' is expected after
         * 'layouts': destruction waits for the flush near the end of the frame.
         */
        override update(): void {
          doomed.destroy();
        }
      },
    );
    // Drops whatever the setup pushed, so the list holds the words of one tick.
    calls.length = 0;

    eng.director.tick(1 / 60);
    expect(calls).toEqual(['scheduler', 'start', 'update', 'actions', 'clip', 'labels', 'widgets', 'layouts', 'destroy', 'render']);

    calls.length = 0;
    n.addComponent(Doomed);
    n.getComponent(Doomed)!.destroy();
    eng.director.pause();
    eng.director.tick(1 / 60);
    expect(calls).toEqual(['destroy', 'render']);
  });

  it('names its own services while it runs; disposing it puts the process back to its start', () => {
    const first = start();
    expect([director, scheduler, currentEngine()]).toEqual([first.director, first.scheduler, first]);
    // The value is made per engine: 5 is written under the first, and the second reads a fresh 0.
    const counter = engineLocal(() => ({ n: 0 }));
    counter().n = 5;
    onEngineDispose(() => calls.push('undone'));
    slots.set('TestSlot', 1);
    classRegistry.register(class TestOnly {}, { name: 'TestOnly' });
    let resets = 0;
    onEngineReset('test.count', () => resets++);

    first.dispose();
    expect(calls).toEqual(['undone']);
    expect(resets).toBe(1);
    expect(slots.has('TestSlot')).toBe(false);
    expect(classRegistry.hasName('TestOnly')).toBe(false);
    expect(currentEngine()).toBeNull();

    // What is made between two engines is undone when the next one starts.
    onEngineDispose(() => calls.push('between'));
    const second = start();
    expect(calls).toEqual(['undone', 'between']);
    // A reset hook stays registered: it ran once at the disposal and again at the next start,
    // giving 2. The dispose hooks run once, so 'undone' is not repeated.
    expect(resets).toBe(2);
    expect(director).toBe(second.director);
    expect(director).not.toBe(first.director);
    expect(counter().n).toBe(0);
  });

  it('disposes the engine that still runs when the next one starts', () => {
    const first = start();
    const n = new Node('left over');
    first.director.runSceneImmediate(new Scene('Old'));
    first.director.getScene()!.addChild(n);
    const second = start();
    expect(first.disposed).toBe(true);
    expect(n.isValid).toBe(false);
    expect(currentEngine()).toBe(second);
    expect(second.director.getScene()).toBeNull();
  });

  it('quiet mutes the app sinks while it runs; captures still get every record', () => {
    const seen: LogRecord[] = [];
    Log.setSinks([(r) => seen.push(r)]);
    const quiet = start({ quiet: true });
    const cap = Log.capture();
    Log.error('[Test]', 'while quiet');
    expect(seen).toEqual([]);
    expect(cap.records.map((r) => r.text)).toEqual(['while quiet']);
    quiet.dispose();
    Log.error('[Test]', 'after');
    expect(seen.map((r) => r.text)).toEqual(['after']);
    cap.stop();
    // The sinks outlive the engine, so the console one is put back for later tests.
    Log.setSinks([consoleSink]);
  });
});
