import type { PickedImage } from './image_picker';

export type { PickedImage } from './image_picker';

/**
 * The gallery twin of the web build and the units. The browser's file chooser stands for the
 * gallery (a browser test answers it with a file); a test can instead queue the guest's answers
 * through `imagePickerTwin` (or `globalThis.tolvaneImagePickerTwin`), where undefined is a closed
 * picker. Off the browser, with nothing queued, the guest closes the picker.
 */
const queued: (PickedImage | undefined)[] = [];
let opened = 0;

function chooseFile(): Promise<PickedImage | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (image: PickedImage | undefined) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { uri: URL.createObjectURL(file), size: file.size } : undefined);
    });
    input.addEventListener('cancel', () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker = {
  async pickImage(): Promise<PickedImage | undefined> {
    opened++;
    if (queued.length > 0) return queued.shift();
    return typeof document === 'undefined' ? undefined : chooseFile();
  },
};

export const imagePickerTwin = {
  /** The guest's answer to the next opening of the picker. */
  pickNext(image: PickedImage | undefined): void {
    queued.push(image);
  },
  /** How often the picker was opened. */
  get opened(): number {
    return opened;
  },
  reset(): void {
    queued.length = 0;
    opened = 0;
  },
};

(globalThis as { tolvaneImagePickerTwin?: typeof imagePickerTwin }).tolvaneImagePickerTwin = imagePickerTwin;
