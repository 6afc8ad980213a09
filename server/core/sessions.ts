import { randomBytes } from 'node:crypto';

export type TokenTtls = { accessTokenTtlMs: number; refreshTokenTtlMs: number };

export type SessionState = 'active' | 'loggedOut' | 'replaced';

export type Session = {
  id: string;
  userId: bigint;
  phone: string;
  state: SessionState;
  // When it stopped being active.
  endedAt?: number;
};

type UserTokenRecord = {
  kind: 'access' | 'refresh';
  session: Session;
  expiresAt: number;
  // The other token of the pair issued together.
  pair: string;
  // When the pair was rotated, for an access token of which a newer one exists.
  supersededAt: number | null;
};

type ClientTokenRecord = { expiresAt: number };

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

// How long a token that expired or whose session ended still answers with its own denial (454, 457, 458)
// before it is forgotten; an expired access token whose refresh token lives is kept, since it must answer 454.
export const TOKEN_KEEP_MS = 10 * 60 * 1000;
// A rotated pair's access token still serves requests in flight for this long, then answers 454 for as long
// again before it is forgotten: the app holds its requests while it refreshes and sends the new token from then
// on, and repeats one answered 454 that was sent with the old token (one already expired at the rotation too).
export const SUPERSEDED_GRACE_MS = 5 * 1000;
export const SWEEP_EVERY_MS = 2 * 1000;
// Client tokens are minted by anyone holding the app's public client credentials: the oldest go first.
export const MAX_CLIENT_TOKENS = 10_000;

// Tokens and sessions of one tenant. Spent, expired and ended entries are swept away, so a storm of logins
// or refreshes leaves nothing behind once its tokens are done.
export class SessionStore {
  private readonly tokens = new Map<string, UserTokenRecord>();
  private readonly clientTokens = new Map<string, ClientTokenRecord>();
  // The one active session of each user.
  private readonly active = new Map<bigint, Session>();
  private nextSessionId = 1;
  private lastSweep = Number.NEGATIVE_INFINITY;

  issueClientToken(now: number, ttls: TokenTtls): { accessToken: string; expiresInSec: number } {
    this.sweepIfDue(now);
    const accessToken = newToken();
    this.clientTokens.set(accessToken, { expiresAt: now + ttls.accessTokenTtlMs });
    if (this.clientTokens.size > MAX_CLIENT_TOKENS) {
      const oldest = this.clientTokens.keys().next();
      if (!oldest.done) this.clientTokens.delete(oldest.value);
    }
    return { accessToken, expiresInSec: seconds(ttls.accessTokenTtlMs) };
  }

  // A new login of a user replaces that user's earlier session.
  login(user: { userId: bigint; phone: string }, now: number, ttls: TokenTtls): IssuedTokens {
    this.sweepIfDue(now);
    const earlier = this.active.get(user.userId);
    if (earlier) end(earlier, 'replaced', now);
    const session: Session = {
      id: String(this.nextSessionId++),
      userId: user.userId,
      phone: user.phone,
      state: 'active',
    };
    this.active.set(user.userId, session);
    return this.issuePair(session, now, ttls);
  }

  refresh(
    refreshToken: string,
    now: number,
    ttls: TokenTtls,
  ): { ok: true; tokens: IssuedTokens; session: Session } | { ok: false; denial: Denial } {
    this.sweepIfDue(now);
    const record = this.tokens.get(refreshToken);
    // A rotated refresh token is gone: it answers as an ended session.
    if (!record || record.kind !== 'refresh') return { ok: false, denial: DENIALS.ended };
    const denial = stateDenial(record.session);
    if (denial) return { ok: false, denial };
    if (now >= record.expiresAt) return { ok: false, denial: DENIALS.refreshExpired };
    this.tokens.delete(refreshToken);
    const previous = this.tokens.get(record.pair);
    if (previous) {
      previous.supersededAt = now;
      previous.expiresAt = Math.min(previous.expiresAt, now + SUPERSEDED_GRACE_MS);
    }
    return { ok: true, tokens: this.issuePair(record.session, now, ttls), session: record.session };
  }

  checkAccess(token: string | null, now: number): AccessCheck {
    this.sweepIfDue(now);
    if (!token) return { ok: false, denial: DENIALS.notSignedIn };
    const client = this.clientTokens.get(token);
    if (client) {
      if (now >= client.expiresAt) return { ok: false, denial: DENIALS.accessExpired };
      return { ok: true, principal: { kind: 'client', token } };
    }
    const record = this.tokens.get(token);
    if (!record || record.kind !== 'access') return { ok: false, denial: DENIALS.notSignedIn };
    const denial = stateDenial(record.session);
    if (denial) return { ok: false, denial };
    if (now >= record.expiresAt) return { ok: false, denial: DENIALS.accessExpired };
    return { ok: true, principal: { kind: 'user', token, session: record.session } };
  }

  logout(session: Session, now: number): void {
    if (session.state !== 'active') return;
    end(session, 'loggedOut', now);
    if (this.active.get(session.userId) === session) this.active.delete(session.userId);
  }

  // Test control: the chosen tokens stop working from now on; returns how many were touched.
  expire(now: number, filter: { phone?: string; refresh?: boolean }): number {
    let count = 0;
    const touch = (record: { expiresAt: number }) => {
      if (record.expiresAt <= now) return;
      record.expiresAt = now;
      count++;
    };
    for (const record of this.tokens.values()) {
      if (record.kind === 'refresh' && !filter.refresh) continue;
      if (filter.phone !== undefined && record.session.phone !== filter.phone) continue;
      touch(record);
    }
    if (filter.phone === undefined) for (const record of this.clientTokens.values()) touch(record);
    return count;
  }

  // Forgets what can no longer answer anything but "not signed in".
  sweep(now: number): void {
    this.lastSweep = now;
    for (const [token, record] of this.clientTokens) {
      if (now >= record.expiresAt + TOKEN_KEEP_MS) this.clientTokens.delete(token);
    }
    for (const [token, record] of this.tokens) {
      if (isForgotten(record, now, (pair) => this.tokens.has(pair))) this.tokens.delete(token);
    }
  }

  sizes(): { tokens: number; clientTokens: number; activeSessions: number } {
    return { tokens: this.tokens.size, clientTokens: this.clientTokens.size, activeSessions: this.active.size };
  }

  private sweepIfDue(now: number): void {
    if (now - this.lastSweep >= SWEEP_EVERY_MS) this.sweep(now);
  }

  private issuePair(session: Session, now: number, ttls: TokenTtls): IssuedTokens {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.tokens.set(accessToken, {
      kind: 'access',
      session,
      expiresAt: now + ttls.accessTokenTtlMs,
      pair: refreshToken,
      supersededAt: null,
    });
    this.tokens.set(refreshToken, {
      kind: 'refresh',
      session,
      expiresAt: now + ttls.refreshTokenTtlMs,
      pair: accessToken,
      supersededAt: null,
    });
    return { accessToken, refreshToken, expiresInSec: seconds(ttls.accessTokenTtlMs) };
  }
}

function end(session: Session, state: Exclude<SessionState, 'active'>, now: number): void {
  session.state = state;
  session.endedAt = now;
}

function isForgotten(record: UserTokenRecord, now: number, exists: (token: string) => boolean): boolean {
  const { session } = record;
  if (session.state !== 'active') return now >= (session.endedAt ?? now) + TOKEN_KEEP_MS;
  if (record.supersededAt !== null) return now >= Math.max(record.expiresAt, record.supersededAt) + SUPERSEDED_GRACE_MS;
  if (now < record.expiresAt + TOKEN_KEEP_MS) return false;
  if (record.kind === 'refresh') return true;
  // An expired access token keeps answering 454 while its own refresh token can still renew the session.
  return !exists(record.pair);
}

function stateDenial(session: Session): Denial | null {
  if (session.state === 'loggedOut') return DENIALS.ended;
  if (session.state === 'replaced') return DENIALS.replaced;
  return null;
}
