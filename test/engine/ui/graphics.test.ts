/*
 * Checks that the graphics component turns drawing calls into a list of commands. Path calls add
 * shapes, and stroke and fill add a command with the style of that moment, so the list can be
 * drawn later without looking at the component's current style.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Color, Node } from '../../../engine';
import { Graphics } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

describe('graphics command list', () => {
  let eng: TestEngine;
  let g: Graphics;
  beforeEach(() => {
    eng = testEngine();
    const n = new Node('chart');
    eng.scene.addChild(n);
    g = n.addComponent(Graphics);
  });

  it('records paths with the style each stroke and fill drew with', () => {
    g.lineWidth = 3;
    g.strokeColor = Color.RED;
    g.moveTo(0, 0);
    g.lineTo(10, 20);
    g.stroke();
    g.lineWidth = 1;
    g.fillColor = new Color(0, 0, 255, 128);
    g.circle(5, 5, 4);
    g.roundRect(0, 0, 20, 10, 8);
    g.fill();
    // The stroke keeps width 3 although lineWidth was set to 1 afterwards. For the rounded
    // rectangle, half the shorter side is 10 / 2 = 5, less than the 8 asked for.
    expect(g.commands).toEqual([
      { op: 'moveTo', x: 0, y: 0 },
      { op: 'lineTo', x: 10, y: 20 },
      { op: 'stroke', lineWidth: 3, color: new Color(255, 0, 0, 255) },
      { op: 'circle', x: 5, y: 5, r: 4 },
      // The corner radius is cut to half the shorter side.
      { op: 'roundRect', x: 0, y: 0, w: 20, h: 10, r: 5 },
      { op: 'fill', color: new Color(0, 0, 255, 128) },
    ]);
  });

  it('keeps recorded colours when the style changes later, and forgets all on clear', () => {
    g.fillColor = Color.WHITE;
    g.rect(0, 0, 4, 4);
    g.fill();
    // Changes the colour object in place instead of assigning a new one; a command that shared the
    // object would turn with it.
    g.fillColor.r = 0;
    expect(g.commands[1]).toEqual({ op: 'fill', color: new Color(255, 255, 255, 255) });
    g.clear();
    expect(g.commands).toEqual([]);
  });
});
