/*
 * Registers the token routes of the server: a token endpoint with two grants, the sending of SMS
 * codes, login by such a code, and logout. A send stores a code under its phone in the area state.
 * The login reads that entry back, spends it and asks the tenant's session store for tokens. Both
 * routes draw on the rate windows in the same state, and both take the time from the context
 * clock. The open routes that issue tokens check a client credential of their own.
 */
import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { sameSecret, schemeCredential } from '@server/core/credentials';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { formFields, queryFields, requireText } from '@server/core/input';
import { capMap, SlidingWindow } from '@server/core/limits';
import { TEXT_FORM } from '@server/core/pipeline';
import type { IssuedTokens } from '@server/core/sessions';
import { USERS, type UserRow } from '@server/seed/auth';

/**
 * `used` turns true after a correct code or after too many wrong ones. The spent entry stays in
 * the map, because `sentAt` still enforces the resend spacing.
 */
export type SmsCode = { code: string; sentAt: number; expiresAt: number; used: boolean; wrongTries: number };

export type AuthState = {
  users: UserRow[];
  // The last code sent to each phone.
  smsCodes: Map<string, SmsCode>;
  // Code requests and login attempts, per phone and per client address.
  windows: {
    sendsPerPhone: SlidingWindow;
    sendsPerAddress: SlidingWindow;
    triesPerPhone: SlidingWindow;
    triesPerAddress: SlidingWindow;
  };
};

/**
 * The end is exclusive: a code is refused from exactly 300,000 ms after it was sent.
 */
const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/**
 * A second request after 59,999 ms is refused; one after 60,000 ms passes this check.
 */
const SMS_RESEND_MS = 60 * 1000;
// After this many wrong codes the code is spent: guessing six digits gets five tries per code.
export const MAX_WRONG_CODES = 5;
const HOUR_MS = 60 * 60 * 1000;
const TEN_MINUTES_MS = 10 * 60 * 1000;
/**
 * One address can use up the hourly sends of four phones (4 × 5) before its own limit of 20 stops
 * it.
 */
export const SMS_LIMITS = {
  sendsPerPhone: { limit: 5, windowMs: HOUR_MS },
  sendsPerAddress: { limit: 20, windowMs: HOUR_MS },
  triesPerPhone: { limit: 10, windowMs: TEN_MINUTES_MS },
  triesPerAddress: { limit: 30, windowMs: TEN_MINUTES_MS },
} as const;
const MAX_SMS_CODES = 10_000;
const PHONE = /^\d{11}$/;
/**
 * Shared by the resend spacing and the rate windows, so the caller can't tell which limit applied.
 */
const REPEATED = '请不要重复请求';
/**
 * One text for a missing, spent, expired or mistyped code, so the answer doesn't reveal which it
 * was.
 */
const WRONG_CODE = '验证码错误或已过期';

const windowOf = (rule: { limit: number; windowMs: number }) => new SlidingWindow(rule.limit, rule.windowMs);

/**
 * The users are cloned so that changes to the state can't reach the shared seed rows.
 */
function seedAuth(): AuthState {
  return {
    users: structuredClone([...USERS]),
    smsCodes: new Map(),
    windows: {
      sendsPerPhone: windowOf(SMS_LIMITS.sendsPerPhone),
      sendsPerAddress: windowOf(SMS_LIMITS.sendsPerAddress),
      triesPerPhone: windowOf(SMS_LIMITS.triesPerPhone),
      triesPerAddress: windowOf(SMS_LIMITS.triesPerAddress),
    },
  };
}

// Codes past their lifetime and their resend spacing tell nothing any more.
function dropStaleCodes(codes: Map<string, SmsCode>, now: number): void {
  for (const [phone, sent] of codes) {
    // With the present constants expiry decides alone, since five minutes exceed one. The second
    // test would matter if the spacing outgrew the lifetime: dropping the entry early would lift
    // the spacing.
    if (now >= sent.expiresAt && now - sent.sentAt >= SMS_RESEND_MS) codes.delete(phone);
  }
  capMap(codes, MAX_SMS_CODES);
}

const clientRejected = () => new ApiError(401, -1, '客户端认证失败');

/**
 * Needs a refresh token, so the client credentials grant builds its own shorter answer.
 */
function tokenAnswer(tokens: IssuedTokens) {
  return {
    access_token: tokens.accessToken,
    token_type: 'bearer',
    refresh_token: tokens.refreshToken,
    expires_in: tokens.expiresInSec,
    scope: 'server',
  };
}

/**
 * Gives back spent and expired codes too, as long as their entry is still in the map; null means
 * there is no entry.
 */
export function lastSmsCode(state: AuthState, phone: string): string | null {
  return state.smsCodes.get(phone)?.code ?? null;
}

export const authArea = defineArea<AuthState>({
  name: 'auth',
  seed: seedAuth,
  register(api, ctx) {
    api.post('/tiven/oauth/token', { config: { access: 'open' } }, async (request) => {
      const fields = formFields(request);
      const grant = requireText(fields, 'grant_type');
      if (grant === 'client_credentials') return clientCredentialsGrant(ctx, request);
      if (grant === 'refresh_token') return refreshGrant(ctx, request, fields);
      throw businessError(`不支持的授权类型: ${grant.slice(0, 40)}`);
    });

    api.post('/tiven/oauth/sms/send', { config: { access: 'open' } }, async (request) => {
      const phone = requireText(queryFields(request), 'phone');
      if (!PHONE.test(phone)) throw businessError('手机号格式错误');
      const now = ctx.clock.now();
      const { smsCodes, windows } = ctx.state(request);
      const last = smsCodes.get(phone);
      // Checked before the windows, so an early repeat doesn't call them.
      if (last && now - last.sentAt < SMS_RESEND_MS) throw businessError(REPEATED);
      // The address comes first: if it is refused, the phone's window isn't asked.
      if (!windows.sendsPerAddress.take(request.ip, now) || !windows.sendsPerPhone.take(phone, now))
        throw businessError(REPEATED);
      dropStaleCodes(smsCodes, now);
      // Unknown phones get a code too, as a real gateway would; the login then refuses them.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Setting an existing key would keep its old place in the map. Deleting first moves the
      // phone to the end, so entries stay in order of sending.
      smsCodes.delete(phone);
      // The code is kept as padded text: a drawn 42 is stored as 000042. A resend replaces the old
      // code and starts again with zero wrong tries.
      smsCodes.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS, used: false, wrongTries: 0 });
      ctx.sendSms(phone, code);
      return ok(null);
    });

    api.post('/tiven/oauth/sms/code', { config: { access: 'open', files: TEXT_FORM } }, async (request) => {
      const credential = schemeCredential(request.headers.smscodeauthorization, 'SmsCodeBasic');
      if (!sameSecret(credential, ctx.settings.oauth.smsCode)) throw clientRejected();
      const fields = formFields(request);
      const grant = requireText(fields, 'grant_type');
      if (grant !== 'custom') throw businessError(`不支持的授权类型: ${grant.slice(0, 40)}`);
      const phone = requireText(fields, 'phone');
      const code = requireText(fields, 'code');
      const now = ctx.clock.now();
      const state = ctx.state(request);
      // Asked before the code is looked at, so correct logins pass through the windows as well as
      // wrong ones.
      if (!state.windows.triesPerAddress.take(request.ip, now) || !state.windows.triesPerPhone.take(phone, now))
        throw businessError(REPEATED);
      const sent = state.smsCodes.get(phone);
      if (!sent || sent.used || now >= sent.expiresAt) throw businessError(WRONG_CODE);
      if (!sameSecret(code, sent.code)) {
        sent.wrongTries++;
        // The fifth wrong try spends the code; a sixth request fails even with the right digits.
        if (sent.wrongTries >= MAX_WRONG_CODES) sent.used = true;
        throw businessError(WRONG_CODE);
      }
      // No await lies between the check of `used` and this line, so two requests can't both log in
      // with one code. An unregistered phone spends its code too.
      sent.used = true;
      const user = state.users.find((u) => u.phone === phone);
      if (!user) throw businessError('该手机号未注册');
      const tenant = ctx.tenant(request);
      const tokens = tenant.sessions.login(user, now, tenant.ttls);
      return ok({
        ...tokenAnswer(tokens),
        license: 'made by durudure',
        authorities: [...user.authorities],
        username: user.username,
        imAccount: user.imAccount,
        flag: user.flag,
        userId: user.userId,
      });
    });

    api.post('/tiven/oauth/logout', { config: { access: 'user' } }, async (request) => {
      const { session } = ctx.signedIn(request);
      ctx.tenant(request).sessions.logout(session, ctx.clock.now());
      return ok(null);
    });
  },
});

function clientCredentialsGrant(ctx: AreaContext<AuthState>, request: FastifyRequest) {
  const credential = schemeCredential(request.headers.authorization, 'Basic');
  if (!sameSecret(credential, ctx.settings.oauth.clientCredentials)) throw clientRejected();
  const tenant = ctx.tenant(request);
  const issued = tenant.sessions.issueClientToken(ctx.clock.now(), tenant.ttls);
  return ok({
    access_token: issued.accessToken,
    token_type: 'bearer',
    expires_in: issued.expiresInSec,
    scope: 'server',
  });
}

function refreshGrant(ctx: AreaContext<AuthState>, request: FastifyRequest, fields: Record<string, unknown>) {
  const credential = schemeCredential(request.headers.authorization, 'Basic');
  // Compared with a different setting than the client credentials grant, though both read the same
  // header and scheme.
  if (!sameSecret(credential, ctx.settings.oauth.refresh)) throw clientRejected();
  // The app sends an empty text when it holds no refresh token: that is an unknown token, not a bad form.
  const refreshToken = typeof fields.refresh_token === 'string' ? fields.refresh_token : '';
  const tenant = ctx.tenant(request);
  const result = tenant.sessions.refresh(refreshToken, ctx.clock.now(), tenant.ttls);
  // A refused refresh comes back as a result, not as a throw; its own code and message go out with
  // HTTP status 401.
  if (!result.ok) throw new ApiError(401, result.denial.code, result.denial.message);
  return ok(tokenAnswer(result.tokens));
}
