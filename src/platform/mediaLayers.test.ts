/*
 * Exercises the phone behaviour of the files, imageResizer and imagePicker layers. The file tests
 * write, read and delete through expo-file-system, while the image manipulator and the picker are
 * replaced by mocks. The resizer tests queue image sizes in mockRenders and each renderAsync call
 * takes the next one, so sizes must be queued in the order the resizer renders: the original
 * first, then the fitted image.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { files } from './files';
import { imagePicker } from './imagePicker';
import { imageResizer } from './imageResizer';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories reach outer variables
 * whose names start with "mock", so the prefix has to stay.
 */
const mockRenders: { width: number; height: number }[] = [];
const mockContext = {
  resize: jest.fn(),
  renderAsync: jest.fn(async () => {
    const size = mockRenders.shift() ?? { width: 1, height: 1 };
    return { ...size, saveAsync: jest.fn(async () => ({ uri: 'file:///cache/resized.jpg', ...size })) };
  }),
  release: jest.fn(),
};
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
}));

// Forgets recorded calls and results but keeps the mock implementations. mockRenders is a plain
// array and is not emptied here, so a size left in it would reach the next test.
beforeEach(() => jest.clearAllMocks());

describe('files on phones', () => {
  it('writes app files, finds them by address or bare path, and reads them as base64', async () => {
    const uri = await files.writeFile(new Uint8Array([104, 105]), 'jpeg');
    expect(uri).toMatch(/^file:\/\/\/.+\.jpeg$/);
    expect(await files.exists(uri)).toBe(true);
    expect(await files.exists(uri.replace('file://', ''))).toBe(true);
    expect(await files.readAsBase64(uri)).toBe('aGk=');
    expect(await files.sha256Hex(uri)).toMatch(/^[0-9a-f]{64}$/);
  });

  it('finds no file for an empty or unknown address and refuses to read one', async () => {
    expect(await files.exists('')).toBe(false);
    expect(await files.exists(new File(Paths.cache, 'nothing.jpg').uri)).toBe(false);
    await expect(files.readAsBase64('file:///mock/cache/nothing.jpg')).rejects.toThrow('No file at');
  });
});

describe('removing files on phones', () => {
  it('deletes the app’s own files, twice without complaint, and leaves files outside its storage alone', async () => {
    const own = await files.writeFile(new Uint8Array([1]), 'jpeg');
    await files.remove(own);
    await files.remove(own);
    expect(await files.exists(own)).toBe(false);

    // A photo of the phone's own library, outside the app's storage.
    new Directory('file:///DCIM').create({ intermediates: true, idempotent: true });
    const library = new File('file:///DCIM/IMG_1.jpg');
    library.create();
    library.write(new Uint8Array([2]));
    // Spied on the prototype to catch a delete through any File object, and set up this late so
    // that removing the app's own file above is not counted.
    const deleted = jest.spyOn(File.prototype, 'delete');
    // The third address starts inside the cache folder but climbs out of it with "..", so
    // comparing just the beginning of the text would wrongly accept it.
    for (const outside of ['content://media/external/images/1', library.uri, `${Paths.cache.uri}/../escape.jpg`, '']) {
      await files.remove(outside);
    }
    expect(deleted).not.toHaveBeenCalled();
    expect(await files.exists(library.uri)).toBe(true);
  });
});

describe('imageResizer on phones', () => {
  // The smaller of the two ratios sets the scale: 300 by 900 in a 600 box gives 2 and 0.67, so 900
  // becomes 600 and 300 becomes 200. The last case shows that a small image is enlarged to fill
  // the box.
  it.each([
    [{ width: 1200, height: 800 }, 600, { width: 600, height: 400 }],
    [{ width: 300, height: 900 }, 600, { width: 200, height: 600 }],
    [{ width: 100, height: 100 }, 200, { width: 200, height: 200 }],
  ])('fits %p into a %p box', async (original, box, fitted) => {
    mockRenders.push(original, fitted);
    await imageResizer.resizeToFit('/data/p.jpg', box, box, 'PNG', 80);
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///data/p.jpg');
    expect(mockContext.resize).toHaveBeenCalledWith(fitted);
    expect(mockContext.release).toHaveBeenCalled();
  });

  it('saves in the asked format at the asked quality', async () => {
    mockRenders.push({ width: 10, height: 10 }, { width: 10, height: 10 });
    const result = await imageResizer.resizeToFit('file:///p.jpg', 10, 10, 'JPEG', 80);
    // Result 0 is the render that measures the original, result 1 the resized image that gets
    // saved. Quality 80 reaches the library as the fraction 0.8.
    const resized = await mockContext.renderAsync.mock.results[1].value;
    expect(resized.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 });
    expect(result.uri).toBe('file:///cache/resized.jpg');
  });
});

describe('imagePicker on phones', () => {
  it('opens the library with the crop box and quality and answers the photo', async () => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///p/IMG_1.PNG', width: 600, height: 380 }],
    });
    const picked = await imagePicker.openPicker({
      width: 600,
      height: 380,
      cropping: true,
      circle: false,
      compressImageQuality: 0.9,
    });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [600, 380],
      shape: 'rectangle',
      quality: 0.9,
    });
    // No type from the picker: the file name tells it.
    expect(picked).toEqual({ path: 'file:///p/IMG_1.PNG', mime: 'image/png', width: 600, height: 380 });
  });

  // A cancel is a rejection with its own code, not an empty answer, so a caller can tell it from
  // other failures. The circle flag shows up as the oval crop shape.
  it('fails a cancelled camera with E_PICKER_CANCELLED', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(
      imagePicker.openCamera({ width: 200, height: 200, cropping: true, circle: true, compressImageQuality: 1 }),
    ).rejects.toMatchObject({
      code: 'E_PICKER_CANCELLED',
    });
    expect(ImagePicker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ shape: 'oval' }));
  });
});
