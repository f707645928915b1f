import type { ImageSource } from 'expo-image';

/** Images bundled with the app, by the name the code or the server uses for them. */
export type ImageAssets = Readonly<Record<string, number>>;

/**
 * What an `expo-image` element should show for a path: nothing for an empty path, a web image
 * (kept in expo-image's disk cache) for any address with "http" in it, else the bundled image of
 * that name, or nothing when no such image ships.
 */
export function resolveImageProvider(path: string | null | undefined, assets: ImageAssets = {}): ImageSource | number | null {
  if (!path) return null;
  if (path.includes('http')) return { uri: path };
  return Object.prototype.hasOwnProperty.call(assets, path) ? assets[path] : null;
}
