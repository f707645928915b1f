/** The contacts permission as the add-guest sheet tells its cases apart. */
export const ContactsPermission = {
  granted: 'granted',
  denied: 'denied',
  restricted: 'restricted',
  limited: 'limited',
  permanentlyDenied: 'permanentlyDenied',
  provisional: 'provisional',
} as const;
export type ContactsPermission = (typeof ContactsPermission)[keyof typeof ContactsPermission];

/** A phone-book entry: its display name and its phone numbers as stored. */
export interface DeviceContact {
  readonly name: string;
  readonly phones: readonly string[];
}

/** The phone book and its runtime permission. */
export interface DeviceContacts {
  permissionStatus(): Promise<ContactsPermission>;
  /** Asks the guest; the answer is the status afterwards. */
  requestPermission(): Promise<ContactsPermission>;
  /** Opens the app's page of the system settings; false when it could not be opened. */
  openAppSettings(): Promise<boolean>;
  /** Every contact with its phone numbers (no photos), in the phone book's own order. */
  allContacts(): Promise<DeviceContact[]>;
}
