// The UI kit's widgets, input widgets, screen-fit components and helpers, which remote bundles find
// by name in the class registry: importing this module registers them.
import './AutoScrollPageView';
import './BgResizer';
import './CPLabel';
import './CPSprite';
import './CanvasResizer';
import './CanvasScene';
import './EditBoxCustom';
import './GameUtil';
import './HandlerButton';
import './LabelEditBox';
import './NodeScaler';
import './NodeUtils';
import './Random';
import './SafeArea';
import './SelectChipBetView';
import './SlotPopupBase';
import './ToastMessage';
import './Tween';
import './UIToggleSlider';
