/*
 * Builds the server and listens on the loopback address, port 8787 unless STANDIN_PORT is set.
 */
import { buildServer } from './app.ts';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const { app } = await buildServer({ logger: false });
await app.listen({ port, host: '127.0.0.1' });
console.log(`stand-in server on http://localhost:${port}`);
