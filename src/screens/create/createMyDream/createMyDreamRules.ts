// Rules of the own-wish form, shared by Create my dream and the wizard's wish.

/** Save needs a title and a cover; the description may stay empty. */
export function isSaveEnabled(title: string | null | undefined, imageUri: string | null | undefined): boolean {
  return Boolean(title) && Boolean(imageUri);
}

/** The cover tile takes the window less 195 and less the header. */
export function wishCoverHeight(windowHeight: number, statusBarHeight: number, notch: boolean): number {
  const header = (notch ? 260 : 220) + statusBarHeight;
  return Math.max(0, windowHeight - 195 - header);
}

/** The form's card sits 50 below the top, on iOS also below the status bar. */
export function wishCardTop(ios: boolean, statusBarHeight: number): number {
  return 50 + (ios ? statusBarHeight : 0);
}
