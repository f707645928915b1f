/*
 * Checks the two routes by which sbpBankApps finds and starts a bank app: the native module for a
 * member with a package, and the system's link opener for a member without one or when the module
 * is absent. deviceService loads a fresh copy of the service over scripted versions of both and
 * returns it with their records. `calls` holds what the native module was asked and `links.opened`
 * what went out through the system, so a case can tell which route was taken.
 */
import type { SbpMember } from './sbp_members';

type Service = typeof import('./sbp_bank_apps').sbpBankApps;
type BankLinkFor = typeof import('./sbp_bank_apps').bankLinkFor;

const member = (schema: string, package_name?: string): SbpMember => ({ bankName: schema, logoURL: '', schema, ...(package_name ? { package_name } : {}) });
const sber = member('bank100000000111', 'ru.sberbankmobile');
const tbank = member('bank100000000004', 'com.idamob.tinkoff.android');
const bystro = member('bank100000000092');

type LinkOpenerTwin = typeof import('./link_opener.twin').linkOpenerTwin;

/**
 * The device's bank-app service over a scripted native module (or none) and the system's link
 * handler (the link opener's twin, which handles every address unless told otherwise).
 * The module's `links` are what the installed apps take, as "package scheme" (any link of the
 * scheme) or "package scheme://host/" (only links to that host, as a filter that names it).
 */
function deviceService(native: { links: string[]; starts: boolean } | null, phone: (links: LinkOpenerTwin) => void = () => undefined) {
  const calls: string[] = [];
  let service: Service | undefined;
  let bankLinkFor: BankLinkFor | undefined;
  let links: LinkOpenerTwin | undefined;
  // The service keeps the native module, or its absence, in a module variable after the first
  // lookup. Without a fresh registry the first script would go on serving later cases.
  jest.isolateModules(() => {
    // doMock is not hoisted as mock is, so the factory can use this call's `native` and `calls`;
    // it has to run before the service is required.
    jest.doMock('expo', () => ({
      requireOptionalNativeModule: () =>
        native && {
          bankAppsInstalled: (apps: { url: string; packageName: string }[]) => {
            calls.push(...apps.map((app) => `asked ${app.packageName} ${app.url}`));
            return apps.map((app) => native.links.some((link) => takes(link, app)));
          },
          openBank: (url: string, packageName: string) => (calls.push(`package ${packageName} ${url}`), native.starts),
        },
    }));
    // The same twin instance the service gets in this isolated module registry.
    links = jest.requireMock<{ linkOpenerTwin: LinkOpenerTwin }>('./link_opener').linkOpenerTwin;
    ({ sbpBankApps: service, bankLinkFor } = jest.requireActual<{ sbpBankApps: Service; bankLinkFor: BankLinkFor }>('./sbp_bank_apps'));
  });
  phone(links!);
  return { service: service!, bankLinkFor: bankLinkFor!, calls, links: links! };
}

const LINK = 'bank100000000111://qr.nspk.ru/AD1';

function takes(link: string, app: { url: string; packageName: string }): boolean {
  const [packageName, taken = ''] = link.split(' ');
  return packageName === app.packageName && app.url.startsWith(taken.includes('://') ? taken : `${taken}://`);
}

describe('the bank apps on the device', () => {
  it('finds a member with an app by its package taking its links, and one without by its scheme, in the order asked', async () => {
    // The system would hand Т-Банк's scheme to some app, but its own package takes no bank links.
    const { service } = deviceService({ links: ['ru.sberbankmobile bank100000000111', 'com.idamob.tinkoff.android https'], starts: true });
    // tbank has a package, so the module's false is final and canOpen is not tried for it. bystro
    // has none and passes through canOpen, and the result keeps the order of the argument, not the
    // order in which the answers came.
    expect(await service.installedBanks([tbank, bystro, sber], LINK)).toEqual([bystro, sber]);
  });

  it('asks whether an app takes the very link it would be handed, so an app whose filter names the QR host is found', async () => {
    const { service, calls, links } = deviceService({ links: ['ru.sberbankmobile bank100000000111://qr.nspk.ru/', 'com.idamob.tinkoff.android bank100000000004://qr.nspk.ru/'] , starts: true });
    expect(await service.installedBanks([sber, tbank, bystro], LINK)).toEqual([sber, tbank, bystro]);
    // Each member is asked about the same payment under its own scheme, the one its app would get.
    expect(calls).toEqual([`asked ru.sberbankmobile ${LINK}`, 'asked com.idamob.tinkoff.android bank100000000004://qr.nspk.ru/AD1']);
    // Only this exact address is refused. The member has no package, so the answer comes from
    // canOpen and adds nothing to `calls`.
    links.refuse('bank100000000092://qr.nspk.ru/AD1');
    expect(await service.installedBanks([bystro], LINK)).toEqual([]);
    expect(await service.openBank(LINK, sber)).toBe(true);
    expect(calls.at(-1)).toBe(`package ru.sberbankmobile ${LINK}`);
  });

  it.each<[string, SbpMember, string]>([
    ['the link’s own bank', sber, LINK],
    ['another bank', tbank, 'bank100000000004://qr.nspk.ru/AD1'],
    ['any bank, for a link without "://"', tbank, 'bank100000000004://'],
  ])('hands %s the payment under its own scheme', (_, bank, expected) => {
    const { bankLinkFor } = deviceService(null);
    // The third row passes a link without "://": there is nothing to carry over, so the result is
    // just the member's scheme and "://".
    expect(bankLinkFor(bank, expected.endsWith('://') ? 'bank100000000111' : LINK)).toBe(expected);
  });

  it('hands the link to the member’s package only, and reports an app that did not start', async () => {
    const started = deviceService({ links: ['ru.sberbankmobile bank100000000111'], starts: true });
    expect(await started.service.openBank(LINK, sber)).toBe(true);
    expect([started.calls, started.links.opened]).toEqual([[`package ru.sberbankmobile ${LINK}`], []]);

    const refused = deviceService({ links: [], starts: false });
    expect(await refused.service.openBank(LINK, sber)).toBe(false);
    // The link is not passed on to the system after a failed start, where another app claiming the
    // scheme could receive it.
    expect([refused.calls, refused.links.opened]).toEqual([[`package ru.sberbankmobile ${LINK}`], []]);
  });

  it('opens the link alone for a member without an app, or where the module is missing', async () => {
    const link = 'bank100000000092://qr.nspk.ru/AD1';
    const without = deviceService({ links: [], starts: true });
    expect(await without.service.openBank(link, bystro)).toBe(true);
    expect([without.calls, without.links.opened]).toEqual([[], [link]]);

    const tbankLink = 'bank100000000004://qr.nspk.ru/AD1';
    // refuse makes canOpen answer false, and failOn makes open reject, which openBank turns into
    // false.
    const noModule = deviceService(null, (links) => {
      links.refuse(tbankLink);
      links.failOn(tbankLink);
    });
    // Without the module a package name makes no difference: both members are looked up through
    // canOpen.
    expect(await noModule.service.installedBanks([sber, tbank], LINK)).toEqual([sber]);
    expect(await noModule.service.openBank(LINK, sber)).toBe(true);
    expect(await noModule.service.openBank(tbankLink, tbank)).toBe(false);
    expect(noModule.links.opened).toEqual([LINK]);
  });
});
