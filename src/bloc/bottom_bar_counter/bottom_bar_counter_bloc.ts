import { Bloc, registry, restartable, type Emitter } from '../core';
import { ApiClient } from '../../data/network/api_client';
import { OrdersApiProvider } from '../../data/network/api_providers/orders_api_provider';
import { SupportApiProvider } from '../../data/network/api_providers/support_api_provider';
import { NavigationTab } from '../../models/navigation_tab';
import {
  BottomBarCounterEvent,
  ChangeBottomBarCounterEvent,
  UpdateChatMessagesCounterEvent,
  UpdateMyOrderBottomBarCounterEvent,
} from './bottom_bar_counter_event';
import { BottomBarCounterInitial, type BottomBarCounterState } from './bottom_bar_counter_state';

/** What the orders badge needs of the orders count answer. */
export interface OrdersCountAnswer {
  readonly count?: number;
  readonly hasUnfinishedPayment?: boolean;
}

/** What the chat badge needs of the unread messages answer. */
export interface UnreadMessagesAnswer {
  readonly count?: number;
}

/** The two count requests, `OrdersApiProvider.getOrdersCount` and `SupportApiProvider.getUnreadMessagesCount`. */
export interface BottomBarCounterSources {
  readonly orders: { getOrdersCount(): Promise<OrdersCountAnswer | null | undefined> };
  readonly support: { getUnreadMessagesCount(): Promise<UnreadMessagesAnswer | null | undefined> };
}

function providersOf(client: ApiClient): BottomBarCounterSources {
  return { orders: new OrdersApiProvider(client), support: new SupportApiProvider(client) };
}

/**
 * The badge counts of the orders and chat tabs. Counts are fetched only when asked; a failed count
 * request shows no badge and nothing else.
 */
export class BottomBarCounterBloc extends Bloc<BottomBarCounterEvent, BottomBarCounterState> {
  /** Without sources it asks through the providers of the `ApiClient` registered by the time it asks. */
  constructor(private sources?: BottomBarCounterSources) {
    super(new BottomBarCounterInitial());
    this.on(ChangeBottomBarCounterEvent, (event, emit) => this._onChangeBottomBarCounterEvent(event, emit));
    this.on(UpdateMyOrderBottomBarCounterEvent, (_event, emit) => this._onUpdateMyOrderBottomBarCounterEvent(emit));
    // The count asked last is the one that holds: a read mark may land between two answers.
    this.on(UpdateChatMessagesCounterEvent, (_event, emit) => this._onUpdateChatMessagesCounterEvent(emit), restartable);
  }

  private _sources(): BottomBarCounterSources {
    return (this.sources ??= providersOf(registry.get(ApiClient)));
  }

  /** Back to no badges (a new sign-in); a count still due for the previous guest lands nowhere. */
  resetState(): void {
    this.resetTo(new BottomBarCounterInitial());
  }

  private _onChangeBottomBarCounterEvent(event: ChangeBottomBarCounterEvent, emit: (s: BottomBarCounterState) => void): void {
    const counters = new Map(this.state.counters);
    counters.set(event.tab, event.count);
    emit(this.state.copyWith({ counters }));
  }

  private async _onUpdateMyOrderBottomBarCounterEvent(emit: Emitter<BottomBarCounterState>): Promise<void> {
    let count = 0;
    try {
      const answer = await this._sources().orders.getOrdersCount();
      count = answer?.count ?? 0;
      emit(this.state.copyWith({ hasUnfinishedPayment: answer?.hasUnfinishedPayment }));
    } catch {
      // A badge that cannot be counted is not shown; the guest is not told.
    }
    if (!emit.isDone) this.add(new ChangeBottomBarCounterEvent(NavigationTab.myOrders, count));
  }

  private async _onUpdateChatMessagesCounterEvent(emit: Emitter<BottomBarCounterState>): Promise<void> {
    let count = 0;
    try {
      count = (await this._sources().support.getUnreadMessagesCount())?.count ?? 0;
    } catch {
      // As for the orders badge: no badge, no message.
    }
    if (!emit.isDone) this.add(new ChangeBottomBarCounterEvent(NavigationTab.chat, count));
  }
}
