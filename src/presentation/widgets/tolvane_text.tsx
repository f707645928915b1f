import React, { createContext, useContext, useMemo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

const DefaultTextStyleContext = createContext<TextStyle | undefined>(undefined);

/**
 * The text style that kit texts below take as their base, the way a button gives its label the
 * button's font and foreground colour. Nested styles merge, the inner one winning.
 */
export function DefaultTextStyle({ style, children }: { style: TextStyle; children: React.ReactNode }): React.JSX.Element {
  const outer = useContext(DefaultTextStyleContext);
  const merged = useMemo(() => ({ ...outer, ...style }), [outer, style]);
  return <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>;
}

/** The kit's text: the surrounding default style first, then the text's own. */
export function TolvaneText({ style, ...props }: TextProps): React.JSX.Element {
  const base = useContext(DefaultTextStyleContext);
  return <Text {...props} style={base ? [base, style] : style} />;
}
