import { randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { defineArea, type AreaContext } from '@server/core/area';
import { sameSecret, schemeCredential } from '@server/core/credentials';
import { ApiError, businessError, ok } from '@server/core/envelope';
import { formFields, queryFields, requireText } from '@server/core/input';
import { TEXT_FORM } from '@server/core/pipeline';
import type { IssuedTokens } from '@server/core/sessions';
import { USERS, type UserRow } from '@server/seed/auth';

export type SmsCode = { code: string; sentAt: number; expiresAt: number; used: boolean };

export type AuthState = {
  users: UserRow[];
  // The last code sent to each phone.
  smsCodes: Map<string, SmsCode>;
};

const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const SMS_RESEND_MS = 60 * 1000;
const PHONE = /^\d{11}$/;

const clientRejected = () => new ApiError(401, -1, '客户端认证失败');

function tokenAnswer(tokens: IssuedTokens) {
  return {
    access_token: tokens.accessToken,
    token_type: 'bearer',
    refresh_token: tokens.refreshToken,
    expires_in: tokens.expiresInSec,
    scope: 'server',
  };
}

export function lastSmsCode(state: AuthState, phone: string): string | null {
  return state.smsCodes.get(phone)?.code ?? null;
}

export const authArea = defineArea<AuthState>({
  name: 'auth',
  seed: () => ({ users: structuredClone([...USERS]), smsCodes: new Map() }),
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
      const { smsCodes } = ctx.state(request);
      const last = smsCodes.get(phone);
      if (last && now - last.sentAt < SMS_RESEND_MS) throw businessError('请不要重复请求');
      // Unknown phones get a code too, as a real gateway would; the login then refuses them.
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      smsCodes.set(phone, { code, sentAt: now, expiresAt: now + SMS_CODE_TTL_MS, used: false });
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
      const sent = state.smsCodes.get(phone);
      if (!sent || sent.used || now >= sent.expiresAt || !sameSecret(code, sent.code))
        throw businessError('验证码错误或已过期');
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
      ctx.tenant(request).sessions.logout(session);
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
  if (!sameSecret(credential, ctx.settings.oauth.refresh)) throw clientRejected();
  // The app sends an empty text when it holds no refresh token: that is an unknown token, not a bad form.
  const refreshToken = typeof fields.refresh_token === 'string' ? fields.refresh_token : '';
  const tenant = ctx.tenant(request);
  const result = tenant.sessions.refresh(refreshToken, ctx.clock.now(), tenant.ttls);
  if (!result.ok) throw new ApiError(401, result.denial.code, result.denial.message);
  return ok(tokenAnswer(result.tokens));
}
