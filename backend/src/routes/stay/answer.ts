import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from '../../fixtures/refusal';
import type { StayWorld } from '../../fixtures/stay_world';
import type { Guests } from '../../guests';
import { objectOf } from '../request_fields';

type Json = Record<string, unknown>;

/**
 * What a handler sees of a request: its body, query and path parameters as JSON objects, and the
 * stays of the guest signed in by it.
 */
export interface Call {
  readonly body: Json;
  readonly query: Json;
  readonly params: Json;
  readonly stays: StayWorld;
}

export type Answer = (handler: (call: Call) => unknown) => (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply>;

/**
 * Route handlers over the signed-in guest's stays: a handler's value is the JSON answer (nothing
 * gives 204), and a refusal of the fixtures becomes the back end's error answer.
 */
export function answerFor(guests: Guests): Answer {
  return (handler) => async (request, reply) => {
    try {
      const value = handler({
        body: objectOf(request.body),
        query: objectOf(request.query),
        params: objectOf(request.params),
        stays: guests.of(request).stays,
      });
      return value === undefined ? reply.code(204).send() : reply.send(value);
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send(error.body);
      throw error;
    }
  };
}

export type StayRoutes = (app: FastifyInstance, answer: Answer) => void;
