/**
 * Storage key of the built-in default profile picture (`src/resources/images/defaultProfilePicture.png`):
 * the SHA-256 of the file's bytes in hexadecimal and ".png", as the upload names a file. A test
 * keeps it equal to the file.
 */
export const DEFAULT_PROFILE_PICTURE_KEY = '9f5467cdab6eb68747011ba1cb8d1f2947207c72bb985d8fb98af94004b4459c.png';
