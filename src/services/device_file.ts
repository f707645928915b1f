import { mediaTypeOf } from './media_type';

/** The part of a form that React Native's networking reads from the device file itself. */
interface DeviceFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** Adds the device file at `path` (a file or content address) to the form under `field`, named `name`. */
export async function appendDeviceFile(form: FormData, field: string, path: string, name: string): Promise<void> {
  const part: DeviceFilePart = { uri: path, name, type: mediaTypeOf(name) };
  (form as unknown as { append(field: string, part: DeviceFilePart): void }).append(field, part);
}
