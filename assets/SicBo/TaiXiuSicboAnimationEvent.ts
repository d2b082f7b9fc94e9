// The relays that the window's clips call by name: the toolbar's light and the dice's end.
import { Component } from '../../engine/bundle';
import { TaiXiuSicboController } from './TaiXiuSicboController';

/** A clip's call of `lightOnEvent`, passed to the toolbar. */
export class TaiXiuSicboAnimationEvent extends Component {
  lightOnEvent(): void {
    TaiXiuSicboController.getInstance().lightOnEvent();
  }
}

/** A clip's call of `diceAnimFinish`, passed to the dice result view. */
export class TaiXiuSicboDiceAnimationEvent extends Component {
  diceAnimFinish(): void {
    TaiXiuSicboController.getInstance().diceAnimFinish();
  }
}

declare module '../../engine/bundle' {
  interface ComponentTypes {
    TaiXiuSicboAnimationEvent: typeof TaiXiuSicboAnimationEvent;
    TaiXiuSicboDiceAnimationEvent: typeof TaiXiuSicboDiceAnimationEvent;
  }
}
