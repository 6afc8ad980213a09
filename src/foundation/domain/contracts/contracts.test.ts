/*
 * Pins how contract records are read and how absent values are written back.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@foundation/json';
import { SignPDFData } from './SignPDFData';
import { StoreSignData } from './StoreSignData';

describe('contract records', () => {
  it('write the 20 keys of a contract in order, an absent one as null', () => {
    // The text '604' is read as the integer 604, while id keeps the type it came with. The 17 keys
    // not given here are written as null.
    const json = StoreSignData.toJson(StoreSignData.fromJson({ id: 17903, flowId: 'f-1', signCode: '604' }));
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.keys(json)[0]).toBe('id');
    expect(Object.keys(json).at(-1)).toBe('signCode');
    expect(json).toMatchObject({ id: 17903, flowId: 'f-1', signCode: 604, contractName: null });
  });

  it('refuse a contract whose status is no integer', () => {
    expect(() => StoreSignData.fromJson({ flowStatus: 'signed' })).toThrow(JsonReadError);
  });

  // A null list is not written back as null but disappears, whereas missing fields inside a
  // document are filled with null.
  it.each([
    [{}, {}],
    [{ docs: null }, {}],
    [{ docs: [] }, { docs: [] }],
    [
      { docs: [{ fileUrl: 'https://e.test/a.pdf' }] },
      { docs: [{ fileId: null, fileName: null, fileUrl: 'https://e.test/a.pdf' }] },
    ],
  ])('documents %o write back as %o', (answer, written) => {
    expect(SignPDFData.toJson(SignPDFData.fromJson(answer))).toEqual(written);
  });
});
