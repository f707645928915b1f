import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** The build settings that point every server environment of the app at one back end. */
export function backendEnv(baseUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_DEV_BASE_URL: baseUrl,
    EXPO_PUBLIC_TEST_BASE_URL: baseUrl,
    EXPO_PUBLIC_STAGE_BASE_URL: baseUrl,
    EXPO_PUBLIC_PROD_BASE_URL: baseUrl,
  };
}

/** Runs `expo export --platform web` into `outDir` with the given build settings. */
export function exportWeb(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: ROOT,
      env: { ...process.env, ...env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}
