import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface CompressOptions {
  /** JPEG quality, 1-100. */
  readonly quality: number;
  /** The picture is scaled down no further than these; a smaller one keeps its size. */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** Tries before the compressor gives up on a picture. */
const ATTEMPTS = 5;

/**
 * A new JPEG of the picture at `uri` in the app's cache folder: upright, without the original's
 * metadata (the location of the photo stays on the phone), scaled down to the minimum sides. No
 * further try starts once `signal` aborted (the caller gave up).
 */
export async function compressImage(uri: string, options: CompressOptions, signal?: AbortSignal): Promise<string | undefined> {
  let failure: unknown = new Error('The compression was given up');
  for (let attempt = 0; attempt < ATTEMPTS && !signal?.aborted; attempt++) {
    try {
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const scale = Math.min(1, Math.max(options.minWidth / original.width, options.minHeight / original.height));
      // The picture decoded above is scaled, so a large photo is read from its file only once.
      const image =
        scale < 1
          ? await ImageManipulator.manipulate(original)
              .resize({ width: Math.round(original.width * scale), height: Math.round(original.height * scale) })
              .renderAsync()
          : original;
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality / 100 });
      return saved.uri;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

/** The size of the file at `uri` in bytes. */
export async function imageFileSize(uri: string): Promise<number> {
  const response = await fetch(uri);
  return (await response.blob()).size;
}
