// `npm run preview`: the web build against the local stand-in with its demo data, on loopback only.
import { join } from 'node:path';

import { buildStandIn } from '../devserver/app';
import { loopbackCertificate } from '../devserver/cert';
import { exportWebFor } from './webExport';

async function main(): Promise<void> {
  const port = Number(process.env.ZELORA_STANDIN_PORT ?? 8787);
  const origin = `https://127.0.0.1:${port}`;
  const webDir = join(__dirname, '..', 'dist', 'preview');
  console.log(`Building the web app for ${origin} …`);
  exportWebFor(origin, webDir);
  const { app } = buildStandIn({ https: await loopbackCertificate(), staticDir: webDir, origin });
  await app.listen({ host: '127.0.0.1', port });
  console.log('');
  console.log(`ZeLora preview: open ${origin}/`);
  console.log('It runs against the local stand-in server with demo data, not the real ZeLora server.');
  console.log(`The certificate is made on this machine: the browser asks once before it opens the page.`);
  console.log(`Sign-in codes sent by the stand-in: ${origin}/__dev/inbox.html`);
}

// A failed export, certificate or listen ends up here, and exit code 1 lets npm report the
// failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
