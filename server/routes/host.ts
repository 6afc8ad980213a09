/*
 * Keeps WebSocket connections to signed-in browser hosts and simulates a payment app that reports
 * its outcome over them. The payment's owner posts for a ticket, the ticket opens a page, and the
 * page's form posts the ticket back with a result; the confirm route settles the row and pushes a
 * call to the owner's sockets. Connections and tickets are held in memory for all tenants
 * together, so each entry carries its own tenant, while payments and reported calls sit in the
 * tenant's state. Test routes push events and calls and read back what the hosts reported.
 */
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import { defineArea } from '@server/core/area';
import { capMap } from '@server/core/limits';
import type { ServerClock } from '@server/core/clock';
import { businessError, ok, toJsonText } from '@server/core/envelope';
import { formFields, jsonBody, queryFields, requireText } from '@server/core/input';
import type { Session } from '@server/core/sessions';
import type { Tenant } from '@server/core/tenants';
import { socketRoute } from '@server/im';
import { seedPayments, type PaymentChannel, type PaymentRow } from '@server/seed/host';
import { channelName, PAY_RETURN_SCRIPT, PAY_RETURN_SCRIPT_PATH, payFormPage, returnPage } from './payPage';

/**
 * `at` is the server clock's time of receipt; the other fields come from the host's message.
 */
export type ReportedCall = { channel: string; method: string; arguments: unknown; at: number };
export type HostState = { payments: PaymentRow[]; calls: ReportedCall[] };

const CALLS_KEPT = 500;
const HELLO_WITHIN_MS = 10_000;
const TICKET_LIFETIME_MS = 10 * 60 * 1000;
const MAX_TICKETS = 1000;
// Closes a host socket whose session is missing, ended or replaced.
const CLOSE_NO_SESSION = 4401;

/**
 * `session` stays null until a hello is accepted. That one field decides how the next message is
 * read and whether deliver considers the socket at all.
 */
type HostConnection = { socket: WebSocket; tenant: Tenant; session: Session | null };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The browser hosts of running apps: each greets with its session's token and then hears pushes and host calls.
class HostSockets {
  private readonly connections = new Set<HostConnection>();

  constructor(private readonly clock: ServerClock) {}

  /**
   * The first JSON object on the socket must be a valid hello; only after it are `called` messages
   * passed to `record`, whose argument is still unchecked.
   */
  attach(socket: WebSocket, tenant: Tenant, record: (call: unknown) => void): void {
    const connection: HostConnection = { socket, tenant, session: null };
    this.connections.add(connection);
    // The timer is not cancelled by a successful hello; it then finds a session and does nothing.
    this.clock.setTimeout(() => {
      if (!connection.session) socket.close(CLOSE_NO_SESSION, 'no session');
    }, HELLO_WITHIN_MS);
    socket.on('close', () => this.connections.delete(connection));
    socket.on('message', (data) => {
      let message: unknown;
      try {
        message = JSON.parse(String(data));
      } catch {
        // Text that is not JSON is dropped without closing the socket, so before the hello the
        // timer keeps running.
        return;
      }
      if (!isObject(message)) return;
      if (!connection.session) {
        const check =
          message.type === 'hello' && typeof message.token === 'string'
            ? tenant.sessions.checkAccess(message.token, this.clock.now())
            : null;
        // `check` is null for anything but a hello with a string token, so a wrong first message
        // and a refused token end the same way.
        if (!check?.ok || check.principal.kind !== 'user') {
          socket.close(CLOSE_NO_SESSION, 'no session');
          return;
        }
        // Keeping the session object, not the token, lets deliver look at its state at every push.
        connection.session = check.principal.session;
        socket.send(JSON.stringify({ type: 'ready' }));
        return;
      }
      // Other types, a second hello included, are ignored.
      if (message.type === 'called') record(message.call);
    });
  }

  // Sends to the tenant's signed-in sockets that pass the filter; answers how many got it.
  deliver(tenant: Tenant, message: Record<string, unknown>, only?: (session: Session) => boolean): number {
    const text = toJsonText(message);
    let count = 0;
    for (const connection of this.connections) {
      const { session } = connection;
      if (connection.tenant !== tenant || !session) continue;
      // An ended session is noticed here, at the tenant's next push, not when it ends. The check
      // comes before the filter, so sockets the push was not meant for are closed too.
      if (session.state !== 'active') {
        connection.socket.close(CLOSE_NO_SESSION, 'session ended');
        continue;
      }
      if (only && !only(session)) continue;
      // A closing socket stays in the set until its close event, so it must be skipped to keep the
      // count true.
      if (connection.socket.readyState !== connection.socket.OPEN) continue;
      connection.socket.send(text);
      count++;
    }
    return count;
  }
}

/**
 * Drops a call without a string method; a missing channel becomes 'plugin' and missing arguments
 * become null.
 */
function recordCall(state: HostState, call: unknown, at: number): void {
  if (!isObject(call) || typeof call.method !== 'string') return;
  state.calls.push({
    channel: typeof call.channel === 'string' ? call.channel : 'plugin',
    method: call.method,
    arguments: call.arguments ?? null,
    at,
  });
  // Removes from the front, so the newest calls stay: with 501 entries, splice(0, 1) drops the
  // oldest one.
  if (state.calls.length > CALLS_KEPT) state.calls.splice(0, state.calls.length - CALLS_KEPT);
}

const PAY_CHANNELS: readonly PaymentChannel[] = ['alipay', 'wechat'];

/**
 * Gives the row held in the state, not a copy, so the confirm route settles a payment by writing
 * to it.
 */
export const findPayment = (state: HostState, authCode: string): PaymentRow | undefined =>
  state.payments.find((p) => p.authCode === authCode);

// The native host's stand-in: its socket, the simulated payment app, and test control of pushes and host calls.
export const hostArea = defineArea<HostState>({
  name: 'host',
  seed: () => ({ payments: seedPayments(), calls: [] }),
  register(api, ctx) {
    const sockets = new HostSockets(ctx.clock);
    // The payment page's frame is sandboxed and sends no cookie: its form carries a one-time ticket that names
    // the tenant and the payment instead.
    const tickets = new Map<string, { tenant: Tenant; authCode: string; channel: PaymentChannel; expiresAt: number }>();

    socketRoute(api, {
      path: '/host/ws',
      handler: (socket, request) => {
        const tenant = ctx.tenant(request);
        sockets.attach(socket, tenant, (call) => recordCall(tenant.state(hostArea), call, ctx.clock.now()));
      },
    });

    // The owner's session asks for the payment app's ticket (the browser host does, with the session's token);
    // the page and its form then carry only the ticket, so no one else's code opens or settles a payment.
    api.post('/h5/pay/ticket', async (request) => {
      const { user } = ctx.signedIn(request);
      // The body is spread last and wins over a query field of the same name.
      const fields = { ...queryFields(request), ...jsonBody(request) };
      const authCode = requireText(fields, 'authCode');
      // An unlisted or absent channel falls back to alipay instead of being refused.
      const channel = PAY_CHANNELS.find((c) => c === fields.channel) ?? 'alipay';
      const payment = findPayment(ctx.state(request), authCode);
      // An unknown code and another user's payment get the same message, so the reply does not
      // tell which it was.
      if (!payment || payment.ownerUserId !== user.userId) throw businessError('支付单不存在或已失效');
      if (payment.status !== 'waiting')
        throw businessError(payment.status === 'paid' ? '该订单已支付' : '该支付已取消');
      const now = ctx.clock.now();
      // Expired tickets are swept only when a new one is issued, so the page routes check the
      // expiry themselves. A ticket made at 0 ms still works at 599,999 and is refused at 600,000.
      for (const [key, value] of tickets) if (value.expiresAt <= now) tickets.delete(key);
      const ticket = randomBytes(24).toString('base64url');
      tickets.set(ticket, { tenant: ctx.tenant(request), authCode, channel, expiresAt: now + TICKET_LIFETIME_MS });
      capMap(tickets, MAX_TICKETS);
      return ok({ ticket });
    });

    api.get(PAY_RETURN_SCRIPT_PATH.slice('/api'.length), { config: { access: 'open' } }, async (_request, reply) =>
      reply.type('text/javascript; charset=utf-8').send(PAY_RETURN_SCRIPT),
    );

    // Showing the page does not use up the ticket, so it can be reloaded until the form is posted
    // or the time runs out.
    api.get('/h5/pay', { config: { access: 'open' } }, async (request, reply) => {
      const fields = queryFields(request);
      const entry = tickets.get(typeof fields.ticket === 'string' ? fields.ticket : '');
      reply.type('text/html; charset=utf-8');
      // Without a usable entry the channel is not known, so the page takes alipay's name.
      if (!entry || entry.expiresAt <= ctx.clock.now())
        return returnPage(channelName('alipay'), '支付单不存在或已失效', 'invalid');
      // The row is looked up again because it may have been settled or removed since the ticket
      // was issued.
      const payment = findPayment(entry.tenant.state(hostArea), entry.authCode);
      if (!payment) return returnPage(channelName(entry.channel), '支付单不存在或已失效', 'invalid');
      if (payment.status !== 'waiting')
        return returnPage(
          channelName(entry.channel),
          payment.status === 'paid' ? '该订单已支付' : '该支付已取消',
          payment.status,
        );
      return payFormPage(payment, entry.channel, fields.ticket as string);
    });

    api.post('/h5/pay/confirm', { config: { access: 'open' } }, async (request, reply) => {
      const fields = formFields(request);
      const entry = tickets.get(typeof fields.ticket === 'string' ? fields.ticket : '');
      reply.type('text/html; charset=utf-8');
      if (!entry || entry.expiresAt <= ctx.clock.now()) return returnPage('支付', '支付已失效，请重新发起', 'invalid');
      // Deleted before the payment is checked, with no await since the lookup, so posting the same
      // form twice finds the ticket only once.
      tickets.delete(fields.ticket as string);
      // Anything other than 'paid', a missing field included, counts as cancelled.
      const result = fields.result === 'paid' ? 'paid' : 'cancelled';
      const payment = findPayment(entry.tenant.state(hostArea), entry.authCode);
      // One payment can have several tickets; the first confirmed settles it and the others end
      // here.
      if (!payment || payment.status !== 'waiting')
        return returnPage(channelName(entry.channel), '该支付已处理', 'invalid');
      // The row is settled before the push, so a host that asks about the payment on receiving the
      // call sees the final status.
      payment.status = result;
      payment.channel = entry.channel;
      payment.settledAt = ctx.clock.now();
      // The payment app returns to the store app, whose host then calls it back.
      sockets.deliver(
        entry.tenant,
        { type: 'call', method: 'pay_callBack', arguments: { code: '', data: { authCode: entry.authCode, result } } },
        (session) => session.userId === payment.ownerUserId,
      );
      return returnPage(channelName(entry.channel), result === 'paid' ? '支付成功' : '已取消支付', result);
    });

    ctx.testControl((api) => {
      api.get('/__test/host/payments', { config: { access: 'open' } }, async (request) =>
        ok(ctx.state(request).payments),
      );

      // The body is forwarded as the event unchanged; `delivered` is 0 when no signed-in socket is
      // open.
      api.post('/__test/host/event', { config: { access: 'open' } }, async (request) => {
        return ok({ delivered: sockets.deliver(ctx.tenant(request), { type: 'event', event: jsonBody(request) }) });
      });

      api.post('/__test/host/call', { config: { access: 'open' } }, async (request) => {
        const body = jsonBody(request);
        const method = requireText(body, 'method');
        // Leaving out `arguments` is allowed and sends {}, but null and arrays are refused.
        if (body.arguments !== undefined && !isObject(body.arguments)) throw businessError('arguments 必须是对象');
        return ok({
          delivered: sockets.deliver(ctx.tenant(request), { type: 'call', method, arguments: body.arguments ?? {} }),
        });
      });

      // Without a method it answers the whole log, oldest first.
      api.get('/__test/host/calls', { config: { access: 'open' } }, async (request) => {
        const method = queryFields(request).method;
        const calls = ctx.state(request).calls;
        return ok(typeof method === 'string' ? calls.filter((c) => c.method === method) : calls);
      });
    });
  },
});
