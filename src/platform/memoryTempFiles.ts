import type { TempFiles } from './tempFiles.js';

/** Files kept in memory for the run; the browser has no temporary directory of its own. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, File>();

  write(name: string, bytes: Uint8Array, type: string): Promise<string> {
    if (name === '' || name.includes('/')) {
      return Promise.reject(new Error(`Not a plain file name: "${name}"`));
    }
    const path = `tmp/${name}`;
    this.files.set(path, new File([bytes.slice()], name, { type }));
    return Promise.resolve(path);
  }

  read(path: string): Promise<File | undefined> {
    return Promise.resolve(this.files.get(path));
  }
}
