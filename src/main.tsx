import { registerRootComponent } from 'expo';
import React, { Suspense } from 'react';
import { ReloadableRoot } from './app/app_roots';
import { installBrowserTestHooks } from './app/browser_test_hooks';
import { reportZoneError } from './app/error_reports';
import { isKitGalleryRequested } from './presentation/widgets/gallery/gallery_gate';
import { installGlobalErrorHandler } from './services/global_errors';

const KitGallery = React.lazy(() => import('./presentation/widgets/gallery/kit_gallery'));

/** The entry: errors nothing else catches go to the app's guard from here on; then the root starts. */
export function main(): void {
  installGlobalErrorHandler(reportZoneError);
  installBrowserTestHooks();
  registerRootComponent(App);
}

/** The app; developer builds made for it show the kit gallery instead. */
function App(): React.JSX.Element {
  if (isKitGalleryRequested()) {
    return (
      <Suspense fallback={null}>
        <KitGallery />
      </Suspense>
    );
  }
  return <ReloadableRoot />;
}
