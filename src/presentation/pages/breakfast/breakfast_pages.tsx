// The breakfast pages and sheets load as one part: they share the container and its cards.
export { ChooseCategoryPage } from './choose_category_page';
export { ChooseBreakfastPage } from './choose_breakfast_page';
