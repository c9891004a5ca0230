// The app's palette. Hex texts are kept exactly as designed (letter case included): some
// screens compare or pass them on as they stand.
export const colors = {
  black: '#000000',
  charcoal: '#414141',
  darkerGray: '#565656',
  darkgray: '#4c4c4c',
  darkSkyBlue: '#57b9e6',
  dimgray: '#666666',
  dustyGray: '#979797',
  lightgray: '#F2F2F2',
  facebookblue: '#137AF1',
  gainsboro: '#d8d8d8',
  gmailred: '#D2644D',
  gray: '#dedede',
  graytext: '#CBCBCB',
  green: '#00BF8B',
  hr: '#f2f2f2',
  navyBlue: '#0065ba',
  nobel: '#999999',
  // A mid grey, not a near-black: disabled buttons and secondary texts use it.
  offblack: '#999999',
  persimmon: '#ea650d',
  pink: '#ee5180',
  red: '#ff0000',
  safeTypeOrange: '#ff6600',
  solitude: '#e9eaeb',
  tangerine: '#ee7f00',
  trueGreen: '#1ba100',
  turquoise: '#00c0b3',
  whisper: '#e5e5e5',
  white: '#ffffff',
  yellow: '#fdd002',
  yellowSea: '#e59e34',
  trolleyGrey: '#808080',
} as const;

export type ColorName = keyof typeof colors;
