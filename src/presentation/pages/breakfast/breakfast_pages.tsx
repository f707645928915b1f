// The breakfast pages and sheets load as one part: they share the container and its cards.
export { ChooseCategoryPage } from './choose_category_page';
export { ChooseBreakfastPage } from './choose_breakfast_page';
export { BreakfastPaymentPage } from './breakfast_payment_page';
export { BreakfastChoiceSheetBody, BreakfastOfferSheetBody, showBreakfastChoiceSheet, showBreakfastOfferSheet } from './breakfast_sheets';
