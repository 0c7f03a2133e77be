/** Settings fixed when the app is built (see vite.config.ts). */
declare const __BUILD_SETTINGS__: {
  serverUrl: string;
  sys_pattern: string;
  phone_type: string;
  iosUrl: string;
  mapKey: string;
  tipsKey: string;
  mapServiceUrl: string;
  pickerCenter: string;
  tileUrl: string;
  manageUrl?: string;
  version: string;
  associationId?: string;
  associationName?: string;
  viewHost?: string;
  shareAppLink?: string;
  earlyProjectId?: string;
  mapCenter?: string;
  mapAppName?: string;
  mapAppAndroid?: string;
  mapAppIos?: string;
  feedbackPhones?: string;
  elderlyZoneServiceAreaId?: string;
};

/** True only in the end-to-end build, which adds its test pages. */
declare const __E2E_PAGES__: boolean;
