// The shop's pages load as one part: they share the product cards, the sheet and the cart button.
export { CatalogPage } from './catalog_page';
export { ProductsPage } from './products_page';
export { CartPage } from './cart_page';
