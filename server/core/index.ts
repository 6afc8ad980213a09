export { defineArea } from './area';
export type { Access, Area, AreaContext, SignedIn } from './area';
export { systemClock, wait } from './clock';
export type { ServerClock } from './clock';
export { Answer, ApiError, businessError, envelope, fail, ok, toJsonText } from './envelope';
export type { Envelope } from './envelope';
export {
  formFields,
  jsonBody,
  mediaType,
  optionalBool,
  optionalInt,
  optionalText,
  queryFields,
  requireText,
} from './input';
export type { Fields } from './input';
export { describeBody, isUploadedFile, TEXT_FORM } from './pipeline';
export type { FilesConfig, UploadedFile } from './pipeline';
export { DENIALS } from './sessions';
export type { Principal, Session } from './sessions';
export { DEFAULT_OAUTH_CLIENTS, optionsFromEnv, resolveSettings } from './settings';
export type { ServerOptions, ServerSettings } from './settings';
