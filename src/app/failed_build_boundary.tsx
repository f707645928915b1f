import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useLoc } from '../sys/locale';
import { palette } from '../sys/style';
import { reportUiError } from './error_reports';

/** Takes the place of whatever failed to build; a tap reloads the app. */
export function FailedBuildPlaceholder({ onReload }: { onReload: () => void }): React.JSX.Element {
  const loc = useLoc();
  return (
    <Pressable style={styles.page} onPress={onReload} accessibilityRole="button" testID="failedBuildPlaceholder">
      <Text style={styles.text}>{`${loc.buildFailed}\n\n${loc.tapToReloadApplication}`}</Text>
    </Pressable>
  );
}

interface State {
  readonly failed: boolean;
}

/** Reports an element that fails to build and shows the placeholder in place of everything below. */
export class FailedBuildBoundary extends React.Component<{ onReload: () => void; children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportUiError(error, info.componentStack ?? undefined);
  }

  override render(): React.ReactNode {
    return this.state.failed ? <FailedBuildPlaceholder onReload={this.props.onReload} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
  text: { fontSize: 18, textAlign: 'center', color: palette.grey900 },
});
