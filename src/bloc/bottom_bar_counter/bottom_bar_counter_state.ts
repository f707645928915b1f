import { NavigationTab } from '../../models/navigation_tab';

/**
 * The badge counts of the tabs and whether an order waits for payment. No value equality: every
 * emitted state is a change.
 */
export class BottomBarCounterState {
  constructor(
    /** A count for each of the five tabs. */
    readonly counters: ReadonlyMap<NavigationTab, number>,
    readonly hasUnfinishedPayment: boolean,
  ) {}

  get chatCounters(): number {
    return this.counters.get(NavigationTab.chat) ?? 0;
  }

  get myOrdersCounters(): number {
    return this.counters.get(NavigationTab.myOrders) ?? 0;
  }

  /** A missing or null value keeps the current one. */
  copyWith(changes: { counters?: ReadonlyMap<NavigationTab, number> | null; hasUnfinishedPayment?: boolean | null }): BottomBarCounterState {
    return new BottomBarCounterState(changes.counters ?? this.counters, changes.hasUnfinishedPayment ?? this.hasUnfinishedPayment);
  }
}

/** No badges: every tab counts 0 and no payment is unfinished. */
export class BottomBarCounterInitial extends BottomBarCounterState {
  constructor() {
    super(new Map(NavigationTab.values.map((tab) => [tab, 0])), false);
  }
}
