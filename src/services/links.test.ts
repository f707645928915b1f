/*
 * Drives the link functions against the opener twin and checks which addresses leave the app,
 * which are refused and what developers see printed. Each test starts with an emptied twin and an
 * empty `printed` list, then compares the twin's opened addresses or the captured console lines.
 * The last test loads its own copies of both modules, because the store address is read once, at
 * import.
 */
import { linkOpenerTwin } from './link_opener.twin';
import { appStoreDetailsUrl, openMap, openPhone, openUrl, pushToAppMarket } from './links';

let printed: string[];

beforeEach(() => {
  linkOpenerTwin.reset();
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
});
afterEach(() => jest.restoreAllMocks());

// `HTTPS:` passes because the scheme is lowercased for the lookup only; the opener still gets the
// address as written.
test.each([
  'https://tolvane.example/agreement.pdf',
  'HTTPS://tolvane.example/',
  'tel:+74950000000',
  'mailto:hotel@tolvane.example',
  'geo:0,0?q=55.75,37.61',
])('opens %s', async (url) => {
  await openUrl(url);
  expect(linkOpenerTwin.opened).toEqual([url]);
});

// A leading space or a line break inside the scheme stops the anchored pattern from matching, so
// such an address has no scheme and is refused, as are `//…` and the empty text.
test.each([
  'javascript:alert(document.cookie)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  'java\nscript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'intent://scan/#Intent;scheme=zxing;package=com.example;end',
  'file:///data/data/ru.tolvane.guest/files/secret',
  'http://tolvane.example/',
  'market://details?id=ru.tolvane.guest',
  '//tolvane.example/',
  '',
])('refuses %j and only notes it for developers', async (url) => {
  await expect(openUrl(url)).resolves.toBeUndefined();
  expect(linkOpenerTwin.opened).toEqual([]);
  expect(printed).toEqual([`Refused to launch ${url}`]);
});

it('leaves an address the device cannot handle and notes it for developers', async () => {
  linkOpenerTwin.refuse('tel:+7000');
  await openPhone('+7000');
  expect(linkOpenerTwin.opened).toEqual([]);
  expect(printed).toEqual(['Could not launch tel:+7000']);
});

it('never fails its caller when the launch itself fails', async () => {
  // `failOn` leaves `canOpen` answering true, so the error comes from `open` itself.
  linkOpenerTwin.failOn('https://tolvane.example/');
  await expect(openUrl('https://tolvane.example/')).resolves.toBeUndefined();
  expect(printed).toEqual(['Could not launch https://tolvane.example/']);
});

it('builds the dialler, map and store addresses', async () => {
  await openPhone('+7 495 000-00-00');
  await openMap('55.7558', '37.6173');
  await pushToAppMarket('ru.tolvane.guest');
  expect(linkOpenerTwin.opened).toEqual([
    'tel:+7 495 000-00-00',
    'geo:0,0?q=55.7558,37.6173',
    `${appStoreDetailsUrl}ru.tolvane.guest`,
  ]);
  expect(appStoreDetailsUrl).toBe('https://play.google.com/store/apps/details?id=');
});

it('lets the store link through when the store setting is an app link', async () => {
  const saved = process.env.EXPO_PUBLIC_APP_STORE_URL;
  // Set before the modules load, since `appStoreDetailsUrl` keeps whatever it finds then.
  process.env.EXPO_PUBLIC_APP_STORE_URL = 'market://details?id=';
  try {
    let links!: typeof import('./links');
    let twin!: typeof import('./link_opener.twin');
    jest.isolateModules(() => {
      links = jest.requireActual('./links');
      // The mocked opener is the twin module itself.
      twin = jest.requireMock('./link_opener');
    });
    await links.pushToAppMarket('ru.tolvane.guest');
    // Shares only the scheme with the store setting, not its full prefix, so it stays refused.
    await links.openUrl('market://search?q=casino');
    expect(twin.linkOpenerTwin.opened).toEqual(['market://details?id=ru.tolvane.guest']);
  } finally {
    process.env.EXPO_PUBLIC_APP_STORE_URL = saved;
  }
});
