import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';

import { ThemeProvider, Themes } from '../src/sys/style';

/** The providers every kit element reads: the theme. */
export function KitProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <ThemeProvider theme={Themes.lightAdditional()}>{children}</ThemeProvider>;
}

/** Renders an element inside the kit's providers. */
export function renderKit(ui: React.ReactElement, options: Omit<RenderOptions, 'wrapper'> = {}) {
  return render(ui, { ...options, wrapper: KitProviders });
}
