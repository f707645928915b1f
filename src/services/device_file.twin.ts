import { readFile } from 'node:fs/promises';
import { mediaTypeOf } from './media_type';

/** Jest twin of `device_file`: reads the file from the test machine's disk, as the device would. */
export async function appendDeviceFile(form: FormData, field: string, path: string, name: string): Promise<void> {
  const bytes = await readFile(path.replace(/^file:\/\//, ''));
  form.append(field, new Blob([bytes], { type: mediaTypeOf(name) }), name);
}
