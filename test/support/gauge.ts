import { Component, type DrawContext } from '../../engine/index';

/** A component the engine does not know: a gauge that draws its level as a frame name (a plain field, never marked). */
export class Gauge extends Component {
  level = 0;
}

/** Draws a gauge as the frame "gauge:<level>" over its node's box. */
export function gaugeDraw(g: Gauge, at: DrawContext): void {
  at.commands.push({
    op: 'frame',
    node: g.node,
    m: at.m,
    alpha: at.alpha,
    rect: g.node.localRect(),
    frame: `gauge:${g.level}`,
    image: null,
    tint: null,
    fill: null,
  });
}
