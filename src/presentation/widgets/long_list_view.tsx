// The list library on its own, so that every long list loads it from this one chunk.
export { FlashList as default } from '@shopify/flash-list';
