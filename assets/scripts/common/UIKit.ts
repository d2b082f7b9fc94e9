// The UI kit's widgets, input widgets, dropdowns and carousel, screen-fit components and helpers,
// which remote bundles find by name in the class registry: importing this module registers them.
import './AutoScrollPageView';
import './BgResizer';
import './CanvasResizer';
import './CanvasScene';
import './CPLabel';
import './CPSprite';
import './CustomUIDropdown';
import './CustomUIPageView';
import './Dropdown';
import './DropdownItem';
import './EditBoxCustom';
import './GameUtil';
import './HandlerButton';
import './LabelEditBox';
import './ListBankImg';
import './NodeScaler';
import './NodeUtils';
import './Random';
import './SafeArea';
import './SelectChipBetView';
import './SlotPopupBase';
import './ToastMessage';
import './Tween';
import './UIToggleSlider';
