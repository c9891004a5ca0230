// Metro and Jest resolve bundled pictures through require; the value is the asset's id.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const balloons: number = require('./balloons.png');
