/*
 * Checks the smaller parts of a mounted dragon-tiger table: the highlight of the winning side, the
 * strip of past results, and the setting menu with its sound bank. The tests mount the whole
 * table, act through the controller, a hub message or the component itself, and read the outcome
 * from frame names, active flags, running clips and the Host log. The two audio switches start in
 * local storage, and from there they reach the button faces, the audio controller and the sources
 * of the bank. Stored values therefore have to be in place before the mount.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, type AudioSource, type ComponentName, type ComponentOf, type Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import type { DragonTigerController } from '../../../assets/DragonTiger/DragonTigerController';
import type { DragonTigerAudio } from '../../../assets/DragonTiger/DragonTigerAudio';
import type { DragonTigerSettingRoomView } from '../../../assets/DragonTiger/DragonTigerSettingRoomView';
import type { DragonTigerView } from '../../../assets/DragonTiger/DragonTigerView';
import type { DragonTigerHistoryEntry } from '../../../assets/scripts/networks/DragonTigerHubMessages';
import { batch, callsOf, mountTable, recorder, tableRig } from '../../support/dragonTigerTable';

/** The sound bank's sources, by property. */
type SoundProp = { [K in keyof DragonTigerAudio]-?: DragonTigerAudio[K] extends AudioSource | null ? K : never }[keyof DragonTigerAudio];

describe('dragon-tiger table widgets', () => {
  let eng: TestEngine;
  let host: unknown[][];
  let c: DragonTigerController;
  let root: Node;

  /** Mounts the table after `stored` went into local storage, and runs its first frame. */
  function mount(stored: Record<string, string> = {}): void {
    // Written before the table exists, because the menu reads its switches from storage as it
    // starts.
    for (const [k, v] of Object.entries(stored)) platform.storage.setItem(k, v);
    ({ root } = mountTable(eng));
    eng.step();
  }

  beforeEach(async () => {
    ({ eng, host, c } = await tableRig());
  });

  // The component name fixes the return type, so the callers below need no casts. A node that does
  // not exist fails at once with a TypeError.
  const comp = <K extends ComponentName>(node: string, type: K): ComponentOf<K> => root.findDescendant(node)!.getComponent(type)!;
  // Undefined stands for a sprite that has no frame, which is how the strip test recognises places
  // that were never filled.
  const frameOf = (node: string): string | undefined => comp(node, 'Sprite').spriteFrame?.name;

  describe('result highlight', () => {
    it.each([
      [1, 'bgWinRong', 'btnRong', 'rong-win', 'RONG'],
      [2, 'bgWinHoa', 'btnHoa', 'hoa-win', 'HOA'],
      [3, 'bgWinHo', 'btnHo', 'ho-win', 'HO'],
    ])('side %i shows %s, lights %s, plays %s and the card clip', (side, bg, button, clip) => {
      mount();
      // The effect plays the card clip through the controller, so a recorder with this one
      // operation is enough to see the side it passes on.
      const showCard = recorder('playAnimation');
      c.dragonTigerShowCard = showCard;
      const effect = comp('resultEffect', 'DragonTigerResultEffectView');
      expect(c.dragonTigerResultEffectView).toBe(effect);
      effect.playEffectWin(side);
      expect(root.findDescendant(bg)!.active).toBe(true);
      expect(root.findDescendant(button)!.opacity).toBe(255);
      expect(comp('resultEffect', 'Animation').currentClip?.name).toBe(clip);
      expect(showCard.log).toEqual([['playAnimation', [side]]]);
      // Resetting has to hide all three backgrounds and stop the clip, or the last winner would
      // still be lit in the next round.
      effect.reset();
      expect(['bgWinRong', 'bgWinHoa', 'bgWinHo'].map((n) => root.findDescendant(n)!.active)).toEqual([false, false, false]);
      expect(comp('resultEffect', 'Animation').currentClip).toBeNull();
    });

    it('any other side does nothing', () => {
      mount();
      const effect = comp('resultEffect', 'DragonTigerResultEffectView');
      // Sides are the numbers 1 to 3. The text '1' is in the list to show that the value is not
      // converted.
      for (const side of [0, 4, '1', null]) effect.playEffectWin(side);
      expect(['bgWinRong', 'bgWinHoa', 'bgWinHo'].map((n) => root.findDescendant(n)!.active)).toEqual([false, false, false]);
      expect(comp('resultEffect', 'Animation').currentClip).toBeNull();
    });
  });

  describe('results strip', () => {
    const entries = (results: number[]): DragonTigerHistoryEntry[] =>
      results.map((Result, i) => ({ SessionID: 100 + i, Result, DragonCard: 0, TigerCard: 0 }));
    const strip = (): (string | undefined)[] => Array.from({ length: 9 }, (_, i) => frameOf(`session${i}`));

    it('given ten entries oldest first, shows the last nine newest first', () => {
      mount();
      // Reversed, the results read 1, 2, 3, 3, 2, 1, 1, 3, 2, 1. The nine places take the first
      // nine of them, and the oldest result drops off the end.
      const list = entries([1, 2, 3, 1, 1, 2, 3, 3, 2, 1]);
      c.updateGameHistoryUI(list);
      expect(strip()).toEqual(['dot:rong', 'dot:hoa', 'dot:ho', 'dot:ho', 'dot:hoa', 'dot:rong', 'dot:rong', 'dot:ho', 'dot:hoa']);
      // The list itself is reversed in place.
      expect(list[0].SessionID).toBe(109);
    });

    it('sprites past a shorter list keep their frames; a result without a frame changes nothing', () => {
      mount();
      c.updateGameHistoryUI(entries([1, 1, 1, 1]));
      // Reversed, this list is 9, 3. Place 0 gets 9, which has no frame, and keeps its old one.
      // Place 1 changes to "ho". Places 2 and 3 lie past the list and keep what the four earlier
      // entries gave them.
      view().onHubMessage(batch(['gameHistory', entries([3, 9])]));
      expect(strip()).toEqual(['dot:rong', 'dot:ho', 'dot:rong', 'dot:rong', undefined, undefined, undefined, undefined, undefined]);
      // Anything that is not a list is ignored without an error, and the strip stays as it was.
      root.getComponentInChildren('DragonTigerSessionHistoryView')!.updateGameHistoryUI('not a list');
      expect(strip()[1]).toBe('dot:ho');
    });
  });

  describe('setting menu and sound bank', () => {
    const menu = (): DragonTigerSettingRoomView => comp('settingRoom', 'DragonTigerSettingRoomView');
    const bank = (): DragonTigerAudio => comp('audio', 'DragonTigerAudio');
    const src = (prop: SoundProp): AudioSource => bank()[prop]!;

    it('starts with both switches on when nothing is stored: faces on, sounds unmuted, music playing at half volume', () => {
      mount();
      expect([frameOf('btnSound'), frameOf('btnMusic')]).toEqual(['icon:sound', 'icon:music']);
      expect(callsOf(host, 'AudioController.enableSound')).toEqual([[true]]);
      expect(callsOf(host, 'AudioController.enableMusic')).toEqual([[true]]);
      expect(src('backgroundSound').isPlaying).toBe(true);
      expect(src('backgroundSound').volume).toBe(0.5);
      expect(src('betSound').mute).toBe(false);
      // The bank hands itself to the audio controller, which is how sounds asked for by name find
      // their sources.
      expect(callsOf(host, 'AudioController.setAudioPool')).toEqual([[bank()]]);
    });

    it('"@Sound" stored as "false": the face for off, the sounds asked to be muted', () => {
      // Switches are stored as the texts 'true' and 'false'. The text 'false' has to be compared
      // as text, since as a plain condition it would count as on.
      mount({ '@Sound': 'false', '@Music': 'true' });
      expect([frameOf('btnSound'), frameOf('btnMusic')]).toEqual(['icon:sound-off', 'icon:music']);
      expect(callsOf(host, 'AudioController.enableSound')).toEqual([[false]]);
      expect((['betSound', 'cardOpen', 'selectChip', 'getCoin'] as const).map((p) => src(p).mute)).toEqual([true, true, true, true]);
      // The music and the one sound nothing asks for stay as they are.
      expect([src('backgroundSound').mute, src('cardsSlide').mute]).toEqual([false, false]);
    });

    it('the switches flip, are stored, show their face and reach the audio controller and the bank', () => {
      mount();
      host.length = 0;
      menu().musicClicked();
      expect(platform.storage.getItem('@Music')).toBe('false');
      expect(frameOf('btnMusic')).toBe('icon:music-off');
      expect(src('backgroundSound').isPlaying).toBe(false);
      menu().soundClicked();
      // The second click turns the sound back on, so both directions are covered and the stored
      // value ends as 'true'.
      menu().soundClicked();
      expect(platform.storage.getItem('@Sound')).toBe('true');
      // For each click the new value is stored first and then given to the audio controller.
      expect(host).toEqual([
        ['Tool.setItem', '@Music', 'false'],
        ['AudioController.enableMusic', false],
        ['Tool.setItem', '@Sound', 'false'],
        ['AudioController.enableSound', false],
        ['Tool.setItem', '@Sound', 'true'],
        ['AudioController.enableSound', true],
      ]);
      menu().musicClicked();
      expect(src('backgroundSound').isPlaying).toBe(true);
    });

    it('opens and closes with its clips, closed after load', () => {
      mount();
      const anim = comp('settingRoom', 'Animation');
      const panel = root.findDescendant('menu')!;
      expect(panel.active).toBe(false);
      menu().openSettingClicked();
      expect(anim.currentClip?.name).toBe('openSettingMenu');
      // The clip changes the panel's active flag while it runs, so the flag is read only after the
      // clip has had its time.
      eng.advance(0.3);
      expect(panel.active).toBe(true);
      // The same handler opens and closes. With the panel now showing, this click has to choose
      // the closing clip.
      menu().openSettingClicked();
      expect(anim.currentClip?.name).toBe('closeSettingMenu');
      eng.advance(0.3);
      expect(panel.active).toBe(false);
    });

    it('gives the source of each sound name, none for CARD_SLIDE and unknown names', () => {
      mount();
      const b = bank();
      expect(
        [
          'BACKGROUND',
          'BET',
          'CARD_SLIDE_BURN',
          'CARD_SLIDE_RONG',
          'CARD_SLIDE_HO',
          'CARD_OPEN',
          'CARD_BURN_MOVE_TO_BOX',
          'SELECT_CHIP',
          'GET_COIN',
        ].map((n) => b.getAudioClip(n)),
      ).toEqual([
        src('backgroundSound'),
        src('betSound'),
        src('cardsSlideBurn'),
        src('cardsSlideRong'),
        src('cardsSlideHo'),
        src('cardOpen'),
        src('cardBurnMoveToBox'),
        src('selectChip'),
        src('getCoin'),
      ]);
      // The bank does have a `cardsSlide` source, but no name leads to it, so 'CARD_SLIDE' gives
      // null like an unknown name.
      expect([b.getAudioClip('CARD_SLIDE'), b.getAudioClip('DRUM')]).toEqual([null, null]);
      // Turning the sounds on also sets their volumes: 0.2 for the chip and coin sounds and 1 for
      // the opening of a card.
      b.enableSound(true);
      expect((['betSound', 'getCoin', 'selectChip', 'cardOpen'] as const).map((p) => src(p).volume)).toEqual([0.2, 0.2, 0.2, 1]);
    });
  });

  // A function declaration is hoisted, so the strip tests above can call it. It reads `root` at
  // each call and so returns the view of the latest mount.
  function view(): DragonTigerView {
    return root.getComponent('DragonTigerView')!;
  }
});
