// The IM service's application id and the key its signatures are made with. Settings of the environment; the
// defaults match the app's build defaults and are no secret of any real service.
export type ImSettings = { appId: number; secretKey: string; sigLifetimeSec: number };

const DEFAULT_APP_ID = '1400000001';
export const DEFAULT_IM_SECRET_KEY = 'durudure-local-im-secret-key';
const SIG_LIFETIME_SEC = 180 * 24 * 60 * 60;

export function imSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): ImSettings {
  const appText = env.DURUDURE_IM_APP_ID || DEFAULT_APP_ID;
  const appId = Number(appText);
  if (!Number.isSafeInteger(appId) || appId <= 0)
    throw new Error(`DURUDURE_IM_APP_ID must be a whole number, got "${appText}"`);
  return { appId, secretKey: env.DURUDURE_IM_SECRET_KEY || DEFAULT_IM_SECRET_KEY, sigLifetimeSec: SIG_LIFETIME_SEC };
}
