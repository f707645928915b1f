import { ApiClient } from '../../data/network/api_client';
import { AgreementsApiProvider } from '../../data/network/api_providers/agreements_api_provider';
import type { LoyaltyApiProvider } from '../../data/network/api_providers/loyalty_api_provider';
import type { ProfilesApiProvider } from '../../data/network/api_providers/profiles_api_provider';
import { PendingRequest } from '../../data/pending_request';
import type { AlertBloc } from '../alert/alert_bloc';
import { Bloc, firstUse, registry, type Emitter } from '../core';
import { profileBlocKey } from './profile_bloc_key';
import { ProfileGetData, type ProfileEvent } from './profile_event';
import { ProfileInitialState, type ProfileState } from './profile_state';

interface Providers {
  readonly agreements: AgreementsApiProvider;
  readonly profiles: ProfilesApiProvider;
  readonly loyalty: LoyaltyApiProvider;
}

type Emit = Emitter<ProfileState>;

async function loadProviders(client: ApiClient): Promise<Providers> {
  const [{ ProfilesApiProvider }, { LoyaltyApiProvider }] = await Promise.all([
    import('../../data/network/api_providers/profiles_api_provider'),
    import('../../data/network/api_providers/loyalty_api_provider'),
  ]);
  return { agreements: new AgreementsApiProvider(client), profiles: new ProfilesApiProvider(client), loyalty: new LoyaltyApiProvider(client) };
}

/**
 * The signed-in guest's account for the whole app: the profile, the agreement links, the loyalty
 * progress, bonus groups and balance.
 *
 * Overlap: every `ProfileGetData` starts its own run at once, alongside any still waiting (a tab
 * tap during a pull, a resume during start-up); nothing is queued, merged or cancelled, and each
 * field ends with whichever run emitted it last.
 *
 * `resetState` (each sign-in) ends the session: an answer or failure still due to a run of the
 * previous guest lands nowhere, so no guest sees another's name, level or balance.
 */
export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  static readonly key = profileBlocKey;
  /** The account's providers and data types load with the first request, not with the app. */
  private readonly _api: () => Promise<Providers>;

  /** Without a client it asks through the `ApiClient` registered by the time it first asks. */
  constructor(
    private readonly alerts: AlertBloc,
    client?: ApiClient,
  ) {
    super(new ProfileInitialState());
    this._api = firstUse(() => loadProviders(client ?? registry.get(ApiClient)));
    this.on(ProfileGetData, (_event, emit) => this._onProfileGetData(emit));
  }

  override get typeName(): string {
    return 'ProfileBloc';
  }

  /** Back to nothing loaded, for the next guest. */
  resetState(): void {
    this.resetTo(new ProfileInitialState());
  }

  /** Each step fails on its own, so a failed profile still lets the agreement and loyalty load. */
  private async _onProfileGetData(emit: Emit): Promise<void> {
    await this._loadInto(emit, 'profile', async () => (await this._api()).profiles.getProfile());
    await this._loadInto(emit, 'agreement', async () => (await this._api()).agreements.getUserAgreementsWithDate());
    await this._loadLoyalty(emit);
  }

  /** Loading form first; a failure reports and leaves the loading form in place. */
  private async _loadInto<K extends 'profile' | 'agreement'>(
    emit: Emit,
    field: K,
    request: () => Promise<ProfileState[K]['data']>,
  ): Promise<void> {
    emit(this.state.copyWith({ [field]: PendingRequest.loading() }));
    let answer: ProfileState[K]['data'];
    try {
      answer = await request();
    } catch (error) {
      this._report(emit, error);
      return;
    }
    emit(this.state.copyWith({ [field]: answer === undefined ? PendingRequest.failed() : PendingRequest.loaded(answer) }));
  }

  /** The three answers as one unit: any failure keeps the levels, bonuses and balance shown so far. */
  private async _loadLoyalty(emit: Emit): Promise<void> {
    try {
      const api = await this._api();
      const loyaltyLevels = await api.loyalty.getLoyaltyLevels();
      const userBonusCash = await api.profiles.getCashCount();
      const loyaltyBonuses = await api.loyalty.getLoyaltyBonuses();
      emit(this.state.copyWith({ loyaltyLevels, loyaltyBonuses, userBonusCash }));
    } catch (error) {
      this._report(emit, error);
    }
  }

  /** Reports a failure unless the session it belongs to has ended. */
  private _report(emit: Emit, error: unknown): void {
    if (!emit.isDone) this.alerts.alertError(error);
  }
}
