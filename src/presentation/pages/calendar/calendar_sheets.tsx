import React from 'react';

import type { OrderingBloc } from '../../../bloc/ordering/ordering_bloc';
import { SetGuestsEvent, SetNightCheckInEvent } from '../../../bloc/ordering/ordering_event';
import { loc } from '../../../sys/locale';
import { showGuestsSheet } from '../../widgets/guests_capacity';
import { CheckInTime } from '../../widgets/night_checkin';
import { showCustomSheet } from '../../widgets/sheets/show_sheet';

/** "Даты заезда": today in the daytime or at once; settles when the sheet is gone, whatever was chosen. */
export function askNightCheckIn(ordering: OrderingBloc): Promise<void> {
  const { checkInDate, checkOutDate } = ordering.state;
  // The order's dates were set just before; without them there is no stay to move.
  if (!checkInDate || !checkOutDate) return Promise.resolve();
  const onChanged = ({ nightCheckIn }: { nightCheckIn: boolean }) => ordering.add(new SetNightCheckInEvent(nightCheckIn));
  return showCustomSheet(() => <CheckInTime checkIn={checkInDate} checkOut={checkOutDate} onChanged={onChanged} />, { title: loc().checkInDates });
}

/** "Количество гостей": only a changed count reaches the order, and no new price is asked for yet. */
export function askGuests(ordering: OrderingBloc): Promise<void> {
  const onChanged = (guests: number) => ordering.add(new SetGuestsEvent(guests, false));
  return showGuestsSheet(ordering.state.guests, onChanged);
}
