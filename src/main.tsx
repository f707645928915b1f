import { registerRootComponent } from 'expo';
import React, { Suspense } from 'react';
import { ReloadableRoot } from './app/app_roots';
import { installBrowserTestHooks } from './app/browser_test_hooks';
import { reportZoneError } from './services/error_reports';
import { isKitGalleryRequested } from './presentation/widgets/gallery/gallery_gate';
import { installGlobalErrorHandler } from './services/global_errors';

// Only builds made with the gallery setting carry it: elsewhere the bundler drops the import, so
// the gallery's sliders, maps and media do not share a chunk that the web build loads at start.
const KitGallery = process.env.EXPO_PUBLIC_SHOW_GALLERY === '1' ? React.lazy(() => import('./presentation/widgets/gallery/kit_gallery')) : null;

/** The entry: errors nothing else catches go to the app's guard from here on; then the root starts. */
export function main(): void {
  installGlobalErrorHandler(reportZoneError);
  installBrowserTestHooks();
  registerRootComponent(App);
}

/** The app; developer builds made for it show the kit gallery instead. */
function App(): React.JSX.Element {
  if (KitGallery && isKitGalleryRequested()) {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }
  return <ReloadableRoot />;
}
