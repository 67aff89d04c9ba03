/*
 * Checks which addresses give their own file name and which fall back to the fixed one.
 */
import { downloadName } from './download_name';

describe('downloadName', () => {
  // `..%2F..%2Fx.png` has no slash until decoded to `../../x.png`, which the name pattern refuses.
  it.each([
    ['the picture name, query dropped', 'http://h/pictures/av-1.png?v=x', 'av-1.png'],
    ['a jpeg keeps its name', 'http://h/p/photo.JPG', 'photo.JPG'],
    ['no picture name', 'http://h/pictures/?v=1', 'zelo-avatar.png'],
    ['a name that is not a picture', 'http://h/p/run.exe', 'zelo-avatar.png'],
    ['an escaped path separator', 'http://h/p/..%2F..%2Fx.png', 'zelo-avatar.png'],
    ['a malformed escape', 'http://h/p/%E0%A4%A.png', 'zelo-avatar.png'],
  ])('%s', (_, url, name) => {
    expect(downloadName(url)).toBe(name);
  });
});
