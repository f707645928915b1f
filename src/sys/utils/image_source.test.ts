/*
 * Checks how an image path resolves: a missing or empty one to null, a web address to a uri
 * object, any other name through a small asset table.
 */
import { resolveImageProvider } from './image_source';

const assets = { 'assets/images/logo_light.png': 17 };

// "constructor" exists on every plain object by inheritance, so this row fails if the lookup stops
// checking for own keys.
test.each<[string | null | undefined, ReturnType<typeof resolveImageProvider>]>([
  ['', null],
  [null, null],
  [undefined, null],
  ['https://cdn.tolvane.example/rooms/1.jpg', { uri: 'https://cdn.tolvane.example/rooms/1.jpg' }],
  ['http://cdn.tolvane.example/rooms/1.jpg', { uri: 'http://cdn.tolvane.example/rooms/1.jpg' }],
  ['assets/images/logo_light.png', 17],
  ['assets/images/missing.png', null],
  ['constructor', null],
])('resolveImageProvider(%j)', (path, expected) => {
  expect(resolveImageProvider(path, assets)).toEqual(expected);
});
