/*
 * Starts the server as the environment says, by default on loopback port 8080 without test hooks.
 */
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';

const app = await buildServer({ testHooks: process.env.QILAN_TEST_HOOKS === '1' });
await app.listen({ port, host });
console.log(`栖岚 stand-in server: http://${host}:${port}/`);
