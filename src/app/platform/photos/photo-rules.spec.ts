/*
 * Checks the pure naming rules for picked files, from the extension through the copy's name and
 * content type to the upload's file name, without any device or Angular setup.
 */
import { contentTypeOf, createFileName, extensionOf, splitPickedPath } from './photo-rules';
import { uploadRequest } from './photo-picker';

describe('a picked file', () => {
  it.each([
    ['an upper-case JPG', 'IMG_0042.JPG', 'jpg', 'image/jpeg'],
    ['a jpeg', 'scan.jpeg', 'jpeg', 'image/jpeg'],
    ['a png', 'logo.png', 'png', 'image/png'],
    ['a gif, outside the table', 'party.gif', 'gif', 'image/jpeg'],
    ['a heic, outside the table', 'photo.HEIC', 'heic', 'image/jpeg'],
    ['a mov', 'clip.MOV', 'mov', 'video/quicktime'],
    ['an mp4', 'clip.mp4', 'mp4', 'video/mp4'],
    ['a name without "."', 'Picture', 'picture', 'image/jpeg'],
    ['several dots', 'my.holiday.Png', 'png', 'image/png'],
  ])('%s: extension %s, sent as %s', (_label, name, ext, type) => {
    // "Picture" has no dot, so the search gives -1, the slice starts at 0 and the whole name
    // becomes the extension.
    expect(extensionOf(name)).toBe(ext);
    // A fixed time makes the name exact; without it the function reads the clock.
    const copy = createFileName(extensionOf(name), 1700000000123);
    expect(copy).toBe(`1700000000123.${ext}`);
    expect(contentTypeOf(copy)).toBe(type);
  });

  // Without a resolved path the folder comes from the path itself; with one, the folder is the
  // resolved path's and "?1699" is cut off the name.
  it.each([
    ['a device path', 'file:///cache/pics/IMG_1.JPG', undefined, 'file:///cache/pics/', 'IMG_1.JPG'],
    ['an Android library pick with a suffix', 'content://media/pics/IMG_2.jpg?1699', 'file:///storage/DCIM/IMG_2.jpg', 'file:///storage/DCIM/', 'IMG_2.jpg'],
    ['an Android library pick without one', 'content://media/pics/IMG_3.png', 'file:///storage/DCIM/IMG_3.png', 'file:///storage/DCIM/', 'IMG_3.png'],
  ])('%s splits into folder and name', (_label, path, resolved, folder, fileName) => {
    expect(splitPickedPath(path, resolved)).toEqual({ folder, fileName });
  });

  // The const assertion keeps suffixes and types as literals, which uploadRequest's parameters
  // demand.
  it.each([
    ['the editors of a member', 12, '_featured', { type: 'userimage', user: 12 }, '12_featured.jpg'],
    ['a listing editor', 40, '_alertimage', { type: 'property_image', post_id: 40 }, '40_alertimage.jpg'],
  ] as const)('%s name the upload after its owner with the copy\'s extension', (_label, owner, suffix, fields, fileName) => {
    const image = { name: '1700000000123.jpg', path: 'local://x', filePath: 'file:///data/1700000000123.jpg' };
    expect(uploadRequest(image, 'tok', owner, suffix, fields)).toEqual({ token: 'tok', fileName, fields: { ...fields, ext: 'jpg' } });
  });
});
