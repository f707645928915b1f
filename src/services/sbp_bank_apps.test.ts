import type { SbpMember } from './sbp_members';

type Service = typeof import('./sbp_bank_apps').sbpBankApps;

const member = (schema: string, package_name?: string): SbpMember => ({ bankName: schema, logoURL: '', schema, ...(package_name ? { package_name } : {}) });
const sber = member('bank100000000111', 'ru.sberbankmobile');
const tbank = member('bank100000000004', 'com.idamob.tinkoff.android');
const bystro = member('bank100000000092');

/**
 * The device's bank-app service over a scripted native module (or none) and system link handler.
 * The module's `links` are what the installed apps take, as "package scheme".
 */
function deviceService(native: { links: string[]; starts: boolean } | null, handledSchemes: string[]) {
  const calls: string[] = [];
  let service: Service | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: () =>
        native && {
          bankAppsInstalled: (apps: { scheme: string; packageName: string }[]) =>
            apps.map((app) => native.links.includes(`${app.packageName} ${app.scheme}`)),
          openBank: (url: string, packageName: string) => (calls.push(`package ${packageName} ${url}`), native.starts),
        },
    }));
    jest.doMock('expo-linking', () => ({
      canOpenURL: async (url: string) => handledSchemes.some((scheme) => url === `${scheme}://`),
      openURL: async (url: string) => {
        if (!handledSchemes.some((scheme) => url.startsWith(`${scheme}://`))) throw new Error('No Activity found');
        calls.push(`link ${url}`);
      },
    }));
    service = jest.requireActual<{ sbpBankApps: Service }>('./sbp_bank_apps').sbpBankApps;
  });
  return { service: service!, calls };
}

const LINK = 'bank100000000111://qr.nspk.ru/AD1';

describe('the bank apps on the device', () => {
  it('finds a member with an app by its package taking its links, and one without by its scheme, in the order asked', async () => {
    // The scheme of Т-Банк is taken by some other app, and its own package takes no bank links.
    const { service } = deviceService({ links: ['ru.sberbankmobile bank100000000111', 'com.idamob.tinkoff.android https'], starts: true }, [
      'bank100000000004',
      'bank100000000092',
    ]);
    expect(await service.installedBanks([tbank, bystro, sber])).toEqual([bystro, sber]);
  });

  it('hands the link to the member’s package only, and reports an app that did not start', async () => {
    const started = deviceService({ links: ['ru.sberbankmobile bank100000000111'], starts: true }, ['bank100000000111']);
    expect(await started.service.openBank(LINK, sber)).toBe(true);
    expect(started.calls).toEqual([`package ru.sberbankmobile ${LINK}`]);

    const refused = deviceService({ links: [], starts: false }, ['bank100000000111']);
    expect(await refused.service.openBank(LINK, sber)).toBe(false);
    expect(refused.calls).toEqual([`package ru.sberbankmobile ${LINK}`]);
  });

  it('opens the link alone for a member without an app, or where the module is missing', async () => {
    const link = 'bank100000000092://qr.nspk.ru/AD1';
    const without = deviceService({ links: [], starts: true }, ['bank100000000092']);
    expect(await without.service.openBank(link, bystro)).toBe(true);
    expect(without.calls).toEqual([`link ${link}`]);

    const noModule = deviceService(null, ['bank100000000111']);
    expect(await noModule.service.installedBanks([sber, tbank])).toEqual([sber]);
    expect(await noModule.service.openBank(LINK, sber)).toBe(true);
    expect(await noModule.service.openBank('bank100000000004://qr.nspk.ru/AD1', tbank)).toBe(false);
    expect(noModule.calls).toEqual([`link ${LINK}`]);
  });
});
