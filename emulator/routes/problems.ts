import type { FastifyReply } from 'fastify';
import { STATUS_CODES } from 'node:http';
import { Refusal } from '../environment';

/** Errors as an ASP.NET-style service answers them: RFC 7807 problem details. */
export function problem(reply: FastifyReply, status: number, detail: string) {
  return reply
    .code(status)
    .type('application/problem+json')
    .send({
      type: `https://httpstatuses.io/${status}`,
      title: STATUS_CODES[status] ?? 'Error',
      status,
      detail,
    });
}

/** Runs a change of state and turns the service's refusals into their answers. */
export async function answer(reply: FastifyReply, work: () => unknown, status = 200) {
  try {
    const result = work();
    return result === undefined ? reply.code(204).send() : reply.code(status).send(result);
  } catch (error) {
    if (error instanceof Refusal) return problem(reply, error.status, error.message);
    throw error;
  }
}
