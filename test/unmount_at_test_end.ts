import { cleanupAsync } from '@testing-library/react-native/pure';

// The library's own clean-up, registered after this one, first lets the due timers run: a page still
// animating or waiting when its test ends then updates outside act, and React warns for each frame.
// Taking the tree down as the test ends drops those updates instead.
afterEach(() => cleanupAsync());
