// What both camera variants share at run time (camera.tsx itself is never loaded).
import { useEffect, useState } from 'react';
import { crashReporting } from './crashReporting';
import { isAndroid } from './device';
import { PERMISSIONS, type Permission } from './permissionNames';
import { permissions } from './permissions';

/** The platform's name of the camera permission. */
export function cameraPermission(): Permission {
  return isAndroid() ? PERMISSIONS.ANDROID.CAMERA : PERMISSIONS.IOS.CAMERA;
}

export type CameraAccess = 'checking' | 'granted' | 'refused';

/** The camera permission, read once at mount without asking; a failed check counts as refused. */
export function useCameraAccess(): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>('checking');
  useEffect(() => {
    let live = true;
    permissions
      .check(cameraPermission())
      .then((status) => live && setAccess(status === 'granted' ? 'granted' : 'refused'))
      .catch((error: unknown) => {
        crashReporting.recordError(error instanceof Error ? error : new Error(String(error)));
        if (live) setAccess('refused');
      });
    return () => {
      live = false;
    };
  }, []);
  return access;
}
