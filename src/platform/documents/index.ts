export { DOCUMENTS_DIRECTORY, MemoryDocumentStore, documentStore } from './DocumentStore';
export type { DocumentStore } from './DocumentStore';
