import { launchImageLibraryAsync } from 'expo-image-picker';

/** A picture the guest picked: its file address on the device and, when known, its size in bytes. */
export interface PickedImage {
  readonly uri: string;
  readonly size?: number;
}

/** The system's gallery picker; Android's photo picker needs no runtime permission. */
export const imagePicker = {
  /** One picture from the gallery, or undefined when the guest closes the picker without one. */
  async pickImage(): Promise<PickedImage | undefined> {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset ? { uri: asset.uri, size: asset.fileSize } : undefined;
  },
};
