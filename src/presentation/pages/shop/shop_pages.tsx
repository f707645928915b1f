// The shop's pages load as one part: they share the cart container, the product cards and the sheet.
export { CartPage } from './cart_page';
