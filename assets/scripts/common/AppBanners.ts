import { Label, delayTime, moveTo, sequence, tween, type Node } from '../../../engine';
import NodeUtils from './NodeUtils';

/** Where banner 1 rests while hidden: above the visible area. */
const BANNER1_HIDDEN_Y = 1200;
const BANNER1_SHOWN_Y = 320;
const BANNER2_HIDDEN_Y = 400;
const BANNER2_SHOWN_Y = 318;

function labelOf(banner: Node, child: string): Label | null {
  return banner.getChildByName(child)?.getComponent<Label>(Label) ?? null;
}

/**
 * Notice banner 1: slides down to (0, 320) in 0.25 s, holds `seconds`, slides back up to
 * (0, 1200) in 0.25 s and waits 0.5 s; it stays active up there. A new text restarts it from
 * where it is.
 */
export function showBanner1(banner: Node | null, text: string, seconds = 3): void {
  if (!banner || !banner.isValid) return;
  banner.stopAllActions();
  const label = labelOf(banner, 'lbTextThongBao');
  if (label) label.string = text == null ? '' : String(text);
  banner.active = true;
  const hold = Number.isFinite(Number(seconds)) ? Number(seconds) : 3;
  banner.runAction(sequence(moveTo(0.25, 0, BANNER1_SHOWN_Y), delayTime(hold), moveTo(0.25, 0, BANNER1_HIDDEN_Y), delayTime(0.5)));
}

/** Puts banner 1 up out of sight at once. */
export function closeBanner1(banner: Node | null): void {
  if (!banner || !banner.isValid) return;
  // Stopped too, or the running slide would bring it back down.
  banner.stopAllActions();
  banner.setPosition(0, BANNER1_HIDDEN_Y);
}

/** Notice banner 2: from (0, 400) to (0, 318) in 0.4 s, holds 2 s, and back in 0.4 s. */
export function showBanner2(banner: Node | null, text: string): void {
  if (!banner || !banner.isValid) return;
  banner.stopAllActions();
  const label = NodeUtils.getChildNode(banner, 'lbl')?.getComponent<Label>(Label);
  if (label) label.string = text == null ? '' : String(text);
  banner.active = true;
  banner.setPosition(0, BANNER2_HIDDEN_Y);
  tween(banner).to(0.4, { y: BANNER2_SHOWN_Y }).delay(2).to(0.4, { y: BANNER2_HIDDEN_Y }).start();
}
