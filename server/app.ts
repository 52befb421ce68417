import Fastify, { type FastifyInstance } from 'fastify';
import { DEFAULT_LIMITS, scoreApi, type ApiLimits } from './api/routes';
import { installErrorHandling } from './api/errors';
import { DEFAULT_RULES, type RuleSettings } from './api/rules';
import { chooseEncoding, type Site } from './static';
import type { ScoreStore } from './store/store';

export interface AppOptions {
  store: ScoreStore;
  /** The built page; without one only the API answers. */
  site?: Site | null;
  limits?: Partial<ApiLimits>;
  rules?: Partial<RuleSettings>;
  /** The clock of the plausibility rules and the limits; tests move it by hand. */
  now?: () => number;
  /** Behind a load balancer the client's address comes from X-Forwarded-For. */
  trustProxy?: boolean;
  logger?: boolean;
}

/** The game's server: the built page at /, the score API at /api/. */
export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger ?? false,
    trustProxy: opts.trustProxy ?? false,
    // The API's own routes set tighter limits; this bounds everything else.
    bodyLimit: 16 * 1024,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });
  installErrorHandling(app);

  await app.register(scoreApi, {
    prefix: '/api',
    store: opts.store,
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    rules: { ...DEFAULT_RULES, ...opts.rules },
    now: opts.now ?? Date.now,
  });

  const site = opts.site ?? null;
  app.get('/*', async (req, reply) => {
    const asset = site?.lookup(req.url);
    if (!asset) return reply.code(404).type('text/plain; charset=utf-8').send('not found');
    const encoding = chooseEncoding(asset, req.headers['accept-encoding']);
    const etag = encoding === 'identity' ? asset.etag : asset.etag.slice(0, -1) + '-' + encoding + '"';
    reply
      .header('cache-control', asset.cacheControl)
      .header('etag', etag)
      .header('vary', 'Accept-Encoding')
      .header('x-content-type-options', 'nosniff')
      .type(asset.type);
    if (matches(req.headers['if-none-match'], etag)) return reply.code(304).send();
    if (encoding !== 'identity') reply.header('content-encoding', encoding);
    return reply.send(encoding === 'br' ? asset.br : encoding === 'gzip' ? asset.gzip : asset.raw);
  });

  return app;
}

function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((t) => {
    const tag = t.trim();
    return tag === '*' || tag === etag || tag === 'W/' + etag;
  });
}
