/*
 * Checks that one language manager feeds texts and frames to the label and sprite components, and
 * that the lobby's constant tables and shared game record hold their expected values. The manager
 * parses a JSON text asset into texts keyed by id and language code. Labels and sprites pick up
 * their content on a stepped frame, then follow setLanguage at once. A fresh engine is made before
 * each test, and nodes are added to its scene.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, Log, Node, Sprite, SpriteFrame } from '../../../../engine';
import type { TestEngine } from '../../../../engine/testing';
import { testEngine } from '../../../support/engine';
import * as Language from '../../../../assets/scripts/common/Language';
import { GameData } from '../../../../assets/scripts/common/GameData';
import { GameErrorMessage } from '../../../../assets/scripts/common/GameErrorMessage';
import { GameSuccessMessage } from '../../../../assets/scripts/common/GameSuccessMessage';
import { GameURL } from '../../../../assets/scripts/common/GameURL';

/**
 * Three shapes of entry: complete, blank in Vietnamese, and without English. The last two separate
 * a text that is empty from one that is missing.
 */
const TEXTS = JSON.stringify({
  play: { vi: 'Chơi ngay', en: 'Play now' },
  blank: { vi: '   ', en: 'Blank' },
  viOnly: { vi: 'Chỉ tiếng Việt' },
});

let engine: TestEngine;
beforeEach(() => {
  engine = testEngine();
});

function manager(json: Language.LanguageSource = { text: TEXTS }): Language.LanguageManager {
  const n = new Node('LanguageManager');
  const m = n.addComponent(Language.LanguageManager);
  // The source is set before the node enters the scene; tests read texts straight afterwards, with
  // no frame stepped between.
  m.json = json;
  engine.scene.addChild(n);
  return m;
}

function label(id: string, shown = 'trước'): { comp: InstanceType<typeof Language.Label>; label: Label } {
  const n = new Node(`label-${id}`);
  engine.scene.addChild(n);
  // The component brings its own engine Label, which is fetched below. Its id is set only after it
  // is added to a live node, so callers step a frame before expecting the text.
  const comp = n.addComponent(Language.Label);
  comp.id = id;
  const l = n.getComponent(Label)!;
  l.string = shown;
  return { comp, label: l };
}

describe('Language', () => {
  it('the manager becomes the instance, parses its text asset and falls back to the id', () => {
    const m = manager();
    expect(Language.LanguageManager.instance).toBe(m);
    expect(m.languageCode).toBe('vi');
    expect(m.getString('play')).toBe('Chơi ngay');
    expect(m.getString('nope')).toBe('nope');
    // 'toString' exists on every plain object, so a careless lookup would return an inherited
    // function instead of the id.
    expect(m.getString('toString')).toBe('toString');
    m.setLanguage('en');
    expect(m.getString('play')).toBe('Play now');
    // A text missing in the current language falls back to the id, not to the Vietnamese text.
    expect(m.getString('viOnly')).toBe('viOnly');
    // The argument runs first, so the second manager has already replaced the first as the
    // instance when the two are compared.
    expect(manager()).toBe(Language.LanguageManager.instance);
  });

  it.each<[string, Language.LanguageSource]>([
    ['not JSON', { text: '{"play": {"vi": ' }],
    ['JSON but not an object', { text: '[1, 2]' }],
    ['no asset', null],
  ])('a text asset that is %s gives empty texts, never a throw', (_what, json) => {
    const log = Log.capture();
    const m = manager(json);
    // Texts must be an empty object even for valid JSON of the wrong shape, such as an array, so
    // lookups still fall back to the id.
    expect(m.texts).toEqual({});
    expect(m.getString('play')).toBe('play');
    log.stop();
  });

  it('labels show their text, the id when it is missing, and keep theirs for a blank text', () => {
    const m = manager();
    const play = label('play');
    const missing = label('missing');
    const blank = label('blank', 'giữ nguyên');
    engine.step();
    // The blank Vietnamese text is three spaces, which leaves the label's earlier text in place;
    // an unknown id is shown as itself.
    expect([play.label.string, missing.label.string, blank.label.string]).toEqual(['Chơi ngay', 'missing', 'giữ nguyên']);
    m.setLanguage('en');
    expect([play.label.string, blank.label.string]).toEqual(['Play now', 'Blank']);
  });

  it('a label destroyed before a language change is dropped and not called', () => {
    const m = manager();
    const gone = label('play');
    const kept = label('play');
    engine.step();
    gone.comp.node.destroy();
    // Destruction is given a frame to take effect before the language changes.
    engine.step();
    // A marker text: any late call to the destroyed component would overwrite it. The kept label
    // shares the id, which proves the change was sent out.
    gone.label.string = 'untouched';
    m.setLanguage('en');
    expect(gone.label.string).toBe('untouched');
    expect(kept.label.string).toBe('Play now');
    // Reaches into the private list to check that the dead listener is removed, not merely
    // skipped.
    expect((m as unknown as { _listeners: unknown[] })._listeners).toHaveLength(1);
  });

  it('sprites show the English frame for "en" and the Vietnamese one for any other code', () => {
    const m = manager();
    const n = new Node('flag');
    engine.scene.addChild(n);
    const s = n.addComponent(Language.Sprite);
    s.sprFrameVi = new SpriteFrame('vi');
    s.sprFrameEn = new SpriteFrame('en');
    engine.step();
    const shown = (): string | undefined => n.getComponent(Sprite)!.spriteFrame?.name;
    expect(shown()).toBe('vi');
    m.setLanguage('en');
    expect(shown()).toBe('en');
    // 'fr' follows 'en' on purpose, so the Vietnamese frame must be set again and cannot just be
    // left over.
    m.setLanguage('fr');
    expect(shown()).toBe('vi');
  });
});

describe('lobby text tables', () => {
  it('holds the player texts as they stand', () => {
    expect(GameErrorMessage.NOT_LOGINED).toBe('Bạn chưa đăng nhập.');
    expect(GameErrorMessage.NOT_ENOUGH_BALANCE).toBe('Số dư không đủ');
    expect(GameSuccessMessage.COPY_SUCCESSFULLY).toBe('Sao chép thành công');
    // Compares the two entries with each other, so the address may change as long as both change
    // together.
    expect(GameURL.CHECK_LOC_TELEGRAM).toBe(GameURL.CSKH_TELEGRAM);
    expect(GameURL.FANPAGE).toBe('');
  });

  it('GameData is one record per process with its start values', () => {
    const d = GameData.getInstance();
    expect(GameData.getInstance()).toBe(d);
    // The new engine before each test does not rebuild this record, so a test in the same process
    // that writes to it earlier would break these start values.
    expect([d.maxPlayer, d.gameType, d.ruleType, d.openMoiChoi, d.gameLogic, d.zelCaoThuList]).toEqual([-1, 0, 0, false, null, []]);
  });
});
