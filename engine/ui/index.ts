export { Font } from './Font';
export { SpriteFrame, type SpriteFrameOptions } from './SpriteFrame';
export { Sprite, SpriteType, FillType, SizeMode, type FillRegion } from './Sprite';
export { CHAR_WIDTH_RATIO, measureText, layoutLines, wrapParagraph, splitLines, textLength } from './TextMetrics';
export { Label, HorizontalAlign, VerticalAlign, Overflow, type LabelLine, type LabelLayout } from './Label';
export { Button } from './Button';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { BlockInputEvents } from './BlockInputEvents';
export { Widget, AlignMode } from './Widget';
export { AudioClip } from './AudioClip';
export { AudioSource } from './AudioSource';
export { WebView } from './WebView';
export { View, view, ResolutionPolicy, VIEW_RESIZE } from './View';
export { Canvas } from './Canvas';
export { RichText, escapeRichText, parseRichText, type RichTextRun, type RichTextLine } from './RichText';
export { EditBox, EditBoxEvent, InputFlag, InputMode, KeyboardReturnType } from './EditBox';
export { Toggle, TOGGLE_EVENT } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export { ScrollView, ScrollViewEvent, DRAG_THRESHOLD, emitWidgetEvents } from './ScrollView';
export { PageView, PageViewEvent, PageViewDirection } from './PageView';
export { Layout, LayoutType, ResizeMode, AxisDirection, HorizontalDirection, VerticalDirection } from './Layout';
export { Mask } from './Mask';
export { Graphics, type GraphicsCommand } from './Graphics';
export { NodePool } from './NodePool';
export { SpriteAtlas } from './SpriteAtlas';
export { StretchSprite } from './StretchSprite';
export { uiAssetTypes } from './assetTypes';
// The collider lives with input; listed here too so it resolves by name with the widgets.
export { PolygonCollider } from '../input/PolygonCollider';

import type { AudioSource } from './AudioSource';
import type { BlockInputEvents } from './BlockInputEvents';
import type { Button } from './Button';
import type { Canvas } from './Canvas';
import type { EditBox } from './EditBox';
import type { Graphics } from './Graphics';
import type { Label } from './Label';
import type { Layout } from './Layout';
import type { Mask } from './Mask';
import type { PageView } from './PageView';
import type { ProgressBar } from './ProgressBar';
import type { RichText } from './RichText';
import type { ScrollView } from './ScrollView';
import type { Sprite } from './Sprite';
import type { StretchSprite } from './StretchSprite';
import type { Toggle } from './Toggle';
import type { ToggleContainer } from './ToggleContainer';
import type { WebView } from './WebView';
import type { Widget } from './Widget';
import type { PolygonCollider } from '../input/PolygonCollider';

/**
 * Adds to the types of the scene module from this side, so that module need not name the widget
 * classes itself. The block is erased when compiled: it registers nothing at run time, and a class
 * listed here still has to be made known to the engine by running code. The path must resolve to
 * the same module that other code imports, or the entries do not reach it.
 */
declare module '../scene/ComponentTypes' {
  // Interfaces of one name in one module merge, so these keys join those declared elsewhere.
  // Repeating a key with a different type is a compile error.
  interface ComponentTypes {
    /**
     * `typeof` gives the type of the class itself, not of an instance:
     * `ComponentTypes['AudioSource']` is the constructor, and `InstanceType` of that is an
     * `AudioSource`. The name comes from the `import type` lines above, because `export ... from`
     * creates no local binding; a new entry needs both.
     */
    AudioSource: typeof AudioSource;
    BlockInputEvents: typeof BlockInputEvents;
    Button: typeof Button;
    Canvas: typeof Canvas;
    EditBox: typeof EditBox;
    Graphics: typeof Graphics;
    Label: typeof Label;
    Layout: typeof Layout;
    Mask: typeof Mask;
    PageView: typeof PageView;
    ProgressBar: typeof ProgressBar;
    RichText: typeof RichText;
    ScrollView: typeof ScrollView;
    Sprite: typeof Sprite;
    StretchSprite: typeof StretchSprite;
    Toggle: typeof Toggle;
    ToggleContainer: typeof ToggleContainer;
    WebView: typeof WebView;
    /**
     * The key is the same text as the class's static `__cname`; renaming one does not change the
     * other, and the compiler does not compare them.
     */
    Widget: typeof Widget;
    PolygonCollider: typeof PolygonCollider;
  }
}
