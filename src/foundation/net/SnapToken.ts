import { SpUtil, UserUtil } from '@foundation/session';
import { clock } from '@platform/clock';
import { HttpConfig } from './HttpConfig';
import { LAST_TOKEN_TIME, getToken } from './getToken';

export interface SnapTokenAnswer {
  msg: string;
  data: { token: string; lastTime: string; baseUrlAPi: string };
}

// When no issue time is stored, the host is told the token is 23 hours old.
const ASSUMED_TOKEN_AGE_MS = 82800000;

// The refresh offered to the native host, which cannot refresh by itself. On failure it gets no answer.
export const SnapToken = {
  refreshToken(callback: (answer: SnapTokenAnswer) => void): Promise<boolean> {
    return getToken(() => {
      const stored = SpUtil.getString(LAST_TOKEN_TIME);
      callback({
        msg: 'iOS刷新token',
        data: {
          token: UserUtil.getAuthorization(),
          lastTime: stored !== '' ? stored : String(clock.get().now() - ASSUMED_TOKEN_AGE_MS),
          baseUrlAPi: HttpConfig.baseOptions.baseUrl,
        },
      });
    });
  },
};
