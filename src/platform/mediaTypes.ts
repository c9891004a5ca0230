// The one media-type table that names uploads and tells videos from pictures.
// For each type, the first extension listed is the one files of that type are named with.
const TYPES: readonly (readonly [string, readonly string[]])[] = [
  ['image/jpeg', ['jpeg', 'jpg', 'jpe']],
  ['image/png', ['png']],
  ['image/gif', ['gif']],
  ['image/webp', ['webp']],
  ['image/heic', ['heic']],
  ['image/heif', ['heif']],
  ['image/avif', ['avif']],
  ['image/bmp', ['bmp']],
  ['image/tiff', ['tiff', 'tif']],
  ['image/svg+xml', ['svg', 'svgz']],
  ['image/x-icon', ['ico']],
  ['video/mp4', ['mp4', 'mp4v', 'mpg4']],
  ['video/quicktime', ['mov', 'qt']],
  ['video/x-m4v', ['m4v']],
  ['video/3gpp', ['3gp', '3gpp']],
  ['video/3gpp2', ['3g2']],
  ['video/webm', ['webm']],
  ['video/x-matroska', ['mkv']],
  ['video/x-msvideo', ['avi']],
  ['video/mpeg', ['mpeg', 'mpg', 'mpe', 'm1v', 'm2v']],
  ['audio/mp4', ['m4a', 'mp4a']],
  ['audio/mpeg', ['mp3', 'mpga']],
  ['audio/aac', ['aac']],
  ['audio/wav', ['wav']],
  ['audio/ogg', ['ogg', 'oga', 'opus']],
  ['application/pdf', ['pdf']],
  ['application/json', ['json']],
  ['text/plain', ['txt', 'text']],
];

const typeByExtension = new Map<string, string>();
const extensionByType = new Map<string, string>();
for (const [type, extensions] of TYPES) {
  extensionByType.set(type, extensions[0]);
  for (const ext of extensions) typeByExtension.set(ext, type);
}

/**
 * The media type of a file name or path, from the extension of its last segment (a bare
 * extension such as "mp4" counts too); undefined when the table has none.
 */
export function lookupMediaType(path: string): string | undefined {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const ext = (dot >= 0 ? segment.slice(dot + 1) : segment).toLowerCase();
  return ext ? typeByExtension.get(ext) : undefined;
}

/** The extension files of a media type are named with; undefined for a type the table lacks. */
export function extensionForType(type: string): string | undefined {
  return extensionByType.get(type.toLowerCase().split(';')[0].trim());
}
