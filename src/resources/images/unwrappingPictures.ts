// Metro and Jest resolve bundled pictures through require; the value is the asset's id.
/* eslint-disable @typescript-eslint/no-require-imports */
export const polaroidFrame: number = require('./polaroid.png');
export const stickyNotePaper: number = require('./stickynote.png');
/* eslint-enable @typescript-eslint/no-require-imports */
