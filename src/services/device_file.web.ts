/** Adds the browser file at `path` (a blob, data or page address) to the form under `field`. */
export async function appendDeviceFile(form: FormData, field: string, path: string, name: string): Promise<void> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`The file ${name} cannot be read (${response.status})`);
  form.append(field, await response.blob(), name);
}
