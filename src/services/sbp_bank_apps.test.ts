import type { SbpMember } from './sbp_members';

type Service = typeof import('./sbp_bank_apps').sbpBankApps;

const member = (schema: string, package_name?: string): SbpMember => ({ bankName: schema, logoURL: '', schema, ...(package_name ? { package_name } : {}) });
const sber = member('bank100000000111', 'ru.sberbankmobile');
const tbank = member('bank100000000004', 'com.idamob.tinkoff.android');
const bystro = member('bank100000000092');

type LinkOpenerTwin = typeof import('./link_opener.twin').linkOpenerTwin;

/**
 * The device's bank-app service over a scripted native module (or none) and the system's link
 * handler (the link opener's twin, which handles every address unless told otherwise).
 * The module's `links` are what the installed apps take, as "package scheme".
 */
function deviceService(native: { links: string[]; starts: boolean } | null, phone: (links: LinkOpenerTwin) => void = () => undefined) {
  const calls: string[] = [];
  let service: Service | undefined;
  let links: LinkOpenerTwin | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: () =>
        native && {
          bankAppsInstalled: (apps: { scheme: string; packageName: string }[]) =>
            apps.map((app) => native.links.includes(`${app.packageName} ${app.scheme}`)),
          openBank: (url: string, packageName: string) => (calls.push(`package ${packageName} ${url}`), native.starts),
        },
    }));
    // The same twin instance the service gets in this isolated module registry.
    links = jest.requireMock<{ linkOpenerTwin: LinkOpenerTwin }>('./link_opener').linkOpenerTwin;
    service = jest.requireActual<{ sbpBankApps: Service }>('./sbp_bank_apps').sbpBankApps;
  });
  phone(links!);
  return { service: service!, calls, links: links! };
}

const LINK = 'bank100000000111://qr.nspk.ru/AD1';

describe('the bank apps on the device', () => {
  it('finds a member with an app by its package taking its links, and one without by its scheme, in the order asked', async () => {
    // The system would hand Т-Банк's scheme to some app, but its own package takes no bank links.
    const { service } = deviceService({ links: ['ru.sberbankmobile bank100000000111', 'com.idamob.tinkoff.android https'], starts: true });
    expect(await service.installedBanks([tbank, bystro, sber])).toEqual([bystro, sber]);
  });

  it('hands the link to the member’s package only, and reports an app that did not start', async () => {
    const started = deviceService({ links: ['ru.sberbankmobile bank100000000111'], starts: true });
    expect(await started.service.openBank(LINK, sber)).toBe(true);
    expect([started.calls, started.links.opened]).toEqual([[`package ru.sberbankmobile ${LINK}`], []]);

    const refused = deviceService({ links: [], starts: false });
    expect(await refused.service.openBank(LINK, sber)).toBe(false);
    expect([refused.calls, refused.links.opened]).toEqual([[`package ru.sberbankmobile ${LINK}`], []]);
  });

  it('opens the link alone for a member without an app, or where the module is missing', async () => {
    const link = 'bank100000000092://qr.nspk.ru/AD1';
    const without = deviceService({ links: [], starts: true });
    expect(await without.service.openBank(link, bystro)).toBe(true);
    expect([without.calls, without.links.opened]).toEqual([[], [link]]);

    const tbankLink = 'bank100000000004://qr.nspk.ru/AD1';
    const noModule = deviceService(null, (links) => {
      links.refuse('bank100000000004://');
      links.failOn(tbankLink);
    });
    expect(await noModule.service.installedBanks([sber, tbank])).toEqual([sber]);
    expect(await noModule.service.openBank(LINK, sber)).toBe(true);
    expect(await noModule.service.openBank(tbankLink, tbank)).toBe(false);
    expect(noModule.links.opened).toEqual([LINK]);
  });
});
