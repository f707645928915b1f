import { CalendarStatus } from '../../models/calendar_status';
import { Bloc, type Emitter } from '../core';
import { SetDateEvent, SetProlongStateEvent, type OrderingEvent } from '../ordering/ordering_event';
import { ChangeDateRangeEvent, InitCalendarEvent, RemoveDateRangeEvent, SetDateRangeEvent, type CalendarEvent } from './calendar_event';
import { CalendarProlongState, CalendarState } from './calendar_state';

/** The order the page feeds: the app-wide `OrderingBloc`. */
export interface OrderingSink {
  add(event: OrderingEvent): void;
}

/**
 * The range chosen on the date-range page, for as long as the page lives. A prolongation keeps its
 * state a `CalendarProlongState` through every change. Confirming hands the range to the order;
 * every handler is synchronous, so events are handled in the order they come.
 */
export class CalendarBloc extends Bloc<CalendarEvent, CalendarState> {
  constructor(private readonly ordering: OrderingSink) {
    super(CalendarState.initial);
    this.on(InitCalendarEvent, (event, emit) => this._onInitCalendarEvent(event, emit));
    this.on(SetDateRangeEvent, (event, emit) => this._onSetDateRangeEvent(event, emit));
    this.on(ChangeDateRangeEvent, (event) => this._onChangeDateRangeEvent(event));
    this.on(RemoveDateRangeEvent, (_event, emit) => this._onRemoveDateRangeEvent(emit));
  }

  override get typeName(): string {
    return 'CalendarBloc';
  }

  private _onInitCalendarEvent({ arguments: args }: InitCalendarEvent, emit: Emitter<CalendarState>): void {
    const fields = { calendarArguments: args, minDateRange: args.selectedDate?.startDate, maxDateRange: args.selectedDate?.endDate };
    if (args.status === CalendarStatus.prolong) emit(new CalendarProlongState(fields));
    else emit(this.state.copyWith(fields));
  }

  private _onSetDateRangeEvent(event: SetDateRangeEvent, emit: Emitter<CalendarState>): void {
    emit(this.state.copyWith({ minDateRange: event.first, maxDateRange: event.last }));
  }

  private _onRemoveDateRangeEvent(emit: Emitter<CalendarState>): void {
    emit(this.state.withoutRange());
  }

  // Without both bounds there is no range to hand on: the order keeps its dates.
  private _onChangeDateRangeEvent(event: ChangeDateRangeEvent): void {
    const { minDateRange, maxDateRange, calendarArguments } = this.state;
    if (!minDateRange || !maxDateRange) return;
    this.ordering.add(new SetDateEvent(minDateRange, maxDateRange));
    if (event.isProlong) this.ordering.add(new SetProlongStateEvent(calendarArguments ?? {}));
  }
}
