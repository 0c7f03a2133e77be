/**
 * Build settings: the same for every window, fixed when the app is built.
 * `serverUrl` left empty at build time means "the address the app was served from".
 */
export interface Settings {
  /** Scheme, host and optional port, no trailing slash. */
  serverUrl: string;
  sys_pattern: 'normal' | 'demo';
  phone_type: 'android' | 'ios';
  /** Platform code sent with every request. */
  iosType: '1';
  /** The app's page in the iOS store. */
  iosUrl: string;
  /** Key of the web map service. */
  mapKey: string;
  /** Key of the address-tips service. */
  tipsKey: string;
  /** Host of the map vendor's web services (address tips, reverse geocoding); empty: the stand-in's `/mapvendor` beside the server. */
  mapServiceUrl: string;
  /** Where the location picker starts without a point: "longitude,latitude" in GCJ-02. */
  pickerCenter: string;
  /** Tile address of the web map; empty draws markers on a plain background. */
  tileUrl: string;
  /** The app's own version name. */
  version: string;
  /** The association that runs the platform, the fixed entry of the affiliated-unit picker. */
  associationId: string;
  associationName: string;
  /** Address of the management site where teams publish (named in the personal tab's notice). */
  manageUrl: string;
  /** Host (and port) whose `app/view` links a scanned code may follow; empty means the server's own. */
  viewHost: string;
  /** The app's download page in an app store, which the share screen's link names. */
  shareAppLink: string;
  /** The record id of the elderly-care zone's service project (32 hexadecimal digits). */
  earlyProjectId: string;
  /** Where the service map starts: "longitude,latitude" in GCJ-02. */
  mapCenter: string;
  /** The phone's map application: its name (in the hand-off's question) and its Android and iOS link schemes. */
  mapAppName: string;
  mapAppAndroid: string;
  mapAppIos: string;
  /** The operator's feedback telephone numbers, comma-separated (the feedback form's introduction). */
  feedbackPhones: string;
  /** The service area that scopes the elderly-care zone's organisation directory: its record id on the server. */
  elderlyZoneServiceAreaId: string;
}

/** The app's id on the phone, which is also the id of its launch window. */
export const APP_ID = 'Z9R4K2T7P';

const built = typeof __BUILD_SETTINGS__ === 'undefined' ? undefined : __BUILD_SETTINGS__;

export const settings: Settings = {
  serverUrl: built?.serverUrl ?? '',
  sys_pattern: built?.sys_pattern === 'demo' ? 'demo' : 'normal',
  phone_type: built?.phone_type === 'ios' ? 'ios' : 'android',
  iosType: '1',
  iosUrl: built?.iosUrl ?? '',
  mapKey: built?.mapKey ?? '',
  tipsKey: built?.tipsKey ?? '',
  mapServiceUrl: built?.mapServiceUrl ?? '',
  pickerCenter: built?.pickerCenter ?? '120.155,30.274',
  tileUrl: built?.tileUrl ?? '',
  version: built?.version ?? '0.0.0',
  associationId: built?.associationId || '2',
  associationName: built?.associationName || 'Delvane市志愿者协会',
  manageUrl: built?.manageUrl ?? 'https://manage.volunteer.example.org',
  viewHost: built?.viewHost ?? '',
  shareAppLink: built?.shareAppLink ?? '',
  earlyProjectId: built?.earlyProjectId ?? '',
  mapCenter: built?.mapCenter ?? '120.155,30.274',
  mapAppName: built?.mapAppName || '地图导航',
  mapAppAndroid: built?.mapAppAndroid || 'mapnavi-android',
  mapAppIos: built?.mapAppIos || 'mapnavi-ios',
  feedbackPhones: built?.feedbackPhones ?? '0571-88886666,0571-88887777',
  elderlyZoneServiceAreaId: built?.elderlyZoneServiceAreaId || 'sa2',
};

/** Fills what the build left open (the server address) and lets tests set values. */
export function configureSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
  settings.serverUrl = settings.serverUrl.replace(/\/+$/, '');
}
