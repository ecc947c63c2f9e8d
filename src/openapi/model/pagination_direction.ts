import { defineEnum, type EnumOf } from '../model_runtime';

/** Which side of a given record a page of records lies on. */
export const PaginationDirection = defineEnum('PaginationDirection', {
  before: 'before',
  after: 'after',
});
export type PaginationDirection = EnumOf<typeof PaginationDirection>;
