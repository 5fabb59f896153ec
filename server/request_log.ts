// Names the stand-in's application and its route files share; kept apart from app.ts so that the route files,
// which app.ts registers, never import it back.
import type { FastifyRequest } from 'fastify';
import type { LoggedRequest } from './state.ts';

export const API_PREFIX = '/api/v1';

/** The log entry of a request, so a handler can add what only it knows (the part order of an upload). */
export const logEntries = new WeakMap<FastifyRequest, LoggedRequest>();
