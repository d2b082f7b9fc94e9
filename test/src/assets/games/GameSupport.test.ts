/*
 * Checks the small pieces that the game modules share: the z-order table, the top-rank names and
 * icons, the avatar, the toggle value and the history row of a slot game. Each case calls
 * `start()` first, because the helpers add their nodes to the scene of the engine it creates. The
 * components are then driven through their public methods and judged by what their sprites, labels
 * and stored fields hold.
 */
import { describe, expect, it } from 'vitest';
import { Label, Log, Node, Sprite, SpriteFrame, classRegistry, patch, resources, slots } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import { defineNameTable } from '../../../../src/assets/scripts/HostGames';
import { HostController } from '../../../../src/assets/scripts/HostController';
import { NoteDepth } from '../../../../src/assets/games/NoteDepth';
import { Avatar } from '../../../../src/assets/games/Avatar';
import { TOP_RANK_ICONS, TopRankManager } from '../../../../src/assets/games/TopRankManager';
import { ToggleChooseValue } from '../../../../src/assets/games/ToggleChooseValue';
import { SlotsHistoryItem } from '../../../../src/assets/games/SlotsHistoryItem';

describe('game-module support', () => {
  let eng: TestEngine;

  function start(): void {
    eng = testEngine();
    // Errors are left out of the list, so they are still logged.
    Log.silence(['debug', 'log', 'info', 'warn']);
  }

  function spriteNode(name = 'icon'): Sprite {
    const n = new Node(name);
    eng.scene.addChild(n);
    return n.addComponent(Sprite);
  }

  describe('NoteDepth', () => {
    it('holds its four z-orders from start-up; a later script adds keys but replaces none', () => {
      start();
      const table = slots.get<Record<string, number>>('NoteDepth')!;
      expect(table).toBe(NoteDepth);
      expect(table).toEqual({ GAME: 9800, POPUP: 9900, POPUP_TAIXIU: 100, POPUP_TAIXIU_SICBO: 101 });
      // One key exists already and one is new: `POPUP_TAIXIU` keeps 100 and `POPUP_DAGA` comes in
      // with 102.
      defineNameTable('NoteDepth', { POPUP_TAIXIU: 1, POPUP_DAGA: 102 });
      // It must stay the same object, so that code already holding the table sees the added key.
      expect(slots.get('NoteDepth')).toBe(table);
      expect(table).toMatchObject({ POPUP_TAIXIU: 100, POPUP_DAGA: 102 });
      // The table is a module constant that outlives the case; a key left behind would break the
      // exact comparison above on another run.
      delete table.POPUP_DAGA;
    });
  });

  describe('TopRankManager', () => {
    function defineIcons(count = 3): void {
      // The widths 30, 31 and 32 tell the frames apart. A count below three leaves a path
      // undefined, which makes the load fail.
      TOP_RANK_ICONS.slice(0, count).forEach((path, i) => resources.define(path, 'SpriteFrame', { width: 30 + i, height: 30 }));
    }

    it('keeps three names per game and ranks them', () => {
      start();
      const top = TopRankManager.getInstance();
      expect(classRegistry.byName('TopRankManager')).toBe(TopRankManager);
      top.setTop('crash', ['An', 'Bình', 'Chi', 'Dũng']);
      top.setTop('sicbo', ['Chi']);
      // Only the first three names are kept, so the fourth gets 0, the answer for no rank.
      expect(['An', 'Bình', 'Chi', 'Dũng', ''].map((n) => top.getRank('crash', n))).toEqual([1, 2, 3, 0, 0]);
      expect([top.getRank('sicbo', 'Chi'), top.getRank('baccarat', 'An')]).toEqual([1, 0]);
      // A missing list clears the game's names instead of leaving the old ones in force.
      top.setTop('crash', undefined);
      expect(top.getRank('crash', 'An')).toBe(0);
      // The null keeps its place in the order, so the name after it has rank 2, not 1.
      top.setTop('baccarat', [null, 'Em']);
      expect([top.getRank('baccarat', ''), top.getRank('baccarat', 'Em')]).toEqual([0, 2]);
      top.clearAll();
      expect(top.getRank('sicbo', 'Chi')).toBe(0);
    });

    it('hides the icon before the load, shows it after; two calls start one load', async () => {
      start();
      defineIcons();
      const top = TopRankManager.getInstance();
      top.setTop('dragontiger', ['An', 'Bình']);
      let loads = 0;
      // Counts the calls and passes them on to the real `load`, with `resources` as `this`, so the
      // icons still arrive.
      const handle = patch(resources, 'load', (...args: unknown[]) => {
        loads++;
        return (handle.original as (...a: unknown[]) => void).apply(resources, args);
      });
      const sprite = spriteNode();
      // The name has rank 1, but no frame is loaded yet, so the icon is hidden rather than left
      // with an old picture.
      top.applyIcon('dragontiger', 'An', sprite);
      expect(sprite.node.active).toBe(false);
      expect(top.getFrame(1)).toBeNull();
      top.preloadIcons();
      top.preloadIcons();
      await eng.io(() => !top._loading);
      expect(loads).toBe(1);
      top.applyIcon('dragontiger', 'Bình', sprite);
      expect(sprite.node.active).toBe(true);
      expect(sprite.spriteFrame).toBe(top.getFrame(2));
      // Rank 2 takes the second icon, whose width is 30 + 1.
      expect((sprite.spriteFrame as SpriteFrame).width).toBe(31);
      // A name without a rank hides an icon that was showing, which matters when a sprite is
      // reused for another player.
      top.applyIcon('dragontiger', 'Chi', sprite);
      expect(sprite.node.active).toBe(false);
      expect([top.getFrame(0), top.getFrame(4)]).toEqual([null, null]);
      // With the frames in hand a further call must not load again.
      top.preloadIcons();
      expect(loads).toBe(1);
      expect(() => top.applyIcon('dragontiger', 'An', null)).not.toThrow();
    });

    it('keeps nothing of a failed load and tries again on the next call', async () => {
      start();
      defineIcons(2);
      const top = TopRankManager.getInstance();
      top.preloadIcons();
      await eng.io(() => !top._loading);
      // The first icon did exist, yet it is not kept: the three frames count as loaded together or
      // not at all.
      expect(top.getFrame(1)).toBeNull();
      defineIcons(3);
      top.preloadIcons();
      await eng.io(() => !top._loading);
      expect(top.getFrame(3)).not.toBeNull();
    });
  });

  describe('Avatar, ToggleChooseValue', () => {
    it('puts the frame on its sprite and clears it with none', () => {
      start();
      const sprite = spriteNode('avatar');
      const avatar = sprite.node.addComponent(Avatar);
      const frame = new SpriteFrame('avatar_3', 120, 120);
      avatar.setAvatar(frame);
      expect(sprite.spriteFrame).toBe(frame);
      avatar.setAvatar(null);
      expect(sprite.spriteFrame).toBeNull();
      sprite.node.destroy();
      // A frame may arrive after the avatar's node has been destroyed, and then it must be ignored
      // quietly.
      expect(() => avatar.setAvatar(frame)).not.toThrow();
      expect(classRegistry.byName('Avatar')).toBe(Avatar);
      expect((avatar as unknown as Record<string, unknown>).loadAvatarFacebook).toBeUndefined();
    });

    it('ToggleChooseValue holds 0 unless set', () => {
      start();
      const n = new Node('toggle');
      eng.scene.addChild(n);
      expect(n.addComponent(ToggleChooseValue).value).toBe(0);
    });
  });

  describe('SlotsHistoryItem', () => {
    function row(): SlotsHistoryItem {
      const n = new Node('row');
      eng.scene.addChild(n);
      const item = n.addComponent(SlotsHistoryItem);
      // Each key serves both as the child's name and as the field of the item that holds its
      // label.
      for (const key of ['lbSessionID', 'lbTime', 'lbBet', 'lbWin'] as const) {
        const child = new Node(key);
        n.addChild(child);
        item[key] = child.addComponent(Label);
      }
      return item;
    }

    it('shows a spin record and keeps it', () => {
      start();
      const item = row();
      const rec = { SpinID: 123, CreatedDate: '2024-03-05T07:08:09', TotalBetValue: 1234567, TotalPrizeValue: 0 };
      // The time is turned to day-month-year and loses its seconds, the bet gets thousands
      // separators, and a prize of 0 is written as '0' rather than left blank.
      item.updateItem(rec, 4);
      expect([item.lbSessionID!.string, item.lbTime!.string, item.lbBet!.string, item.lbWin!.string]).toEqual([
        '#123',
        '05-03-2024 07:08',
        '1,234,567',
        '0',
      ]);
      expect([item.item, item.itemID]).toEqual([rec, 4]);
    });

    it('opens the detail through the two controllers, and does not fail without them', () => {
      start();
      const item = row();
      item.updateItem({ SpinID: 9 }, 0);
      // Neither controller is registered at this point, so the click has nobody to call.
      expect(() => item.openDetailClicked()).not.toThrow();
      const calls: unknown[] = [];
      class SlotsHistoryController extends HostController {
        setSessionDetailData(r: unknown): void {
          calls.push(['data', r]);
        }
      }
      class MainController extends HostController {
        createSessionDetailView(): void {
          calls.push('view');
        }
      }
      // The item exists before these classes are registered, so the controllers must be looked up
      // by name at the click.
      classRegistry.register(SlotsHistoryController, { name: 'SlotsHistoryController' });
      classRegistry.register(MainController, { name: 'MainController' });
      item.openDetailClicked();
      // The order counts: the record is handed over before the view is created, so the view can
      // find it there.
      expect(calls).toEqual([['data', { SpinID: 9 }], 'view']);
    });
  });
});
