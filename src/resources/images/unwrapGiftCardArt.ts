// Metro and Jest resolve bundled pictures through require; the value is the asset's id.
/* eslint-disable @typescript-eslint/no-require-imports */
export const needToUnwrap: number = require('./need_to_unwrap.png');
export const swieber: number = require('./swieber.png');
/* eslint-enable @typescript-eslint/no-require-imports */
