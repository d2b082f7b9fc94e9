// The road panel's switch: shows both roads as the panel opens, hides them as it closes.
import { Component } from '../../engine/bundle';
import { BacaratController } from './BacaratController';

export class BacaratActiveGraph extends Component {
  onActiveGraph(): void {
    BacaratController.getInstance().activeGraph(true);
  }

  onDeactiveGraph(): void {
    BacaratController.getInstance().activeGraph(false);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BacaratActiveGraph: typeof BacaratActiveGraph;
  }
}
