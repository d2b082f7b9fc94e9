import { Component } from '../scene/Component';

/**
 * The stretch-sprite component that prefabs and class tables list: it has no behaviour of its
 * own (a sprite on the same node draws), and is registered by name so those lists resolve.
 */
export class StretchSprite extends Component {
  static readonly __cname = 'StretchSprite';
}
