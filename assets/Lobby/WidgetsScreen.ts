// The node tree of the lobby's widgets screen, the prefab "prefabs/WidgetsView": a bank dropdown,
// a carousel of notices, a money edit box, a sound switch, the chip strip and a popup, over a
// background that covers the whole window. Built with the engine's prefab builder; the bundle ships it as data.
import { assetRef, clickRef, localRef, prefabNode, type NodeBuilder, type PropValue } from '../../engine';
import { BANKS, CHIP_AMOUNTS, NOTICES } from './WidgetsTexts';

/** The screen's design size: the shell's. */
const W = 1560;
/**
 * The tree is laid out from the centre, so W and H put the edges at x = ±780 and y = ±360. The
 * back button at -W / 2 + 60 = -720 is 80 wide and so ends 20 short of the left edge.
 */
const H = 720;

/** Height of a row of the bank list. */
const ROW_H = 56;
/** Width of a chip's cell on the strip; four show at once. */
const CHIP_CELL = 190;

/** The screen's pictures: asset id and frame name in the view's frame-name grammar (drawn without art). */
export const WIDGET_FRAMES = {
  background: { id: 'Lobby-widgets-bg', name: 'bg:dark', width: W, height: H },
  field: { id: 'Lobby-widgets-field', name: 'panel:glass', width: 380, height: 56 },
  track: { id: 'Lobby-widgets-track', name: 'panel:glass', width: 120, height: 50 },
  list: { id: 'Lobby-widgets-list', name: 'panel:dialog', width: 380, height: 240 },
  back: { id: 'Lobby-widgets-back', name: 'button:gray', width: 80, height: 80 },
  arrow: { id: 'Lobby-widgets-arrow', name: 'button:blue', width: 80, height: 80 },
  close: { id: 'Lobby-widgets-close', name: 'button:green', width: 200, height: 60 },
  check: { id: 'Lobby-widgets-check', name: 'dot:green', width: 24, height: 24 },
  dotOn: { id: 'Lobby-widgets-dot-on', name: 'dot:yellow', width: 18, height: 18 },
  dotOff: { id: 'Lobby-widgets-dot-off', name: 'dot:gray', width: 18, height: 18 },
  knobOn: { id: 'Lobby-widgets-knob-on', name: 'dot:green', width: 42, height: 42 },
  knobOff: { id: 'Lobby-widgets-knob-off', name: 'dot:gray', width: 42, height: 42 },
  board: { id: 'Lobby-widgets-board', name: 'panel:dialog', width: 640, height: 360 },
  dimmer: { id: 'Lobby-widgets-dimmer', name: 'bg:#000000', width: W, height: H },
  pages: [
    { id: 'Lobby-widgets-page-0', name: 'button:purple', width: 640, height: 260 },
    { id: 'Lobby-widgets-page-1', name: 'button:red', width: 640, height: 260 },
    { id: 'Lobby-widgets-page-2', name: 'button:orange', width: 640, height: 260 },
  ],
  chips: CHIP_AMOUNTS.map((amount) => ({ id: `Lobby-widgets-chip-${amount}`, name: `chip:${amount}`, width: 110, height: 110 })),
} as const;

/** Every frame of the screen, for the bundle's asset list. */
export function widgetFrames(): { id: string; name: string; width: number; height: number }[] {
  // `pages` and `chips` are arrays while the other entries are one frame each, so they are taken
  // out before Object.values runs. A new single frame joins the list by itself; a new array entry
  // has to be taken out and spread here as well.
  const { pages, chips, ...single } = WIDGET_FRAMES;
  // With three pages and eight chips this gives 14 + 3 + 8 = 25 frames. The array is new on each
  // call, but the frame objects in it are those of WIDGET_FRAMES, so a caller must not change
  // them.
  return [...Object.values(single), ...pages, ...chips];
}

/**
 * Must equal the key WidgetsView.ts declares in ComponentTypes. It names both the component on the
 * root and the receiver of the page, close and back clicks, so the two cannot drift apart.
 */
const VIEW = 'Lobby.WidgetsView';
const INK = { text: '#ffffff', hint: '#9aa4bf', accent: '#ffd27a' } as const;
/** A control's caption: left-aligned in its own width. */
const TITLE = { horizontalAlign: 'left', verticalAlign: 'center', overflow: 'clamp' } as const;

/**
 * Refers to a frame by asset id alone. The frame's width and height are not applied, so each node
 * sets its own size and has to be changed along with WIDGET_FRAMES.
 */
function sprite(frame: { id: string }): Record<string, PropValue> {
  return { spriteFrame: assetRef(frame.id) };
}

/**
 * `props` is spread last, so a caller's value beats the defaults. Font size and line height are
 * independent: the popup's text passes only lineHeight 32 and keeps fontSize 24. The id goes on
 * the Label component, not on the node, which is why localRef('popup.title') fits a view field of
 * type Label.
 */
function label(name: string, text: string, props: Record<string, PropValue> = {}, id?: string): NodeBuilder {
  return prefabNode(name).component('Label', { string: text, fontSize: 24, lineHeight: 28, ...props }, id ? { id } : {});
}

/**
 * `target` is a node's id, and `handler` is the name of a method on that node's `component`. Both
 * are plain strings here, so renaming a handler such as actShowPage in the view gives no type
 * error in this function; change both sides together.
 */
function click(target: string, component: string, handler: string, customEventData?: string) {
  // Without data the key is left out rather than set to undefined. The test is against undefined,
  // so any string given is passed on, and the handler gets it as its second argument.
  return clickRef({ target, component, handler, ...(customEventData === undefined ? {} : { customEventData }) });
}

/** A background that covers the whole window, whatever its shape. */
function cover(name: string, frame: { id: string }): NodeBuilder {
  // This only draws and resizes; it does not stop touches. Both callers add BlockInputEvents to
  // the returned builder for that.
  return prefabNode(name)
    .size(W, H)
    .component('Sprite', sprite(frame))
    .component('BgResizer', { designResolution: { width: W, height: H } });
}

/** A control's caption, above its field at (x, y). */
function fieldTitle(name: string, text: string, x: number, y: number): NodeBuilder {
  // A field is 56 high, so its top edge is at y + 28. The caption, 30 high around y + 48, spans y
  // + 33 to y + 63 and leaves a gap of 5. Its width is the field's, so their left edges line up.
  return label(name, text, TITLE)
    .position(x, y + 48)
    .size(380, 30)
    .color(INK.hint);
}

/** A field of the form at (x, y) on the field frame. */
function field(name: string, x: number, y: number, id?: string): NodeBuilder {
  // The id marks the node, as a click target needs. The money box passes one because its events go
  // to a component on that node; the bank field passes none, and its id "ddBank" sits on the
  // Dropdown component instead.
  const node = prefabNode(name);
  if (id) node.id(id);
  // The field takes its height from ROW_H, so a bank row is as high as the closed field. Changing
  // ROW_H leaves the caption offset of 48 and the 56 in WIDGET_FRAMES.field behind.
  return node.position(x, y).size(380, ROW_H).component('Sprite', sprite(WIDGET_FRAMES.field));
}

/** The bank dropdown and its list template: a scroll view whose content's first child is the row template. */
function bankDropdown(x: number, y: number): NodeBuilder[] {
  // Five banks at 56 a row need 280, more than 240, hence the scroll view. The template's centre
  // is y - 28 - 120 - 6: for y = 230 that is 76, so its top is at 196, 6 below the field's bottom
  // edge at 202.
  const listH = 240;
  // The list is a sibling after the field, not its child, and starts inactive. The label starts
  // with BANKS[0] to agree with `value: 0`; change them together. View and content are anchored at
  // their top edge, so the content grows downwards from the top of the list as its layout resizes
  // it.
  return [
    fieldTitle('lblBankTitle', 'Ngân hàng', x, y),
    field('ddBank', x, y)
      .component('Button')
      .component(
        'CustomUI.Dropdown',
        { label: localRef('ddBank.lbl'), template: localRef('ddBank.template'), options: [...BANKS], value: 0 },
        { id: 'ddBank' },
      )
      .child(label('lbl', BANKS[0], { fontSize: 26, lineHeight: 30 }, 'ddBank.lbl').size(340, ROW_H).color(INK.text)),
    prefabNode('template')
      .id('ddBank.template')
      .active(false)
      .position(x, y - ROW_H / 2 - listH / 2 - 6)
      .size(380, listH)
      .component('Sprite', sprite(WIDGET_FRAMES.list))
      .component('Widget')
      .child(
        prefabNode('scroll')
          .size(380, listH)
          .component('ScrollView', { horizontal: false, vertical: true, content: localRef('ddBank.content') })
          .child(
            prefabNode('view')
              .anchor(0.5, 1)
              .position(0, listH / 2)
              .size(380, listH)
              .component('Mask')
              .child(
                prefabNode('content')
                  .id('ddBank.content')
                  .anchor(0.5, 1)
                  .size(380, listH)
                  .component('Layout', { type: 'vertical', resizeMode: 'container' })
                  .child(
                    prefabNode('item')
                      .size(380, ROW_H)
                      .component('Button')
                      .child(
                        label('lbl', '', { fontSize: 26, lineHeight: 30, horizontalAlign: 'left' }).position(-10, 0).size(320, ROW_H),
                        prefabNode('check').position(160, 0).size(24, 24).component('Sprite', sprite(WIDGET_FRAMES.check)),
                      ),
                  ),
              ),
          ),
      ),
  ];
}

/** The carousel of notices: each page is a button that opens the popup with its text. */
function carousel(x: number, y: number): NodeBuilder {
  // Also the size of the mask, so one page fits it exactly. Keep it equal to the size of the
  // frames in WIDGET_FRAMES.pages.
  const pageW = 640;
  const pageH = 260;
  // The page nodes start under "pages", outside the mask, while "items" under the mask starts
  // empty. Each page sends its index as text: a press on the second page sends "1", and
  // actShowPage parses it and shows NOTICES[1]. There must be a page frame for each notice, since
  // a fourth notice would read `id` of an undefined frame and the tree could not be built.
  return prefabNode('carousel')
    .position(x, y)
    .size(700, 330)
    .component(
      'CustomUI.PageView',
      {
        content: localRef('carousel.content'),
        items: localRef('carousel.items'),
        pages: localRef('carousel.pages'),
        indicator: localRef('carousel.dots'),
      },
      { id: 'carousel' },
    )
    .child(
      prefabNode('content')
        .id('carousel.content')
        .position(0, 20)
        .size(pageW, pageH)
        .component('Mask')
        .child(prefabNode('items').id('carousel.items')),
      prefabNode('pages')
        .id('carousel.pages')
        .child(
          ...NOTICES.map((n, i) =>
            prefabNode(`page_${i}`)
              .size(pageW, pageH)
              .component('Sprite', sprite(WIDGET_FRAMES.pages[i]))
              .component('Button', { clickEvents: [click('widgets', VIEW, 'actShowPage', String(i))] })
              .child(label('lblTitle', n.title, { fontSize: 44, lineHeight: 50 }).size(560, 60).color(INK.text)),
          ),
        ),
      prefabNode('indicator')
        .id('carousel.dots')
        .position(0, -150)
        .size(200, 24)
        .component('Layout', { type: 'horizontal', resizeMode: 'container', spacingX: 14 })
        .child(
          prefabNode('dot')
            .size(18, 18)
            .child(
              prefabNode('active').size(18, 18).component('Sprite', sprite(WIDGET_FRAMES.dotOn)),
              prefabNode('inactive').size(18, 18).component('Sprite', sprite(WIDGET_FRAMES.dotOff)),
            ),
        ),
    );
}

/** The money edit box, regrouping as typed, with its mirror for mobile browsers and native builds. */
function moneyBox(x: number, y: number): NodeBuilder[] {
  // Shared by the typed text and the placeholder, so both stand in the same place. Their width of
  // 356 leaves 12 on either side of the 380 field.
  const text = { fontSize: 26, lineHeight: 30, horizontalAlign: 'left', verticalAlign: 'center', overflow: 'clamp' };
  // The three text events go to the LabelEditBox on the same node, not to the edit box. It is a
  // function so that each event list is its own array.
  const calls = (handler: string) => [click('edbMoney', 'LabelEditBox', handler)];
  // "edbMoney" is the node and "edbMoney.box" the edit box component on it; the view's field needs
  // the latter. The mirror label is a sibling below the field, spanning y - 57 to y - 31, which is
  // 3 clear of the field's bottom edge.
  return [
    fieldTitle('lblMoneyTitle', 'Số tiền', x, y),
    field('edbMoney', x, y, 'edbMoney')
      .component(
        'EditBoxCustom',
        {
          placeholder: 'Nhập số tiền',
          maxLength: 13,
          inputMode: 'numeric',
          textLabel: localRef('edbMoney.text'),
          placeholderLabel: localRef('edbMoney.hint'),
          textChangedEvents: calls('onChangeText'),
          editingBeganEvents: calls('onBeginText'),
          editingEndedEvents: calls('onEndText'),
        },
        { id: 'edbMoney.box' },
      )
      .component('LabelEditBox', { isWebMobile: true, newLabel: localRef('edbMoney.mirror'), editBox: localRef('edbMoney.box') })
      .child(
        label('TEXT_LABEL', '', text, 'edbMoney.text').size(356, ROW_H).color(INK.text),
        label('PLACEHOLDER_LABEL', '', text, 'edbMoney.hint').size(356, ROW_H).color(INK.hint),
      ),
    label('lblMirror', '', { fontSize: 20, lineHeight: 24, horizontalAlign: 'right', overflow: 'clamp' }, 'edbMoney.mirror')
      .position(x, y - 44)
      .size(380, 26)
      .color(INK.hint),
  ];
}

/** The sound switch: a track whose knob slides between off (left) and on (right). */
function soundSwitch(x: number, y: number): NodeBuilder[] {
  // Caption and track together span x - 190 to x + 190, the width of the fields above. The knob
  // starts with the "off" picture because the view's soundOn starts false, and the view passes
  // that value to initStart.
  return [
    label('lblSoundTitle', 'Âm thanh', TITLE)
      .position(x - 100, y)
      .size(180, 30)
      .color(INK.hint),
    prefabNode('toggleSound')
      .id('toggleSound')
      .position(x + 130, y)
      .size(120, 50)
      .component('Sprite', sprite(WIDGET_FRAMES.track))
      .component('Button', { clickEvents: [click('toggleSound', 'UIToggleSlider', 'onClick')] })
      .component(
        'UIToggleSlider',
        {
          iconChose: localRef('toggleSound.knob'),
          offset: 4,
          sprOn: assetRef(WIDGET_FRAMES.knobOn.id),
          sprOff: assetRef(WIDGET_FRAMES.knobOff.id),
          isChangeSpriteOnOff: true,
        },
        { id: 'toggleSound.c' },
      )
      .child(prefabNode('knob').id('toggleSound.knob').size(42, 42).component('Sprite', sprite(WIDGET_FRAMES.knobOff))),
  ];
}

/** The chip strip: eight chips, four in view, between the previous and next buttons. */
function chipStrip(y: number): NodeBuilder[] {
  // 190 * 4 = 760, while eight chips make the content 1520 wide, so half of it is hidden at a
  // time.
  const viewW = CHIP_CELL * 4;
  // Node name, node id and click target in one. The ids that begin with "chipStrip." are written
  // out separately and do not follow a change here.
  const strip = 'chipStrip';
  // Both arrow buttons call this without data, so their events are equal; the component holds the
  // two buttons as btnPrev and btnNext.
  const press = (data?: string) => [click(strip, 'SelectChipBetView', 'onBtnPress', data)];
  // The content is anchored at its left edge and placed at -380, the view's left edge. Chip i is
  // centred at 95 + 190 * i: chip 3 at 665 is inside the 760 view, chip 4 at 855 is not. Frames,
  // itemMoney and the index sent to onTogglePress all follow the order of CHIP_AMOUNTS, so a new
  // amount needs no other change here. Chip 0 starts checked.
  return [
    prefabNode(strip)
      .id(strip)
      .position(0, y)
      .size(viewW, 120)
      .component('ScrollView', {
        horizontal: true,
        vertical: false,
        content: localRef('chipStrip.content'),
        scrollEvents: [click(strip, 'SelectChipBetView', 'onScrollChip')],
      })
      .component(
        'SelectChipBetView',
        { btnPrev: localRef('chipStrip.prev'), btnNext: localRef('chipStrip.next'), itemMoney: [...CHIP_AMOUNTS] },
        { id: 'chipStrip.c' },
      )
      .child(
        prefabNode('view')
          .size(viewW, 120)
          .component('Mask')
          .child(
            prefabNode('content')
              .id('chipStrip.content')
              .anchor(0, 0.5)
              .position(-viewW / 2, 0)
              .size(CHIP_CELL * CHIP_AMOUNTS.length, 120)
              .component('ToggleContainer')
              .child(
                ...CHIP_AMOUNTS.map((_, i) =>
                  prefabNode(`btn_chip${i}`)
                    .position(CHIP_CELL / 2 + CHIP_CELL * i, 0)
                    .size(110, 110)
                    .component('Sprite', sprite(WIDGET_FRAMES.chips[i]))
                    .component('Toggle', {
                      isChecked: i === 0,
                      checkEvents: [click(strip, 'SelectChipBetView', 'onTogglePress', String(i))],
                    }),
                ),
              ),
          ),
      ),
    prefabNode('btnPrev')
      .position(-viewW / 2 - 70, y)
      .size(80, 80)
      .component('Sprite', sprite(WIDGET_FRAMES.arrow))
      .component('Button', { clickEvents: press() }, { id: 'chipStrip.prev' })
      .child(label('lbl', '‹', { fontSize: 44, lineHeight: 48 })),
    prefabNode('btnNext')
      .position(viewW / 2 + 70, y)
      .size(80, 80)
      .component('Sprite', sprite(WIDGET_FRAMES.arrow))
      .component('Button', { clickEvents: press() }, { id: 'chipStrip.next' })
      .child(label('lbl', '›', { fontSize: 44, lineHeight: 48 })),
  ];
}

/** The popup of a notice: a dimmer over the whole window and a board with the text and "Đóng". */
function popup(): NodeBuilder {
  // It starts hidden with empty labels; actShowPage fills them before it calls show(). The dimmer
  // comes before the board, so it lies behind it and blocks touches to the screen while the close
  // button on the board stays reachable.
  return prefabNode('popupInfo')
    .active(false)
    .size(W, H)
    .component('SlotPopupBase', { popup: localRef('popup.board'), bg: localRef('popup.dimmer') }, { id: 'popup' })
    .child(
      cover('bg', WIDGET_FRAMES.dimmer).id('popup.dimmer').component('BlockInputEvents'),
      prefabNode('board')
        .id('popup.board')
        .size(640, 360)
        .component('Sprite', sprite(WIDGET_FRAMES.board))
        .child(
          label('lblTitle', '', { fontSize: 36, lineHeight: 42 }, 'popup.title').position(0, 120).size(580, 50).color(INK.accent),
          label('lblText', '', { overflow: 'shrink', lineHeight: 32 }, 'popup.text').position(0, 20).size(560, 140).color(INK.text),
          prefabNode('btnClose')
            .position(0, -120)
            .size(200, 60)
            .component('Sprite', sprite(WIDGET_FRAMES.close))
            .component('Button', { clickEvents: [click('widgets', VIEW, 'actHidePopup')] })
            .child(label('lbl', 'Đóng', { fontSize: 26, lineHeight: 30 })),
        ),
    );
}

/** The screen's root: centred in the window, above the lobby's views and below the shell's. */
export function widgetsViewTree(): NodeBuilder {
  // The id "widgets" is the target of the page, close and back clicks, so the VIEW component must
  // stay on this node. Its references name component ids, and each must match the type of the
  // view's field. The view skips a control that is null, so a reference dropped here raises no
  // error there: the control just stops taking part.
  return prefabNode('WidgetsView')
    .id('widgets')
    .size(W, H)
    .component('Widget', { isAlignHorizontalCenter: true, isAlignVerticalCenter: true })
    .component('PageTitle', { title: 'Tiện ích' })
    .component(VIEW, {
      ddBank: localRef('ddBank'),
      carousel: localRef('carousel'),
      edbMoney: localRef('edbMoney.box'),
      toggleSound: localRef('toggleSound.c'),
      chipStrip: localRef('chipStrip.c'),
      popup: localRef('popup'),
      lblPopupTitle: localRef('popup.title'),
      lblPopupText: localRef('popup.text'),
      lblState: localRef('widgets.state'),
    })
    .child(
      // It takes every touch the screen's controls leave, so nothing reaches the lobby behind.
      cover('bg', WIDGET_FRAMES.background).component('BlockInputEvents'),
      label('lblTitle', 'TIỆN ÍCH', { fontSize: 40, lineHeight: 46 }).position(0, 318).size(600, 50).color(INK.accent),
      prefabNode('btnBack')
        .position(-W / 2 + 60, 318)
        .size(80, 80)
        .component('Sprite', sprite(WIDGET_FRAMES.back))
        .component('Button', { clickEvents: [click('widgets', VIEW, 'actClose')] }),
      carousel(-380, 100),
      ...moneyBox(420, 100),
      ...soundSwitch(420, -10),
      ...chipStrip(-175),
      label('lblState', '', { fontSize: 22, lineHeight: 26, overflow: 'shrink', horizontalAlign: 'center' }, 'widgets.state')
        .position(0, -300)
        .size(1300, 40)
        .color(INK.text),
      // Last, so the open list's blocker and the popup sit above the other controls.
      ...bankDropdown(420, 230),
      popup(),
    );
}
