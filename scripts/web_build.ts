import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Build settings for a child process; `undefined` removes a setting inherited from this one. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/** The build settings that point every server environment of the app at one back end. */
export function backendEnv(baseUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_DEV_BASE_URL: baseUrl,
    EXPO_PUBLIC_TEST_BASE_URL: baseUrl,
    EXPO_PUBLIC_STAGE_BASE_URL: baseUrl,
    EXPO_PUBLIC_PROD_BASE_URL: baseUrl,
  };
}

/** Runs the Expo command line in `projectDir` with the given build settings; fails with the end of its output. */
export function runExpo(args: readonly string[], projectDir: string, env: BuildSettings): Promise<void> {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete childEnv[name];
    else childEnv[name] = value;
  }
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', ...args], { cwd: projectDir, env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo ${args[0]} failed (${code}):\n${output.slice(-4000)}`)),
    );
  });
}

/** Runs `expo export` for one platform (web unless told) into `outDir` with the given build settings. */
export function exportWeb(
  outDir: string,
  env: BuildSettings,
  options: { platform?: 'web' | 'android'; projectDir?: string; sourceMaps?: boolean } = {},
): Promise<void> {
  const platform = options.platform ?? 'web';
  const maps = options.sourceMaps ? ['--source-maps'] : [];
  return runExpo(['export', '--platform', platform, '--output-dir', outDir, '--clear', ...maps], options.projectDir ?? ROOT, env);
}
