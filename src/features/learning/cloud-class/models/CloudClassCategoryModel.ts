import { lenient, model, strict, type ModelOf } from '@foundation/json';

// A course category; its id stays text all the way to the query (ids pass 2^53).
export const CloudClassCategoryModel = model(
  'CloudClassCategoryModel',
  { categoryId: lenient.id, categoryName: strict.text },
  { absent: 'null' },
);
export type CloudClassCategoryModel = ModelOf<typeof CloudClassCategoryModel>;
