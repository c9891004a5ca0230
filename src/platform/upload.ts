import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

// Object-storage upload: one path-style S3 PUT, signed with SigV4 and sent with
// XMLHttpRequest because its upload events give the progress. Phones and browsers both
// have XMLHttpRequest, so there is one version of this layer.

export interface StorageCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
}

export interface PutObjectRequest {
  /** Storage service address, scheme included, e.g. "https://s3.eu-west-1.amazonaws.com". */
  endpoint: string;
  bucket: string;
  region: string;
  key: string;
  body: Uint8Array;
  contentType: string;
  credentials: StorageCredentials;
  /** Called with the bytes sent so far and the bytes to send. */
  onProgress?: (sent: number, total: number) => void;
  /** Past this many milliseconds the upload fails; absent: no limit. */
  timeoutMs?: number;
}

export interface UploadLayer {
  /** Stores the body under the key; answers the key once the storage has accepted it. */
  putObject(request: PutObjectRequest): Promise<string>;
}

// RFC 3986 escaping per key segment; the canonical path then equals the path sent.
function encodeKey(key: string): string {
  return key
    .split('/')
    .map((segment) =>
      encodeURIComponent(segment).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`),
    )
    .join('/');
}

/** The object's address: endpoint, "/", bucket, "/", key. */
export function objectUrl(endpoint: string, bucket: string, key: string): string {
  return `${endpoint.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${encodeKey(key)}`;
}

// Error replies are XML with a <Code> such as "AccessDenied" or "SignatureDoesNotMatch".
function storageErrorCode(body: unknown): string {
  const match = typeof body === 'string' ? /<Code>([^<]*)<\/Code>/.exec(body) : null;
  return match ? ` (${match[1]})` : '';
}

interface ParsedAddress {
  protocol: string;
  hostname: string;
  port?: number;
  /** Host with the port, as the Host header carries it. */
  host: string;
  path: string;
}

// Parsed by hand: React Native's URL lacks most of its getters.
function parseAddress(address: string): ParsedAddress {
  const match = /^(https?:)\/\/([^/:?#]+)(?::(\d+))?(\/[^?#]*)?$/i.exec(address);
  if (!match) throw new Error(`Invalid storage address ${address}`);
  const [, protocol, hostname, port, path] = match;
  return {
    protocol: protocol.toLowerCase(),
    hostname,
    port: port ? Number(port) : undefined,
    host: port ? `${hostname}:${port}` : hostname,
    path: path || '/',
  };
}

async function signedHeaders(request: PutObjectRequest, url: ParsedAddress): Promise<Record<string, string>> {
  const signer = new SignatureV4({
    service: 's3',
    region: request.region,
    credentials: request.credentials,
    sha256: Sha256,
    // S3 signs the path as sent, without escaping it a second time.
    uriEscapePath: false,
  });
  const signed = await signer.sign({
    method: 'PUT',
    protocol: url.protocol,
    hostname: url.hostname,
    port: url.port,
    path: url.path,
    query: {},
    headers: { host: url.host, 'content-type': request.contentType },
    body: request.body,
  });
  return signed.headers;
}

function send(request: PutObjectRequest, url: string, headers: Record<string, string>): Promise<void> {
  const { key, body, onProgress } = request;
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    if (request.timeoutMs) xhr.timeout = request.timeoutMs;
    for (const [name, value] of Object.entries(headers)) {
      // The client sets Host itself and refuses to be told.
      if (name.toLowerCase() !== 'host') xhr.setRequestHeader(name, value);
    }
    if (onProgress && xhr.upload) {
      xhr.upload.onprogress = (event: ProgressEvent) => {
        onProgress(event.loaded, event.lengthComputable ? event.total : body.byteLength);
      };
    }
    xhr.onload = () => {
      if (xhr.status >= 200 && xhr.status < 300) resolve();
      else reject(new Error(`Upload of ${key} failed with status ${xhr.status}${storageErrorCode(xhr.responseText)}`));
    };
    xhr.onerror = () => reject(new Error(`Upload of ${key} failed: network error`));
    xhr.ontimeout = () => reject(new Error(`Upload of ${key} timed out after ${xhr.timeout / 1000} s`));
    xhr.onabort = () => reject(new Error(`Upload of ${key} was aborted`));
    xhr.send(body);
  });
}

export const upload = {
  async putObject(request: PutObjectRequest): Promise<string> {
    const address = objectUrl(request.endpoint, request.bucket, request.key);
    const headers = await signedHeaders(request, parseAddress(address));
    await send(request, address, headers);
    return request.key;
  },
} satisfies UploadLayer;
