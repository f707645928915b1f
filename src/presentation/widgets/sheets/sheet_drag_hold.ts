import { createContext, useContext } from 'react';

/**
 * Lets a control inside a sheet hold the sheet's drag-to-close off while the control itself is
 * being dragged: `true` once the control's drag is recognised, `false` when the touch ends.
 *
 * On the web the gesture library handles every pointer move once per listening gesture, measuring
 * the view each time; a cancelled pan still listens until the touch ends. Switched off, the sheet's
 * pan stops listening, so a slider step is handled once. Null where nothing needs holding (outside
 * a sheet, and on native, where the library settles it without the extra work).
 */
export const SheetDragHoldContext = createContext<((held: boolean) => void) | null>(null);

/** The hold of the sheet this element is shown in; null outside a sheet. */
export function useSheetDragHold(): ((held: boolean) => void) | null {
  return useContext(SheetDragHoldContext);
}
