// The loopback baccarat server's deal: third cards by the drawing rules, sides and pair flags that agree.
import { describe, expect, it } from 'vitest';
import { dealHand, handScore } from '../../../tools/servers/BaccaratServer';

describe('baccarat deal', () => {
  // Cards in deal order: P1, B1, P2, B2, then the third cards drawn.
  it.each([
    ['a natural stands both', [8, 2, 13, 3, 5, 5], [8, 13], [2, 3], [2], 0b00010],
    ['player 6 stands, banker 5 draws', [6, 2, 10, 3, 4], [6, 10], [2, 3, 4], [4], 0b01000],
    ['player draws, banker 4 stands on the player\u2019s 8', [2, 1, 3, 3, 8], [2, 3, 8], [1, 3], [4], 0b01000],
    ['player draws, banker 6 draws on the player\u2019s 7', [1, 3, 1, 3, 7, 1], [1, 1, 7], [3, 3, 1], [2, 1, 5], 0b10011],
    ['player draws, banker 7 stands', [1, 3, 2, 4, 4], [1, 2, 4], [3, 4], [3], 0b00100],
    ['a tie with a player pair', [5, 2, 18, 11, 7, 5], [5, 18, 7], [2, 11, 5], [3, 1], 0b00101],
  ])('%s', (_n, cards, player, banker, sides, flags) => {
    const hand = dealHand(cards);
    expect([hand.player, hand.banker, hand.sides, hand.flags]).toEqual([player, banker, sides, flags]);
  });

  it('scores count tens and faces as 0 and keep the last digit', () => {
    expect([handScore([7, 8]), handScore([13, 12]), handScore([1, 9]), handScore([4, 4, 9]), handScore([10, 13, 9])]).toEqual([
      5, 0, 0, 7, 9,
    ]);
  });
});
