import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state.ts';

/** Each module adds its operations under the API prefix; later issues add modules here. */
export async function registerRoutes(_app: FastifyInstance, _state: ServerState): Promise<void> {}
