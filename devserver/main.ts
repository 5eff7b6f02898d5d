// Starts the stand-in on loopback: `npm run standin -- [--port N] [--web DIR]` (DIR absolute or from the cwd).
import { join } from 'node:path';

import { buildStandIn } from './app';
import { loopbackCertificate } from './cert';

/**
 * Returns the word after `--name`. A flag that is absent or comes last gives undefined, so the
 * caller's default applies.
 */
function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const port = Number(argument('port') ?? process.env.ZELORA_STANDIN_PORT ?? 8787);
  const staticDir = argument('web') ?? join(__dirname, '..', 'dist', 'web');
  // The control routes compare a request's Origin header with this exact text, so its host and
  // port must match the ones listened on below.
  const origin = `https://127.0.0.1:${port}`;
  const { app } = buildStandIn({ https: await loopbackCertificate(), staticDir, origin });
  await app.listen({ host: '127.0.0.1', port });
  console.log(`ZeLora stand-in listening on ${origin} (loopback only; not the real server)`);
  console.log(`Open ${origin}/ for the app, ${origin}/__dev/inbox.html for sign-in codes.`);
  console.log('The certificate is made on this machine, so the browser asks once before it opens the page.');
}

// A failed start, such as a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
