import path from 'node:path';
import { startStandIn } from '../backend/src/server';
import { serveWeb } from '../scripts/serve_web';
import { backendEnv, exportWeb, ROOT } from '../scripts/web_build';

/** One stand-in and one web build for the whole browser run; test files read their addresses from the environment. */
export default async function globalSetup(): Promise<void> {
  const standIn = await startStandIn();
  // The development environment is a stand-in of its own, for the debug menu's switch of server.
  const devStandIn = await startStandIn();
  const outDir = path.join(ROOT, 'test-results', 'web-build');
  // The kit gallery is part of this build only, at its own address; so are the hooks that let a test
  // open a page with its extra.
  await exportWeb(outDir, {
    ...backendEnv(standIn.url),
    EXPO_PUBLIC_DEV_BASE_URL: devStandIn.url,
    EXPO_PUBLIC_SHOW_GALLERY: '1',
    EXPO_PUBLIC_BROWSER_TEST_HOOKS: '1',
  });
  const web = await serveWeb(outDir);
  process.env.E2E_BACKEND_URL = standIn.url;
  process.env.E2E_DEV_BACKEND_URL = devStandIn.url;
  process.env.E2E_WEB_URL = web.url;
  (globalThis as { __e2e?: unknown }).__e2e = { standIn, devStandIn, web };
}
