/*
 * Checks that the key ends before the first `?`, whether a second one follows, the query is empty
 * or there is none.
 */
import { pictureKey } from './picture_key';

describe('pictureKey', () => {
  it.each([
    ['https://cdn.example/a/1.png?v=3', 'https://cdn.example/a/1.png'],
    ['https://cdn.example/a/1.png?v=3?x=1', 'https://cdn.example/a/1.png'],
    ['https://cdn.example/a/1.png', 'https://cdn.example/a/1.png'],
    ['https://cdn.example/a/1.png?', 'https://cdn.example/a/1.png'],
    ['', ''],
  ])('%s → %s', (url, key) => {
    expect(pictureKey(url)).toBe(key);
  });
});
