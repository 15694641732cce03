/**
 * The temporary directory: an in-memory file store of the page, with paths as on a
 * phone. Files written here live until the page is reloaded.
 */

const files = new Map<string, Uint8Array>();

/** The temporary directory's path. */
export const TEMP_DIR_PATH = '/tmp/lumora';

function normalise(path: string): string {
  const parts: string[] = [];
  for (const p of path.split('/')) {
    if (p === '' || p === '.') continue;
    if (p === '..') parts.pop();
    else parts.push(p);
  }
  return '/' + parts.join('/');
}

export class FileSystemException extends Error {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(`${message}, path = '${path}'`);
    this.name = 'FileSystemException';
  }
}

/** A file of the page's file store, by path. */
export class LocalFile {
  readonly path: string;

  constructor(path: string) {
    this.path = normalise(path);
  }

  async exists(): Promise<boolean> {
    return files.has(this.path);
  }

  /** Creates the file empty when it is absent. */
  async create(): Promise<LocalFile> {
    if (!files.has(this.path)) files.set(this.path, new Uint8Array(0));
    return this;
  }

  async readAsBytes(): Promise<Uint8Array> {
    const b = files.get(this.path);
    if (!b) throw new FileSystemException('Cannot open file', this.path);
    return b.slice();
  }

  /** Writes the bytes, replacing what the file held. */
  async writeAsBytes(bytes: ArrayLike<number> | ArrayBuffer): Promise<LocalFile> {
    files.set(this.path, bytes instanceof ArrayBuffer ? new Uint8Array(bytes.slice(0)) : Uint8Array.from(bytes));
    return this;
  }

  async length(): Promise<number> {
    return (await this.readAsBytes()).length;
  }

  async delete(): Promise<void> {
    if (!files.delete(this.path)) throw new FileSystemException('Cannot delete file', this.path);
  }
}

export class LocalDirectory {
  readonly path: string;

  constructor(path: string) {
    this.path = normalise(path);
  }

  /** The file of that name in this directory. */
  file(name: string): LocalFile {
    return new LocalFile(`${this.path}/${name}`);
  }

  /** The paths of the files in this directory and below. */
  async list(): Promise<string[]> {
    const prefix = this.path === '/' ? '/' : this.path + '/';
    return [...files.keys()].filter((p) => p.startsWith(prefix)).sort();
  }
}

export const TempDir = {
  /** The platform's temporary directory. */
  async get(): Promise<LocalDirectory> {
    return new LocalDirectory(TEMP_DIR_PATH);
  },
};
