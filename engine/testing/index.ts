export { TestEngine, createEngine, type TestEngineOptions } from './TestEngine';
