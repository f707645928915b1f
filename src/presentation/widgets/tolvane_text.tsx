import React, { createContext, useContext, useMemo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { fontFamilies, palette } from '../../sys/style';

/** What a kit text is set in when nothing above says otherwise: the app's regular Nunito. */
const appTextStyle: TextStyle = { fontFamily: fontFamilies.nunitoRegular, fontSize: 14, color: palette.grey900 };

const DefaultTextStyleContext = createContext<TextStyle>(appTextStyle);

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
  return <Text {...props} style={[base, style]} />;
}
