import { headerLogoOf, itemModelOf } from '../itemModel';
import type { Category, CategoryFields, ContentItem, ContentItemFields } from '../types';

// Records as the answer parsers hand them on, built from fields already of their types: the model is added by the
// same rules the parsers apply (the parsers' own checks are tested with them).

type Sent<T> = T & { [field: string]: unknown };

export const contentItem = (fields: Sent<ContentItemFields>): ContentItem => ({
  ...fields,
  ...itemModelOf(fields.assets),
});

export const category = (fields: Sent<CategoryFields>): Category => ({
  ...fields,
  headerLogo: headerLogoOf(fields.assets),
});
