// The sic bo trial-balance label: registered as the host's trial-balance view, which never calls
// it back, so it keeps its layout text unless a caller counts it.
import { Component } from '../../engine/bundle';
import { callHost } from './SicBoKit';
import { countingLabelOf, type CountingLabel } from './SicBoShellParts';

/** The trial-balance label of the sic bo window. */
export class BalanceTryView extends Component {
  balance = 0;
  lbiBalance: CountingLabel | null = null;

  override onLoad(): void {
    this.lbiBalance = countingLabelOf(this.node);
    callHost('BalanceController', 'setBalanceTryView', this);
  }

  override onDestroy(): void {
    callHost('BalanceController', 'setBalanceTryView', null);
  }

  updateTryBalance(value: number): void {
    this.balance = value;
    this.lbiBalance?.tweenValueto(value);
  }

  subTryBalance(value: number): void {
    this.updateTryBalance(this.balance - value);
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    BalanceTryView: typeof BalanceTryView;
  }
}
