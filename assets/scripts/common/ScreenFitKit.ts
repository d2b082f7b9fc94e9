// The UI kit's screen-fit components, which the lobby's scene places by name: the page registers
// them at start-up, the rest of the kit (UIKitWidgets.ts) comes in a chunk of its own.
import './BgResizer';
import './CanvasResizer';
import './SafeArea';
