// The cards of the root view: the deal out of the shoe, the cards placed without it, the reveal,
// the winner's pulse, the reshuffle and the move back onto the burn pile. Card nodes live under the
// parent of `nodeCardStart`; timed steps are the view's, so destroying the view cancels them. A
// step that runs "at once" runs on the next frame, as every step without a delay does.
import { clock, instantiate, safeCall, tween, type Node, type Prefab, type Skeleton } from '../../engine/bundle';
import type { DragonTigerSessionInfo } from '../scripts/networks/DragonTigerHubMessages';
import type { DragonTigerController } from './DragonTigerController';
import { callHost } from './DragonTigerKit';
import { DragonTigerAudioTypes, DragonTigerBetSide, type DragonTigerSound } from './DragonTigerTypes';

/** What the card operations need of the root view. */
export interface CardView {
  readonly controller: DragonTigerController;
  readonly nodeCardStart: Node | null;
  readonly nodeCardBurn: Node | null;
  readonly nodeCardRong: Node | null;
  readonly nodeCardHo: Node | null;
  readonly prefabCardBack: Prefab | null;
  cardBurn: Node | null;
  cardRong: Node | null;
  cardHo: Node | null;
  cardsBackToBurnDone: boolean;
  readonly reshuffled: boolean;
  /** The 52 face clips; card n shows entry n − 1. */
  readonly cardNames: readonly string[];
  destroyCardBack(): void;
  scheduleOnce(fn: (dt: number) => void, delay: number): void;
}

/** The face-down clip of the card skeleton. */
export const CARD_BACK = '00back';
/** The winner's pulse on the card node's animation. */
export const CARD_PULSE = 'card-scale';

/** Seconds of each card's flight. */
const FLIGHT = 1;
/** The deal's steps after the burn card, in seconds from the call. */
const DEAL_DRAGON_AT = 2;
const DEAL_TIGER_AT = 2.3;
/** The burn card shrinks to this over a second, then turns transparent a second after the shrink began. */
const BURN_SHRINK = 0.5;
const BURN_FADE_AFTER_MS = 1000;
/** The delay of a step that runs at once: the next frame. */
const NEXT_FRAME = 0;
/** The reshuffle empties the burn pile after this many seconds. */
const RESHUFFLE_EMPTY_AT = 1;
/** Back to the burn pile: the Tiger card leaves this much after the Dragon card, the pile grows after the second. */
const BACK_TIGER_AT = 0.3;
const BACK_PILE_AT = 0.6;
/** A card going back shrinks to this; it is the scale its move ends at. */
const BACK_SCALE = 0.6;

function alive(n: Node | null): n is Node {
  return !!n && n.isValid;
}

function sound(name: DragonTigerSound): void {
  callHost('AudioController', 'playSound', name);
}

function shoe(view: CardView, clip: string): void {
  view.controller.callView('dragonTigerCardSlide', 'playBoxAnimation', clip);
}

function burnPile(view: CardView, clip: string): void {
  view.controller.callView('dragonTigerCardSlide', 'playBurnAnimation', clip);
}

/** The position of `node` in the space of `parent`, through world space when their parents differ. */
function positionIn(parent: Node, node: Node): { x: number; y: number } {
  const own = node.parent;
  if (!own || own === parent) return { x: node.x, y: node.y };
  return parent.toLocal(own.toWorld({ x: node.x, y: node.y }));
}

function newCard(view: CardView, at: Node | null): Node | null {
  const prefab = view.prefabCardBack;
  const layer = view.nodeCardStart?.parent;
  if (!prefab || !layer || !at) return null;
  const card = instantiate(prefab);
  const p = positionIn(layer, at);
  card.setPosition(p.x, p.y);
  layer.addChild(card);
  return card;
}

/** A face-down card at the shoe, turned 45 degrees, at half size. */
export function createNodeCardBack(view: CardView): Node | null {
  const card = newCard(view, view.nodeCardStart);
  if (card) {
    card.angle = 45;
    card.scale = 0.5;
  }
  return card;
}

/** A face-down card on the Dragon place for `RONG`, on the Tiger place for any other side, as the prefab has it. */
export function createNodeCardResult(view: CardView, side: number): Node | null {
  return newCard(view, side === DragonTigerBetSide.RONG ? view.nodeCardRong : view.nodeCardHo);
}

/** One smooth tween to the target's place, upright, at `scale` (1 unless a shrink goes with the move). */
export function cardMoveTo(view: CardView, node: Node, target: Node | null, duration: number, scale = 1): void {
  const layer = node.parent;
  if (!target || !layer) return;
  const p = positionIn(layer, target);
  tween(node).to(duration, { x: p.x, y: p.y, scaleX: scale, scaleY: scale, angle: 0 }, { easing: 'smooth' }).start();
}

/** Clears the skeleton's tracks and plays the clip once on track 0. */
export function runAnimationCard(skeleton: Skeleton | null, name: string): void {
  if (!skeleton) return;
  skeleton.clearTracks();
  skeleton.setAnimation(0, name, false);
}

function skeletonOf(card: Node): Skeleton | null {
  return card.getComponent('Skeleton');
}

/** Deals the burn, Dragon and Tiger cards out of the shoe. */
export function cardSlide(view: CardView): void {
  view.destroyCardBack();
  view.cardsBackToBurnDone = false;
  const burn = (view.cardBurn = createNodeCardBack(view));
  const dragon = (view.cardRong = createNodeCardBack(view));
  const tiger = (view.cardHo = createNodeCardBack(view));

  view.scheduleOnce(() => {
    sound(DragonTigerAudioTypes.CARD_SLIDE_BURN);
    if (alive(burn)) cardMoveTo(view, burn, view.nodeCardBurn, FLIGHT);
    shoe(view, 'd1');
    // Once the shoe was reshuffled the pile no longer starts from its second pose.
    if (!view.reshuffled) burnPile(view, 'up2');
  }, NEXT_FRAME);

  view.scheduleOnce(() => {
    sound(DragonTigerAudioTypes.CARD_SLIDE_RONG);
    if (alive(dragon)) cardMoveTo(view, dragon, view.nodeCardRong, FLIGHT);
    shoe(view, 'd2');
    burnPile(view, 'up3');
  }, DEAL_DRAGON_AT);

  view.scheduleOnce(() => {
    sound(DragonTigerAudioTypes.CARD_SLIDE_HO);
    if (alive(tiger)) cardMoveTo(view, tiger, view.nodeCardHo, FLIGHT);
    shoe(view, 'd3');
    if (alive(burn)) {
      tween(burn).to(FLIGHT, { scaleX: BURN_SHRINK, scaleY: BURN_SHRINK }).start();
      // A plain timer, not the view's: it outlives the view and checks that the card still exists.
      clock.setTimeout(() => {
        if (burn.isValid) burn.opacity = 0;
      }, BURN_FADE_AFTER_MS);
    }
    burnPile(view, 'up4');
  }, DEAL_TIGER_AT);
}

/** Turns both cards face up; a card number outside 1 to 52 keeps its look, a failure ends the reveal silently. */
export function showCardResult(view: CardView, info: DragonTigerSessionInfo): void {
  try {
    if (!alive(view.cardRong)) {
      view.cardRong = createNodeCardResult(view, DragonTigerBetSide.RONG);
      view.cardHo = createNodeCardResult(view, DragonTigerBetSide.HO);
    }
    const face = (card: Node | null, n: number): void => {
      const name = Number.isInteger(n) && n >= 1 && n <= 52 ? view.cardNames[n - 1] : undefined;
      if (alive(card) && name) runAnimationCard(skeletonOf(card), name);
    };
    face(view.cardRong, info.Result.DragonCard);
    face(view.cardHo, info.Result.TigerCard);
  } catch {
    // A reveal that cannot run leaves the cards as they are.
  }
}

/** Pulses the Dragon card, the Tiger card or both for a Tie; a missing card is skipped. */
export function playCardEffect(view: CardView, side: number): void {
  const cards =
    side === DragonTigerBetSide.RONG
      ? [view.cardRong]
      : side === DragonTigerBetSide.HO
        ? [view.cardHo]
        : side === DragonTigerBetSide.HOA
          ? [view.cardRong, view.cardHo]
          : [];
  for (const card of cards) if (alive(card)) card.getComponent('Animation')?.play(CARD_PULSE);
}

/** The reshuffle: the burn pile goes down into the shoe, then shows empty; the two cards go. */
export function moveCardBurnToBox(view: CardView): void {
  view.scheduleOnce(() => {
    burnPile(view, 'down');
    shoe(view, 'redeal');
  }, NEXT_FRAME);
  view.scheduleOnce(() => {
    // Set and stopped in one step: the pile shows the first pose of "empty" and holds it.
    burnPile(view, 'empty');
    view.controller.callView('dragonTigerCardSlide', 'burnStopAnimation');
    safeCall(view, 'reshuffle: destroy the cards', () => {
      for (const card of [view.cardRong, view.cardHo]) if (alive(card)) card.destroy();
    });
  }, RESHUFFLE_EMPTY_AT);
}

function cardBackToBurn(view: CardView, card: Node): void {
  runAnimationCard(skeletonOf(card), CARD_BACK);
  card.getComponent('Animation')?.stop(CARD_PULSE);
  cardMoveTo(view, card, view.nodeCardBurn, FLIGHT, BACK_SCALE);
}

/** Once a session: the Dragon card and, 0.3 s later, the Tiger card go face down onto the burn pile. */
export function moveCardBackToCardBurn(view: CardView): void {
  if (view.cardsBackToBurnDone) return;
  view.cardsBackToBurnDone = true;
  if (!view.cardRong) return;
  const dragon = view.cardRong;
  const tiger = view.cardHo;
  view.scheduleOnce(() => {
    if (alive(dragon)) cardBackToBurn(view, dragon);
  }, NEXT_FRAME);
  view.scheduleOnce(() => {
    if (alive(tiger)) cardBackToBurn(view, tiger);
  }, BACK_TIGER_AT);
  view.scheduleOnce(() => burnPile(view, 'up4'), BACK_PILE_AT);
}
