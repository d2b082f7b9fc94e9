/*
 * Checks which classes hold the shared names in the registry once the Host's scripts are loaded,
 * how the lottery's list view empties itself, and which click script ids agree with the opener's
 * class table. The import of HostScripts takes no name because it is there for its effect of
 * loading the scripts. Registry entries are compared by identity, so another class registered
 * later under the same name makes the test fail.
 */
import { describe, expect, it } from 'vitest';
import { Node, ScrollView, classRegistry } from '../../../../../engine';
import { testEngine } from '../../../../support/engine';
import '../../../../../src/assets/HostScripts';
import { PopupBase } from '../../../../../src/assets/Script/PopupBase';
import { PopupViewBase } from '../../../../../src/assets/Script/PopupViewBase';
import { ToggleChooseValue } from '../../../../../src/assets/games/ToggleChooseValue';
import { ListView } from '../../../../../src/assets/scripts/lode/LodeListView';
import { LODE_CLICK_SCRIPT_IDS } from '../../../../../src/assets/scripts/lode/LodeWiring';
import { HOSTED_CLASS_TABLES } from '../../../../../assets/scripts/common/HostedGameClasses';

describe('the lottery forms of the base classes', () => {
  it('with the pinned script order the shared popup bases and the toggle value stand; the list base is the lottery’s', () => {
    testEngine({ quiet: true });
    expect(classRegistry.byName('PopupBase')).toBe(PopupBase);
    expect(classRegistry.byName('PopupViewBase')).toBe(PopupViewBase);
    expect(classRegistry.byName('ToggleChooseValue')).toBe(ToggleChooseValue);
    expect(classRegistry.byName('ListView')).toBe(ListView);
  });

  it('the list base resets to an empty content at its starting y', () => {
    const eng = testEngine({ quiet: true });
    const scroll = new Node('scroll').addComponent(ScrollView);
    const content = new Node('content');
    // This y is set before the list enters the scene, because it is the position `clear` must come
    // back to after scrolling.
    content.y = 120;
    scroll.node.addChild(content);
    scroll.content = content;
    const list = new Node('list').addComponent(ListView);
    list.scrollView = scroll;
    eng.scene.addChild(scroll.node);
    eng.scene.addChild(list.node);
    expect([list.spawnCount, list.updateInterval, list.content]).toEqual([15, 0.2, content]);
    // The rows go straight onto the content node and not through the list, so `clear` has to empty
    // the node itself and not just its own `items`.
    for (const name of ['a', 'b', 'c']) content.addChild(new Node(name));
    content.y = 400;
    list.clear();
    expect([content.y, content.childrenCount, list.items]).toEqual([120, 0, []]);
    const row = new Node('row');
    row.setPosition(10, -30);
    content.addChild(row);
    // The position is the row's own plus the content's: y is 120 - 30 = 90, and x stays 10 because
    // the content sits at x 0.
    expect(list.getPositionInView(row)).toMatchObject({ x: 10, y: 90 });
  });
});

describe('the script ids of the lottery’s click events', () => {
  it('share with the opener’s class table exactly those of the popup view, the number cell and the city chooser', () => {
    const opener = new Map(HOSTED_CLASS_TABLES.lode.map((r) => [r.name, r.id]));
    // The click table maps id to name and the opener's map name to id. A name counts as shared
    // only if both give it the same id; one listed under two different ids is left out.
    const shared = Object.entries(LODE_CLICK_SCRIPT_IDS)
      .filter(([id, name]) => opener.get(name) === id)
      .map(([, name]) => name);
    expect(shared).toEqual(['LodePopupView', 'LodeItemNumber', 'LoDeChooseCityView']);
  });
});
