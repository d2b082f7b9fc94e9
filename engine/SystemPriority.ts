/**
 * The frame, in order: each system's priority is its place in the tick (lower runs first).
 * Actions and tweens step before clips, labels lay out before the layouts that read their sizes.
 */
export const SystemPriority = {
  scheduler: 100,
  start: 200,
  update: 300,
  actions: 400,
  autoScroll: 450,
  clips: 500,
  skeletons: 550,
  labels: 600,
  widgets: 650,
  layouts: 700,
  destroy: 800,
  render: 900,
} as const;
