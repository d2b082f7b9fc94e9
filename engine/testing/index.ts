export { TestEngine, createEngine, type TestEngineOptions } from './TestEngine';
export { tap, touch, drag, cancel, pointOf, type TouchDriver, type TouchTarget } from './input';
export { focusEditBox, typeText, backspace, pasteText, pressReturn, dragScroll, recordScrollEvents } from './widgets';
