// An in-memory stand-in for expo-file-system's File / Paths API: enough to write, read and
// check files, so tests can look at what the app left on the "disk".
const files = new Map();

function join(parts) {
  return parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .reduce((left, right) => left.replace(/\/+$/, '') + '/' + right.replace(/^\/+/, ''));
}

class Directory {
  constructor(...parts) {
    // Ends in exactly one slash, so the prefix test in list() can't take 'cache2/a' for a child of
    // 'cache'.
    this.uri = join(parts).replace(/\/?$/, '/');
  }
  get exists() {
    return true;
  }
  create() {}
  /**
   * Finds direct children only: a uri with a further slash after the folder's own is left out.
   */
  list() {
    return [...files.keys()]
      .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

class File {
  constructor(...parts) {
    this.uri = join(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return files.has(this.uri);
  }
  get size() {
    return files.get(this.uri)?.length ?? 0;
  }
  create(options = {}) {
    // With overwrite set, an existing file is emptied rather than refused.
    if (files.has(this.uri) && !options.overwrite) throw new Error(`${this.uri} already exists`);
    files.set(this.uri, new Uint8Array(0));
  }
  write(content, options = {}) {
    const bytes =
      typeof content !== 'string'
        ? content
        : options.encoding === 'base64'
          ? Buffer.from(content, 'base64')
          : new TextEncoder().encode(content);
    // Stores a copy, so later changes to the caller's array don't reach the file.
    files.set(this.uri, new Uint8Array(bytes));
  }
  async copy(destination) {
    files.set(destination.uri, new Uint8Array(this.bytesSync()));
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  bytesSync() {
    if (!files.has(this.uri)) throw new Error(`${this.uri} does not exist`);
    // Hands out the stored array itself; changing it changes the file.
    return files.get(this.uri);
  }
  async bytes() {
    return this.bytesSync();
  }
  async text() {
    return new TextDecoder().decode(this.bytesSync());
  }
  async base64() {
    return Buffer.from(this.bytesSync()).toString('base64');
  }
}

const Paths = {
  document: new Directory('file:///mock/document/'),
  cache: new Directory('file:///mock/cache/'),
};

module.exports = {
  File,
  Directory,
  Paths,
  /** Test access: uri → bytes of every file written so far. */
  __files: files,
};
