export * as Network from './Network';
export { PacketHeaderAnalyze } from './PacketHeaderAnalyze';
export * as MauBinh from './MauBinh';
