// The UI kit's widgets, input widgets, dropdowns and carousel, screen-fit components and helpers,
// which remote bundles find by name in the class registry: importing this module registers them.
// The page registers the screen-fit part at start-up and the rest as a chunk of its own.
import './ScreenFitKit';
import './UIKitWidgets';
