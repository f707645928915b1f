/*
 * Draws the filter panel of the network log and passes presses on to the network module. The
 * selection lives in the module's filter and not in React state: a press calls an add or remove
 * method there, and the panel is drawn again when the module's update stream emits. Closing is
 * left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { METHOD_FILTERS, STATUS_FILTERS, type TolvaneInspectorNetworkModule } from '../../../debug_tools/network_log_filters';
import { useLoc } from '../../../sys/locale';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';
import { inspectorTexts } from './inspector_texts';
import { inspectorColors, inspectorStyles } from './inspector_style';
import { useNetworkModuleUpdates } from './use_network_module_updates';

/** The network log's filters: a chip per status class and per method, selected while shown. */
export function SettingsFiltersContent({ module, onClose }: { module: TolvaneInspectorNetworkModule; onClose: () => void }): React.JSX.Element {
  const strings = useLoc();
  // Without this subscription a press would change the filter while the chips kept their old look,
  // since no state of this component changes.
  useNetworkModuleUpdates(module);
  // Read anew on each render, so the chips and the choice between adding and removing follow the
  // module's present filter.
  const { statuses, methods } = module.filter;
  const id = 'inspector.filters';
  // Status labels are matched by position: the filter at index 2 takes statusLabels[2]. A filter
  // added to or moved in STATUS_FILTERS needs the same change in the labels, because the non-null
  // assertion hides a missing one from the type checker.
  return (
    <View style={styles.panel} testID={id}>
      <TolvaneText accessibilityRole="header" style={inspectorStyles.heading24}>
        {inspectorTexts.statuses}
      </TolvaneText>
      <View style={styles.wrap}>
        {STATUS_FILTERS.map((status, index) => (
          <Chip
            key={status}
            label={inspectorTexts.statusLabels[index]!}
            selected={statuses.has(status)}
            onPress={() => (statuses.has(status) ? module.removeStatusFromFilter(status) : module.addStatusToFilter(status))}
            testID={`${id}.status.${status}`}
          />
        ))}
      </View>
      <TolvaneText accessibilityRole="header" style={inspectorStyles.heading24}>
        {inspectorTexts.methods}
      </TolvaneText>
      <View style={styles.wrap}>
        {METHOD_FILTERS.map((method) => (
          <Chip
            key={method}
            label={method}
            selected={methods.has(method)}
            onPress={() => (methods.has(method) ? module.removeMethodFromFilter(method) : module.addMethodToFilter(method))}
            testID={`${id}.method.${method}`}
          />
        ))}
      </View>
      <TolvaneElevatedButton
        testID={`${id}.close`}
        child={strings.close}
        onPressed={onClose}
        backgroundColor={inspectorColors.closeButton}
        foregroundColor={inspectorColors.text}
        minimumSize={{ width: 0, height: 48 }}
        style={styles.close}
      />
    </View>
  );
}

/**
 * Keeps no state of its own. The selection shows in the tick before the label, in the background
 * and in the checked state for accessibility, all taken from the same flag.
 */
function Chip({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.selectedChip]}
    >
      <TolvaneText style={inspectorStyles.text14}>{selected ? `✓ ${label}` : label}</TolvaneText>
    </Pressable>
  );
}

/**
 * selectedChip holds just the background, because it is laid over chip in a style array where the
 * later entry wins.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: inspectorColors.panel, padding: 16, borderRadius: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginVertical: 8 },
  chip: { backgroundColor: inspectorColors.chip, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  selectedChip: { backgroundColor: inspectorColors.chipSelected },
  close: { alignSelf: 'stretch', marginTop: 8 },
});
