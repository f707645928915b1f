import * as Device from 'expo-device';

/** The device as the "User-Agent" header names it. */
export function deviceDescription(): { osRelease: string; manufacturer: string; model: string } {
  return { osRelease: Device.osVersion ?? '', manufacturer: Device.manufacturer ?? '', model: Device.modelName ?? '' };
}
