import { enumeration, type MemberOf } from './wire';

/** The guest's loyalty level. It has no wire form of its own: answers carry it as a text that `loyaltyStatusOf` reads. */
export const LoyaltyStatusEnum = enumeration('LoyaltyStatusEnum', ['basic', 'gold', 'platinum']);
export type LoyaltyStatusEnum = MemberOf<typeof LoyaltyStatusEnum>;

/** The level a "loyalty_level" text names, compared exactly (case and blanks count); any other text or none gives none. */
export function loyaltyStatusOf(level: string | undefined): LoyaltyStatusEnum | undefined {
  return LoyaltyStatusEnum.values.find((member) => member === level);
}
