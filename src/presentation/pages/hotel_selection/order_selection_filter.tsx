import React from 'react';

import { useBloc, useBlocSelector } from '../../../bloc/core';
import { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { SetGuestsEvent } from '../../../bloc/ordering/ordering_event';
import { popUntilPath, useCurrentTab } from '../../router/go_router_ext';
import { SelectionFilter } from '../../widgets/selection_filter';
import { bookingFlowRoutes } from './booking_flow';

/**
 * The filter bar of the order: its dates lead back to the date page of the tab, and a guest count
 * chosen in its sheet goes to the order without a new price.
 */
export function OrderSelectionFilter(): React.JSX.Element {
  const ordering = useBloc(OrderingBloc);
  const tab = useCurrentTab();
  const { checkInDate, checkOutDate, guests } = useBlocSelector(ordering, (state) => ({
    checkInDate: state.checkInDate,
    checkOutDate: state.checkOutDate,
    guests: state.guests,
  }));
  return (
    <SelectionFilter
      checkInDate={checkInDate}
      checkOutDate={checkOutDate}
      guests={guests}
      onDatesPressed={() => void popUntilPath(bookingFlowRoutes(tab).calendar)}
      onGuestsChanged={(count) => ordering.add(new SetGuestsEvent(count, false))}
    />
  );
}
