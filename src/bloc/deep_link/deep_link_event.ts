import type { CalendarStatus } from '../../models/calendar_status';
import type { NavigationTab } from '../../models/navigation_tab';

export abstract class DeepLinkEvent {}

/** A listener has handled the current request. */
export class DeepLinkProcessed extends DeepLinkEvent {
  static readonly instance = new DeepLinkProcessed();
}

/** Open the breakfast page of the tab the guest is on; the path is not examined. */
export class DeepLinkParse extends DeepLinkEvent {
  constructor(readonly path: string) {
    super();
  }
}

/** The open pages of a tab should reload their data. */
export class DeepLinkUpdateData extends DeepLinkEvent {
  constructor(readonly tab: NavigationTab) {
    super();
  }
}

/** The guest wants the calendar page opened for this purpose. */
export class DeepLinkOpenCalendar extends DeepLinkEvent {
  constructor(readonly status: CalendarStatus) {
    super();
  }
}
