// Enumerations of the GraphQL API. Each member's value is its own name, as the API sends it.

export const ModelSortDirection = {
  ASC: 'ASC',
  DESC: 'DESC',
} as const;
export type ModelSortDirection = (typeof ModelSortDirection)[keyof typeof ModelSortDirection];

export const AccountStatusType = {
  VERIFICATION_IN_PROGRESS: 'VERIFICATION_IN_PROGRESS',
  VERIFIED: 'VERIFIED',
  NEW_VERIFICATION_REQUIRED: 'NEW_VERIFICATION_REQUIRED',
} as const;
export type AccountStatusType = (typeof AccountStatusType)[keyof typeof AccountStatusType];

export const DocumentType = {
  DRIVER_LICENSE: 'DRIVER_LICENSE',
  NATIONAL_ID: 'NATIONAL_ID',
} as const;
export type DocumentType = (typeof DocumentType)[keyof typeof DocumentType];

// Attribute types of the filter inputs; the app sends none, they complete the API's vocabulary.
export const ModelAttributeTypes = {
  binary: 'binary',
  binarySet: 'binarySet',
  bool: 'bool',
  list: 'list',
  map: 'map',
  number: 'number',
  numberSet: 'numberSet',
  string: 'string',
  stringSet: 'stringSet',
  _null: '_null',
} as const;
export type ModelAttributeTypes = (typeof ModelAttributeTypes)[keyof typeof ModelAttributeTypes];
