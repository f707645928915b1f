import { isAxiosError, type AxiosError } from 'axios';

import { ApiException } from '../../data/network/api_exceptions';
import { TolvaneInspectorLogger } from '../../debug_tools/inspector_logger';
import { Bloc, type Emitter } from '../core';
import {
  AlertActionEvent,
  AlertBookingEvent,
  AlertBreakfastEvent,
  AlertChatEvent,
  AlertDoorFailureEvent,
  AlertErrorEvent,
  AlertFindBookingFailureEvent,
  AlertFindBookingSuccessEvent,
  AlertOpenSettingsEvent,
  AlertSmartFailureEvent,
  AlertSuccessEvent,
  AlertTermsOfUseChangedEvent,
  type AlertEvent,
} from './alert_event';
import {
  AlertActionState,
  AlertApiErrorState,
  AlertBookingState,
  AlertBreakfastState,
  AlertChatState,
  AlertDoorFailureState,
  AlertFindBookingFailureState,
  AlertFindBookingSuccessState,
  AlertInitial,
  AlertOpenSettingsState,
  AlertSmartFailureState,
  AlertSuccessState,
  AlertTimeoutState,
  AlertUnknownErrorState,
  TermsOfUseChangedState,
  type AlertState,
} from './alert_state';

// Transport failures that mean the server could not be reached: time-outs and connections that
// could not be made (the browser and React Native report every such failure as ERR_NETWORK).
const NO_CONNECTION_CODES = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

function isCancelled(error: AxiosError): boolean {
  return error.code === 'ERR_CANCELED';
}

/** The text of the failure underneath a transport failure, when there is one. */
function innerErrorText(error: AxiosError): string | undefined {
  const cause = (error as { cause?: unknown }).cause;
  return cause === undefined || cause === null ? undefined : String(cause);
}

/**
 * The alert a failure shows, or null for a request the app itself cancelled (a superseded search),
 * which is no failure the guest needs to hear about.
 */
export function classifyError(error: unknown): AlertState | null {
  if (error instanceof ApiException) return new AlertApiErrorState(error);
  if (isAxiosError(error)) {
    if (NO_CONNECTION_CODES.has(error.code ?? '')) return new AlertTimeoutState();
    if (isCancelled(error)) return null;
    return new AlertUnknownErrorState(innerErrorText(error));
  }
  return AlertUnknownErrorState.withoutMessage;
}

/**
 * The app-wide alert bus: features add events (failures mostly through `alertError`), the bus
 * turns each into an alert state, and `AlertListener` shows it.
 */
export class AlertBloc extends Bloc<AlertEvent, AlertState> {
  constructor() {
    super(AlertInitial.instance);
    this.on(AlertTermsOfUseChangedEvent, (event, emit) => emit(new TermsOfUseChangedState(event.agreements)));
    this.on(AlertErrorEvent, (event, emit) => {
      const state = classifyError(event.error);
      if (state) emit(state);
    });
    this.on(AlertSuccessEvent, (event, emit) => emit(new AlertSuccessState(event)));
    this.on(AlertBookingEvent, (event, emit) => emit(new AlertBookingState(event.subject, event.message)));
    this.on(AlertActionEvent, (event, emit) => emit(new AlertActionState(event)));
    this.on(AlertOpenSettingsEvent, (event, emit) => emit(new AlertOpenSettingsState(event.onOpen)));
    this.on(AlertBreakfastEvent, (event, emit) => thenInitial(emit, new AlertBreakfastState(event)));
    this.on(AlertChatEvent, (event, emit) => thenInitial(emit, new AlertChatState(event.onContact, event.onRetry)));
    this.on(AlertFindBookingSuccessEvent, (event, emit) => emit(new AlertFindBookingSuccessState(event.title, event.message)));
    this.on(AlertFindBookingFailureEvent, (event, emit) => thenInitial(emit, new AlertFindBookingFailureState(event)));
    this.on(AlertSmartFailureEvent, (_event, emit) => thenInitial(emit, new AlertSmartFailureState()));
    this.on(AlertDoorFailureEvent, (_event, emit) => thenInitial(emit, new AlertDoorFailureState()));
  }

  override get typeName(): string {
    return 'AlertBloc';
  }

  /**
   * Reports a failure to the guest and to the inspector's log. Returns a text for the caller's own
   * state: the message of a request failure (empty when it has none), the text form of anything else.
   */
  alertError(error: unknown): string {
    this.add(new AlertErrorEvent(error));
    TolvaneInspectorLogger.e(String(error), error, new Error().stack);
    if (error instanceof ApiException || isAxiosError(error)) return error.message ?? '';
    return String(error);
  }

  /** Back to no alert (at each sign-in). */
  resetState(): void {
    this.resetTo(AlertInitial.instance);
  }
}

function thenInitial(emit: Emitter<AlertState>, state: AlertState): void {
  emit(state);
  emit(AlertInitial.instance);
}
