export { BrowserVideoCompressor, FakeVideoCompressor, videoCompressor } from './VideoCompressor';
export type { CompressedVideo, VideoCompressOptions, VideoCompressor, VideoQuality } from './VideoCompressor';
