import { StyleSheet } from 'react-native';

/** Room the content leaves at its end for the cart button over the bottom of the page. */
export const cartButtonSpace = 96;

export const shopStyles = StyleSheet.create({
  body: { flex: 1 },
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cartButton: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
