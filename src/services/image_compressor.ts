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
 * metadata (the location of the photo stays on the phone), scaled down to the minimum sides.
 */
export async function compressImage(uri: string, options: CompressOptions): Promise<string | undefined> {
  let failure: unknown;
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    try {
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const scale = Math.min(1, Math.max(options.minWidth / original.width, options.minHeight / original.height));
      const image =
        scale < 1
          ? await ImageManipulator.manipulate(uri)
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
