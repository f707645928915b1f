import React, { useLayoutEffect, useRef } from 'react';

import { useBloc } from '../../../bloc/core';
import { InitialActionsBloc } from '../../../bloc/initial_actions/initial_actions_bloc';
import { LuggageStorageBloc } from '../../../bloc/luggage_storage/luggage_storage_bloc';
import {
  LuggageStorageCalculateCreateEvent,
  LuggageStorageCloseCellEvent,
  LuggageStorageOpenCellEvent,
  LuggageStorageOpenRequirementPaymentEvent,
  LuggageStorageRequestStorageBoxesEvent,
} from '../../../bloc/luggage_storage/luggage_storage_event';
import { loc } from '../../../sys/locale';
import { router } from '../../router/router';
import { showCustomSheet, showCustomSheetThen } from '../../widgets/sheets/show_sheet';
import { useSheetClose } from '../../widgets/sheets/sheet_route';
import { TolvaneDialog } from '../../widgets/tolvane_dialog/tolvane_dialog';
import { LuggageOpenCellBottomSheet, LuggageStorageBottomSheet, type ChosenCell } from './luggage_storage_sheets';

const CREATE_PAGE = '/bookingTab/bookingTabLuggageStorageCreatePaymentPage';
const PROLONG_PAGE = '/bookingTab/bookingTabLuggageStorageProlongPaymentPage';

/** The current stay's reservation as it is when an action runs; undefined without one. */
type ReservationOf = () => number | undefined;

/**
 * Opens "Камера хранения" for the current stay, the container emptied and the cells asked for
 * anew. What the guest chose in the sheet runs once the sheet has gone, so the page pushed or the
 * sheet opened next never meets it still sliding away. Settles when the sheet has closed.
 */
export function showLuggageStorageSheet(): Promise<void> {
  return showCustomSheetThen((choose) => <LuggageStorageSheetHost onChosen={choose} />, { title: loc().luggageStorage });
}

const reopen = (): void => void showLuggageStorageSheet();

function LuggageStorageSheetHost({ onChosen }: { onChosen: (action: () => void) => void }): React.JSX.Element {
  const bloc = useBloc(LuggageStorageBloc);
  const stay = useBloc(InitialActionsBloc);
  const close = useSheetClose();
  const asked = useRef(false);
  // Before the first paint: the sheet never shows what an earlier opening left in the container.
  useLayoutEffect(() => {
    if (asked.current) return;
    asked.current = true;
    bloc.resetState();
    const space = stay.state.spaceResponse;
    bloc.add(new LuggageStorageRequestStorageBoxesEvent(space?.reservationId, space?.hotelId));
  }, [bloc, stay]);
  const reservationId: ReservationOf = () => stay.state.spaceResponse?.reservationId;
  const closeThen = (action?: () => void) => {
    if (action) onChosen(action);
    close?.();
  };
  return (
    <LuggageStorageBottomSheet
      bloc={bloc}
      onOpenCell={(cell) => closeThen(() => void showCellSheet(bloc, cell, reservationId))}
      onPaymentRequired={(cellId) => closeThen(() => askToPay(bloc, cellId, reservationId))}
      onCreate={() =>
        closeThen(() => {
          bloc.add(new LuggageStorageCalculateCreateEvent(reservationId()));
          void router.push(CREATE_PAGE, reopen);
        })
      }
      onClose={() => closeThen()}
    />
  );
}

/** The chosen cell's sheet, titled with the cell's name; settles when it closes. */
function showCellSheet(bloc: LuggageStorageBloc, cell: ChosenCell, reservationId: ReservationOf): Promise<void> {
  return showCustomSheet(
    () => (
      <LuggageOpenCellBottomSheet
        bloc={bloc}
        message={cell.message ?? ''}
        closingAllowed={cell.closingAllowed}
        onOpenAndContinue={() => bloc.add(new LuggageStorageOpenCellEvent(reservationId(), cell.cellId, cell.title))}
        onOpenAndFinish={() => bloc.add(new LuggageStorageCloseCellEvent(reservationId(), cell.cellId, cell.title))}
      />
    ),
    { title: cell.title },
  );
}

/** A cell whose paid time is over opens again only after extra hours: "К оплате" prices them on the prolong page. */
function askToPay(bloc: LuggageStorageBloc, cellId: number, reservationId: ReservationOf): void {
  const strings = loc();
  TolvaneDialog.showActionDialog({
    title: strings.luggageStorage,
    message: strings.luggageCellExpired,
    actionText: strings.toPay,
    onAction: () => {
      bloc.add(new LuggageStorageOpenRequirementPaymentEvent(reservationId(), cellId));
      void router.push(PROLONG_PAGE, reopen);
    },
  });
}
