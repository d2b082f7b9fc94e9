export { HeadlessDescriptor, type DescriptorFlags } from './HeadlessDescriptor';
export { HeadlessPage, type HeadlessPageOptions, type HistoryEntry } from './HeadlessPage';
export { RecordingClipboard, type ClipboardWays } from './RecordingClipboard';
export { RecordingUrlOpener, RecordedWindow, type OpenedUrl, type UrlOpenerOptions } from './RecordingUrlOpener';
export { RecordingAudioEngine, type AudioCall, type PlayingSound, type SoundKind } from './RecordingAudioEngine';
export { RecordingDevice } from './RecordingDevice';
export { SeededRandom } from './SeededRandom';
export { MemoryFileSystem, type MemoryFileSystemOptions } from './MemoryFileSystem';
export { createHeadlessPlatform, type HeadlessPlatform, type HeadlessPlatformOptions } from './createHeadlessPlatform';
