import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Refusal } from '../../fixtures/refusal';
import type { StayWorld } from '../../fixtures/stay_world';
import { objectOf } from '../request_fields';

type Json = Record<string, unknown>;

/** What a handler sees of a request: its body, query and path parameters as JSON objects. */
export interface Call {
  readonly body: Json;
  readonly query: Json;
  readonly params: Json;
}

/**
 * A route handler over the fixtures: its value is the JSON answer (nothing gives 204), and a
 * refusal of the fixtures becomes the back end's error answer.
 */
export function answer(handler: (call: Call) => unknown) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      const value = handler({ body: objectOf(request.body), query: objectOf(request.query), params: objectOf(request.params) });
      return value === undefined ? reply.code(204).send() : reply.send(value);
    } catch (error) {
      if (error instanceof Refusal) return reply.code(error.status).send(error.body);
      throw error;
    }
  };
}

export type StayRoutes = (app: FastifyInstance, stays: StayWorld) => void;
