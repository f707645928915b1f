import { useEffect } from 'react';

import { useSheetClose } from '../../../widgets/sheets/sheet_route';

// How to close each room-control sheet now open, the latest opened last.
const openSheets: (() => void)[] = [];

/** Counts the sheet this element is shown in as a room-control sheet for as long as it is open. */
export function useRoomControlSheet(): void {
  const close = useSheetClose();
  useEffect(() => {
    if (!close) return;
    openSheets.push(close);
    return () => {
      openSheets.splice(openSheets.indexOf(close), 1);
    };
  }, [close]);
}

/**
 * Takes the room-control sheet open now, the one a failed command just reported came from. What it
 * gives closes that sheet later if it is still open, and nothing else: not a sheet or page opened
 * after it closed.
 */
export function holdRoomControlSheet(): () => void {
  const close = openSheets.at(-1);
  return () => {
    if (close !== undefined && openSheets.includes(close)) close();
  };
}
