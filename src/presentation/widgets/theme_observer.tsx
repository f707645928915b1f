import React, { useEffect, useState } from 'react';
import { Appearance } from 'react-native';

import { ThemeProvider, Themes, type CustomTheme } from '../../sys/style';

/** Puts the app theme above the whole tree and takes it anew whenever the system brightness changes. */
export function ThemeObserver({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [theme, setTheme] = useState<CustomTheme>(() => Themes.getTheme(Appearance.getColorScheme() ?? 'light'));
  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) => setTheme(Themes.getTheme(colorScheme ?? 'light')));
    return () => subscription.remove();
  }, []);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}
