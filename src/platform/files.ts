// The app's file access: local files are named by address ("file:///…", an absolute path or,
// on Android, "content://…"). Metro and Jest load files.native.ts or files.web.ts; this
// module gives TypeScript their shared shape.

export interface FilesLayer {
  /** Whether a file is stored at the address. */
  exists(path: string): Promise<boolean>;
  /** The whole file as standard base64 text; fails when there is no such file. */
  readAsBase64(path: string): Promise<string>;
  /** SHA-256 of the file's bytes as lower-case hexadecimal text; fails when there is no such file. */
  sha256Hex(path: string): Promise<string>;
  /** Stores bytes as a new file of the app, named with the extension; answers its "file:///…" address. */
  writeFile(bytes: Uint8Array, extension: string): Promise<string>;
  /**
   * Deletes a file that lies in the app's own storage (its cache and documents on phones, the
   * file store on the web). A missing file, or one outside that storage, is left alone.
   */
  remove(path: string): Promise<void>;
}

export declare const files: FilesLayer;
