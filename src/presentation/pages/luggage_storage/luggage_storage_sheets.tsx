import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useBlocListener, useBlocState } from '../../../bloc/core';
import type { LuggageStorageBloc } from '../../../bloc/luggage_storage/luggage_storage_bloc';
import type { LuggageStorageState } from '../../../bloc/luggage_storage/luggage_storage_state';
import type { FailedRequestException } from '../../../data/network/api_exceptions';
import type { GetStorageBoxesResponse } from '../../../models/storage_box/get_storage_boxes_response';
import type { StorageBoxResponse } from '../../../models/storage_box/storage_box_response';
import type { SummaryResponse } from '../../../models/summary_response';
import { useLoc } from '../../../sys/locale';
import { palette, useTheme } from '../../../sys/style';
import { BottomSheetListTile } from '../../pages_tabs/booking/widgets/bottom_sheets/bottom_sheet_list_tile';
import { DefaultLoader } from '../../widgets/default_loader';
import { ImageNet } from '../../widgets/image_net';
import { SHEET_PICTURE_RATIO, SHEET_SIDE_PADDINGS, SheetRefusalBody } from '../../widgets/sheets/sheet_refusal_body';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { fullWidth } from '../../widgets/style_utils';
import { SvgPadlockUnlock } from '../../widgets/svg_objects';
import { TolvaneElevatedButton } from '../../widgets/tolvane_elevated_button';
import { TolvaneText } from '../../widgets/tolvane_text';

/** A loader that fits in a button's line. */
const BUTTON_LOADER = 28;

/** The cell a guest chose to open, as its row lists it. */
export interface ChosenCell {
  readonly cellId: number;
  readonly title: string;
  /** The cell's `detailed` text, shown in its own sheet. */
  readonly message?: string;
  /** False: the server does not let this rental end here, so the finish button is not offered. */
  readonly closingAllowed?: boolean;
}

/** What the opener does for the main sheet's actions. */
export interface LuggageStorageSheetActions {
  readonly onOpenCell: (cell: ChosenCell) => void;
  readonly onPaymentRequired: (cellId: number) => void;
  readonly onCreate: () => void;
  readonly onClose: () => void;
}

export interface LuggageStorageBottomSheetProps extends LuggageStorageSheetActions {
  readonly bloc: LuggageStorageBloc;
}

/**
 * "Камера хранения": the cells the reservation rents, the hotel's information when it rents none,
 * or the server's refusal. An unfinished rental order reported by the server leads straight to the
 * create page; the last cell gone closes the sheet.
 */
export function LuggageStorageBottomSheet({ bloc, onOpenCell, onPaymentRequired, onCreate, onClose }: LuggageStorageBottomSheetProps): React.JSX.Element {
  const state = useBlocState(bloc);
  useBlocListener(
    bloc,
    (next) => {
      if (next.storageBoxes?.hasUnfinishedCreate === true) onCreate();
      if (next.lastCellHasBeenClosed === true) onClose();
    },
    (previous, next) =>
      previous.storageBoxes?.hasUnfinishedCreate !== next.storageBoxes?.hasUnfinishedCreate || previous.lastCellHasBeenClosed !== next.lastCellHasBeenClosed,
  );
  return <View testID="luggageStorageSheet">{sheetContent(state, { onOpenCell, onPaymentRequired, onCreate, onClose })}</View>;
}

function sheetContent(state: LuggageStorageState, actions: LuggageStorageSheetActions): React.ReactNode {
  if (state.networkLoading === true) return <LuggageStorageLoaderPlaceholder />;
  if (state.failedRequestException) return <LuggageStorageErrorPlaceholder exception={state.failedRequestException} />;
  if (state.showStorageBoxes && state.storageBoxes) {
    const boxes = state.storageBoxes;
    return (
      <LuggageStorageCellManagementList
        storageBoxes={boxes}
        interactionLoading={state.interactionLoading === true}
        loadingCellId={state.loadingCellId ?? 0}
        onOpen={(cell) => actions.onOpenCell({ cellId: cell.cellId ?? 0, title: cell.title ?? '', message: cell.detailed ?? '', closingAllowed: cell.closingAllowed })}
        onPay={actions.onPaymentRequired}
        onCreate={actions.onCreate}
      />
    );
  }
  if (state.storageBoxPreview) return <LuggageStoragePreviewBottomSheet summary={state.storageBoxPreview} onPressed={actions.onCreate} />;
  return null;
}

/** "Ищем доступные ячейки..." over the loading animation. */
export function LuggageStorageLoaderPlaceholder(): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  return (
    <View style={styles.loader} testID="luggageStorageSheet.loader">
      <TolvaneText style={[theme.text.nunitoRegular, styles.text, styles.centred]}>{strings.searchingAvailableCells}</TolvaneText>
      <DefaultLoader size={50} />
    </View>
  );
}

/** The server's refusal of the cell list: its picture and message, and "Хорошо", which closes the sheet. */
export function LuggageStorageErrorPlaceholder({ exception }: { exception: FailedRequestException }): React.JSX.Element {
  return <SheetRefusalBody imageUrl={exception.imageUrl} message={exception.message} testID="luggageStorageSheet.error" okID="okay" />;
}

export interface LuggageStorageCellManagementListProps {
  readonly storageBoxes: GetStorageBoxesResponse;
  /** An open-and-keep request runs: no row reacts to taps. */
  readonly interactionLoading: boolean;
  readonly loadingCellId: number;
  readonly onOpen: (cell: StorageBoxResponse) => void;
  readonly onPay: (cellId: number) => void;
  readonly onCreate: () => void;
}

/** The rented cells, each opening its own sheet (or asking for payment when its time is over), then the row for renting more. */
export function LuggageStorageCellManagementList({
  storageBoxes,
  interactionLoading,
  loadingCellId,
  onOpen,
  onPay,
  onCreate,
}: LuggageStorageCellManagementListProps): React.JSX.Element {
  const additional = storageBoxes.additional;
  const additionalEnabled = additional?.enabled === true;
  return (
    <View testID="luggageStorageSheet.cells">
      {(storageBoxes.cells ?? []).map((cell, index) => {
        const cellId = cell.cellId ?? 0;
        const tap = interactionLoading ? undefined : cell.paymentRequired === true ? () => onPay(cellId) : () => onOpen(cell);
        return (
          <LuggageStorageCellManagementItem
            key={index}
            title={cell.title ?? ''}
            subtitle={cell.description ?? ''}
            loading={cell.cellId === loadingCellId && interactionLoading}
            onTap={tap}
            testID={`luggageStorageSheet.cell.${cellId}`}
          />
        );
      })}
      {additional ? (
        <BottomSheetListTile
          title={additional.title ?? ''}
          subtitle={additional.description ?? ''}
          enabled={additionalEnabled}
          onTap={additionalEnabled && !interactionLoading ? onCreate : undefined}
          testID="luggageStorageSheet.additional"
        />
      ) : null}
    </View>
  );
}

/** One rented cell's row: the open padlock, or the loading animation while the cell is being opened. */
export function LuggageStorageCellManagementItem({
  title,
  subtitle,
  loading,
  onTap,
  testID,
}: {
  title: string;
  subtitle: string;
  loading: boolean;
  onTap?: () => void;
  testID: string;
}): React.JSX.Element {
  const trailing = loading ? <DefaultLoader size={40} testID={`${testID}.loading`} /> : <SvgPadlockUnlock testID={`${testID}.padlock`} />;
  return <BottomSheetListTile title={title} subtitle={subtitle} trailing={trailing} enabled onTap={onTap} testID={testID} />;
}

/** The hotel's information about luggage storage, for a reservation that rents no cell yet. */
export function LuggageStoragePreviewBottomSheet({ summary, onPressed }: { summary: SummaryResponse; onPressed: () => void }): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const testID = 'luggageStorageSheet.preview';
  const pictureWidth = width - SHEET_SIDE_PADDINGS;
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.rounded}>
        <ImageNet src={summary.imageUrl ?? ''} width={pictureWidth} height={pictureWidth / SHEET_PICTURE_RATIO} testID={`${testID}.picture`} />
      </View>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text]} testID={`${testID}.description`}>
        {summary.description ?? ''}
      </TolvaneText>
      <TolvaneElevatedButton child={summary.actionTitle ?? ''} onPressed={onPressed} minimumSize={fullWidth(56)} spacing={0} testID={`${testID}.action`} />
    </View>
  );
}

export interface LuggageOpenCellBottomSheetProps {
  readonly bloc: LuggageStorageBloc;
  readonly message: string;
  readonly closingAllowed?: boolean;
  readonly onOpenAndContinue: () => void;
  readonly onOpenAndFinish: () => void;
}

/**
 * One cell's sheet: open it and keep the rental, or open it and end the rental. The container
 * ignores a press while either request runs (each sends a command to the cell's lock); the sheet
 * closes when its request has ended, the container having shown the notice or the failure.
 */
export function LuggageOpenCellBottomSheet({ bloc, message, closingAllowed, onOpenAndContinue, onOpenAndFinish }: LuggageOpenCellBottomSheetProps): React.JSX.Element {
  const strings = useLoc();
  const theme = useTheme();
  const close = useSheetClose();
  const { interactionLoading: opening, openAndCancelLoading: finishing } = useBlocState(bloc);
  useBlocListener(bloc, (next, previous) => {
    const ended = (flag: 'interactionLoading' | 'openAndCancelLoading') => next[flag] === false && previous[flag] === true;
    if (ended('interactionLoading') || ended('openAndCancelLoading')) close?.();
  });
  const testID = 'luggageCellSheet';
  return (
    <View style={styles.column} testID={testID}>
      <TolvaneText style={[theme.text.nunitoRegular, styles.text, styles.centred]} testID={`${testID}.message`}>
        {message}
      </TolvaneText>
      <TolvaneElevatedButton
        child={opening === true ? <DefaultLoader size={BUTTON_LOADER} testID={`${testID}.openAndContinue.progress`} /> : strings.openAndContinueRent}
        accessibilityLabel={strings.openAndContinueRent}
        onPressed={onOpenAndContinue}
        backgroundColor={palette.teal100}
        foregroundColor={palette.teal900}
        minimumSize={fullWidth(56)}
        spacing={0}
        testID={`${testID}.openAndContinue`}
      />
      {closingAllowed === false ? null : (
        <TolvaneElevatedButton
          child={finishing === true ? <DefaultLoader size={BUTTON_LOADER} testID={`${testID}.openAndFinish.progress`} /> : strings.openAndFinishRent}
          accessibilityLabel={strings.openAndFinishRent}
          onPressed={onOpenAndFinish}
          // The loader's arc is drawn in the brand colour, which the button's own fill would hide.
          backgroundColor={finishing === true ? palette.teal100 : undefined}
          minimumSize={fullWidth(56)}
          spacing={0}
          testID={`${testID}.openAndFinish`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loader: { alignItems: 'center', gap: 16, paddingVertical: 8 },
  column: { alignSelf: 'stretch', gap: 16 },
  rounded: { borderRadius: 12, overflow: 'hidden', alignSelf: 'center' },
  text: { fontSize: 16, color: palette.grey900 },
  centred: { textAlign: 'center' },
});
