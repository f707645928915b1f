import type { ProfileState } from '../../../bloc/profile/profile_state';
import type { LoyaltyBonusesResponse } from '../../../models/loyalty_bonuses_response';
import { LoyaltyStatusEnum } from '../../../models/loyalty_status_enum';

/**
 * What the level sheet lists, as the profile holds it: the bonus groups and, per level, the ids of
 * the bonuses it includes (none where the levels are not loaded or a level is missing).
 */
export interface LoyaltyProgramme {
  readonly bonusGroups?: readonly LoyaltyBonusesResponse[] | null;
  readonly bonusIds?: Readonly<Partial<Record<LoyaltyStatusEnum, readonly (string | null | undefined)[] | null>>>;
}

/** The sheet's pages in order; page index p shows level p modulo 3. */
export const levelPages: readonly LoyaltyStatusEnum[] = LoyaltyStatusEnum.values;

export function levelOfPage(page: number): LoyaltyStatusEnum {
  return levelPages[((page % 3) + 3) % 3]!;
}

export function pageOfLevel(status: LoyaltyStatusEnum): number {
  return levelPages.indexOf(status);
}

/** The level sheet's contents from the guest's account as loaded. */
export function loyaltyProgrammeOf(state: ProfileState): LoyaltyProgramme {
  return {
    bonusGroups: state.loyaltyBonuses?.filter((group): group is LoyaltyBonusesResponse => group !== undefined),
    bonusIds: { basic: state.basicBonusIds, gold: state.goldBonusIds, platinum: state.platinumBonusIds },
  };
}

/**
 * Where the profile card's progress text opens the level sheet: the page after the guest's own
 * (Gold for Basic), Platinum staying on Platinum; none without a level.
 */
export function nextLevelPage(status: LoyaltyStatusEnum | undefined): number | undefined {
  if (status === undefined) return undefined;
  return status === 'basic' ? 1000 : 1001;
}
