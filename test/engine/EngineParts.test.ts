/*
 * Checks how a set of components, systems and draws joins the engine, both from the start and
 * while an engine runs. The hand-made part below has one system that writes to the shared `ticks`
 * list, so a tick shows how often it ran. Order matters: the last case registers the part for the
 * engines made after it, and its first check needs the class to be still unknown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Component,
  Node,
  SystemPriority,
  addEnginePart,
  classRegistry,
  createEngine,
  currentEngine,
  director,
  drawRegistry,
  type Engine,
  type EnginePart,
} from '../../engine';
import * as surface from '../../engine/bundle';
import * as surfaceAtStart from '../../engine/bundleCore';
import { gameParts } from '../../engine/GameParts';

class PartGauge extends Component {
  static readonly __cname = 'PartGauge';
}

const ticks: string[] = [];
const part: EnginePart = {
  components: { PartGauge },
  bundleNames: { PartGauge },
  // Between the labels and the widgets.
  systems: [{ name: 'part-probe', priority: SystemPriority.labels + 1, update: () => ticks.push('probe') }],
  draws: (r) => r.register(PartGauge, { draw: () => undefined }),
  assetTypes: [],
  nodeHost: {},
};

/**
 * Reads the director's system list through a cast because its type does not offer it. List order
 * is kept, since the tests compare positions.
 */
function systemNames(): string[] {
  return (director as unknown as { _systems: { name: string }[] })._systems.map((s) => s.name);
}

describe("the engine's parts", () => {
  let engine: Engine | null = null;
  afterEach(() => engine?.dispose());

  it("give bundles engine/bundle's names: those of the start and the game part's, each once", () => {
    const atStart = Object.keys(surfaceAtStart);
    const later = Object.keys(gameParts.bundleNames);
    // An overlap would put a name twice into the joined list below, which could then not equal the
    // unique keys of the surface.
    expect(later.filter((n) => atStart.includes(n))).toEqual([]);
    expect([...atStart, ...later].sort()).toEqual(Object.keys(surface).sort());
    for (const n of later) expect(gameParts.bundleNames[n]).toBe((surface as Record<string, unknown>)[n]);
  });

  it('in Node the game part is there from the start: its components by name, its systems in the tick, its names for bundles', () => {
    engine = createEngine({ quiet: true });
    expect(['Skeleton', 'RichText', 'Layout', 'Animation'].map((n) => classRegistry.componentClass(n))).toEqual([
      surface.Skeleton,
      surface.RichText,
      surface.Layout,
      surface.Animation,
    ]);
    expect(systemNames()).toEqual(expect.arrayContaining(['clips', 'skeletons', 'layouts']));
    // The check above proves both names present, so a missing system's -1 cannot make this
    // comparison pass.
    expect(systemNames().indexOf('clips')).toBeLessThan(systemNames().indexOf('skeletons'));
    expect((engine.assets.bundleEngine as Record<string, unknown>).Skeleton).toBe(surface.Skeleton);
  });

  it('one added while an engine runs joins it, with the engine names bundles read live, and every later engine starts with it', () => {
    engine = createEngine({ quiet: true });
    expect(classRegistry.componentClass('PartGauge')).toBeUndefined();
    addEnginePart(part);
    // Added twice on purpose: the slice below still finds one probe between labels and widgets.
    addEnginePart(part);
    expect(new Node('g').addComponent('PartGauge' as never)).toBeInstanceOf(PartGauge);
    const names = systemNames();
    expect(names.slice(names.indexOf('labels'), names.indexOf('labels') + 3)).toEqual(['labels', 'part-probe', 'widgets']);
    const g = new Node('g').addComponent(PartGauge);
    expect(drawRegistry.entryOf(g)).not.toBeNull();
    const names1 = engine.assets.bundleEngine as Record<string, unknown>;
    expect([names1.PartGauge, names1.director, names1.Label]).toEqual([PartGauge, director, surface.Label]);

    // The next engine: the part from its start, and its own director behind the names bundles read.
    engine = createEngine({ quiet: true });
    const names2 = engine.assets.bundleEngine as Record<string, unknown>;
    expect([names2.PartGauge, names2.director === director]).toEqual([PartGauge, true]);
    expect(systemNames().filter((n) => n === 'part-probe')).toHaveLength(1);
    // Emptied so the list holds this one tick; a system registered twice would give two entries.
    ticks.length = 0;
    director.tick(0.016);
    expect(ticks).toEqual(['probe']);
    expect(currentEngine()).toBe(engine);
  });
});
