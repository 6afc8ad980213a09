import { randomBytes } from 'node:crypto';

export type TokenTtls = { accessTokenTtlMs: number; refreshTokenTtlMs: number };

export type SessionState = 'active' | 'loggedOut' | 'replaced';

export type Session = {
  id: string;
  userId: bigint;
  phone: string;
  state: SessionState;
};

type TokenKind = 'access' | 'refresh' | 'client';

type TokenRecord = {
  kind: TokenKind;
  session: Session | null;
  expiresAt: number;
  // A refresh token is spent once it has been rotated.
  spent: boolean;
};

export type IssuedTokens = {
  accessToken: string;
  refreshToken: string;
  expiresInSec: number;
};

export type Denial = { code: number; message: string };

export const DENIALS = {
  notSignedIn: { code: 456, message: '请先登录' },
  accessExpired: { code: 454, message: 'token已过期' },
  refreshExpired: { code: 454, message: '刷新令牌已过期' },
  ended: { code: 457, message: '登录已失效，请重新登录' },
  replaced: { code: 458, message: '账号已在其他设备登录' },
} as const satisfies Record<string, Denial>;

export type Principal = { kind: 'client'; token: string } | { kind: 'user'; token: string; session: Session };

export type AccessCheck = { ok: true; principal: Principal } | { ok: false; denial: Denial };

// Opaque random texts: nothing about the user can be read from or derived into a token.
const newToken = (): string => randomBytes(32).toString('base64url');

const seconds = (ms: number): number => Math.max(0, Math.floor(ms / 1000));

// Tokens and sessions of one tenant.
export class SessionStore {
  private readonly tokens = new Map<string, TokenRecord>();
  private readonly sessions: Session[] = [];
  private nextSessionId = 1;

  issueClientToken(now: number, ttls: TokenTtls): { accessToken: string; expiresInSec: number } {
    const accessToken = newToken();
    this.tokens.set(accessToken, {
      kind: 'client',
      session: null,
      expiresAt: now + ttls.accessTokenTtlMs,
      spent: false,
    });
    return { accessToken, expiresInSec: seconds(ttls.accessTokenTtlMs) };
  }

  // A new login of a user replaces that user's earlier sessions.
  login(user: { userId: bigint; phone: string }, now: number, ttls: TokenTtls): IssuedTokens {
    for (const earlier of this.sessions) {
      if (earlier.userId === user.userId && earlier.state === 'active') earlier.state = 'replaced';
    }
    const session: Session = {
      id: String(this.nextSessionId++),
      userId: user.userId,
      phone: user.phone,
      state: 'active',
    };
    this.sessions.push(session);
    return this.issuePair(session, now, ttls);
  }

  refresh(
    refreshToken: string,
    now: number,
    ttls: TokenTtls,
  ): { ok: true; tokens: IssuedTokens; session: Session } | { ok: false; denial: Denial } {
    const record = this.tokens.get(refreshToken);
    if (!record || record.kind !== 'refresh' || !record.session || record.spent)
      return { ok: false, denial: DENIALS.ended };
    const denial = stateDenial(record.session);
    if (denial) return { ok: false, denial };
    if (now >= record.expiresAt) return { ok: false, denial: DENIALS.refreshExpired };
    record.spent = true;
    return { ok: true, tokens: this.issuePair(record.session, now, ttls), session: record.session };
  }

  checkAccess(token: string | null, now: number): AccessCheck {
    const record = token ? this.tokens.get(token) : undefined;
    if (!token || !record || record.kind === 'refresh') return { ok: false, denial: DENIALS.notSignedIn };
    if (record.session) {
      const denial = stateDenial(record.session);
      if (denial) return { ok: false, denial };
    }
    if (now >= record.expiresAt) return { ok: false, denial: DENIALS.accessExpired };
    return {
      ok: true,
      principal: record.session ? { kind: 'user', token, session: record.session } : { kind: 'client', token },
    };
  }

  logout(session: Session): void {
    if (session.state === 'active') session.state = 'loggedOut';
  }

  // Test control: the chosen tokens stop working from now on; returns how many were touched.
  expire(now: number, filter: { phone?: string; refresh?: boolean }): number {
    let count = 0;
    for (const record of this.tokens.values()) {
      if (record.kind === 'refresh' && !filter.refresh) continue;
      if (filter.phone !== undefined && record.session?.phone !== filter.phone) continue;
      if (record.expiresAt > now) {
        record.expiresAt = now;
        count++;
      }
    }
    return count;
  }

  private issuePair(session: Session, now: number, ttls: TokenTtls): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.tokens.set(accessToken, { kind: 'access', session, expiresAt: now + ttls.accessTokenTtlMs, spent: false });
    this.tokens.set(refreshToken, { kind: 'refresh', session, expiresAt: now + ttls.refreshTokenTtlMs, spent: false });
    return { accessToken, refreshToken, expiresInSec: seconds(ttls.accessTokenTtlMs) };
  }
}

function stateDenial(session: Session): Denial | null {
  if (session.state === 'loggedOut') return DENIALS.ended;
  if (session.state === 'replaced') return DENIALS.replaced;
  return null;
}
