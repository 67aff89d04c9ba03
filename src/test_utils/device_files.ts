import { Directory, File } from 'expo-file-system';
import path from 'node:path';

// Every test runs on expo-file-system's own in-memory native mock; it is emptied before each test.

/** A picture file on the "device" whose bytes are the given text. */
export function putDeviceFile(uri: string, text: string): void {
  const file = new File(uri);
  file.create({ intermediates: true, overwrite: true });
  file.write(text);
}

/** The library's own native mock, the one jest-expo hands to the library. */
const nativeMock = () =>
  jest.requireActual<{
    __resetMockFileSystem(): void;
    FileSystemDirectory: new (uri: string) => { create(options: object): void };
  }>(
    path.join(
      path.dirname(require.resolve('expo-file-system/package.json')),
      'mocks',
      'FileSystem',
    ),
  );

export function clearDeviceFiles(): void {
  const mock = nativeMock();
  mock.__resetMockFileSystem();
  // The mock keeps no folder above a file at the root ("file:///a.jpg", as tests name picks);
  // "file://" is the key it looks that folder up by.
  new mock.FileSystemDirectory('file://').create({ intermediates: true });
}

export function clearDeviceFile(uri: string): void {
  const file = new File(uri);
  if (file.exists) file.delete();
}

/** Every file on the "device" under a folder, by URI. */
export function deviceFilesUnder(folder: string): string[] {
  const found: string[] = [];
  const walk = (dir: Directory) => {
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      if (entry instanceof Directory) walk(entry);
      else found.push(entry.uri);
    }
  };
  walk(new Directory(folder));
  return found;
}
