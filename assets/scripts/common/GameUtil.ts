import { classRegistry, type Label } from '../../../engine';
import { StringUtils } from './utils/StringUtils';

/** Seconds between two steps of a money count. */
const TICK = 0.06;

/** Money figures animated on labels. */
export class GameUtil {
  static readonly __cname = 'GameUtil';

  /**
   * Counts the label from one amount to another over `duration` seconds, a step every 0.06 s,
   * with "," groups. A new count on the label replaces the running one (every callback scheduled
   * on the label goes); nothing happens while the label's node is inactive.
   */
  static runAnimationMoneyWithColom(label: Label, from: number, to: number, duration = 0.6): void {
    if (!label || !label.isValid || !label.node.activeInHierarchy) return;
    const rate = (to - from) / duration;
    label.unscheduleAllCallbacks();
    if (rate === 0) {
      label.string = StringUtils.formatMoneyNumberWithColom(to);
      return;
    }
    let value = from;
    const tick = (elapsed: number): void => {
      const step = rate * elapsed;
      value += step;
      // Closer than two steps: land on the target rather than overshoot it.
      if (Math.abs(value - to) < Math.abs(step * 2)) {
        value = to;
        label.unschedule(tick);
      }
      label.string = StringUtils.formatMoneyNumberWithColom(value);
    };
    label.schedule(tick, TICK);
  }
}

classRegistry.register(GameUtil, { name: GameUtil.__cname });
