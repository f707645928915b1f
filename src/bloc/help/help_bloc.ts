import { ApiClient } from '../../data/network/api_client';
import type { HelpApiProvider } from '../../data/network/api_providers/help_api_provider';
import { SpaceApiProvider } from '../../data/network/api_providers/space_api_provider';
import { BookingStatusEnum } from '../../models/booking_status_enum';
import { FaqTypeEnum } from '../../models/faq_type_enum';
import type { SpaceResponse } from '../../models/space_response';
import { clipboard as systemClipboard } from '../../services/clipboard';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, firstUse, registry, type Emitter } from '../core';
import { HelpCopyWifiPasswordEvent, HelpInitEvent, HelpMainScreenInitEvent, HelpSendProblemEvent, type HelpEvent } from './help_event';
import { HelpState } from './help_state';

/** The clipboard as the container uses it: tells whether the text was taken. */
export interface TextClipboard {
  setText(text: string): Promise<boolean>;
}

/** The FAQ phase of a stay: before the check-in, during it, or no booking to ask about. */
export function faqPhaseOf(space: SpaceResponse | undefined): FaqTypeEnum {
  switch (space?.bookingWidget?.status) {
    case BookingStatusEnum.created:
    case BookingStatusEnum.paid:
      return FaqTypeEnum.beforeCheckIn;
    case BookingStatusEnum.checkIn:
      return FaqTypeEnum.checkIn;
    default:
      return FaqTypeEnum.withoutBooking;
  }
}

type Emit = Emitter<HelpState>;

/**
 * The help content of one FAQ page or help section, living as long as it: loads the Wi-Fi, the
 * help topics and the questions, copies the Wi-Fi password and sends problem reports. Each failed
 * request is shown and the loading goes on with the next one; a send can run beside a load.
 */
export class HelpBloc extends Bloc<HelpEvent, HelpState> {
  /** The help provider and its data types load with the first request. */
  private readonly _api: () => Promise<{ help: HelpApiProvider; space: SpaceApiProvider }>;
  private readonly _clipboard: TextClipboard;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    { client, clipboard = systemClipboard }: { client?: ApiClient; clipboard?: TextClipboard } = {},
  ) {
    super(HelpState.initial);
    this._api = firstUse(async () => {
      const { HelpApiProvider } = await import('../../data/network/api_providers/help_api_provider');
      const api = client ?? registry.get(ApiClient);
      return { help: new HelpApiProvider(api), space: new SpaceApiProvider(api) };
    });
    this._clipboard = clipboard;
    this.on(HelpInitEvent, (event, emit) => this._onHelpInitEvent(event, emit));
    this.on(HelpMainScreenInitEvent, (_event, emit) => this._onHelpMainScreenInitEvent(emit));
    this.on(HelpCopyWifiPasswordEvent, (event, emit) => this._onHelpCopyWifiPasswordEvent(event, emit));
    this.on(HelpSendProblemEvent, (event, emit) => this._onHelpSendProblemEvent(event, emit));
  }

  override get typeName(): string {
    return 'HelpBloc';
  }

  private _report(emit: Emit, error: unknown): void {
    if (!emit.isDone) this.alerts.alertError(error);
  }

  /**
   * One request after another. A failed space request is shown too, and the questions then come
   * for a stay without a booking rather than never.
   */
  private async _onHelpInitEvent(event: HelpInitEvent, emit: Emit): Promise<void> {
    let api;
    try {
      api = await this._api();
    } catch (error) {
      this._report(emit, error);
      return;
    }
    const { help, space } = api;
    if (event.reservationId !== undefined) {
      try {
        emit(this.state.copyWith({ wifi: await help.getWifiInstruction(event.reservationId) }));
      } catch (error) {
        this._report(emit, error);
      }
    }
    try {
      emit(this.state.copyWith({ problems: await help.getProblemSolutions() }));
    } catch (error) {
      this._report(emit, error);
    }
    let phase: FaqTypeEnum = FaqTypeEnum.withoutBooking;
    try {
      phase = faqPhaseOf(await space.getSpace());
    } catch (error) {
      this._report(emit, error);
    }
    if (emit.isDone) return;
    try {
      emit(this.state.copyWith({ newProblems: await help.getProblemSolutionsByType(phase) }));
    } catch (error) {
      this._report(emit, error);
    }
  }

  private async _onHelpMainScreenInitEvent(emit: Emit): Promise<void> {
    try {
      emit(this.state.copyWith({ mainScreenProblems: await (await this._api()).help.getProblemSolutionsByType(FaqTypeEnum.bookingManagement) }));
    } catch (error) {
      this._report(emit, error);
    }
  }

  /** Nothing to copy without a password; the guest hears of a copy only when the system took it. */
  private async _onHelpCopyWifiPasswordEvent(event: HelpCopyWifiPasswordEvent, emit: Emit): Promise<void> {
    const password = this.state.wifi?.password;
    if (!password) return;
    const copied = await this._clipboard.setText(password);
    if (copied && !emit.isDone) event.onCopied?.();
  }

  /**
   * The guest has left the sheet believing the report on its way: a failure reaches the app-wide
   * alert bus also once the page or section has closed; only the sender's own callback is dropped.
   */
  private async _onHelpSendProblemEvent(event: HelpSendProblemEvent, emit: Emit): Promise<void> {
    try {
      await (await this._api()).help.sendHelpRequest({ problemId: event.problemId, comment: event.comment });
    } catch (error) {
      this.alerts.alertError(error);
      if (!emit.isDone) event.onFailed?.();
    }
  }
}
