import { model, strict, type ModelOf } from '@foundation/json';

// One flash-sale notice of the ticker: who bought, and what (the line is the server's).
export const SeckillInfoData = model(
  'SeckillInfoData',
  { headImageUrl: strict.text, content: strict.text },
  { absent: 'null' },
);
export type SeckillInfoData = ModelOf<typeof SeckillInfoData>;
