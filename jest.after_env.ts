// Before the testing library's import, whose own clean-up comes after this one.
import './test/unmount_at_test_end';
import { format } from 'node:util';
import { configure } from '@testing-library/react-native';

// Waits in tests (waitFor, findBy…) get room for a loaded machine; a real hang still fails.
configure({ asyncUtilTimeout: 10_000 });

// Route extras carry callbacks by design, and the app has LogBox drop React Navigation's warning about
// them (see AppNavigator); tests drop that one warning too.
const navigationExtrasWarning = 'Non-serializable values were found in the navigation state';

// React's notes that an update landed outside act depend on the machine's speed: they are printed,
// and fail no test.
const actNotes = [
  'An update to %s inside a test was not wrapped in act',
  'A suspended resource finished loading inside a test, but the event was not wrapped in act',
  'The current testing environment is not configured to support act',
];

// Any other error or warning fails the test it came in: a test that expects one captures it
// (jest.spyOn(console, 'error').mockImplementation(…)) and checks it.
const unexpected: string[] = [];
/* eslint-disable no-console -- the console is what this watches */
for (const level of ['error', 'warn'] as const) {
  const print = console[level];
  console[level] = (...args: unknown[]) => {
    const first = typeof args[0] === 'string' ? args[0] : '';
    if (first.startsWith(navigationExtrasWarning)) return;
    print(...args);
    if (!actNotes.some((note) => first.startsWith(note))) unexpected.push(`console.${level}: ${format(...args).split('\n')[0]}`);
  };
}
/* eslint-enable no-console */
function noUnexpectedOutput(): void {
  if (unexpected.length > 0) throw new Error(`The test printed what it did not expect:\n${unexpected.splice(0).join('\n')}`);
}
afterEach(noUnexpectedOutput);
afterAll(noUnexpectedOutput);
