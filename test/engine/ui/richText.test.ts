import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { HorizontalAlign, RichText, escapeRichText, parseRichText } from '../../../engine/ui';
import type { TestEngine } from '../../../engine/testing';
import { testEngine } from '../../support/engine';

/** Runs as [text, "#RRGGBB" | null] pairs. */
function runs(source: string): [string, string | null][] {
  return parseRichText(source).map((r) => [r.text, r.color ? r.color.toHEX() : null]);
}

describe('rich-text colour runs', () => {
  it.each<[string, string, [string, string | null][]]>([
    ['plain text', 'Xin chào', [['Xin chào', null]]],
    [
      'one colour run',
      'a<color=#FF0000>b</color>c',
      [
        ['a', null],
        ['b', '#FF0000'],
        ['c', null],
      ],
    ],
    [
      'nested colours pop back to the outer one',
      '<color=#FF0000>r<color=#00FF00>g</color>r</color>',
      [
        ['r', '#FF0000'],
        ['g', '#00FF00'],
        ['r', '#FF0000'],
      ],
    ],
    [
      'lower-case hex, quoted value',
      '<color="#fce700">Admin:</color> hi',
      [
        ['Admin:', '#FCE700'],
        [' hi', null],
      ],
    ],
    [
      'the short closing tag',
      '<color=#ffffff>Cược </c><color=#FFCA23>1,000</color>',
      [
        ['Cược ', '#FFFFFF'],
        ['1,000', '#FFCA23'],
      ],
    ],
    ['other tags dropped, content kept', '<b>đậm</b> <size=30>to</size><br/>x', [['đậm tox', null]]],
    ['a bad colour opens a level that its close pops', '<color=#GG0000>a</color>b', [['ab', null]]],
    ['a stray closing tag is ignored', '</color>a', [['a', null]]],
    ['an unclosed colour runs to the end', '<color=#0000FF>blue', [['blue', '#0000FF']]],
    ['a "<" that starts no tag stays', '1 < 2 and <3', [['1 < 2 and <3', null]]],
    ['entities decode', '&lt;color=#FF0000&gt; &amp;', [['<color=#FF0000> &', null]]],
  ])('%s', (_name, source, expected) => {
    expect(runs(source)).toEqual(expected);
  });
});

describe('escaping outside text', () => {
  it.each([['<color=#FF0000>hack</color>'], ['a < b > c & d'], ['&lt;already&gt;'], ['<b>Chào</b>']])(
    '%s shows literally, uncoloured',
    (outside) => {
      const composed = `<color=#06EEFA>name:</color> ${escapeRichText(outside)}`;
      expect(runs(composed)).toEqual([
        ['name:', '#06EEFA'],
        [` ${outside}`, null],
      ]);
    },
  );

  it('is also reachable on the class, and treats null as empty', () => {
    expect(RichText.escape('<x>')).toBe('&lt;x&gt;');
    expect(escapeRichText(null as unknown as string)).toBe('');
  });
});

describe('rich-text component', () => {
  let eng: TestEngine;
  let rt: RichText;
  beforeEach(() => {
    eng = testEngine();
    const n = new Node('rt');
    n.setAnchorPoint(0, 1);
    eng.scene.addChild(n);
    rt = n.addComponent(RichText);
    rt.fontSize = 10;
    rt.lineHeight = 12;
  });

  it('sizes its node to the text (6 units per character at font size 10)', () => {
    rt.string = '<color=#FF0000>abc</color>de\nx';
    expect(rt.text).toBe('abcde\nx');
    expect([rt.node.width, rt.node.height]).toEqual([30, 24]);
    expect(rt.lines.map((l) => [l.text, l.width, l.y])).toEqual([
      ['abcde', 30, 0],
      ['x', 6, -12],
    ]);
  });

  it('wraps at maxWidth and splits the colour runs between lines', () => {
    rt.maxWidth = 30;
    rt.string = 'ab <color=#00FF00>cd ef</color> g';
    expect(rt.lines.map((l) => l.runs.map((r) => [r.text, r.color?.toHEX() ?? null]))).toEqual([
      [
        ['ab ', null],
        ['cd', '#00FF00'],
      ],
      [
        ['ef', '#00FF00'],
        [' g', null],
      ],
    ]);
    expect([rt.node.width, rt.node.height]).toEqual([30, 24]);
  });

  it('aligns lines across the width', () => {
    rt.maxWidth = 60;
    rt.horizontalAlign = HorizontalAlign.RIGHT;
    rt.string = 'abc';
    expect(rt.lines[0].x).toBe(42);
  });
});
