import React from 'react';
import { act, render, type RenderOptions } from '@testing-library/react-native';

import { ThemeProvider, Themes } from '../src/sys/style';

/** The providers every kit element reads: the theme. */
export function KitProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <ThemeProvider theme={Themes.lightAdditional()}>{children}</ThemeProvider>;
}

/** Renders an element inside the kit's providers. */
export function renderKit(ui: React.ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  return render(ui, { ...options, wrapper: KitProviders });
}

/**
 * Lets the parts drawn elements load on first use (the image library, the loader's animation)
 * arrive: a test that ends before they do leaves React to draw them after it, outside act.
 */
export async function lazyPartsLoaded(): Promise<void> {
  await act(async () => {});
}
