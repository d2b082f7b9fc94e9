// The bottom of the engine: logging, isolated calls, interception points and the reset seam.
export { Log, warnHook, redact, consoleSink, type LogLevel, type LogRecord, type LogSink } from './Log';
export { safeCall, classNameOf } from './safe';
export { HookPoint, hookPoint, getHookPoint, resetHooks, type HookPoints } from './hooks';
export { onEngineReset, runEngineResets } from './resets';
export { EngineScope, currentScope, engineLocal, onEngineDispose } from './scope';
