// What the sic bo dice box does once the dice show: lights every winning area by the one win rule
// the host publishes (`isWinningSide`), sums the player's own stakes on them times each side's
// factor and shows the sum on the win badge; and, on a triple, the coin shower from the dealer to
// the winning areas in three waves.
import { Color, Graphics, Node, Sprite, SpriteFrame, bezierTo, getBundle, random, tween, type Skeleton } from '../../engine/bundle';
import { rules } from './SicBoKit';
import { setActive } from './SicBoShellParts';
import { FAMILY_ORDER, WIN_HIGHLIGHTS, sideFactor } from './SicBoWinAreas';
import type { TaiXiuSicboController } from './TaiXiuSicboController';

/** What the effect needs of the dice box. */
export interface WinEffectView {
  readonly node: Node;
  readonly controller: TaiXiuSicboController;
  totalDice: number;
  totalDice1: number;
  totalDice2: number;
  totalDice3: number;
  nodeDiceAnim: Node | null;
  lbResult: { node: Node } | null;
  ResultMD5: Node | null;
  nodemd5key: Node | null;
  nodeTai: Node | null;
  nodeXiu: Node | null;
  dealer: Skeleton | null;
  playEfDealer(name: string, loop: boolean): void;
  scheduleOnce(fn: () => void, delay: number): void;
}

function highlight(view: WinEffectView, side: number): Node | null {
  const v = (view as unknown as Record<string, unknown>)[WIN_HIGHLIGHTS[side]];
  return v instanceof Node ? v : null;
}

function diceOf(view: WinEffectView): [number, number, number] {
  return [view.totalDice1, view.totalDice2, view.totalDice3];
}

/** Hides every win highlight and the Tai and Xiu marks. */
export function hideWinHighlights(view: WinEffectView): void {
  for (let side = 0; side < WIN_HIGHLIGHTS.length; side++) setActive(highlight(view, side), false);
  setActive(view.nodeTai, false);
  setActive(view.nodeXiu, false);
}

/** The lights and the local win sum; the sum shows on the win badge when it is above 0. Gives the sum. */
export function startEffectResult(view: WinEffectView): number {
  setActive(view.nodeDiceAnim, false);
  setActive(view.lbResult?.node, true);
  setActive(view.ResultMD5, false);
  setActive(view.nodemd5key, true);
  const dice = diceOf(view);
  const input = view.controller.getTaiXiuSicboInputBetView();
  let sum = 0;
  for (const side of FAMILY_ORDER) {
    if (!rules.isWinningSide(side, ...dice)) continue;
    setActive(highlight(view, side), true);
    if (side === 0) setActive(view.nodeTai, true);
    if (side === 1) setActive(view.nodeXiu, true);
    const won = input?.getTienCuocFromBetSide?.(side, sideFactor(side, dice));
    if (typeof won === 'number' && Number.isFinite(won)) sum += won;
  }
  if (sum > 0) view.controller.relay('inputBet', 'startEffectUserWin', sum);
  return sum;
}

/** A node's position in the dice box's space; (0, 0) without a node. */
export function _getNodeCenter(view: WinEffectView, node: Node | null | undefined): { x: number; y: number } {
  if (!node || !node.isValid || !node.parent) return { x: 0, y: 0 };
  return view.node.convertToNodeSpaceAR(node.convertToWorldSpaceAR());
}

/** The coins' targets: big or small, even or odd, each face shown (rising), any triple on a triple. */
export function _getWinTargetPositions(view: WinEffectView): { x: number; y: number }[] {
  const dice = diceOf(view);
  const sides = [view.totalDice > 10 ? 0 : 1, view.totalDice % 2 === 0 ? 2 : 3];
  for (const face of [...new Set(dice)].sort((a, b) => a - b)) sides.push(44 + face);
  if (dice[0] === dice[1] && dice[1] === dice[2]) sides.push(51);
  return sides.map((side) => _getNodeCenter(view, highlight(view, side)));
}

const SHOWER = {
  z: 8888,
  waves: [0, 1.8, 3.6],
  coinsAfter: 0.4,
  coins: 10,
  coinStep: 0.12,
  end: 6,
  fade: 0.8,
  picture: 'sicbo/images/coin_yellow',
} as const;
const COIN = { size: 50, radius: 22, color: new Color(255, 196, 0, 255) } as const;

/** The running shower of each view. */
const showers = new WeakMap<WinEffectView, Node>();

/** The triple's coin shower: three waves of ten coins from the dealer, faded out at 6 s. */
export function showTripleJackpotEffect(view: WinEffectView): void {
  const targets = _getWinTargetPositions(view);
  if (targets.length === 0) return;
  const start = _getNodeCenter(view, view.dealer?.node);
  const container = new Node('jackpotShower');
  view.node.addChild(container);
  container.setPosition(0, 0);
  container.zIndex = SHOWER.z;
  showers.set(view, container);
  const coin: { picture: SpriteFrame | null } = { picture: null };
  getBundle('SicBo')?.load(SHOWER.picture, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
    // A picture that does not come leaves the drawn coins.
    if (!err && frame) coin.picture = frame;
  });
  for (const at of SHOWER.waves) {
    view.scheduleOnce(() => {
      if (!container.isValid) return;
      view.playEfDealer('push', false);
      view.scheduleOnce(() => {
        if (!container.isValid) return;
        for (let i = 0; i < SHOWER.coins; i++) _spawnCoin(container, start, targets, coin.picture, i * SHOWER.coinStep);
      }, SHOWER.coinsAfter);
    }, at);
  }
  view.scheduleOnce(() => _showJackpotFinishEffect(view, container), SHOWER.end);
}

const between = (a: number, b: number): number => a + random.random() * (b - a);

/** One coin: from the start, up and over to a target moved a little, with a bounce, a twinkle and a fade. */
export function _spawnCoin(
  container: Node,
  start: { x: number; y: number },
  targets: readonly { x: number; y: number }[],
  picture: SpriteFrame | null,
  delay: number,
): Node | null {
  if (!container.isValid || targets.length === 0) return null;
  const coin = new Node('coin');
  coin.setContentSize(COIN.size, COIN.size);
  if (picture) coin.addComponent(Sprite).spriteFrame = picture;
  else {
    const g = coin.addComponent(Graphics);
    g.fillColor = COIN.color;
    g.circle(0, 0, COIN.radius);
    g.fill();
  }
  container.addChild(coin);
  coin.setPosition(start.x, start.y);
  coin.setScale(0);
  coin.opacity = 0;
  const target = targets[Math.floor(random.random() * targets.length)];
  const end = { x: target.x + between(-25, 25), y: target.y + between(-20, 20) };
  const raised = { x: (start.x + end.x) / 2 + between(-60, 60), y: Math.max(start.y, end.y) + between(120, 200) };
  const flight = between(0.8, 1.2);
  const twinkle = tween(coin).to(0.3, { opacity: 200 }).to(0.3, { opacity: 255 });
  tween(coin)
    .delay(delay)
    .set({ opacity: 255, scale: 0.8 })
    .sequence(bezierTo(flight, [start, raised, end]))
    .to(0.15, { scale: 1.1 })
    .to(0.1, { scale: 0.9 })
    .to(0.08, { scale: 1 })
    .repeat(3, twinkle)
    .to(1, { opacity: 0, scale: 0.5 })
    .call(() => coin.destroy())
    .start();
  return coin;
}

/** Ends a shower: its container fades out over 0.8 s and goes with any coin left in it. */
export function _showJackpotFinishEffect(view: WinEffectView, container: Node): void {
  if (!container.isValid) return;
  tween(container)
    .to(SHOWER.fade, { opacity: 0 })
    .call(() => {
      container.destroy();
      if (showers.get(view) === container) showers.delete(view);
    })
    .start();
}
