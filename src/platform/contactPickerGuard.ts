// One contact picker at a time, on every platform: a second open while one shows fails.

export const PICKER_ALREADY_OPEN = 'The contact picker is already open';

export function oneAtATime<T>(open: () => Promise<T>): () => Promise<T> {
  let showing = false;
  return async () => {
    if (showing) throw new Error(PICKER_ALREADY_OPEN);
    showing = true;
    try {
      return await open();
    } finally {
      showing = false;
    }
  };
}
