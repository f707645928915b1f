// Luggage storage's one lazily loaded part: the sheets and both payment pages load together, as
// they share the sheet opener (the pages' way back to the sheet) and the container's events.
export { showLuggageStorageSheet } from './luggage_storage_opening';
export { LuggageStorageCreatePaymentPage, LuggageStorageProlongPaymentPage } from './luggage_storage_payment_pages';
