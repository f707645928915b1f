import type { CalendarStatus } from '../../models/calendar_status';
import type { NavigationTab } from '../../models/navigation_tab';

/** States have no value equality: every emitted state is a change. */
export abstract class DeepLinkState {}

/** No request waits. */
export class DeepLinkInitial extends DeepLinkState {}

export class DeepLinkUpdateDataState extends DeepLinkState {
  constructor(readonly tab: NavigationTab) {
    super();
  }
}

export class DeepLinkOpenCalendarState extends DeepLinkState {
  constructor(readonly status: CalendarStatus) {
    super();
  }
}
