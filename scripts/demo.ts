import path from 'node:path';
import { startStandIn } from '../backend/src/server';
import { serveWeb } from './serve_web';
import { backendEnv, exportWeb, ROOT } from './web_build';

async function main(): Promise<void> {
  const smsCode = process.env.SMS_CODE ?? '123456';
  const standIn = await startStandIn({ port: Number(process.env.PORT ?? 8787), smsCode });
  console.log(`Stand-in back end: ${standIn.url} (any phone, SMS code ${smsCode})`);
  console.log('Building the web app…');
  const outDir = path.join(ROOT, 'dist');
  await exportWeb(outDir, backendEnv(standIn.url));
  const web = await serveWeb(outDir, Number(process.env.WEB_PORT ?? 8081));
  console.log(`\nOpen the app at ${web.url}\n(Ctrl+C stops both servers)`);
  // The process exits only after both servers have closed.
  const stop = () => void Promise.all([web.close(), standIn.close()]).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
