// The names the bundle's module and its manifest source share; this file imports nothing.

/** The path of the view's prefab, which `DaGaLiveView` loads into its window. */
export const DA_GA_LIVE_PREFAB_PATH = 'prefabs/DaGaLiveView';

/** The window's node name and its size. */
export const DA_GA_LIVE_WINDOW = { name: 'DaGaLiveView', width: 1280, height: 720 } as const;
