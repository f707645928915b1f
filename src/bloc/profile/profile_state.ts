import { PendingRequest } from '../../data/pending_request';
import type { AgreementsResponse } from '../../models/agreements_response';
import type { InternalAccountResponse } from '../../models/internal_account_response';
import type { LoyaltyBonusesResponse } from '../../models/loyalty_bonuses_response';
import type { LoyaltyLevelsResponse } from '../../models/loyalty_levels_response';
import { loyaltyStatusOf, type LoyaltyStatusEnum } from '../../models/loyalty_status_enum';
import type { ProfileResponse } from '../../models/profile_response';

interface Fields {
  readonly profile: PendingRequest<ProfileResponse>;
  readonly agreement: PendingRequest<AgreementsResponse>;
  readonly loyaltyLevels?: LoyaltyLevelsResponse;
  readonly loyaltyBonuses?: readonly (LoyaltyBonusesResponse | undefined)[];
  readonly userBonusCash?: InternalAccountResponse;
}

/** A change for `copyWith`: a missing value keeps the current one. */
export type ProfileChanges = Partial<Fields>;

/**
 * The signed-in guest's account: the profile, the agreement links, the loyalty progress with every
 * level, the bonus groups and the bonus-account balance. Deliberately without value equality, so
 * every load reaches the pages even when it brings what they already show.
 */
export class ProfileState {
  readonly profile: PendingRequest<ProfileResponse>;
  readonly agreement: PendingRequest<AgreementsResponse>;
  readonly loyaltyLevels?: LoyaltyLevelsResponse;
  readonly loyaltyBonuses?: readonly (LoyaltyBonusesResponse | undefined)[];
  readonly userBonusCash?: InternalAccountResponse;

  protected constructor(fields: Fields) {
    this.profile = fields.profile;
    this.agreement = fields.agreement;
    this.loyaltyLevels = fields.loyaltyLevels;
    this.loyaltyBonuses = fields.loyaltyBonuses;
    this.userBonusCash = fields.userBonusCash;
  }

  /** Sets fields; once set a field is only ever replaced, never cleared. */
  copyWith(changes: ProfileChanges): ProfileState {
    return new ProfileState({
      profile: changes.profile ?? this.profile,
      agreement: changes.agreement ?? this.agreement,
      loyaltyLevels: changes.loyaltyLevels ?? this.loyaltyLevels,
      loyaltyBonuses: changes.loyaltyBonuses ?? this.loyaltyBonuses,
      userBonusCash: changes.userBonusCash ?? this.userBonusCash,
    });
  }

  /** The loaded profile's level, read case-sensitively from its lower-case form. */
  get loyaltyStatus(): LoyaltyStatusEnum | undefined {
    return loyaltyStatusOf(this.profile.data?.loyaltyLevel);
  }

  get basicBonusIds(): (string | null)[] | undefined {
    return this._bonusIdsOf('Basic');
  }

  get goldBonusIds(): (string | null)[] | undefined {
    return this._bonusIdsOf('Gold');
  }

  get platinumBonusIds(): (string | null)[] | undefined {
    return this._bonusIdsOf('Platinum');
  }

  /** The levels list names its levels capitalised, unlike the profile; the first match counts. */
  private _bonusIdsOf(name: 'Basic' | 'Gold' | 'Platinum'): (string | null)[] | undefined {
    const ids = this.loyaltyLevels?.levels.find((level) => level.level === name)?.bonusIds;
    return ids ? [...ids] : undefined;
  }
}

/** Nothing asked yet: both requests empty, no loyalty data. */
export class ProfileInitialState extends ProfileState {
  constructor() {
    super({ profile: new PendingRequest(), agreement: new PendingRequest() });
  }
}
