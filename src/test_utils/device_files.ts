// Every test runs on the in-memory file system of jest/mocks/expo_file_system.js; it is emptied
// before each test.
const { __files: files } = jest.requireMock<{ __files: Map<string, Uint8Array> }>(
  'expo-file-system',
);

/** A picture file on the "device" whose bytes are the given text. */
export function putDeviceFile(uri: string, text: string): void {
  files.set(uri, new TextEncoder().encode(text));
}

export function clearDeviceFiles(): void {
  files.clear();
}

export function clearDeviceFile(uri: string): void {
  files.delete(uri);
}
