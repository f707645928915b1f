import React from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initializeI18n, LocalizationProvider } from '../src/sys/locale';
import { ThemeProvider, Themes } from '../src/sys/style';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/** What the app root puts above every page: theme, strings, safe-area insets and gestures. */
export function KitProviders({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <LocalizationProvider tables={initializeI18n()}>
        <ThemeProvider theme={Themes.lightAdditional()}>
          <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>
        </ThemeProvider>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}

/** Renders a kit element as a page would hold it. */
export function renderKit(element: React.ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(element, { ...options, wrapper: KitProviders });
}
