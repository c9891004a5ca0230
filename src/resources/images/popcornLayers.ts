// Metro and Jest resolve bundled pictures through require; the value is the asset's id.
/* eslint-disable @typescript-eslint/no-require-imports */
export const popcornLayerSmall: number = require('./popcorn-layer-small.png');
export const popcornLayerBig: number = require('./popcorn-layer-big.png');
/* eslint-enable @typescript-eslint/no-require-imports */
