/*
 * Shows a breakfast dish in two forms, a card for the list and a sheet with the full details, both
 * controlled from outside. Neither keeps the choice itself: `selected` comes in as a prop and a
 * press only reports through `onSelect`, the same callback for choosing and unchoosing. The owner
 * must therefore toggle the choice and pass the new value back to the card. The sheet takes its
 * fields singly, and `fromBreakfastModel` fills them from a dish of the server's model.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { BreakfastProductResponse } from '../../../models/breakfast_product_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { ProductCardData, weightText } from '../../widgets/product_cards/product_card_data';
import { ProductCardMainInfo } from '../../widgets/product_cards/product_card_main_info';
import { ProductSheetInfoBody } from '../../widgets/product_cards/product_sheet_info_body';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { SheetCloseButton } from '../../widgets/sheets/tolvane_bottom_sheet';
import { fullWidth } from '../../widgets/style_utils';
import { SvgCheckCircle } from '../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

export interface BreakfastCardProps {
  readonly data: ProductCardData;
  /**
   * Called on a press whatever `selected` is, so the receiver decides whether this press chooses
   * or unchooses.
   */
  readonly onSelect: () => void;
  readonly onOpen: () => void;
  /**
   * Drives the label, the colours and the check mark together; the card changes its look only when
   * this prop does.
   */
  readonly selected: boolean;
  /**
   * Names the card itself, and with `.select` added its button.
   */
  readonly testID: string;
}

/** A dish of the category: a tap opens its sheet, the button chooses it or, when chosen, unchooses it. */
export function BreakfastCard({ data, onSelect, onOpen, selected, testID }: BreakfastCardProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  // Names the state once chosen, unlike the sheet's button, which names the removal. The same text
  // starts the accessibility label, followed by the dish's title; `trim` drops the trailing space
  // when there is no title.
  const label = selected ? strings.chosen : strings.choose;
  const colour = selected ? palette.teal900 : palette.grey900;
  return (
    <ProductCardMainInfo
      data={data}
      onTap={onOpen}
      highlighted={false}
      bottom={
        <TolvaneElevatedButton
          child={
            <View style={styles.label}>
              <TolvaneText style={[theme.text.nunitoRegular, styles.labelText, { color: colour }]}>{label}</TolvaneText>
              {selected ? <SvgCheckCircle /> : null}
            </View>
          }
          onPressed={onSelect}
          backgroundColor={selected ? palette.teal100 : palette.grey75}
          foregroundColor={colour}
          minimumSize={fullWidth(36)}
          spacing={{ horizontal: 16 }}
          tapTargetSize="shrinkWrap"
          accessibilityLabel={`${label} ${data.title ?? ''}`.trim()}
          testID={`${testID}.select`}
        />
      }
      testID={testID}
    />
  );
}

export interface BreakfastInfoBottomSheetProps {
  readonly title?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  /** In grams. */
  readonly weight?: number;
  /**
   * Runs after the sheet has been told to close.
   */
  readonly onSelect: () => void;
  /** As it was when the sheet opened. */
  readonly selected: boolean;
  /**
   * Prefix for `.info`, `.button` and `.close`; `breakfastInfoSheet` when left out.
   */
  readonly testID?: string;
}

/**
 * Kept as a plain function component so that `Object.assign` below can attach the factory to it
 * while the result still renders as JSX.
 */
function BreakfastInfoBottomSheetBase({ title, description, imageUrl, weight, onSelect, selected, testID = 'breakfastInfoSheet' }: BreakfastInfoBottomSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const label = selected ? strings.delete : strings.choose;
  return (
    <View style={styles.sheet} testID={testID}>
      <ProductSheetInfoBody imageUrl={imageUrl} title={title} units={weightText(weight)} description={description} testID={`${testID}.info`} />
      <View style={styles.sheetButton}>
        <TolvaneElevatedButton
          child={<TolvaneText style={[theme.text.nunitoRegular, styles.sheetButtonText]}>{label}</TolvaneText>}
          onPressed={() => {
            // `close` is optional, hence `?.`: without one the press still reaches `onSelect`.
            close?.();
            onSelect();
          }}
          minimumSize={fullWidth(56)}
          spacing={0}
          testID={`${testID}.button`}
        />
      </View>
      <SheetCloseButton style={styles.close} testID={`${testID}.close`} />
    </View>
  );
}

/** A dish in full: picture, title, weight and description, and the button that chooses or removes it; closes before it acts. */
export const BreakfastInfoBottomSheet = Object.assign(BreakfastInfoBottomSheetBase, {
  // Returns a ready element, not a component. It passes no `testID`, so sheets built here carry
  // the default one.
  fromBreakfastModel(dish: BreakfastProductResponse, onSelect: () => void, selected: boolean): React.JSX.Element {
    return (
      <BreakfastInfoBottomSheetBase
        title={dish.title}
        description={dish.description}
        imageUrl={dish.imageUrl}
        weight={dish.weight}
        onSelect={onSelect}
        selected={selected}
      />
    );
  },
});

/**
 * The close button is positioned absolutely, so it lies over the sheet's top right corner and
 * takes no space from the content.
 */
const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  labelText: { fontSize: 14 },
  sheet: { paddingBottom: 20 },
  sheetButton: { marginTop: 70, marginHorizontal: 20 },
  sheetButtonText: { fontSize: 16, color: palette.white },
  close: { position: 'absolute', top: 12, right: 12 },
});
