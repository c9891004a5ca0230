/*
 * Signs one request with AWS Signature Version 4 and answers the headers to send. The address is
 * split by hand into the parts the signer wants, the given headers are brought to lower-case
 * names, and the host taken from the address is signed with them. Host is then removed from the
 * result. No state is kept between calls.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { EssentialCredentials } from './session';

// SigV4 signing of one HTTP request for the GraphQL API's IAM mode (the guest client).

export interface RequestToSign {
  /** Full address, scheme included. */
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * Covered by the signature, so exactly this text must be sent.
   */
  body?: string;
}

export interface SigningSettings {
  credentials: EssentialCredentials;
  region: string;
  /** "appsync" for the GraphQL API. */
  service: string;
}

export interface RequestSigner {
  /** The headers to send: the given ones plus the signature's, without Host (the client sets it). */
  signRequest(request: RequestToSign, settings: SigningSettings): Promise<Record<string, string>>;
}

interface ParsedAddress {
  protocol: string;
  hostname: string;
  port?: number;
  host: string;
  path: string;
  /**
   * Decoded keys and values; a repeated key holds an array in the order of the address.
   */
  query: Record<string, string | string[]>;
}

/**
 * With a=1&a=2&a=3 the entry grows from '1' to ['1', '2'] to ['1', '2', '3']. Comparing with
 * undefined keeps an empty first value from being overwritten.
 */
function addQueryValue(query: Record<string, string | string[]>, key: string, value: string): void {
  const previous = query[key];
  if (previous === undefined) query[key] = value;
  else query[key] = Array.isArray(previous) ? [...previous, value] : [previous, value];
}

// Parsed by hand: React Native's URL lacks most of its getters.
function parseAddress(address: string): ParsedAddress {
  const match = /^(https?:)\/\/([^/:?#]+)(?::(\d+))?(\/[^?#]*)?(?:\?([^#]*))?(?:#.*)?$/i.exec(address);
  if (!match) throw new Error(`Invalid GraphQL address ${address}`);
  const [, protocol, hostname, port, path, search] = match;
  const query: Record<string, string | string[]> = {};
  for (const part of (search ?? '').split('&')) {
    if (!part) continue;
    // Splits at the first equals sign only: a=b=c gives key a with value b=c, and a bare flag gets
    // an empty value.
    const eq = part.indexOf('=');
    // Decoded here because the signer encodes the query itself; an encoded %20 would otherwise be
    // signed as %2520.
    const key = decodeURIComponent(eq < 0 ? part : part.slice(0, eq));
    addQueryValue(query, key, eq < 0 ? '' : decodeURIComponent(part.slice(eq + 1)));
  }
  return {
    protocol: protocol.toLowerCase(),
    hostname,
    port: port ? Number(port) : undefined,
    host: port ? `${hostname}:${port}` : hostname,
    path: path || '/',
    query,
  };
}

export async function signRequest(request: RequestToSign, settings: SigningSettings): Promise<Record<string, string>> {
  const url = parseAddress(request.url);
  const signer = new SignatureV4({
    service: settings.service,
    region: settings.region,
    credentials: settings.credentials,
    sha256: Sha256,
  });
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    // Names differing only in case become one entry, the later value winning. A given Host gives
    // way to the address's own.
    if (name.toLowerCase() !== 'host') headers[name.toLowerCase()] = value;
  }
  const signed = await signer.sign({
    method: request.method.toUpperCase(),
    protocol: url.protocol,
    hostname: url.hostname,
    port: url.port,
    path: url.path,
    query: url.query,
    headers: { ...headers, host: url.host },
    body: request.body,
  });
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) {
    // Host was part of what was signed, so the request must go to the same host and port.
    if (name.toLowerCase() !== 'host') out[name] = value;
  }
  return out;
}

export const requestSigner = { signRequest } satisfies RequestSigner;
