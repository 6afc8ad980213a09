/*
 * Reads a contract's document list from JSON and writes it back, with SignPDFData handing each
 * entry to Docs. Each type shares its name with the object that holds its fromJson and toJson.
 */
import { asObject, readList, readText, type JsonObject } from '@foundation/json';

export type Docs = { fileId?: string; fileName?: string; fileUrl?: string };

// The documents of one contract; docs is absent when the answer has no "docs" key.
export type SignPDFData = { docs?: Docs[] };

export const Docs = {
  fromJson(json: unknown): Docs {
    const source = asObject(json, 'Docs');
    return {
      fileId: readText(source, 'fileId'),
      fileName: readText(source, 'fileName'),
      fileUrl: readText(source, 'fileUrl'),
    };
  },
  toJson(doc: Docs): JsonObject {
    return { fileId: doc.fileId ?? null, fileName: doc.fileName ?? null, fileUrl: doc.fileUrl ?? null };
  },
};

export const SignPDFData = {
  fromJson(json: unknown): SignPDFData {
    const source = asObject(json, 'SignPDFData');
    // Null counts as a missing key, and both write back without "docs"; an empty list stays an
    // empty list.
    if (source.docs === undefined || source.docs === null) return {};
    return { docs: readList(source, 'docs', (d) => Docs.fromJson(d)) };
  },
  toJson(data: SignPDFData): JsonObject {
    return data.docs ? { docs: data.docs.map((d) => Docs.toJson(d)) } : {};
  },
};
