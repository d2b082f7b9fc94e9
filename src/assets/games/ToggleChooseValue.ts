/*
 * Carries one number, 0 until something sets it, on a component without behaviour, registered by
 * name so `classRegistry` can find it.
 */
import { Component, classRegistry } from '../../../engine';
import { markHostScript } from '../scripts/HostScriptOrder';

/** A toggle's value, set in the prefab. */
export class ToggleChooseValue extends Component {
  static readonly __cname: string = 'ToggleChooseValue';

  value = 0;
}

classRegistry.register(ToggleChooseValue, { name: ToggleChooseValue.__cname });
markHostScript('ToggleChooseValue');
