/*
 * Plays the card side of a round by pushing session messages into the view and moving the engine's
 * time on. BETTING deals a burn card and the two result cards, RESULT turns them or reshuffles,
 * and PREPARE sends them to the burn pile or destroys them. The tests then read the nodes' places
 * and looks, the clips the skeleton recorder noted and the sounds the host was asked for. Every
 * push clears the recorder and marks the time, so clip times count from the latest push. Timed
 * steps need a frame to run, which is why many tests look once before stepping the engine and
 * again after.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log, director, skeletonRecorder, type Node, type Skeleton } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import type { DragonTigerView } from '../../../assets/DragonTiger/DragonTigerView';
import { batch, callsOf, info, mountTable, tableRig } from '../../support/dragonTigerTable';

const BETTING = 0;
const RESULT = 1;
const PREPARE = 2;

describe('dragon-tiger cards', () => {
  let eng: TestEngine;
  let host: unknown[][];
  let c: DragonTigerController;
  let view: DragonTigerView;
  let root: Node;
  /** Engine time when the step under test was called. */
  let t0: number;

  beforeEach(async () => {
    ({ eng, host, c } = await tableRig());
    // Started before the table is mounted, so that the recorder also knows the skeletons created
    // with it.
    skeletonRecorder.start();
    ({ root, view } = mountTable(eng));
    eng.step();
    host.length = 0;
  });

  const node = (name: string): Node => root.findDescendant(name)!;
  const push = (state: number, seconds: number, over: Record<string, unknown> = {}): void => {
    // Mark and clear come before the message, because the view may ask for clips while it handles
    // it; those belong to this push.
    t0 = eng.director.time;
    skeletonRecorder.clear();
    view.onHubMessage(batch(['sessionInfo', info(state, seconds, over)]));
  };
  // The default of 10 s leaves enough time for a reveal, which is skipped below 7 s. The field
  // names inside Result are those of the server message.
  const result = (dragonCard: number, tigerCard: number, seconds = 10, side = 1): void =>
    push(RESULT, seconds, { Result: { Result: side, DragonCard: dragonCard, TigerCard: tigerCard } });
  /** The clips a skeleton was asked for since the last push, with their track and the seconds after it. */
  const clips = (name: string): [string, number, number][] =>
    skeletonRecorder.callsOf(node(name)).map((k) => [k.name, k.track, Math.round((k.time - t0) * 10) / 10]);
  const skeleton = (card: Node | null): Skeleton => card!.getComponent('Skeleton')!;
  /** The face a card shows: the clip its skeleton plays or holds. */
  const face = (card: Node | null): string | undefined => skeleton(card).getPose(0)?.name;
  // Rounded to whole units, so that fractions left by a movement do not break a comparison of
  // places.
  const at = (n: Node | null): [number, number] => [Math.round(n!.x), Math.round(n!.y)];
  const sounds = (): unknown[] => callsOf(host, 'AudioController.playSound').map((a) => a[0]);

  // Thirteen cards share a suffix: 1 to 13 end in "b", and "t", "r" and "c" start at 14, 27 and
  // 40. Card 52 is the 13th of the last group, 52 - 39 = 13, hence "Kc".
  it.each([
    [1, '01b'],
    [9, '09b'],
    [10, '10b'],
    [13, 'Kb'],
    [14, '01t'],
    [27, '01r'],
    [40, '01c'],
    [52, 'Kc'],
  ])('card %i turns up as "%s"', (n, name) => {
    push(BETTING, 20);
    // 53 - n stays within 1 to 52 and can never equal n, as 53 is odd. Card 27, for example, is
    // paired with 26.
    result(n, 53 - n);
    expect(face(view.cardRong)).toBe(name);
    expect(view.cardNames).toHaveLength(52);
    expect(new Set(view.cardNames).size).toBe(52);
  });

  describe('the deal', () => {
    it('plays its steps on the next frame, at 2 and at 2.3 s: sounds, flights, shoe and burn-pile clips; the burn card shrinks, then fades', () => {
      push(BETTING, 25);
      const [burn, dragon, tiger] = [view.cardBurn, view.cardRong, view.cardHo];
      const shoe = at(node('nodeCardStart'));
      // All three cards wait on the shoe, tilted and at half size, even though the last of them
      // will not leave for 2.3 s.
      expect([burn, dragon, tiger].map((n) => [at(n), n!.angle, n!.scale])).toEqual([
        [shoe, 45, 0.5],
        [shoe, 45, 0.5],
        [shoe, 45, 0.5],
      ]);
      // The cards are made at once; the step "at once" runs on the next frame.
      expect([sounds(), clips('shoe'), clips('burnPile')]).toEqual([[], [], []]);
      eng.step();
      expect(sounds()).toEqual(['CARD_SLIDE_BURN']);
      eng.advance(1);
      expect([at(burn), burn!.angle, burn!.scale]).toEqual([at(node('nodeCardBurn')), 0, 1]);
      expect(at(dragon)).toEqual(shoe);
      // About 2.1 s after the push: the Dragon card has set off at 2 s and the Tiger card, due at
      // 2.3 s, has not.
      eng.advance(1.1);
      expect(sounds()).toEqual(['CARD_SLIDE_BURN', 'CARD_SLIDE_RONG']);
      eng.advance(0.3);
      expect(sounds()).toEqual(['CARD_SLIDE_BURN', 'CARD_SLIDE_RONG', 'CARD_SLIDE_HO']);
      eng.advance(0.8);
      // At about 3.2 s the Dragon card has landed at full size, and the burn card is still opaque
      // although it has been shrinking since 2.3 s.
      expect([at(dragon), dragon!.scale, burn!.opacity]).toEqual([at(node('nodeCardRong')), 1, 255]);
      eng.advance(0.15);
      // Past 3.3 s, one second after 2.3 s, the Tiger card has landed and the burn card has
      // reached half size and vanished.
      expect([at(tiger), burn!.scale, burn!.opacity]).toEqual([at(node('nodeCardHo')), 0.5, 0]);
      expect(clips('shoe')).toEqual([
        ['d1', 0, 0],
        ['d2', 0, 2],
        ['d3', 0, 2.3],
      ]);
      // The pile's track rises with the number in the clip's name, one above it: "up2" is on 3,
      // "up3" on 4 and "up4" on 5.
      expect(clips('burnPile')).toEqual([
        ['up2', 3, 0],
        ['up3', 4, 2],
        ['up4', 5, 2.3],
      ]);
      // The cards are face down.
      expect([dragon, tiger].map(face)).toEqual(['00back', '00back']);
    });

    it('the burn card fades on a plain timer a second after its shrink began, also while the engine is paused', () => {
      push(BETTING, 25);
      // Just past 2.3 s, so the shrink has begun but is far from done. The scale is kept to show
      // below that it does not move during the pause.
      eng.advance(2.35);
      const burn = view.cardBurn!;
      const shrinking = burn.scale;
      expect(shrinking).toBeLessThan(1);
      director.pause();
      try {
        // Brings the time to 3.25 s, shortly before the fade is due at 3.3 s; the next 0.1 s
        // crosses it.
        eng.advance(0.9);
        expect(burn.opacity).toBe(255);
        eng.advance(0.1);
        // The shrink waits for the engine; the fade does not.
        expect([burn.opacity, burn.scale]).toEqual([0, shrinking]);
      } finally {
        // In a finally block because the director is shared: a failed expectation would otherwise
        // leave it paused for the tests that follow.
        director.resume();
      }
    });

    it('after a reshuffle the deal plays no "up2"', () => {
      push(BETTING, 20);
      push(RESULT, 4, { IsShuffler: true });
      expect(view.reshuffled).toBe(true);
      push(PREPARE, 4);
      eng.advance(1.1);
      // The push empties the record, so the reshuffle's own pile clips do not count below. The
      // first check comes before any frame has run; the second, after 2.4 s, shows that just the
      // opening clip is left out.
      push(BETTING, 25);
      expect(clips('burnPile').map((k) => k[0])).toEqual([]);
      eng.advance(2.4);
      expect(clips('burnPile').map((k) => k[0])).toEqual(['up3', 'up4']);
    });

    it('the burn card destroyed before its fade, or the table destroyed between the steps: no step acts on a removed node', () => {
      const log = Log.capture();
      push(BETTING, 25);
      // The burn card is destroyed at 2.5 s, between the start of its shrink at 2.3 s and its fade
      // at 3.3 s. The 1.5 s that follow run past the fade.
      eng.advance(2.5);
      view.cardBurn!.destroy();
      eng.advance(1.5);
      push(PREPARE, 4);
      push(BETTING, 25);
      eng.advance(1);
      expect(clips('shoe').map((k) => k[0])).toEqual(['d1']);
      // One second into the second deal, so the steps at 2 and 2.3 s are still pending when their
      // nodes go. The 3 s after it pass both.
      root.destroy();
      eng.advance(3);
      // A removed skeleton asked for a clip would warn; the record lets the removed nodes go.
      expect(skeletonRecorder.calls).toEqual([]);
      expect(log.records.filter((r) => r.level === 'error' || r.level === 'warn')).toEqual([]);
      log.stop();
    });
  });

  describe('the reveal', () => {
    // In the first case no deal has taken place, since the table was joined in state 3; in the
    // second there was one, but its Dragon node is dead while the view still refers to it.
    it.each([
      ['absent (joined late in the end of betting)', (): void => push(3, 5)],
      [
        'destroyed',
        (): void => {
          push(BETTING, 20);
          view.cardRong!.destroy();
        },
      ],
    ])('a Dragon card %s: both result cards are made on their places first, then turned', (_what, before) => {
      before();
      const [oldDragon, oldTiger] = [view.cardRong, view.cardHo];
      result(13, 2);
      expect(view.cardRong).not.toBe(oldDragon);
      // The Tiger card is replaced too, even where only the Dragon card had been destroyed: the
      // two are made as a pair.
      expect(view.cardHo).not.toBe(oldTiger);
      // No time has passed since the push, so the new cards were put straight on their places
      // without a flight from the shoe.
      expect([at(view.cardRong), at(view.cardHo)]).toEqual([at(node('nodeCardRong')), at(node('nodeCardHo'))]);
      expect([face(view.cardRong), face(view.cardHo)]).toEqual(['Kb', '02b']);
    });

    it('a card outside 1 to 52 keeps its look; a reveal below 7 s turns nothing', () => {
      push(BETTING, 20);
      // The nearest numbers outside the range, one at each end. The time left is 10 s, so only the
      // card numbers keep the backs up.
      result(0, 53);
      expect([face(view.cardRong), face(view.cardHo)]).toEqual(['00back', '00back']);
      push(PREPARE, 4);
      push(BETTING, 20);
      // Here the cards are valid and the 6 s are what prevents the turn. The PREPARE with 4 s
      // before it removed the old pair, so these are newly dealt cards.
      result(13, 2, 6);
      expect([face(view.cardRong), face(view.cardHo)]).toEqual(['00back', '00back']);
    });

    // Side 1 is Dragon and side 3 Tiger; side 2, the tie, pulses both cards, and 0 pulses neither.
    it.each([
      [1, [true, false]],
      [2, [true, true]],
      [3, [false, true]],
      [0, [false, false]],
    ])('side %i pulses the cards %j a second after the result began', (side, pulsed) => {
      push(BETTING, 20);
      result(13, 2, 10, side);
      const pulsing = (): boolean[] =>
        [view.cardRong, view.cardHo].map((n) => n!.getComponent('Animation')!.currentClip?.name === 'card-scale');
      expect(pulsing()).toEqual([false, false]);
      // The pulse starts after one second, so 1.05 s is just past it.
      eng.advance(1.05);
      expect(pulsing()).toEqual(pulsed);
    });

    it('the pulse skips a card that is gone', () => {
      push(BETTING, 20);
      view.cardRong!.destroy();
      // Called directly for the tie, which addresses both cards, so the dead Dragon card is met
      // before the living Tiger card is checked.
      view.playCardEffect(2);
      expect(view.cardHo!.getComponent('Animation')!.currentClip?.name).toBe('card-scale');
    });
  });

  it('the reshuffle: on the next frame the pile goes down and the shoe redeals; a second later "empty" is set and stopped, the two cards go', () => {
    push(BETTING, 20);
    const [dragon, tiger] = [view.cardRong, view.cardHo];
    push(RESULT, 4, { IsShuffler: true });
    expect(clips('burnPile')).toEqual([]);
    eng.step();
    expect(clips('burnPile')).toEqual([['down', 0, 0]]);
    expect(clips('shoe')).toEqual([['redeal', 0, 0]]);
    eng.advance(1.05);
    expect(clips('burnPile').map((k) => k[0])).toEqual(['down', 'empty']);
    // "empty" runs on track 1. Once stopped, the snapshot lists no track, yet the pose of track 1
    // is still held at time 0.
    const pile = node('burnPile').getComponent('Skeleton')!;
    // No track runs: the pile holds the first pose of "empty".
    expect(skeletonRecorder.snapshot(pile).tracks).toEqual({});
    eng.advance(0.5);
    expect(pile.getPose(1)).toEqual({ name: 'empty', time: 0 });
    expect([dragon!.isValid, tiger!.isValid]).toEqual([false, false]);
  });

  describe('back to the burn pile', () => {
    it('once a session: Dragon on the next frame, Tiger 0.3 s later, face down, each ending at 0.6 on the pile; the pile grows at 0.6 s', () => {
      push(BETTING, 20);
      // A tie, so both cards are pulsing after 1.5 s. That lets the test see the pulse being
      // stopped before the flight.
      result(13, 2, 10, 2);
      eng.advance(1.5);
      const [dragon, tiger] = [view.cardRong!, view.cardHo!];
      push(PREPARE, 3);
      // The push has already started the move. This second call in the same session must change
      // nothing, which the single "up4" and the single "00back" further down confirm.
      view.moveCardBackToCardBurn();
      expect(face(dragon)).toBe('Kb');
      eng.step();
      expect(face(dragon)).toBe('00back');
      expect(dragon.getComponent('Animation')!.currentClip).toBeNull();
      expect(face(tiger)).toBe('02b');
      // The Dragon card's flight is over after this second. The Tiger card left 0.3 s later and
      // needs the next 0.3 s to arrive.
      eng.advance(1);
      const pile = at(node('nodeCardBurn'));
      expect([at(dragon), dragon.scale, dragon.angle]).toEqual([pile, 0.6, 0]);
      expect(at(tiger)).not.toEqual(pile);
      eng.advance(0.3);
      expect([at(tiger), tiger.scale, face(tiger)]).toEqual([pile, 0.6, '00back']);
      expect(clips('burnPile')).toEqual([['up4', 5, 0.6]]);
      expect(skeletonRecorder.callsOf(dragon).filter((k) => k.name === '00back')).toHaveLength(1);
      // They stay there until the next betting phase.
      push(BETTING, 20);
      expect([dragon.isValid, tiger.isValid]).toEqual([false, false]);
    });

    // A missing Dragon card, as before the first deal, stops the whole move. One that was dealt
    // and then destroyed only drops out itself.
    it('without a Dragon card nothing moves; a destroyed one is skipped and the Tiger card still goes', () => {
      push(PREPARE, 3);
      expect(clips('burnPile')).toEqual([]);
      push(BETTING, 20);
      const tiger = view.cardHo!;
      view.cardRong!.destroy();
      push(PREPARE, 3);
      // The Tiger card waits 0.3 s and flies for about a second, so 1.4 s covers both.
      eng.advance(1.4);
      expect(at(tiger)).toEqual(at(node('nodeCardBurn')));
      expect(clips('burnPile').map((k) => k[0])).toEqual(['up4']);
    });

    it('PREPARE with 4 s destroys the two cards instead', () => {
      push(BETTING, 20);
      const [dragon, tiger] = [view.cardRong!, view.cardHo!];
      // The seconds decide: with 3 s left the cards fly back, with 4 s they are removed within the
      // push itself, before a frame has run.
      push(PREPARE, 4);
      expect([dragon.isValid, tiger.isValid]).toEqual([false, false]);
    });
  });

  describe('the shoe, the burn pile and the result clip', () => {
    it.each([
      ['down', 0],
      ['empty', 1],
      ['up1', 2],
      ['up5', 6],
      ['up9', 10],
    ])('the burn pile plays "%s" on track %i, alone', (name, track) => {
      const pile = c.dragonTigerCardSlide!;
      // Played first so that track 4 is busy. If the next clip did not clear it, two tracks would
      // be listed, as each clip has a track of its own.
      pile.playBurnAnimation!('up3');
      pile.playBurnAnimation!(name);
      const tracks = skeletonRecorder.snapshot(node('burnPile').getComponent('Skeleton')!).tracks;
      expect(Object.keys(tracks).map(Number)).toEqual([track]);
    });

    // Side 0 has no clip of its own and falls back to the one for the tie.
    it.each([
      [1, 'card-rong'],
      [3, 'card-ho'],
      [2, 'card-hoa'],
      [0, 'card-hoa'],
    ])('side %i plays "%s"', (side, clip) => {
      c.dragonTigerShowCard!.playAnimation!(side);
      expect(node('cardResult').getComponent('Animation')!.currentClip?.name).toBe(clip);
    });
  });
});
