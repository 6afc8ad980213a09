// Which host the package runs in: the store host selects the store variant of every API path, any other
// the business variant.
export const AppType = {
  unKnow: 'unKnow',
  store: 'store',
  business: 'business',
  pass: 'pass',
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

// The package's verbs; the host maps the last two to put and delete.
export const PluginRequestType = {
  get: 'get',
  post: 'post',
  put: 'put',
  delete: 'delete',
} as const;
export type PluginRequestType = (typeof PluginRequestType)[keyof typeof PluginRequestType];

// Kinds of a file to upload; the host uploads every kind but image and video as audio.
export const PluginFileType = {
  image: 'image',
  video: 'video',
  audio: 'audio',
  file: 'file',
} as const;
export type PluginFileType = (typeof PluginFileType)[keyof typeof PluginFileType];

export const DevelopEnvironmentType = {
  develop: 'develop',
  test: 'test',
  production: 'production',
} as const;
export type DevelopEnvironmentType = (typeof DevelopEnvironmentType)[keyof typeof DevelopEnvironmentType];

// The current user as the host lends it; both values are absent before the store profile has loaded.
export type BusinessUserInfo = {
  displayName: string | null;
  storeId: string | null;
};

export const BusinessUserInfo = {
  empty(): BusinessUserInfo {
    return { displayName: null, storeId: null };
  },
};
