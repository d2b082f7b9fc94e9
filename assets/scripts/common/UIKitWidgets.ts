// The UI kit's widgets, input widgets, dropdowns and carousel and helpers, which the tables and the
// lobby's widgets screen find by name in the class registry: importing this module registers them.
// The page loads it as a chunk of its own once the lobby shows; the screen-fit part is ScreenFitKit.ts.
import './AutoScrollPageView';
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
import './SelectChipBetView';
import './SlotPopupBase';
import './ToastMessage';
import './Tween';
import './UIToggleSlider';
