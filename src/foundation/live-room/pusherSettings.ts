import type { LiveVideoQuality } from '@platform/live-pusher';

// The anchor's pusher, set once per pusher. Beauty levels are handed over as texts.
export const PUSHER_SETTINGS = {
  renderMirror: 0,
  quality: {
    resolution: { width: 1280, height: 720 },
    resolutionMode: 'portrait',
    fps: 15,
    bitrate: 1500,
    minBitrate: 800,
  } satisfies LiveVideoQuality,
  ruddyLevel: '2',
  whitenessLevel: '2',
  beautyLevel: '2',
  beautyStyle: 0,
} as const;

const PUSH_FAILURES: Readonly<Record<number, string>> = {
  [-1]: '暂未归类的通用错误',
  [-2]: '调用 API 时，传入的参数不合法',
  [-3]: 'API 调用被拒绝',
  [-6]: '请求服务器超时',
  [-7]: '服务器无法处理您的请求',
  [-8]: '连接断开',
};

// The toast of a failed push start: the code's text, if it has one, then the advice.
export const pushFailureText = (code: number | undefined): string =>
  `${(code !== undefined && Object.hasOwn(PUSH_FAILURES, code) ? PUSH_FAILURES[code] : '') ?? ''}请关闭直播,联系技术人员`;
