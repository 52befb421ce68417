import { MAX_DAY, MAX_POPULATION } from './rules';

// Ids are 16 random bytes in base64url.
export const OPEN_ID = { type: 'string', pattern: '^[A-Za-z0-9_-]{22}$' } as const;
// Names are cleaned and cut on the way in; the schema only stops what no client would send.
const NAME_IN = { type: 'string', maxLength: 64 } as const;

const error = {
  type: 'object',
  properties: { error: { type: 'string' }, message: { type: 'string' } },
} as const;

const bests = {
  type: 'object',
  properties: {
    openId: { type: 'string' },
    name: { type: 'string' },
    dayNum: { type: 'integer' },
    cardRenNum: { type: 'integer' },
  },
} as const;

const row = {
  type: 'object',
  properties: {
    rank: { type: 'integer' },
    openId: { type: 'string' },
    name: { type: 'string' },
    dayNum: { type: 'integer' },
    cardRenNum: { type: 'integer' },
  },
} as const;

const errors = { 400: error, 401: error, 403: error, 404: error, 409: error, 422: error, 429: error };

export const registerSchema = {
  body: {
    type: 'object',
    properties: { name: NAME_IN },
    additionalProperties: false,
  },
  response: {
    201: {
      type: 'object',
      properties: { openId: { type: 'string' }, token: { type: 'string' }, name: { type: 'string' } },
    },
    ...errors,
  },
} as const;

export const playerSchema = {
  params: { type: 'object', properties: { openId: OPEN_ID }, required: ['openId'] },
  response: { 200: bests, ...errors },
} as const;

export const reportSchema = {
  params: { type: 'object', properties: { openId: OPEN_ID }, required: ['openId'] },
  headers: {
    type: 'object',
    properties: { authorization: { type: 'string', maxLength: 200 } },
  },
  body: {
    type: 'object',
    properties: {
      dayNum: { type: 'integer', minimum: 0, maximum: MAX_DAY },
      cardRenNum: { type: 'integer', minimum: 0, maximum: MAX_POPULATION },
      name: NAME_IN,
    },
    required: ['dayNum', 'cardRenNum'],
    additionalProperties: false,
  },
  response: {
    200: bests,
    409: {
      type: 'object',
      properties: { ...error.properties, dayNum: { type: 'integer' }, cardRenNum: { type: 'integer' } },
    },
    400: error,
    401: error,
    403: error,
    404: error,
    422: error,
    429: error,
  },
} as const;

export const leaderboardSchema = {
  querystring: {
    type: 'object',
    properties: {
      // Query values arrive as text and the validator does not coerce, so the number is read by hand.
      limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
      openId: OPEN_ID,
    },
    additionalProperties: false,
  },
  response: {
    200: {
      type: 'object',
      properties: {
        rows: { type: 'array', items: row },
        // A union type, not anyOf: the serializer would run a validator per reply to pick a branch.
        own: { type: ['object', 'null'], properties: row.properties },
      },
    },
    ...errors,
  },
} as const;
