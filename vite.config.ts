/*
 * Configures the build: it puts the launch script and preload links into the page and turns
 * environment variables into constants of the app. The launch script's text is made once, when the
 * config loads, and gives both the file name in the page and the emitted asset, so the two agree.
 * The `define` values are JSON text because Vite inserts them as expressions.
 */
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { createHash } from 'node:crypto';
import { launchScript, preloadLinks } from './src/launch/preload.ts';

/**
 * Below, `??` falls back only for an unset variable; one set to an empty string stays empty.
 */
const env = process.env;
const serverUrl = env.SERVER_URL ?? '';

if (process.argv.includes('build') && /^http:\/\//.test(serverUrl) && !/^http:\/\/(127\.|localhost|\[::1\])/.test(serverUrl)) {
  console.warn(`\n[warning] SERVER_URL ${serverUrl} is plain http on a non-loopback host: logins and tokens would travel unencrypted.\n`);
}

const launch = launchScript(serverUrl);
/**
 * The name changes with the script's content, so a browser's cached copy of an earlier script is
 * not used for a new one.
 */
const launchFile = `assets/launch-${createHash('sha256').update(launch).digest('hex').slice(0, 8)}.js`;

export default defineConfig({
  plugins: [
    {
      // the home tab's first two GETs start with the page, not after its script; the launch script takes the
      // carousel's reply and asks for its first picture long before the app's script has come
      name: 'launch-preloads',
      // Only the first `</title>` is replaced; a page without that tag would come out unchanged,
      // with no launch script.
      transformIndexHtml: (html) =>
        html.replace(
          '</title>',
          `</title>\n    ${preloadLinks(serverUrl)}\n    <script async fetchpriority="high" src="/${launchFile}"></script>`,
        ),
      generateBundle() {
        // `fileName` fixes the exact name the script tag asks for; with `name`, the bundler would
        // choose the final one.
        this.emitFile({ type: 'asset', fileName: launchFile, source: launch });
      },
    },
  ],
  define: {
    __E2E_PAGES__: JSON.stringify(env.E2E_PAGES === '1'),
    __BUILD_SETTINGS__: JSON.stringify({
      serverUrl,
      sys_pattern: env.SYS_PATTERN ?? 'normal',
      phone_type: env.PHONE_TYPE ?? 'android',
      iosUrl: env.IOS_URL ?? 'https://apps.apple.com/cn/app/id0000000000',
      mapKey: env.MAP_KEY ?? '0123456789abcdef0123456789abcdef',
      tipsKey: env.TIPS_KEY ?? 'fedcba9876543210fedcba9876543210',
      mapServiceUrl: (env.MAP_SERVICE_URL ?? '').replace(/\/+$/, ''),
      pickerCenter: env.PICKER_CENTER ?? '120.155,30.274',
      tileUrl: env.TILE_URL ?? '',
      manageUrl: env.MANAGE_URL ?? 'https://manage.volunteer.example.org',
      version: env.APP_VERSION ?? pkg.version,
      associationId: env.ASSOCIATION_ID ?? '2',
      associationName: env.ASSOCIATION_NAME ?? 'Delvane市志愿者协会',
      viewHost: env.VIEW_HOST ?? '',
      shareAppLink: env.SHARE_APP_LINK ?? 'https://apps.volunteer.example.org/download',
      earlyProjectId: env.EARLY_PROJECT_ID ?? '7d3f0a2c9b5e4f18a6c1d0e2b4f6a8c9',
      mapCenter: env.MAP_CENTER ?? '120.155,30.274',
      mapAppName: env.MAP_APP_NAME ?? '地图导航',
      mapAppAndroid: env.MAP_APP_ANDROID ?? 'mapnavi-android',
      mapAppIos: env.MAP_APP_IOS ?? 'mapnavi-ios',
      feedbackPhones: env.FEEDBACK_PHONES ?? '0571-88886666,0571-88887777',
      elderlyZoneServiceAreaId: env.ELDERLY_ZONE_SERVICE_AREA_ID ?? 'sa2',
    }),
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    modulePreload: { polyfill: false },
  },
});
