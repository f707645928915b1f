import type { FastifyInstance } from 'fastify';
import type { AuthSessions } from './auth';
import type { Guests } from './guests';
import type { RequestLog } from './request_log';
import type { Scripts } from './scripts';

export interface StandInOptions {
  /** The SMS code that signs any phone in. */
  readonly smsCode: string;
  /** How long an issued access token lives. */
  readonly accessTokenLifetimeMs: number;
}

/**
 * What every route module receives. Modules take the signed-in guest's data from `guests` on each
 * request, keep shared fixtures in closures and register a reset so that one test never sees
 * another's changes.
 */
export interface StandInContext {
  readonly options: StandInOptions;
  readonly log: RequestLog;
  readonly scripts: Scripts;
  /** Bearer sessions; every path not declared open with `auth.allowAnonymous` needs one. */
  readonly auth: AuthSessions;
  /** Each signed-in phone's own profile, stays and orders. */
  readonly guests: Guests;
  onReset(reset: () => void): void;
}

export type RouteModule = (app: FastifyInstance, ctx: StandInContext) => void;
