/*
 * Shows and removes titled screens in turn, recording the page title after each change and
 * comparing the whole sequence at the end. The expected titles behave like a stack of visible
 * screens.
 */
import { afterEach, expect, it } from 'vitest';
import { Node, platform } from '../../../../engine';
import { createEngine, type TestEngine } from '../../../../engine/testing';
import { PageTitle } from '../../../../assets/scripts/common/PageTitle';

let eng: TestEngine;
afterEach(() => eng.dispose());

function screen(title: string): Node {
  const n = new Node(title || 'untitled');
  n.addComponent(PageTitle).title = title;
  eng.scene.addChild(n);
  return n;
}

it('names the latest screen shown in the page title, and the one it covered once it goes', () => {
  eng = createEngine();
  const titles: string[] = [];
  const title = (): string => platform.page!.title;
  const boot = screen('Đang tải');
  titles.push(title());
  const lobby = screen('Sảnh');
  boot.destroy();
  // `destroy` takes effect with the next step, so the title is read after it. Removing `boot`,
  // which `lobby` already covers, must leave the lobby's title in place.
  eng.step();
  titles.push(title());
  const table = screen('Long Hổ');
  titles.push(title());
  // A hidden window names nothing until it shows again.
  table.active = false;
  titles.push(title());
  table.active = true;
  titles.push(title());
  table.destroy();
  eng.step();
  titles.push(title());
  lobby.destroy();
  eng.step();
  titles.push(title());
  expect(titles).toEqual([
    'Đang tải – Cổng trò chơi',
    'Sảnh – Cổng trò chơi',
    'Long Hổ – Cổng trò chơi',
    'Sảnh – Cổng trò chơi',
    'Long Hổ – Cổng trò chơi',
    'Sảnh – Cổng trò chơi',
    'Cổng trò chơi',
  ]);
});
