import { Directory, File, Paths } from 'expo-file-system';
import { v4 as uuidv4 } from 'uuid';
import type { FilesLayer } from './files';

// The file system wants addresses; pickers and cameras sometimes hand out bare absolute paths.
function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

function existingFile(path: string): File {
  const file = new File(toUri(path));
  if (!file.exists) throw new Error(`No file at ${path}`);
  return file;
}

// Only what the app itself wrote (or a picker copied into its cache) is deleted; a photo of the
// phone's own library is never touched.
function inAppStorage(uri: string): boolean {
  return [Paths.cache, Paths.document].some((dir: Directory) => {
    const root = dir.uri.endsWith('/') ? dir.uri : `${dir.uri}/`;
    return uri.startsWith(root) && !uri.slice(root.length).split('/').includes('..');
  });
}

export const files = {
  async exists(path: string): Promise<boolean> {
    if (!path) return false;
    try {
      return new File(toUri(path)).exists;
    } catch {
      // An address the file system cannot even parse holds no file.
      return false;
    }
  },

  async readAsBase64(path: string): Promise<string> {
    return existingFile(path).base64();
  },

  async sha256Hex(path: string): Promise<string> {
    return (await existingFile(path).digest('SHA-256')).toLowerCase();
  },

  async writeFile(bytes: Uint8Array, extension: string): Promise<string> {
    const file = new File(Paths.cache, `${uuidv4()}.${extension}`);
    file.create();
    file.write(bytes);
    return file.uri;
  },

  async remove(path: string): Promise<void> {
    if (!path) return;
    const uri = toUri(path);
    if (!inAppStorage(uri)) return;
    const file = new File(uri);
    if (file.exists) file.delete();
  },
} satisfies FilesLayer;
