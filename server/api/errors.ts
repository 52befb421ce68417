import type { FastifyError, FastifyInstance } from 'fastify';

/** Short codes for the statuses the API answers with, so a client can tell refusals apart. */
const CODES: Record<number, string> = {
  400: 'bad_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  409: 'not_higher',
  413: 'body_too_large',
  415: 'unsupported_media_type',
  422: 'implausible',
  429: 'rate_limited',
  500: 'internal',
  503: 'unavailable',
};

export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Every error leaves as `{ error, message }` with its status. Client errors say what was wrong; a
 * server fault says only that it happened, and its details go to the log.
 */
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    const raw = err.statusCode ?? 500;
    const status = raw >= 400 && raw < 600 ? raw : 500;
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      if (!app.log.level || app.log.level === 'silent') console.error('request failed:', err);
    }
    const code = err instanceof ApiError ? err.code : (CODES[status] ?? 'error');
    const message = status >= 500 ? 'the server could not handle the request' : err.message;
    return reply.code(status).type('application/json; charset=utf-8').send({ error: code, message });
  });
}
