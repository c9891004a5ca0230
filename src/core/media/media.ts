import { v4 as uuidv4 } from 'uuid';
import { base64ToBytes } from '../../platform/base64';
import { getEssentialCredentials } from '../../platform/cloud/session';
import { compositor } from '../../platform/compositor';
import { files } from '../../platform/files';
import { imagePicker, type PickedImage, type PickImageOptions } from '../../platform/imagePicker';
import { imageResizer, type ResizeFormat } from '../../platform/imageResizer';
import { extensionForType, lookupMediaType } from '../../platform/mediaTypes';
import { uploadTimeoutMs } from '../../platform/cloud/timeLimit';
import { upload } from '../../platform/upload';
import { reportError } from '../reportError';
import { getCloudFrontDomain, getEnv, serviceConfig } from '../serviceConfig';
import { getSettings, hostUrl } from '../settings';

/** A local file about to be uploaded, named by its content. */
export interface FileInfo {
  /** The storage key to be: base name, ".", ext; empty when there is no file. */
  fileName: string;
  /** The local path or address as given; null when there is no file. */
  filePath: string | null;
  ext?: string;
  contentType?: string;
}

export const INVALID_IMAGE = new Error('Invalid Image');
/** Kept for callers that compare with it; nothing here throws it. */
export const CANCELED = new Error('Canceled');

export type UploadStatusUpdateCallback = (percent: number) => void;

const LOCAL_PREFIXES = ['file:/', '/', 'content:/'];
const CONTENT_PREFIX = 'content://';
const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

export function isLocalFile(uri: string | null | undefined): boolean {
  return !!uri && LOCAL_PREFIXES.some((prefix) => uri.startsWith(prefix));
}

export async function isFileExists(path: string | null | undefined): Promise<boolean> {
  if (!path) return false;
  // Android content addresses cannot be checked without opening them; they are taken as there.
  if (path.startsWith(CONTENT_PREFIX)) return true;
  return files.exists(path);
}

export function isVideo(path: string | null | undefined): boolean {
  if (!path) return false;
  return (lookupMediaType(path) ?? '').startsWith('video');
}

/** The content-delivery address of a storage key; undefined for no key. */
export function getCloudFrontUrl(key: string | null | undefined): string | undefined {
  if (!key) return undefined;
  return `${hostUrl(getCloudFrontDomain())}/${key}`;
}

// "https://kindora.example/" → "kindora.example"
function productWebDomain(): string {
  return getSettings()
    .PRODUCT_WEB_ADDRESS.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/.*$/, '');
}

/** Where the unwrappings list of the running environment lies. */
export function getUnwrappingsUrl(): string {
  const host = getSettings().UNWRAPPINGS_HOST || `${getEnv()}-unwrappings.${productWebDomain()}`;
  return `${hostUrl(host)}/list-1.0.0.json`;
}

export async function getFileInfo(path: string | null | undefined): Promise<FileInfo> {
  if (!path || !(await isFileExists(path))) return { fileName: '', filePath: null };
  const isContent = path.startsWith(CONTENT_PREFIX);
  const knownType = lookupMediaType(path);
  let ext = knownType ? extensionForType(knownType) : undefined;
  let contentType = knownType;
  if (!ext) {
    ext = isContent ? 'png' : 'unknown';
    contentType = isContent ? 'image/png' : 'application/octet-stream';
  }
  // Content addresses cannot be hashed without a copy; everything else is named by content,
  // so the same bytes always get the same key.
  const baseName = isContent ? uuidv4() : await files.sha256Hex(path);
  return { fileName: `${baseName}.${ext}`, filePath: path, ext, contentType };
}

/** 100 × sent / total, unrounded; a file of no bytes is wholly sent. */
export function progressPercent(sent: number, total: number): number {
  return total > 0 ? (100 * sent) / total : 100;
}

async function readBytes(path: string | null | undefined): Promise<Uint8Array> {
  if (!path) console.log('upload: no file path given');
  return base64ToBytes(await files.readAsBase64(path ?? ''));
}

async function putObject(
  key: string,
  body: Uint8Array,
  contentType: string,
  onPercent?: UploadStatusUpdateCallback,
): Promise<string> {
  // An empty key would write to the bucket itself.
  if (!key) throw new Error('No storage key to upload under');
  const endpoint = getSettings().STORAGE_ENDPOINT;
  if (!endpoint) throw new Error('No storage endpoint configured');
  return upload.putObject({
    endpoint,
    bucket: serviceConfig.aws_user_files_s3_bucket,
    region: serviceConfig.aws_user_files_s3_bucket_region,
    key,
    body,
    contentType,
    credentials: await getEssentialCredentials(),
    // Longer than other requests: a video takes a while on a phone's connection.
    timeoutMs: uploadTimeoutMs(),
    onProgress: onPercent ? (sent, total) => onPercent(progressPercent(sent, total)) : undefined,
  });
}

async function uploadFile({ filePath }: { filePath: string | null | undefined }): Promise<string> {
  try {
    const body = await readBytes(filePath);
    const { fileName, contentType } = await getFileInfo(filePath);
    return await putObject(fileName, body, contentType ?? 'application/octet-stream');
  } catch (e) {
    reportError(e);
    throw e;
  }
}

async function uploadFileWithProgress({
  fileInfo,
  uploadStatusUpdateCallback,
}: {
  fileInfo: FileInfo;
  uploadStatusUpdateCallback?: UploadStatusUpdateCallback;
}): Promise<string> {
  try {
    const body = await readBytes(fileInfo.filePath);
    return await putObject(
      fileInfo.fileName,
      body,
      fileInfo.contentType ?? 'application/octet-stream',
      uploadStatusUpdateCallback,
    );
  } catch (e) {
    reportError(e);
    throw e;
  }
}

/** The two upload operations; the selfie helpers call them through this record. */
export const Storage = { uploadFileWithProgress, uploadFile };

export { uploadFile, uploadFileWithProgress };

/** The storage key of the file at the path, or the empty text when there is no file to send. */
export async function storeSelfie(path: string | null | undefined): Promise<string> {
  if (!path || !(await isFileExists(path))) return '';
  return Storage.uploadFile({ filePath: path });
}

export async function storeSelfieWithProgress(
  fileInfo: FileInfo,
  callback?: UploadStatusUpdateCallback,
): Promise<string> {
  if (!fileInfo.filePath || !(await isFileExists(fileInfo.filePath))) return '';
  return Storage.uploadFileWithProgress({ fileInfo, uploadStatusUpdateCallback: callback });
}

/** Uploads the file and answers its content-delivery address (dream covers are kept that way). */
export async function uploadAndGetUrl(path: string): Promise<string> {
  const key = await Storage.uploadFile({ filePath: path });
  return `${hostUrl(getCloudFrontDomain())}/${key}`;
}

export interface PickerOptions {
  circle?: boolean;
  cropping?: boolean;
  /** Side of the square box the picture is resized into. */
  compression?: number;
  width?: number;
  height?: number;
  compressImageQuality?: number;
}

const PICKER_DEFAULTS = { compression: 600, width: 200, height: 200, compressImageQuality: 1 };
const RESIZE_QUALITY = 80;

function pickOptions(options: PickerOptions): PickImageOptions {
  return {
    width: options.width ?? PICKER_DEFAULTS.width,
    height: options.height ?? PICKER_DEFAULTS.height,
    cropping: !!options.cropping,
    circle: !!options.circle,
    compressImageQuality: options.compressImageQuality ?? PICKER_DEFAULTS.compressImageQuality,
  };
}

const RESIZE_FORMATS: Record<string, ResizeFormat> = { 'image/jpeg': 'JPEG', 'image/png': 'PNG' };

async function resizePicked(picked: PickedImage, options: PickerOptions): Promise<string> {
  const format = RESIZE_FORMATS[picked.mime];
  let resizedUri = '';
  try {
    if (!picked.path || !format) throw INVALID_IMAGE;
    const box = options.compression ?? PICKER_DEFAULTS.compression;
    resizedUri = (await imageResizer.resizeToFit(picked.path, box, box, format, RESIZE_QUALITY)).uri;
    return resizedUri;
  } finally {
    // The picker's own copy is not needed past the resize (files.remove leaves the phone's library alone).
    if (picked.path && picked.path !== resizedUri) await files.remove(picked.path).catch(reportError);
  }
}

/** A photo from the camera, cropped as asked and resized; answers the resized file's address. */
export async function getImageUriFromCamera(options: PickerOptions = {}): Promise<string> {
  return resizePicked(await imagePicker.openCamera(pickOptions(options)), options);
}

/** A photo from the library, cropped as asked and resized; answers the resized file's address. */
export async function getImageUriFromLibrary(options: PickerOptions = {}): Promise<string> {
  return resizePicked(await imagePicker.openPicker(pickOptions(options)), options);
}

export async function uploadImageFromLibrary({
  circle,
  cropping,
}: {
  circle?: boolean;
  cropping?: boolean;
}): Promise<string> {
  const uri = await getImageUriFromLibrary({ circle, cropping });
  return Storage.uploadFile({ filePath: uri });
}

/** Base64 of one JPEG, picture A above picture B, shorter than maximumLength; no data-address prefix. */
export async function mergeTwoImages(
  imageA: string,
  imageB: string,
  maximumLength = 230000,
  qualities: readonly number[] = [75, 50, 25, 0],
): Promise<string> {
  const stacked = await compositor.stackVertically(imageA, imageB);
  try {
    for (const quality of qualities) {
      const dataUrl = await stacked.toJpegDataUrl(quality);
      if (!dataUrl.startsWith(JPEG_DATA_PREFIX)) throw new Error('Invalid Image Encoding');
      const data = dataUrl.slice(JPEG_DATA_PREFIX.length);
      if (data.length < maximumLength) return data;
    }
    throw new Error('Can not fit image into desired size');
  } finally {
    stacked.release();
  }
}

/** The two files merged by mergeTwoImages, or the empty text unless both exist. */
export async function mergeTwoFiles(pathA: string, pathB: string): Promise<string> {
  if (!(await isFileExists(pathA)) || !(await isFileExists(pathB))) return '';
  const imageA = await files.readAsBase64(pathA);
  const imageB = await files.readAsBase64(pathB);
  return mergeTwoImages(imageA, imageB);
}
