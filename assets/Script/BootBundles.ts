/** The bundles the boot scene loads before it runs the lobby, in the order it loads them. */
export const BOOT_BUNDLES = Object.freeze(['Crash', 'Lobby'] as const);
