/*
 * Feeds one account through loyaltyProgrammeOf and checks what the level sheet would list for the
 * three levels and which page the progress text opens. The account is built once from
 * server-shaped data and shared by the tests, which only read it. Expected bonuses are compared by
 * id, expected pages by the level they show.
 */
import { ProfileInitialState } from '../../../bloc/profile/profile_state';
import { LoyaltyBonusesResponse } from '../../../models/loyalty_bonuses_response';
import { LoyaltyLevelsResponse } from '../../../models/loyalty_levels_response';
import { bonusesOfLevel } from './large_loyality_widget';
import { levelOfPage, loyaltyProgrammeOf, nextLevelPage } from './loyalty_programme';

/**
 * Called without bonusIds, this gives a level whose bonus_ids is undefined, which is the Basic
 * case below.
 */
const level = (name: string, bonusIds?: string[]) => ({ level: name, number_of_nights: 0, number_of_visits: 0, bonus_ids: bonusIds });
const account = new ProfileInitialState().copyWith({
  loyaltyLevels: LoyaltyLevelsResponse.fromJson({
    number_of_nights: 0,
    number_of_visits: 0,
    levels: [level('Basic'), level('Gold', ['drink', 'late']), level('Platinum', ['drink', 'breakfast'])],
  }),
  loyaltyBonuses: [
    LoyaltyBonusesResponse.fromJson({
      title: 'Сервис',
      bonuses: [
        { bonus_id: 'breakfast', title: 'Завтрак' },
        { bonus_id: 'drink', title: 'Напиток' },
        { bonus_id: 'late', title: 'Поздний выезд' },
      ],
    }),
    undefined,
  ],
});

describe('the level sheet fed from the account', () => {
  const programme = loyaltyProgrammeOf(account);

  it('leaves out a bonus group the answer left empty', () => {
    expect(programme.bonusGroups?.map((group) => group.title)).toEqual(['Сервис']);
  });

  it.each<[string, 'basic' | 'gold' | 'platinum', string[]]>([
    ['a level without bonus ids lists nothing', 'basic', []],
    ["the group's order, not the level's", 'platinum', ['breakfast', 'drink']],
    ['a bonus two levels share shows on both', 'gold', ['drink', 'late']],
  ])('%s', (_what, status, ids) => {
    // Platinum names drink before breakfast, yet breakfast is expected first because the group
    // lists it first.
    expect(bonusesOfLevel(programme.bonusGroups?.[0]?.bonuses, programme.bonusIds?.[status]).map((bonus) => bonus.bonusId)).toEqual(ids);
  });

  it.each<[string, Parameters<typeof nextLevelPage>[0], string | undefined]>([
    ['a Basic guest sees Gold', 'basic', 'gold'],
    ['a Gold guest sees Platinum', 'gold', 'platinum'],
    ['a Platinum guest stays on Platinum', 'platinum', 'platinum'],
    ['without a level nothing opens', undefined, undefined],
  ])('opens from the progress text: %s', (_what, status, shown) => {
    // Basic gives page 1000, and 1000 modulo 3 is 1, Gold; Gold and Platinum both give 1001,
    // remainder 2, Platinum.
    const page = nextLevelPage(status);
    expect(page === undefined ? undefined : levelOfPage(page)).toBe(shown);
  });
});
