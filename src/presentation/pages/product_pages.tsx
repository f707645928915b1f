// Breakfast and the shop draw the same product cards: as one part the cards load with it, not at start-up.
export * from './breakfast/breakfast_pages';
export * from './shop/shop_pages';
