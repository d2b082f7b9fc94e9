// The sic bo balance label: registered with the host's balance controller, which pushes the
// balance at once and at every change; the node's counting label counts to it.
import { Component } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { countingLabelOf, type CountingLabel } from './SicBoShellParts';

/** The balance label of the sic bo window. */
export class BalanceView extends Component {
  /** The last value given. */
  balance = 0;
  lbiBalance: CountingLabel | null = null;

  override onLoad(): void {
    this.lbiBalance = countingLabelOf(this.node);
    callHost('BalanceController', 'addBalanceView', this);
  }

  override onDestroy(): void {
    callHost('BalanceController', 'removeBalanceView', this);
  }

  /** Counts the label to the balance. */
  updateBalance(value: number): void {
    this.balance = value;
    this.lbiBalance?.tweenValueto(value);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BalanceView: typeof BalanceView;
  }
}
