// The light build has the full build's API less what the room does not use; the package ships no types for it.
declare module 'hls.js/light' {
  export * from 'hls.js';
  export { default } from 'hls.js';
}
