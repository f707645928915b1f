/*
 * Tests the native compressor against a fake image manipulator that keeps a record of the sources
 * and sizes it is given. Renders can be made to fail a set number of times, and a hook runs at
 * each render, which lets a test abort in the middle of a try. The fake's state is shared, so it
 * is reset before each test.
 */
import { compressImage } from './image_compressor';

// The compressor itself is under test, so no mock may take its place.
jest.unmock('./image_compressor');

/** The manipulator's native side as the compressor sees it: what it was asked to load, and its renders. */
const manipulator = {
  sources: [] as unknown[],
  resizes: [] as { width: number; height: number }[],
  failingRenders: 0,
  /** Runs at each render, before its answer. */
  onRender: () => undefined as void,
};

interface FakeImage {
  readonly width: number;
  readonly height: number;
  saveAsync(options: { compress: number }): Promise<{ uri: string }>;
}

const image = (width: number, height: number): FakeImage => ({
  width,
  height,
  // The size and quality are written into the file name, so one address shows both.
  saveAsync: async (options) => ({ uri: `file:///cache/${width}x${height}@${options.compress}.jpg` }),
});

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(source: unknown) {
      manipulator.sources.push(source);
      // A file address stands for a photo of 4000 by 3000; an already decoded picture keeps its
      // own size.
      let size = typeof source === 'string' ? { width: 4000, height: 3000 } : { width: (source as FakeImage).width, height: (source as FakeImage).height };
      const context = {
        resize(to: { width: number; height: number }) {
          manipulator.resizes.push(to);
          size = to;
          return context;
        },
        async renderAsync() {
          manipulator.onRender();
          // Each failing render uses up one of the count, so a count of 4 fails four tries and
          // lets the fifth through.
          if (manipulator.failingRenders > 0) {
            manipulator.failingRenders--;
            throw new Error('The picture could not be decoded');
          }
          return image(size.width, size.height);
        },
      };
      return context;
    },
  },
}));

beforeEach(() => {
  manipulator.sources = [];
  manipulator.resizes = [];
  manipulator.failingRenders = 0;
  manipulator.onRender = () => undefined;
});

const options = { quality: 40, minWidth: 1080, minHeight: 1080 };

describe('the native compressor', () => {
  test('a large photo is read from its file once and the decoded picture is scaled down to the minimum sides', async () => {
    // The scale is the larger of 1080/4000 = 0.27 and 1080/3000 = 0.36, so both sides stay at or
    // above the minimum: 1440 by 1080. Quality 40 becomes 0.4.
    expect(await compressImage('file:///photo.jpg', options)).toBe('file:///cache/1440x1080@0.4.jpg');
    expect(manipulator.sources).toHaveLength(2);
    expect(manipulator.sources[0]).toBe('file:///photo.jpg');
    expect(manipulator.sources[1]).toMatchObject({ width: 4000, height: 3000 });
    expect(manipulator.resizes).toEqual([{ width: 1440, height: 1080 }]);
  });

  test('a failed try is tried again, up to five tries', async () => {
    manipulator.failingRenders = 4;
    expect(await compressImage('file:///photo.jpg', options)).toBe('file:///cache/1440x1080@0.4.jpg');
    manipulator.failingRenders = 5;
    await expect(compressImage('file:///photo.jpg', options)).rejects.toThrow('could not be decoded');
  });

  test('no try starts after the caller gave up', async () => {
    const caller = new AbortController();
    manipulator.failingRenders = 5;
    // The abort comes during the first render, which then fails. The loop checks the signal before
    // a second try, so the caller gets the first try's error and only one source was loaded.
    manipulator.onRender = () => caller.abort();
    await expect(compressImage('file:///photo.jpg', options, caller.signal)).rejects.toThrow('could not be decoded');
    expect(manipulator.sources).toHaveLength(1);
  });
});
