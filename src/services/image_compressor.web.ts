import type { CompressOptions } from './image_compressor';

export type { CompressOptions } from './image_compressor';

/**
 * The browser's compressor: draws the picture on a canvas, scaled down to the minimum sides, and
 * writes a new JPEG (without the original's metadata) at the quality, as a page address of its own.
 */
export async function compressImage(uri: string, options: CompressOptions): Promise<string | undefined> {
  const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
  const scale = Math.min(1, Math.max(options.minWidth / bitmap.width, options.minHeight / bitmap.height));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality / 100));
  return jpeg ? URL.createObjectURL(jpeg) : undefined;
}

export async function imageFileSize(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}
