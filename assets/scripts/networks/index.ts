export * as Network from './Network';
export { PacketHeaderAnalyze } from './PacketHeaderAnalyze';
