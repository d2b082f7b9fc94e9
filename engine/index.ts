// The engine stand-in: the one door through which system code reaches the platform.
export * from './scene/index';
export * from './time/index';
export * from './platform/index';
