import React, { useState } from 'react';
import { View } from 'react-native';

import { loc, useLoc } from '../../sys/locale';
import { RadioItemWidget } from './radio_switch';
import { useSheetClose } from './sheets/sheet_route';
import { showCustomSheet } from './sheets/show_sheet';

type Capacity = 'one' | 'two';

export interface GuestsCapacityProps {
  /** The current number of guests. */
  readonly guests: number;
  /** Called with 1 or 2 when the guest picks the other choice. */
  readonly onChanged: (guests: 1 | 2) => void;
}

/**
 * The guest-count choice of its sheet: "only me" or "with a companion". Any tap closes the sheet;
 * only a change of the choice is reported.
 */
export function GuestsCapacity({ guests, onChanged }: GuestsCapacityProps): React.JSX.Element {
  const strings = useLoc();
  const close = useSheetClose();
  const [choice, setChoice] = useState<Capacity>(() => (guests <= 1 ? 'one' : 'two'));
  const pick = (next: Capacity) => {
    if (next !== choice) {
      setChoice(next);
      onChanged(next === 'one' ? 1 : 2);
    }
    close?.();
  };
  return (
    <View testID="guestsCapacity">
      <RadioItemWidget testID="guestsCapacity.one" title={strings.onlyMe} selected={choice === 'one'} onTap={() => pick('one')} />
      <RadioItemWidget testID="guestsCapacity.two" title={strings.withCompanion} selected={choice === 'two'} onTap={() => pick('two')} />
    </View>
  );
}

/** "Количество гостей": settles when the sheet is gone; `onChanged` hears only a changed count. */
export function showGuestsSheet(guests: number, onChanged: (guests: 1 | 2) => void): Promise<void> {
  return showCustomSheet(() => <GuestsCapacity guests={guests} onChanged={onChanged} />, { title: loc().numberOfGuests });
}
