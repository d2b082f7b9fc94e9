/** The bundles the boot scene loads before it runs the lobby, in the order it loads them. */
export const BOOT_BUNDLES = Object.freeze(['Crash', 'Lobby'] as const);

/** The one of them whose assets the boot loads too (all of them, before the lobby runs); the others' wait for their games. */
export const BOOT_ASSETS_BUNDLE: (typeof BOOT_BUNDLES)[number] = 'Lobby';
