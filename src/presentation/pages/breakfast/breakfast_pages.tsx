export { BreakfastPaymentPage } from './breakfast_payment_page';
export { BreakfastChoiceSheetBody, BreakfastOfferSheetBody, showBreakfastChoiceSheet, showBreakfastOfferSheet } from './breakfast_sheets';
