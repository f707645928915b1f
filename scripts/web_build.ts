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

/** Runs `expo export` for one platform (web unless told) into `outDir` with the given build settings. */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  options: { platform?: 'web' | 'android'; projectDir?: string } = {},
): Promise<void> {
  const platform = options.platform ?? 'web';
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
      cwd: options.projectDir ?? ROOT,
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
