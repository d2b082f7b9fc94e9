import { Component } from '../scene/Component';

/**
 * Stand-in for the kit's stretch-sprite component: no behaviour of its own, registered by name
 * so class tables and prefabs that list it resolve.
 */
export class StretchSprite extends Component {
  static readonly __cname = 'StretchSprite';
}
