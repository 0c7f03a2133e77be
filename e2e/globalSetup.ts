import { execSync } from 'node:child_process';

/** Builds the app once for every end-to-end file. */
export default function setup(): void {
  execSync('npx vite build --logLevel error --outDir dist-e2e', { stdio: 'inherit', env: { ...process.env, SERVER_URL: '', E2E_PAGES: '1' } });
}
