// Ports of capturing a panel as PNG, the temporary directory, the share sheet and the photo gallery.

export interface Capture {
  /** PNG bytes of the element at the pixel ratio; null when nothing could be drawn. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}

export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`File not found: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export interface TempFiles {
  /** Path of the temporary directory, without a trailing "/". */
  directory(): Promise<string>;
  /** Creates or overwrites the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Fails with FileNotFoundError when the file is already gone. */
  delete(path: string): Promise<void>;
}

/** Temporary files kept in memory: the browser gives the app no file system, and tests read them back. */
export class InMemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  async directory(): Promise<string> {
    return '/tmp';
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new FileNotFoundError(path);
    return bytes;
  }
  async delete(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new FileNotFoundError(path);
  }
}

export interface Share {
  /** Opens the share sheet with the files (paths in TempFiles) and a text; resolves when it closes. */
  shareFiles(paths: readonly string[], text: string): Promise<void>;
}

export interface Gallery {
  savePng(bytes: Uint8Array, name: string): Promise<void>;
}

export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
