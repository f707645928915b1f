/*
 * Runs a local HTTP server whose answers tests can steer, either through the returned handle or
 * through control routes when the server is in another process. A request outside the control
 * routes is logged, checked for an open route or a live session, then given a scripted answer or
 * passed to its route handler. The log, scripts, sessions and guests are created once per start
 * and shared by the hook, the route modules and the handle.
 */
import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { AuthSessions, DEFAULT_ACCESS_TOKEN_LIFETIME_MS } from './auth';
import type { StandInContext, StandInOptions } from './context';
import { Guests } from './guests';
import { RequestLog } from './request_log';
import { routeModules } from './routes';
import { servePicturesLocally } from './routes/cdn';
import { Scripts, type ScriptedAnswer } from './scripts';

export const CONTROL_PREFIX = '/__standin';

export interface StandIn {
  readonly app: FastifyInstance;
  /** Base address with a trailing slash, e.g. "http://127.0.0.1:8787/". */
  readonly url: string;
  readonly port: number;
  readonly log: RequestLog;
  readonly options: StandInOptions;
  /** Issue, expire and revoke bearer sessions (`auth.issue()` gives a signed-in guest's tokens). */
  readonly auth: AuthSessions;
  /** Each signed-in phone's data (`guests.byPhone(world.secondGuest.phone)` is the second guest's). */
  readonly guests: Guests;
  script(method: string, path: string, answer: ScriptedAnswer): void;
  /** Fixtures back to their first state, scripts and the request log emptied. */
  reset(): void;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startStandIn(
  config: { port?: number; host?: string } & Partial<StandInOptions> = {},
): Promise<StandIn> {
  const options: StandInOptions = {
    smsCode: config.smsCode ?? '123456',
    accessTokenLifetimeMs: config.accessTokenLifetimeMs ?? DEFAULT_ACCESS_TOKEN_LIFETIME_MS,
  };
  const log = new RequestLog();
  const scripts = new Scripts();
  const auth = new AuthSessions(options.accessTokenLifetimeMs);
  const guests = new Guests(auth);
  // Filled through `ctx.onReset`; these callbacks run last in a reset, once sessions and guests
  // are back to their first state.
  const resets: (() => void)[] = [];
  // Connections of hung requests, ended on reset and close so no test leaves an open handle.
  const hung = new Set<Socket>();
  const endHung = () => {
    hung.forEach((socket) => socket.destroy());
    hung.clear();
  };
  const ctx: StandInContext = { options, log, scripts, auth, guests, onReset: (reset) => resets.push(reset) };
  // Every store is emptied in place, because the handle and the route modules keep references to
  // the same objects.
  const reset = () => {
    endHung();
    scripts.clear();
    log.clear();
    auth.reset();
    guests.reset();
    resets.forEach((r) => r());
  };

  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'] });
  // Requests with a JSON content type but no body (some DELETE calls) are valid here.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch (error) {
      // Fastify answers 500 for an error without a status code, so malformed JSON is marked as the
      // client's error.
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    // Control calls and OPTIONS requests stay out of the log and cannot use up a script.
    if (path.startsWith(CONTROL_PREFIX) || request.method === 'OPTIONS') return;
    // Logged before the gate, so requests refused with 401 or left unanswered still show up.
    log.add({
      method: request.method,
      path,
      query: request.query as Record<string, string | string[]>,
      headers: { ...request.headers },
      body: request.body,
      time: Date.now(),
    });
    // The gate comes before scripted answers: a script stands for the route behind it.
    if (!auth.isOpen(request.method, path) && !auth.sessionOf(request.headers.authorization)) {
      return reply.code(401).send();
    }
    const scripted = scripts.take(request.method, path);
    if (!scripted) return;
    if (scripted.noAnswer) {
      // Hijacking tells Fastify that the reply is handled here; otherwise returning from the hook
      // would go on to the route handler.
      reply.hijack();
      const socket = request.raw.socket;
      // 'drop' cuts the connection at once, while any other truthy value leaves the client waiting
      // until it gives up or a reset or close ends the socket.
      if (scripted.noAnswer === 'drop') return void socket.destroy();
      hung.add(socket);
      socket.once('close', () => hung.delete(socket));
      return;
    }
    if (scripted.delay) await sleep(scripted.delay);
    // A delay combines with `thenRoute`: with `delay: 500`, the real route runs half a second
    // late, and the scripted status, headers and body are ignored.
    if (scripted.thenRoute) return;
    reply.code(scripted.status ?? 200);
    if (scripted.headers) reply.headers(scripted.headers);
    return reply.send(scripted.body === undefined ? '' : scripted.body);
  });

  // Control paths for tests that run the stand-in as a separate process (browser tests).
  app.post(`${CONTROL_PREFIX}/script`, async (request) => {
    // Everything besides method and path becomes the answer, so `{ method, path, body, times: 1 }`
    // scripts `{ body, times: 1 }`.
    const { method, path, ...answer } = request.body as { method: string; path: string } & ScriptedAnswer;
    scripts.add(method, path, answer);
    return { ok: true };
  });
  app.get(`${CONTROL_PREFIX}/requests`, async () => log.entries);
  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    reset();
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/auth/session`, async (request) => {
    const { phone, lifetimeMs } = (request.body ?? {}) as { phone?: string; lifetimeMs?: number };
    return auth.issue(phone, lifetimeMs);
  });
  app.post(`${CONTROL_PREFIX}/auth/expire`, async () => {
    auth.expireAccessTokens();
    return { ok: true };
  });
  app.post(`${CONTROL_PREFIX}/auth/revoke`, async () => {
    auth.revokeAll();
    return { ok: true };
  });

  servePicturesLocally(app);
  // Routes must be in place before `listen`, since Fastify refuses new ones once it has started.
  for (const register of routeModules) register(app, ctx);

  const address = await app.listen({ port: config.port ?? 0, host: config.host ?? '127.0.0.1' });
  const port = Number(new URL(address).port);
  return {
    app,
    url: `http://${config.host ?? '127.0.0.1'}:${port}/`,
    port,
    log,
    options,
    auth,
    guests,
    script: (method, path, answer) => scripts.add(method, path, answer),
    reset,
    close: () => {
      // Hung sockets go first, as closing the server would otherwise wait for their unfinished
      // requests.
      endHung();
      return app.close();
    },
  };
}
