/** Settings fixed when the app is built (see vite.config.ts). */
declare const __BUILD_SETTINGS__: {
  serverUrl: string;
  sys_pattern: string;
  phone_type: string;
  iosUrl: string;
  mapKey: string;
  tipsKey: string;
  tileUrl: string;
  version: string;
  associationId?: string;
  associationName?: string;
  viewHost?: string;
};
