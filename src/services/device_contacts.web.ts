import { ContactsPermission, type DeviceContact, type DeviceContacts } from './contacts_permission';

/**
 * The phone-book twin of the web build and the units: browsers have no phone book, so the guest's
 * answers to the permission and the contacts are scripted: by tests through `deviceContactsTwin`,
 * by browser tests through `globalThis.tolvaneContactsTwin`, or before the module loads with the
 * sheet, through `globalThis.tolvaneContactsScript`. By default the guest has not been asked yet,
 * allows access when asked, and the phone book holds the fixture below.
 */
export interface ContactsScript {
  /** What the status reads now. */
  readonly status: ContactsPermission;
  /** The guest's answer to the system's question; a permanent refusal is not asked again. */
  readonly requestAnswer: ContactsPermission;
  /** The status once the guest has been to the app's settings page; absent: unchanged. */
  readonly settingsAnswer?: ContactsPermission;
  /** Whether the settings page opens. */
  readonly settingsOpen: boolean;
  readonly contacts: readonly DeviceContact[];
}

/** The fixture phone book: numbers written the ways people store them, one entry without any. */
export const FIXTURE_CONTACTS: readonly DeviceContact[] = [
  { name: 'Алексей Петров', phones: ['+7 (903) 555-00-11'] },
  { name: 'Борис', phones: ['89165550022'] },
  { name: 'Виктория Смирнова', phones: ['', '8 926 555-00-33'] },
  { name: 'Гостиница', phones: [] },
  { name: 'Дмитрий Орлов', phones: ['+375 29 555-00-44'] },
  { name: 'Екатерина Волкова', phones: ['79255550055'] },
];

const defaults: ContactsScript = {
  status: ContactsPermission.denied,
  requestAnswer: ContactsPermission.granted,
  settingsAnswer: ContactsPermission.granted,
  settingsOpen: true,
  contacts: FIXTURE_CONTACTS,
};

let script: ContactsScript = defaults;
let status: ContactsPermission = defaults.status;
const calls = { requests: 0, settingsOpened: 0, reads: 0 };

export const deviceContacts: DeviceContacts = {
  async permissionStatus() {
    return status;
  },
  async requestPermission() {
    calls.requests++;
    if (status !== ContactsPermission.permanentlyDenied) status = script.requestAnswer;
    return status;
  },
  async openAppSettings() {
    if (!script.settingsOpen) return false;
    calls.settingsOpened++;
    status = script.settingsAnswer ?? status;
    return true;
  },
  async allContacts() {
    calls.reads++;
    if (status !== ContactsPermission.granted && status !== ContactsPermission.limited) throw new Error('Permission denied: READ_CONTACTS');
    return [...script.contacts];
  },
};

export const deviceContactsTwin = {
  /** Replaces the defaults' fields given; the status starts again from the script's. */
  script(change: Partial<ContactsScript>): void {
    script = { ...defaults, ...change };
    status = script.status;
  },
  /** How often the app asked, opened the settings and read the phone book. */
  get calls(): Readonly<typeof calls> {
    return { ...calls };
  },
  get status(): ContactsPermission {
    return status;
  },
  reset(): void {
    script = defaults;
    status = defaults.status;
    calls.requests = 0;
    calls.settingsOpened = 0;
    calls.reads = 0;
  },
};

const holder = globalThis as { tolvaneContactsTwin?: typeof deviceContactsTwin; tolvaneContactsScript?: Partial<ContactsScript> };
holder.tolvaneContactsTwin = deviceContactsTwin;
if (holder.tolvaneContactsScript) deviceContactsTwin.script(holder.tolvaneContactsScript);
