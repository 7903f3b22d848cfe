/** The platform's temporary directory: files that may be replaced or dropped at any time. */
export interface TempFiles {
  /** Writes the file under this name, replacing an earlier one; answers its path. */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
  /** The file at a path written earlier, or nothing when it is gone. */
  read(path: string): Promise<File | undefined>;
}
