// The UI kit's small widgets and helpers, which remote bundles find by name in the class
// registry: importing this module registers them.
import './CPLabel';
import './CPSprite';
import './GameUtil';
import './HandlerButton';
import './NodeUtils';
import './Random';
import './ToastMessage';
import './Tween';
