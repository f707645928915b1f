import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { ROOT, runExpo, type BuildSettings } from './web_build';

/**
 * A copy of the checkout as a fresh clone has it (tracked and not ignored files) in a new temporary
 * folder, using the checkout's installed packages. The packages are linked one by one so that the
 * copy's bundler cache is its own and clearing it leaves the checkout's alone.
 */
export function copyProject(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'tolvane-build-'));
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT, encoding: 'utf8' });
  for (const file of listed.split('\0')) {
    // A tracked file deleted in the checkout is listed but not there.
    if (file === '' || !existsSync(path.join(ROOT, file))) continue;
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    copyFileSync(path.join(ROOT, file), path.join(dir, file));
  }
  const modules = path.join(ROOT, 'node_modules');
  mkdirSync(path.join(dir, 'node_modules'));
  for (const entry of readdirSync(modules)) {
    if (entry !== '.cache') symlinkSync(path.join(modules, entry), path.join(dir, 'node_modules', entry));
  }
  return dir;
}

/** Generates the Android project (`android/`) afresh in a copy of the checkout; the checkout itself never gets one. */
export function prebuildAndroid(projectDir: string, env: BuildSettings): Promise<void> {
  if (path.resolve(projectDir) === ROOT) return Promise.reject(new Error('prebuild runs in a copy of the checkout, never in it'));
  rmSync(path.join(projectDir, 'android'), { recursive: true, force: true });
  return runExpo(['prebuild', '--platform', 'android', '--no-install'], projectDir, env);
}
