// The dice box of the sic bo window prefab: the shake and the box with its lid, tray and light,
// the flying and the result dice, the plate and the peek bowl (a drag handle named "bowl"), the
// total, the hash and plain-text areas with their copy buttons, the betting ring, the notice
// strip, the dealer, and the win highlights laid over the 52 areas.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import type { PopupAsset } from '../scripts/common/tables/PopupParts';
import { scriptId } from './SicBoScriptIds';
import { SIC_BO_SIDES } from './SicBoTypes';
import { WIN_HIGHLIGHTS } from './SicBoWinAreas';

/** Where an area sits in the window's space. */
export type AreaPlaces = ReadonlyMap<number, { x: number; y: number; width: number }>;

/** The dice box's place in the window. */
const BOX_AT = { x: 300, y: 295 } as const;
const VIEW = 'TaiXiuSicboResultView';
const ROOT = 'resultView';

/**
 * The sizes also serve as node sizes wherever `sprite` builds the node. `coin` has no node in this
 * tree: it ships for the shower, which asks for it by `COIN_PATH`.
 */
export const RESULT_FRAMES = {
  box: { id: 'SicBo-result-box', name: 'panel:dark', width: 150, height: 100 },
  plate: { id: 'SicBo-plate', name: 'panel:gold', width: 150, height: 24 },
  bowl: { id: 'SicBo-bowl', name: 'dot:#b8860b', width: 120, height: 120 },
  ring: { id: 'SicBo-ring', name: 'dot:#3cb371', width: 120, height: 120 },
  highlight: { id: 'SicBo-win', name: 'glow:gold', width: 120, height: 80 },
  coin: { id: 'SicBo-coin-yellow', name: 'dot:#ffc400', width: 50, height: 50 },
} as const;
/**
 * Face f sits at index f - 1, so a five is `DICE_FRAMES[4]`. `sfDices` and `sfDicesFace` hand the
 * pictures on in this order, and the result dice start on index 0, the one.
 */
const DICE_FRAMES = [1, 2, 3, 4, 5, 6].map((f) => ({ id: `SicBo-dice-${f}`, name: `dice:${f}`, width: 34, height: 34 }));
/** The coin picture the shower asks its bundle for. */
export const COIN_PATH = 'sicbo/images/coin_yellow';

const SKELETONS = {
  dice: {
    id: 'SicBo-ske-dice',
    animations: { '1': 0.5, '2': 0.5, '3': 0.5, '4': 0.5, '5': 0.5, '6': 0.5, 'xi ngau bay 1': 1.4, effect: 1.4 },
  },
  dealer: {
    id: 'SicBo-ske-dealer',
    animations: { idle1: 2, idle2: 2, idle3: 2, idle4: 2, charge: 1, win_near: 1.5, push: 1.2 },
  },
} as const;

/**
 * Each curve ends exactly at its clip's `duration`, so a change to one needs the other.
 * `closeMessage` holds full opacity until 1.7 and fades over the last 0.3. `dice_shake` returns to
 * angle 0, so the box ends upright.
 */
const CLIPS = {
  shake: {
    id: 'SicBo-clip-dice_shake',
    name: 'dice_shake',
    duration: 1.4,
    curves: { angle: keys([0, 0], [0.35, 8], [0.7, -8], [1.05, 8], [1.4, 0]) },
  },
  idle: { id: 'SicBo-clip-result_idle', name: 'result_idle', duration: 0.3, curves: { opacity: keys([0, 255], [0.3, 255]) } },
  show: { id: 'SicBo-clip-result_show', name: 'result_show', duration: 0.5, curves: { scale: keys([0, 1], [0.25, 1.1], [0.5, 1]) } },
  open: { id: 'SicBo-clip-openMessage', name: 'openMessage', duration: 0.3, curves: { opacity: keys([0, 0], [0.3, 255]) } },
  winFade: { id: 'SicBo-clip-winFade', name: 'winFade', duration: 0.4, curves: { opacity: keys([0, 0], [0.4, 255]) } },
  close: { id: 'SicBo-clip-closeMessage', name: 'closeMessage', duration: 2, curves: { opacity: keys([0, 255], [1.7, 255], [2, 0]) } },
} as const;

/**
 * Has to stay a function declaration: `CLIPS` above calls it while the module loads, and a `const`
 * arrow would not be initialised yet and would throw. `keys([0, 0], [0.3, 255])` gives a key of
 * value 0 at time 0 and one of 255 at 0.3.
 */
function keys(...pairs: [number, number][]): { time: number; value: number }[] {
  return pairs.map(([time, value]) => ({ time, value }));
}

function label(name: string, text: string, props: Record<string, PropValue> = {}): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .component('Label', { string: text, fontSize: 18, ...props }, { id: `${name}.label` });
}

function sprite(name: string, frame: { id: string; width: number; height: number }): NodeBuilder {
  return prefabNode(name)
    .id(name)
    .size(frame.width, frame.height)
    .component('Sprite', { spriteFrame: assetRef(frame.id) }, { id: `${name}.sprite` });
}

/**
 * `handler` is a method of the result view, reached through the dice box's id. The caption's id is
 * built from the button's name, so the two copy buttons do not clash.
 */
function copyButton(name: string, handler: string): NodeBuilder {
  return prefabNode(name)
    .size(60, 24)
    .component('Button', { clickEvents: [clickRef({ target: ROOT, component: VIEW, componentId: scriptId(VIEW), handler })] })
    .child(label(`${name}.text`, 'COPY', { fontSize: 14 }));
}

const skeleton = (name: string, data: string): NodeBuilder =>
  prefabNode(name)
    .id(name)
    .component('Skeleton', { skeletonData: assetRef(data), loop: false }, { id: `${name}.ske` });

function diceBox(): NodeBuilder {
  // Centres the three dice at -44, 0 and 44; at 34 wide they stand 10 apart. The flying and the
  // result dice both use it, so a die lands where its result is shown. Callers count dice from 1
  // and pass `i - 1`.
  const dieAt = (i: number): number => -44 + 44 * i;
  // Positions below are relative to the box's place, not the window. The stages of a round lie on
  // top of each other here, and most start inactive, so the view has to switch them. The hash and
  // plain-text areas share (0, 55), the first of them active at the start. The bowl follows the
  // dice and the plate in the child order so that it covers them. The ring starts empty with
  // `fillRange` 0.
  return prefabNode(ROOT)
    .id(ROOT)
    .position(BOX_AT.x, BOX_AT.y)
    .component(scriptId(VIEW), resultProps())
    .child(
      prefabNode('progress')
        .size(RESULT_FRAMES.ring.width, RESULT_FRAMES.ring.height)
        .opacity(120)
        .component(
          'Sprite',
          { spriteFrame: assetRef(RESULT_FRAMES.ring.id), type: 'filled', fillType: 'radial', fillRange: 0 },
          { id: 'progress.sprite' },
        ),
      prefabNode('shake')
        .id('shake')
        .active(false)
        .component('Animation', { clips: [assetRef(CLIPS.shake.id)] }, { id: 'shake.anim' })
        .child(sprite('shakeBox', RESULT_FRAMES.box)),
      prefabNode('box')
        .id('box')
        .active(false)
        .component('Animation', { clips: [assetRef(CLIPS.idle.id), assetRef(CLIPS.show.id)] }, { id: 'box.anim' })
        .child(
          sprite('khay', RESULT_FRAMES.box),
          sprite('napIdle', RESULT_FRAMES.plate).position(0, 40),
          sprite('nap', RESULT_FRAMES.plate).active(false).position(0, 52),
          prefabNode('light')
            .active(false)
            .size(150, 100)
            .component('Sprite', { spriteFrame: assetRef(RESULT_FRAMES.highlight.id) }),
          prefabNode('resultDices').active(false),
          prefabNode('resultText')
            .active(false)
            .child(label('lblResult', '', { fontSize: 20 }).position(0, -62)),
        ),
      prefabNode('animationDice')
        .id('animationDice')
        .active(false)
        .child(
          skeleton('xnEffect', SKELETONS.dice.id),
          ...[1, 2, 3].map((i) => skeleton(`spriteDice${i}`, SKELETONS.dice.id).position(dieAt(i - 1), 0)),
        ),
      prefabNode('nodeDiceAnim').id('nodeDiceAnim').active(false),
      prefabNode('nodeResult')
        .id('nodeResult')
        .active(false)
        .child(
          sprite('nodeBgTotalDice', RESULT_FRAMES.plate).position(0, -40).active(false),
          label('lbTotalDice', '', { fontSize: 20 }).position(0, -40).active(false),
        ),
      prefabNode('nodeResultDice')
        .id('nodeResultDice')
        .active(false)
        .child(
          ...[1, 2, 3].map((i) =>
            sprite(`sprDice${i}`, DICE_FRAMES[0])
              .position(dieAt(i - 1), 0)
              .component('Skeleton', { skeletonData: assetRef(SKELETONS.dice.id), loop: false }, { id: `skeDice${i}.ske` })
              .child(sprite(`sprDice${i}Face`, DICE_FRAMES[0]).scale(0.5).position(0, -26)),
          ),
        ),
      sprite('nodeDia', RESULT_FRAMES.plate).active(false).position(0, -50),
      sprite('bowl', RESULT_FRAMES.bowl).active(false).component('Button').component(scriptId('TouchSicbo')),
      label('lblResultNew', '', { fontSize: 22 }).position(0, -62),
      prefabNode('ResultMD5')
        .id('ResultMD5')
        .position(0, 55)
        .child(label('lbSicboHash', '', { fontSize: 11 }).position(-40, 0), copyButton('btnCopyHash', 'copyHashClicked').position(150, 0)),
      prefabNode('nodemd5key')
        .id('nodemd5key')
        .active(false)
        .position(0, 55)
        .child(label('lbResult', '', { fontSize: 11 }).position(-40, 0), copyButton('btnCopyResult', 'copyResultClicked').position(150, 0)),
      prefabNode('notice')
        .id('resultNotice')
        .position(-250, -150)
        .component('Animation', { clips: [assetRef(CLIPS.open.id), assetRef(CLIPS.close.id)] })
        .child(label('lblResultNotice', '', { fontSize: 26 })),
      skeleton('dealer', SKELETONS.dealer.id)
        .position(-120, 30)
        .size(60, 60)
        .component('ResetAnim', { skeleton: localRef('dealer.ske') }),
    );
}

function resultProps(): Record<string, PropValue> {
  // Property names and node ids differ in places: `resultAnim` takes `box.anim`, `nodeBowl` takes
  // `bowl`, and `lblTextNotiNewGame` takes `lblResultNotice.label`, since the info view's label
  // already uses the id `lblTextNotiNewGame` in the same window. `nodeTai` and `nodeXiu` are built
  // by `winLayer`, outside this box, so the box needs that layer in the same tree.
  const props: Record<string, PropValue> = {
    shakeAnim: localRef('shake.anim'),
    resultAnim: localRef('box.anim'),
    animationDice: localRef('animationDice'),
    xnEffect: localRef('xnEffect.ske'),
    nodeDiceAnim: localRef('nodeDiceAnim'),
    nodeResult: localRef('nodeResult'),
    nodeResultDice: localRef('nodeResultDice'),
    sfDices: DICE_FRAMES.map((f) => assetRef(f.id)),
    sfDicesFace: DICE_FRAMES.map((f) => assetRef(f.id)),
    nodeDia: localRef('nodeDia'),
    nodeBowl: localRef('bowl'),
    nodeBgTotalDice: localRef('nodeBgTotalDice'),
    lbTotalDice: localRef('lbTotalDice.label'),
    lbResult: localRef('lbResult.label'),
    ResultMD5: localRef('ResultMD5'),
    nodemd5key: localRef('nodemd5key'),
    lbSicboHash: localRef('lbSicboHash.label'),
    lblResult: localRef('lblResult.label'),
    lblResultNew: localRef('lblResultNew.label'),
    progress: localRef('progress.sprite'),
    lblTextNotiNewGame: localRef('lblResultNotice.label'),
    dealer: localRef('dealer.ske'),
    nodeTai: localRef('nodeTai'),
    nodeXiu: localRef('nodeXiu'),
  };
  // Four references per die; die 2 gets `spriteDice2` for the flight, `skeDice2` and `sprDice2` on
  // its result node, and `sprDice2Face` for the small picture under it.
  for (const i of [1, 2, 3]) {
    props[`spriteDice${i}`] = localRef(`spriteDice${i}.ske`);
    props[`skeDice${i}`] = localRef(`skeDice${i}.ske`);
    props[`sprDice${i}`] = localRef(`sprDice${i}.sprite`);
    props[`sprDice${i}Face`] = localRef(`sprDice${i}Face.sprite`);
  }
  // Ties each highlight property to its side's number: the name listed for side 7 receives the
  // node `win7`. `winLayer` builds those nodes from `SIC_BO_SIDES`, so both lists have to cover
  // the same sides.
  WIN_HIGHLIGHTS.forEach((prop, side) => (props[prop] = localRef(`win${side}`)));
  return props;
}

/** The highlights over the areas (hidden until their side wins), with the Tai and Xiu marks. */
function winLayer(places: AreaPlaces): NodeBuilder {
  const mark = (name: string, side: number): NodeBuilder => {
    // The marks stand 60 above the centre of their area: with Tai at (551.1, 165), its mark is at
    // (551.1, 225).
    const p = places.get(side)!;
    return label(name, name === 'nodeTai' ? 'TÀI' : 'XỈU', { fontSize: 30 })
      .active(false)
      .position(p.x, p.y + 60);
  };
  return prefabNode('winLayer').child(
    ...SIC_BO_SIDES.map(({ side }) => {
      const p = places.get(side)!;
      // Takes the area's centre and width, with a height of 76 against the area's 74, so it
      // reaches one unit past the top and bottom edges. The opacity of 160 lets the area's name
      // and amount show through.
      return prefabNode(`win${side}`)
        .id(`win${side}`)
        .active(false)
        .position(p.x, p.y)
        .size(p.width - 6, 76)
        .opacity(160)
        .component('Sprite', { spriteFrame: assetRef(RESULT_FRAMES.highlight.id) });
    }),
    mark('nodeTai', 0),
    mark('nodeXiu', 1),
  );
}

/** The award labels, resting on the row of the big and small areas and rising from there. */
function awardLabels(places: AreaPlaces): NodeBuilder {
  // Sides 0 and 1 share the top row, so Tai's `y` places the parent for both labels, and each
  // label rests at y 0 within it. If the two areas moved to different rows, the Xiu label would
  // stand at the wrong height.
  const tai = places.get(0)!;
  const xiu = places.get(1)!;
  const award = (name: string, x: number): NodeBuilder =>
    label(name, '', { fontSize: 34 })
      .active(false)
      .position(x, 0)
      .component('Animation', { clips: [assetRef(CLIPS.winFade.id)] });
  return prefabNode('awardLabels')
    .position(0, tai.y)
    .component(scriptId('TaiXiuSicboResultEffectView'), { lbTaiWin: localRef('lbTaiWin.label'), lbXiuWin: localRef('lbXiuWin.label') })
    .child(award('lbTaiWin', tai.x), award('lbXiuWin', xiu.x));
}

/** The dice box, the win highlights and the award labels, for the window's root. */
export function resultNodes(places: AreaPlaces): NodeBuilder[] {
  // The order decides what covers what: the dice box lies over the highlights, and the award
  // labels over both.
  return [winLayer(places), diceBox(), awardLabels(places)];
}

/** The dice box's assets: pictures (the shower's coin under its path), skeletons and clips. */
export function resultAssets(): PopupAsset[] {
  // The default path comes from the asset id, as in `sicbo/images/SicBo-plate`. The `map` calls
  // below wrap this function because `map` would pass the index as a second argument, in the place
  // of `path`.
  const frame = (f: { id: string; name: string; width: number; height: number }, path = `sicbo/images/${f.id}`): PopupAsset => ({
    id: f.id,
    path,
    type: 'SpriteFrame',
    data: { name: f.name, width: f.width, height: f.height },
  });
  // The coin is filtered out and added back with `COIN_PATH`, so it ships once and under the path
  // the shower loads. Skeleton paths use the key in `SKELETONS`, as in `sicbo/spines/dealer`,
  // while clip paths use the clip's `name`, as in `sicbo/anims/dice_shake`; renaming either moves
  // the asset.
  return [
    ...Object.values(RESULT_FRAMES)
      .filter((f) => f !== RESULT_FRAMES.coin)
      .map((f) => frame(f)),
    frame(RESULT_FRAMES.coin, COIN_PATH),
    ...DICE_FRAMES.map((f) => frame(f)),
    ...Object.entries(SKELETONS).map(([name, s]) => ({
      id: s.id,
      path: `sicbo/spines/${name}`,
      type: 'SkeletonData',
      data: { name, animations: s.animations },
    })),
    ...Object.values(CLIPS).map((c) => ({
      id: c.id,
      path: `sicbo/anims/${c.name}`,
      type: 'AnimationClip',
      data: { name: c.name, duration: c.duration, curves: c.curves },
    })),
  ];
}
