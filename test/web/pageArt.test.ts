/*
 * Checks that the art registered for the web page covers the pictures the game ships, and that
 * buttons get the right glyphs. The coverage tests collect sprite-frame names from the scene and
 * bundle sources and look each up in a fresh DrawRegistry, where an unknown picture shows up as
 * placeholderPainter. The rest compare the page's HTML background with the boot scene's colours
 * and follow a glyph from button name to draw command.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Button, DrawRegistry, Label, Node, Sprite, SpriteFrame, buildDrawList, placeholderPainter, type DrawCommand } from '../../engine';
import { testEngine } from '../support/engine';
import { buttonGlyph } from '../../assets/scripts/common/art/ButtonIcons';
import { LOADING_FRAMES } from '../../assets/scenes/LoadingNew';
import { LOADING_BACKGROUND } from '../../assets/scripts/common/art/LoadingArt';
import { BUNDLE_SOURCES, LOBBY_SOURCE } from '../../tools/stand/bundleSources';
import { registerPageArt } from '../../web/pageArt';
import { registerTablesArt } from '../../web/tableArt';

/** The page's art once its table-art chunk has arrived too. */
function pageDraws(): DrawRegistry {
  const draws = new DrawRegistry();
  registerPageArt(draws);
  registerTablesArt(draws);
  return draws;
}

describe('the page art', () => {
  it('draws every picture of the boot scene and the shipped bundles by its name, none as a placeholder', () => {
    const frames = pageDraws().frames;
    const names = [
      ...Object.values(LOADING_FRAMES).map((f) => f.name),
      ...BUNDLE_SOURCES.flatMap((s) => s.assets().filter((a) => a.type === 'SpriteFrame')).map((a) => (a.data as { name: string }).name),
    ];
    // Guards the next check: with an empty name list the filter would find nothing and pass
    // without testing a picture.
    expect(names.length).toBeGreaterThan(30);
    // Comparing the filtered names with an empty list, not a count, makes a failure print the
    // pictures that lack art.
    expect(names.filter((n) => frames.read(n).painter === placeholderPainter)).toEqual([]);
  });

  it("draws the boot scene's and the lobby's pictures with the art of the start-up alone, before the tables' chunk", () => {
    const draws = new DrawRegistry();
    registerPageArt(draws);
    // Ids starting with Lobby-widgets- are left out because this registry holds only the start-up
    // art; an asset without an id stays in the list.
    const names = [
      ...Object.values(LOADING_FRAMES).map((f) => f.name),
      ...LOBBY_SOURCE.assets()
        .filter((a) => a.type === 'SpriteFrame' && !a.id?.startsWith('Lobby-widgets-'))
        .map((a) => (a.data as { name: string }).name),
    ];
    expect(names.length).toBeGreaterThan(10);
    expect(names.filter((n) => draws.frames.read(n).painter === placeholderPainter)).toEqual([]);
  });

  it("the page shows the loading background in the boot scene's colours before its script runs", () => {
    const html = readFileSync(new URL('../../web/index.html', import.meta.url), 'utf8');
    // The match stays inside the body rule and ends at the first closing bracket. Without a match
    // the text is empty, so a missing gradient fails the colour check.
    const gradient = /body\s*\{[^}]*radial-gradient\(([^)]*)\)/.exec(html)?.[1] ?? '';
    expect(LOADING_BACKGROUND.every((c) => gradient.includes(c))).toBe(true);
  });

  it.each<[string, string | null]>([
    ['btnBack', 'back'],
    ['btnHelp', 'help'],
    ['btnHistory', 'history'],
    ['btnTop', 'ranking'],
    ['btnGraph', 'chart'],
    ['btnSoiCau', 'chart'],
    ['btnChat', 'chat'],
    ['btnSetting', 'settings'],
    ['btn_settings2', 'settings'],
    ['btnLogin', null],
    ['tileDragonTiger', null],
    ['back', null],
  ])('a button named %s draws the glyph %s', (name, glyph) => {
    expect(buttonGlyph(name)).toBe(glyph);
  });

  it('draws the glyph over a button without art and caption; a caption or a picture of its own leaves it out', () => {
    const eng = testEngine();
    const button = (name: string, image: unknown = null): Node => {
      const n = new Node(name);
      // Unequal sides show which one sizes the glyph: 64 × 0.62 = 39.68, with its corner at
      // -19.84.
      n.setContentSize(96, 64);
      n.addComponent(Sprite).spriteFrame = new SpriteFrame('button:gray', 96, 64, { image });
      n.addComponent(Button);
      eng.scene.addChild(n);
      return n;
    };
    button('btnHelp');
    const captioned = button('btnChat');
    const caption = new Node('lbl');
    caption.addComponent(Label).string = 'Chat';
    captioned.addChild(caption);
    // btnBack has a glyph by name, so its absence below comes from the image alone.
    button('btnBack', 'https://cdn.example/back.png');
    const frames = buildDrawList(eng.scene, pageDraws()).filter((c): c is Extract<DrawCommand, { op: 'frame' }> => c.op === 'frame');
    expect(frames.map((c) => `${c.node.name} ${c.frame}`)).toEqual([
      'btnHelp button:gray',
      'btnHelp glyph:help',
      'btnChat button:gray',
      'btnBack button:gray',
    ]);
    // A square in the middle of the button.
    expect(frames[1].rect).toMatchObject({ width: 64 * 0.62, height: 64 * 0.62, x: -(64 * 0.62) / 2, y: -(64 * 0.62) / 2 });
  });
});
