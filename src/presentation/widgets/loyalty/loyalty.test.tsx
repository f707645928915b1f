/*
 * Checks the loyalty widgets from their pure helpers up to the rendered sheet. The colour, page
 * and bonus-filter tables call functions directly, while the badge and the pager are rendered and
 * queried by test id. The bonus-filter table and the sheet test share one programme, whose
 * contents decide which texts may appear on which page.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderKit } from '../../../../test/kit';
import { LoyaltyBonusesResponse } from '../../../models/loyalty_bonuses_response';
import { loc } from '../../../sys/locale';
import { bonusesOfLevel } from './large_loyality_widget';
import { loyaltyButtonColor } from './loyalty_button';
import { LoyaltyLevelBottomSheet } from './loyalty_level_bottom_sheet';
import { levelOfPage, type LoyaltyProgramme } from './loyalty_programme';
import { StatusButton, statusLook } from './status_button';

describe('the status badge', () => {
  // Each row holds the status, both gradient colours, the text colour and the label; the last row
  // covers a guest whose level is absent.
  test.each<[Parameters<typeof statusLook>[0], string, string, string | undefined, string]>([
    ['gold', '#BC972C', '#DDB84D', '#1C1C1C', 'Gold'],
    ['platinum', '#363636', '#070707', '#FFFFFF', 'Platinum'],
    ['basic', '#FFFFFF', '#EAEDED', '#1C1C1C', 'Basic'],
    [undefined, 'transparent', 'transparent', undefined, ''],
  ])('%s is drawn from %s to %s with text %s, labelled %j', (status, from, to, text, label) => {
    expect(statusLook(status, loc())).toEqual({ from, to, text, label });
  });

  // Two separate reasons disable the badge: it already sits in the sheet, or it has no level to
  // open.
  it('opens nothing inside the sheet or without a level', () => {
    renderKit(
      <>
        <StatusButton status="gold" inSheet testID="inSheet" />
        <StatusButton testID="none" />
      </>,
    );
    expect(screen.getByTestId('inSheet').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('none').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('none.label').props.children).toBe('');
  });
});

// Platinum and an absent level share the dark colour, so both rows are needed to pin that
// fallback.
test.each<[Parameters<typeof loyaltyButtonColor>[0], string]>([
  ['basic', '#1C545B'],
  ['gold', '#BC972C'],
  ['platinum', '#1C1C1C'],
  [undefined, '#1C1C1C'],
])('the pay button of a %s guest is %s', (status, color) => {
  expect(loyaltyButtonColor(status)).toBe(color);
});

describe('the level sheet', () => {
  // Built to cover the gaps in server data: a null bonus, a group without bonuses, and no
  // `platinum` entry among the ids.
  const programme: LoyaltyProgramme = {
    bonusGroups: [
      LoyaltyBonusesResponse.fromJson({
        title: 'Проживание',
        bonuses: [
          { bonus_id: '1', title: 'Поздний выезд', description: 'До 14:00' },
          { bonus_id: '2', title: 'Завтрак', description: 'Каждый день' },
          null,
        ],
      }),
      LoyaltyBonusesResponse.fromJson({ title: 'Услуги' }),
    ],
    bonusIds: { basic: ['1'], gold: ['1', '2'] },
  };

  it('pages through the levels without end forward', () => {
    // The large positions show that the cycle holds far from the start: 1000 = 3 × 333 + 1 is
    // gold, and 1001 is platinum.
    expect([0, 1, 2, 3, 4, 5, 1000, 1001].map(levelOfPage)).toEqual(['basic', 'gold', 'platinum', 'basic', 'gold', 'platinum', 'gold', 'platinum']);
  });

  // The first row gives its ids in reverse to prove that the group's order wins over the order of
  // the ids.
  test.each<[string, readonly string[] | undefined, string[]]>([
    ['a level lists its bonuses of the group in order', ['2', '1'], ['1', '2']],
    ['a level without bonus ids lists none', undefined, []],
    ['ids of no bonus list none', ['9'], []],
  ])('%s', (_label, ids, expected) => {
    expect(bonusesOfLevel(programme.bonusGroups![0]!.bonuses, ids).map((b) => b.bonusId)).toEqual(expected);
  });

  it("opens a gold guest on the Gold page with the middle dot lit and 'Ваш статус' there only", async () => {
    renderKit(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <LoyaltyLevelBottomSheet status="gold" initialPage={1} programme={programme} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('loyaltySheet.dot.1.active')).toBeTruthy();
    expect(screen.getByTestId('loyaltySheet.page.1.yourStatus')).toHaveTextContent('Ваш статус');
    // The sheet takes its badge from the lazily loading door, so the label appears only after the
    // import resolves and has to be awaited.
    expect(await screen.findByTestId('loyaltySheet.page.1.badge.label')).toHaveTextContent('Gold');
    // Bonus 2 belongs to gold alone in this programme, so the text can come only from the gold
    // page.
    expect(screen.getByText('Завтрак')).toBeTruthy();
    // The group without bonuses still shows its title, and it may stand on more than one mounted
    // page, hence the `All` query.
    expect(screen.getAllByText('Услуги')).toBeTruthy();

    // The sheet divides the scroll offset by the window's width, so the simulated offsets must be
    // multiples of the same width.
    const { width } = Dimensions.get('window');
    const swipeTo = (page: number) =>
      fireEvent.scroll(screen.getByTestId('loyaltySheet.pager'), {
        nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: width * 1e6, height: 700 }, layoutMeasurement: { width, height: 700 } },
      });
    swipeTo(2);
    expect(screen.getByTestId('loyaltySheet.dot.2.active')).toBeTruthy();
    expect(screen.queryByTestId('loyaltySheet.page.2.yourStatus')).toBeNull();
    // Position 3 is past the last level and wraps around: 3 % 3 = 0 lights the first dot again.
    swipeTo(3);
    expect(screen.getByTestId('loyaltySheet.dot.0.active')).toBeTruthy();
  });
});
