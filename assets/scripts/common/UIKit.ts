// The UI kit's widgets, input widgets and helpers, which remote bundles find by name in the class
// registry: importing this module registers them.
import './CPLabel';
import './CPSprite';
import './EditBoxCustom';
import './GameUtil';
import './HandlerButton';
import './LabelEditBox';
import './NodeUtils';
import './Random';
import './SelectChipBetView';
import './SlotPopupBase';
import './ToastMessage';
import './Tween';
import './UIToggleSlider';
