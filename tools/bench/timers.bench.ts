// Frames with many engine-clock timers: each repeats every second, their phases spread over the
// second, so a sixtieth of them falls due in a frame. The bare loop checks plain due times.
import { Component, Node, director } from '../../engine';
import { createEngine } from '../../engine/testing';
import type { BenchCase } from './Bench';

const DT = 1 / 60;

class Ticker extends Component {
  fired = 0;
  readonly onTick = (): void => {
    this.fired++;
  };
}

interface PlainTimer {
  due: number;
  interval: number;
  fired: number;
}

function timers(count: number): BenchCase {
  return {
    name: `timers every 1 s, ${count.toLocaleString('en')}`,
    unit: 'timer',
    items: count,
    perFrame: true,
    setup: () => {
      const eng = createEngine();
      const layer = new Node('layer');
      eng.scene.addChild(layer);
      for (let i = 0; i < count; i++) {
        const n = new Node(`t${i}`);
        layer.addChild(n);
        const t = n.addComponent(Ticker);
        t.schedule(t.onTick, 1, undefined, i / count);
      }
      eng.step();
      const plain: PlainTimer[] = Array.from({ length: count }, (_, i) => ({ due: i / count, interval: 1, fired: 0 }));
      let time = 0;
      return {
        step: () => director.tick(DT),
        bare: () => {
          time += DT;
          for (let i = 0; i < plain.length; i++) {
            const t = plain[i];
            if (t.due <= time) {
              t.due += t.interval;
              t.fired++;
            }
          }
        },
        dispose: () => eng.dispose(),
      };
    },
  };
}

export const cases: BenchCase[] = [timers(100), timers(10000)];
