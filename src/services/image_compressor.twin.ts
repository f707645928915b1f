import { copyFile, mkdtemp, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { CompressOptions } from './image_compressor';

export type { CompressOptions } from './image_compressor';

/** What the tests asked of the compressor, and how it answers next. */
export const imageCompressorTwin = {
  calls: [] as { uri: string; options: CompressOptions }[],
  /** The signal each call was given, in the order of `calls`. */
  signals: [] as (AbortSignal | undefined)[],
  /** Milliseconds the next compressions take. */
  delayMs: 0,
  /** The next compressions give no picture. */
  noResult: false,
  reset(): void {
    this.calls = [];
    this.signals = [];
    this.delayMs = 0;
    this.noResult = false;
  },
};

let made = 0;

/** Jest twin of the compressor: copies the picture to a new file of its own in a temporary folder. */
export async function compressImage(uri: string, options: CompressOptions, signal?: AbortSignal): Promise<string | undefined> {
  imageCompressorTwin.calls.push({ uri, options });
  imageCompressorTwin.signals.push(signal);
  if (imageCompressorTwin.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, imageCompressorTwin.delayMs));
  if (imageCompressorTwin.noResult) return undefined;
  const folder = await mkdtemp(join(tmpdir(), 'chat-'));
  const target = join(folder, `compressed-${++made}-${basename(uri).replace(/\.\w+$/, '')}.jpg`);
  await copyFile(uri.replace(/^file:\/\//, ''), target);
  return `file://${target}`;
}

export async function imageFileSize(uri: string): Promise<number> {
  return (await stat(uri.replace(/^file:\/\//, ''))).size;
}
