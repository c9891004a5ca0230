import { useEffect, useState } from 'react';
import { getBlob } from './webFileStore';

const FILE_PREFIX = 'file:';

/**
 * What a browser can draw for an address: the address itself, or for a file of the web
 * file store an object URL made here and released when the address changes or the view
 * unmounts. undefined while there is nothing to draw (no address, or a file that is gone).
 */
export function useWebFileUrl(address: string | undefined): string | undefined {
  const isStoreFile = !!address && address.startsWith(FILE_PREFIX);
  const [objectUrl, setObjectUrl] = useState<{ address: string; url: string } | null>(null);

  useEffect(() => {
    if (!address || !isStoreFile) return undefined;
    const blob = getBlob(address);
    if (!blob) return undefined;
    const url = URL.createObjectURL(blob);
    setObjectUrl({ address, url });
    return () => {
      URL.revokeObjectURL(url);
      setObjectUrl(null);
    };
  }, [address, isStoreFile]);

  if (!address) return undefined;
  if (!isStoreFile) return address;
  return objectUrl?.address === address ? objectUrl.url : undefined;
}
