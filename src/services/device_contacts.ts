import { Contact, ContactField, ContactsSortOrder, getPermissionsAsync, requestPermissionsAsync, type ContactsPermissionResponse } from 'expo-contacts';
import { Linking } from 'react-native';
import { ContactsPermission, type DeviceContacts } from './contacts_permission';

// Android never asked counts as denied (it may be asked); denied with no asking again is for good.
function permissionOf(response: ContactsPermissionResponse): ContactsPermission {
  if (response.granted) return response.accessPrivileges === 'limited' ? ContactsPermission.limited : ContactsPermission.granted;
  return response.canAskAgain ? ContactsPermission.denied : ContactsPermission.permanentlyDenied;
}

/** The device's phone book through `expo-contacts`; only the add-guest sheet loads this module. */
export const deviceContacts: DeviceContacts = {
  async permissionStatus() {
    return permissionOf(await getPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await requestPermissionsAsync());
  },
  async openAppSettings() {
    try {
      await Linking.openSettings();
      return true;
    } catch {
      return false;
    }
  },
  async allContacts() {
    const details = await Contact.getAllDetails([ContactField.FULL_NAME, ContactField.PHONES], { sortOrder: ContactsSortOrder.UserDefault });
    return details.map((contact) => ({ name: contact.fullName ?? '', phones: (contact.phones ?? []).map((phone) => phone.number ?? '') }));
  },
};
