import type { FastifyReply } from 'fastify';
import { isMap } from './context';

/** A control body as a map; anything else reads as an empty one. */
export const controlBody = (raw: unknown) => (isMap(raw) ? raw : {});

export function bad(reply: FastifyReply, detail: string) {
  return reply.code(400).send({ detail });
}
