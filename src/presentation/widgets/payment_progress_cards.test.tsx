/*
 * Renders the two payment cards with one shared set of props and checks their texts and the cancel
 * button through test ids. The table test covers what the cards have in common and which status
 * line each one adds. The two tests after it pin the zero amount and the button's callback.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { lazyPartsLoaded, renderKit } from '../../../test/kit';
import { PaymentPendingCard, StuckPaymentCard, type PaymentProgressCardProps } from './payment_progress_cards';

/**
 * The amount has a half rouble on purpose, so the expected text also shows the rounding: 24300.5
 * appears as 24 301.
 */
const card: PaymentProgressCardProps = {
  imageUrl: 'https://cdn.tolvane.example/rooms/nevsky-comfort.jpg',
  title: 'Комфорт',
  subtitle: 'Tolvane Невский \nНевский проспект, 40',
  amount: 24300.5,
  amountSuffix: '/2 июня – 5 июня',
  testID: 'card',
};

/**
 * Gives null for an element that is not rendered, so one object comparison covers both the shown
 * and the absent lines.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.props.children ?? null;

describe('payment progress cards', () => {
  it.each<[string, () => React.ReactElement, Record<string, string | null>]>([
    ['a pending card with a note', () => <PaymentPendingCard {...card} note="Банк обрабатывает платёж" />, { note: 'Банк обрабатывает платёж', wait: null }],
    ['a pending card without one shows only the wait for payment', () => <PaymentPendingCard {...card} />, { note: null, wait: null }],
    ['a stuck card', () => <StuckPaymentCard {...card} onCancel={() => undefined} />, { note: null, wait: 'Это может занять несколько секунд' }],
  ])('%s', async (_name, element, status) => {
    renderKit(element());
    await lazyPartsLoaded();
    expect(screen.getByTestId('card.title')).toHaveTextContent('Комфорт');
    expect(screen.getByTestId('card.subtitle')).toHaveTextContent('Tolvane Невский \nНевский проспект, 40');
    expect(screen.getByTestId('card.amount')).toHaveTextContent('24\u00A0301\u00A0₽/2 июня – 5 июня');
    expect(screen.getByTestId('card.awaiting')).toHaveTextContent('Ждем оплату');
    expect({ note: textOf('card.note'), wait: textOf('card.wait') }).toEqual(status);
    // A wait text is expected in the stuck card's row alone, so it also tells whether the cancel
    // button must be there.
    expect(screen.queryByTestId('card.cancelButton') !== null).toBe(status.wait !== null);
  });

  // Zero is falsy, so a truthiness check on the amount would drop it; this case guards against
  // that.
  it('shows an amount of 0 as zero roubles', () => {
    renderKit(<PaymentPendingCard {...card} amount={0} />);
    expect(screen.getByTestId('card.amount')).toHaveTextContent('0\u00A0₽/2 июня – 5 июня');
  });

  it('runs only the given action from the stuck card’s button', () => {
    const onCancel = jest.fn();
    renderKit(<StuckPaymentCard {...card} onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('card.cancelButton'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card.cancelButton')).toHaveTextContent('Отменить');
  });
});
