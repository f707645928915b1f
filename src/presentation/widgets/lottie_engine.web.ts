import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import engine from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';

let prepared = false;

/**
 * Points the web player at the engine bundled with the app, so animations play offline and no code
 * is fetched from a CDN at run time. Runs once, before the first animation is created.
 */
export function prepareLottieEngine(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(Asset.fromModule(engine).uri);
}
