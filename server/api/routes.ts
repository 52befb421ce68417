import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ScoreStore } from '../store/store';
import { ApiError } from './errors';
import { bearerToken, hashToken, newOpenId, newToken, tokenMatches } from './identity';
import { PlayerLimiter } from './playerLimit';
import { cleanName, judgeReport, type RuleSettings } from './rules';
import { leaderboardSchema, playerSchema, registerSchema, reportSchema } from './schemas';

export interface ApiLimits {
  /** Requests per minute from one address, over the whole API. */
  perAddressPerMinute: number;
  /** New players per hour from one address. */
  registrationsPerHour: number;
  /** Reports per minute naming one player. */
  reportsPerPlayerPerMinute: number;
}

export const DEFAULT_LIMITS: ApiLimits = {
  perAddressPerMinute: 600,
  registrationsPerHour: 30,
  reportsPerPlayerPerMinute: 20,
};

export interface ApiOptions {
  store: ScoreStore;
  limits: ApiLimits;
  rules: RuleSettings;
  now: () => number;
}

/** The error code of a player id the server does not know, told apart from a route it does not have. */
export const UNKNOWN_PLAYER = 'unknown_player';

// A day's report is a few dozen bytes; nothing the API takes comes near this.
const BODY_LIMIT = 1024;
// Two racing writers on one player settle within a couple of tries.
const RAISE_TRIES = 3;

interface Report {
  Params: { openId: string };
  Body: { dayNum: number; cardRenNum: number; name?: string };
}

/** The score API: register, read one player's bests, report a day, read the leaderboard. */
export async function scoreApi(api: FastifyInstance, opts: ApiOptions): Promise<void> {
  const { store, limits, rules, now } = opts;
  const playerLimit = new PlayerLimiter(limits.reportsPerPlayerPerMinute, 60_000, now);

  await api.register(rateLimit, {
    global: true,
    max: limits.perAddressPerMinute,
    timeWindow: 60_000,
    errorResponseBuilder: (_req, ctx) =>
      new ApiError(429, 'rate_limited', `too many requests, retry in ${ctx.after}`),
  });

  // Claims every other path under /api, so an unknown route answers JSON rather than the page.
  api.all('/*', async () => {
    throw new ApiError(404, 'not_found', 'no such API route');
  });

  api.get(
    '/health',
    {
      schema: {
        response: {
          200: { type: 'object', properties: { ok: { type: 'boolean' }, store: { type: 'string' } } },
        },
      },
    },
    async () => ({ ok: true, store: store.kind }),
  );

  api.post<{ Body: { name?: string } }>(
    '/players',
    {
      schema: registerSchema,
      bodyLimit: BODY_LIMIT,
      config: { rateLimit: { max: limits.registrationsPerHour, timeWindow: 3_600_000 } },
    },
    async (req, reply) => {
      const openId = newOpenId();
      const token = newToken();
      const name = cleanName(req.body?.name ?? '');
      await store.createPlayer({ openId, tokenHash: hashToken(token), name, now: now() });
      return reply.code(201).send({ openId, token, name });
    },
  );

  api.get<{ Params: { openId: string } }>('/players/:openId', { schema: playerSchema }, async (req) => {
    const p = await store.findPlayer(req.params.openId);
    if (!p) throw new ApiError(404, UNKNOWN_PLAYER, 'no such player');
    return { openId: p.openId, name: p.name, dayNum: p.bestDay, cardRenNum: p.bestPop };
  });

  api.put<Report>(
    '/players/:openId/best',
    { schema: reportSchema, bodyLimit: BODY_LIMIT },
    async (req, reply) => {
      const { openId } = req.params;
      const token = requireToken(req);
      for (let attempt = 0; attempt < RAISE_TRIES; attempt++) {
        const p = await store.findPlayer(openId);
        if (!p) throw new ApiError(404, UNKNOWN_PLAYER, 'no such player');
        if (!tokenMatches(token, p.tokenHash))
          throw new ApiError(403, 'forbidden', 'the token is not this player’s');
        // Counted only once the token is right: ids are public, and strangers must not use up a player's reports.
        if (attempt === 0 && !playerLimit.take(openId)) {
          reply.header('retry-after', playerLimit.retryAfter(openId));
          throw new ApiError(429, 'rate_limited', 'too many reports for this player');
        }
        const t = now();
        const verdict = judgeReport(p, req.body, t, rules);
        if (!verdict.ok) {
          if (verdict.reason === 'not_higher') {
            // The stored bests go back, so a client that lost them can take them up again.
            return reply.code(409).send({
              error: 'not_higher',
              message: verdict.message,
              dayNum: p.bestDay,
              cardRenNum: p.bestPop,
            });
          }
          throw new ApiError(422, 'implausible', verdict.message);
        }
        const name = req.body.name === undefined ? p.name : cleanName(req.body.name);
        const written = await store.raiseBests(
          openId,
          { bestDay: p.bestDay, bestPop: p.bestPop },
          {
            bestDay: verdict.bestDay,
            bestPop: verdict.bestPop,
            name,
            reachedAt: t,
            dayRaisedAt: verdict.dayRaised ? t : p.dayRaisedAt,
          },
        );
        if (written) return { openId, name, dayNum: verdict.bestDay, cardRenNum: verdict.bestPop };
      }
      throw new ApiError(503, 'busy', 'the bests changed while being written; try again');
    },
  );

  api.get<{ Querystring: { limit?: string; openId?: string } }>(
    '/leaderboard',
    { schema: leaderboardSchema },
    async (req) => {
      const limit = req.query.limit ? Math.min(100, Number(req.query.limit)) : 50;
      const [rows, own] = await Promise.all([
        store.top(limit),
        req.query.openId ? store.rankOf(req.query.openId) : Promise.resolve(null),
      ]);
      return { rows, own };
    },
  );
}

function requireToken(req: FastifyRequest): string {
  const header = req.headers.authorization;
  const token = bearerToken(header);
  if (!token) {
    throw new ApiError(401, 'unauthorized', header ? 'the token is malformed' : 'a player token is required');
  }
  return token;
}
