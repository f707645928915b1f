import { Bloc } from '../core';
import { NavigationTab } from '../../models/navigation_tab';
import { DeepLinkEvent, DeepLinkOpenCalendar, DeepLinkParse, DeepLinkProcessed, DeepLinkUpdateData } from './deep_link_event';
import { DeepLinkInitial, DeepLinkOpenCalendarState, DeepLinkUpdateDataState, type DeepLinkState } from './deep_link_state';

/** How the bus reaches the router: the tab shown and a push by route name. */
export interface DeepLinkNavigation {
  shownTab(): NavigationTab;
  push(routeName: 'bookingTabChooseCategoryPage' | 'myOrdersTabChooseCategoryPage' | 'profileTabChooseCategoryPage'): void;
}

const breakfastPages = {
  [NavigationTab.booking]: 'bookingTabChooseCategoryPage',
  [NavigationTab.myOrders]: 'myOrdersTabChooseCategoryPage',
  [NavigationTab.profile]: 'profileTabChooseCategoryPage',
} as const;

/**
 * The app-wide bus for requests between features: the breakfast page of the current tab, a data
 * reload for a tab's pages, the calendar for a new booking. Pages take part through
 * `DeepLinkListener`.
 */
export class DeepLinkBloc extends Bloc<DeepLinkEvent, DeepLinkState> {
  constructor(private readonly navigation: DeepLinkNavigation) {
    super(new DeepLinkInitial());
    this.on(DeepLinkProcessed, (_event, emit) => emit(new DeepLinkInitial()));
    this.on(DeepLinkParse, () => this._onDeepLinkParse());
    this.on(DeepLinkUpdateData, (event, emit) => emit(new DeepLinkUpdateDataState(event.tab)));
    this.on(DeepLinkOpenCalendar, (event, emit) => emit(new DeepLinkOpenCalendarState(event.status)));
  }

  /** Drops a request the previous guest left waiting (at each sign-in). */
  resetState(): void {
    this.resetTo(new DeepLinkInitial());
  }

  // The branch shown decides, also below its first page; the chat tab has no breakfast page.
  private _onDeepLinkParse(): void {
    const tab = this.navigation.shownTab();
    if (tab === NavigationTab.booking || tab === NavigationTab.myOrders || tab === NavigationTab.profile) {
      this.navigation.push(breakfastPages[tab]);
    }
  }
}
