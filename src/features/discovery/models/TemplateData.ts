import { model, strict, type ModelOf } from '@foundation/json';

// The publish page's templates; `redirectH5` is not used.
export const TemplateData = model(
  'TemplateData',
  { template: strict.list(strict.text).or([]), redirectH5: strict.text },
  { absent: 'null' },
);
export type TemplateData = ModelOf<typeof TemplateData>;
