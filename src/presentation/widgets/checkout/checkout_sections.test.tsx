/*
 * Checks when `LoyaltySection` renders: an undefined message hides it in either mode, while an
 * empty one depends on `showEmpty`.
 */
import React from 'react';
import { screen } from '@testing-library/react-native';

import { renderKit } from '../../../../test/kit';
import { LoyaltySection } from './checkout_sections';

describe('LoyaltySection', () => {
  test.each<[string, string | undefined, boolean, boolean]>([
    ['hides without a message', undefined, false, false],
    ['hides without a message where empty ones show', undefined, true, false],
    ['hides an empty message', '', false, false],
    ['shows an empty message where empty ones show', '', true, true],
    ['shows a message', 'Вернём 5% бонусами', false, true],
  ])('%s', (_name, message, showEmpty, shown) => {
    renderKit(<LoyaltySection message={message} showEmpty={showEmpty} testID="loyalty" />);
    // `queryByTestId` returns null for an absent element instead of throwing, so hidden cases can
    // be compared too.
    expect(screen.queryByTestId('loyalty') !== null).toBe(shown);
  });
});
