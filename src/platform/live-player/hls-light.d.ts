// The light build (no subtitles, alternate audio or DRM) has the full build's API; the package ships no types for it.
declare module 'hls.js/light' {
  import type Hls from 'hls.js';
  export type * from 'hls.js';
  const LightHls: typeof Hls;
  export default LightHls;
}
