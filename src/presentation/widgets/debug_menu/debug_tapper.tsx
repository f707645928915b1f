import React, { useRef } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useBloc } from '../../../bloc/core';
import { PersistCubit } from '../../../bloc/persist/persist_cubit';
import { openInspector } from '../../pages/inspector/open_inspector';
import { requestDebugMenu } from '../../../debug_tools/debug_menu_requests';

export interface DebugTapperProps {
  readonly debugEnabled?: boolean;
  /** With `debugEnabled`, every fifth tap asks for the debug menu. */
  readonly debugMenuEnabled?: boolean;
  readonly children: React.ReactNode;
  /** Placement of the pressable area; the whole page unless given. */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const tapsForMenu = 5;

/**
 * The hidden way to the debug tools: with `debugEnabled`, a long press opens the inspector while
 * the persisted logging switch is on (and it is not open already), and with `debugMenuEnabled` too every fifth tap asks for the
 * debug menu. Taps on controls inside go to those controls. Without `debugEnabled` it is the child
 * alone.
 */
export function DebugTapper({ debugEnabled, debugMenuEnabled, children, style, testID = 'debugTapper' }: DebugTapperProps): React.ReactNode {
  const persist = useBloc(PersistCubit);
  const taps = useRef(0);
  if (!debugEnabled) return children;

  const countsTaps = debugMenuEnabled === true;
  const onPress = () => {
    if (++taps.current < tapsForMenu) return;
    taps.current = 0;
    requestDebugMenu();
  };
  const onLongPress = () => {
    if (persist.state.loggerEnabled === true) openInspector();
  };
  return (
    <Pressable testID={testID} accessible={false} style={style ?? styles.fill} onPress={countsTaps ? onPress : undefined} onLongPress={onLongPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
