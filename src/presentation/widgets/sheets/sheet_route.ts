import { createContext, useContext } from 'react';
import { Subject, type Observable } from '../../../sys/core/streams';

import { router } from '../../router/router';

// What opening and closing a sheet needs, apart from the sheet page and its animation libraries,
// which load with the route "modalBottomSheet".

/** Builds a sheet's content. */
export type SheetBuilder = () => React.ReactNode;

/** The extra of the route "modalBottomSheet": the content and whether a barrier tap or a drag down closes it. */
export interface ModalBottomSheetPageArguments {
  readonly builder: SheetBuilder;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
}

/** Pushes the route "modalBottomSheet" with the given content; settles when the sheet is closed. */
export function pushModalBottomSheet(args: ModalBottomSheetPageArguments): Promise<void> {
  return router.pushNamed('modalBottomSheet', args);
}

const closeRequests = new Subject<void>();

/** Every open sheet listens here and removes its own route. */
export const sheetCloseRequests: Observable<void> = closeRequests.asObservable();

/**
 * Closes every open sheet, each removing its own route: a deep link that opens another sheet or
 * changes the tab calls this first.
 */
export function closeOpenSheets(): void {
  closeRequests.next();
}

export const SheetCloseContext = createContext<(() => void) | null>(null);

/** Gives sheet content its way out; the sheet page provides it, previews and tests may too. */
export const SheetCloseProvider = SheetCloseContext.Provider;

/** Closes the sheet this element is shown in; null outside a sheet. */
export function useSheetClose(): (() => void) | null {
  return useContext(SheetCloseContext);
}
