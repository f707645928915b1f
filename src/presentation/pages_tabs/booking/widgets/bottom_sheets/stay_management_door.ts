import { useMemo } from 'react';

import { AlertBloc } from '../../../../../bloc/alert/alert_bloc';
import { useBloc, useBlocLookup, useResettable } from '../../../../../bloc/core';
import { InitialActionsBloc } from '../../../../../bloc/initial_actions/initial_actions_bloc';
import { orderingBlocKey } from '../../../../../bloc/ordering/ordering_bloc_key';
import type { NavigationTab } from '../../../../../models/navigation_tab';
import { isBookingTab } from '../../../../router/tab_routes';
import type { StaySheetOpening } from './stay_management_sheet';

/**
 * Opens "Управление бронированием" for the current stay. The sheet, its containers and their events
 * load on the first tap, with the stay option pages they share the order and late check-out code with.
 */
async function openStayManagement(opening: StaySheetOpening): Promise<void> {
  const { openStayManagementSheetFrom } = await import('../../stay_options/stay_option_pages');
  return openStayManagementSheetFrom(opening);
}

/** `keepOrder`: the order of an earlier booking flow is not emptied. */
export type StayManagementOpener = (options?: { readonly keepOrder?: boolean }) => void;

/**
 * The current stay's sheet as the page the hook runs in opens it, with the prolongation container
 * provided nearest (made at the first opening). A tab without booking pages opens nothing.
 */
export function useStayManagementOpener(tab: NavigationTab): StayManagementOpener {
  const stay = useBloc(InitialActionsBloc);
  const alerts = useBloc(AlertBloc);
  const ordering = useResettable(orderingBlocKey);
  const containers = useBlocLookup();
  return useMemo<StayManagementOpener>(
    () =>
      ({ keepOrder = false } = {}) => {
        if (!isBookingTab(tab)) return;
        void openStayManagement({ tab, stay, alerts, ordering: keepOrder ? undefined : ordering, containers });
      },
    [tab, stay, alerts, ordering, containers],
  );
}
