/** The fake phone's pictures and files: the gallery and picked files are the driver's, uploads go through the fake requests. */
import type { AppFile, Http, Platform } from '../types';
import type { FakeDriver } from './driver';
import { FakeForm } from './http';
import type { FakeState } from './state';

/**
 * `bytes` changes only what `bytes()` gives, not the url, and each call hands out the same array.
 */
export function fakeFile(name = 'photo.png', type = 'image/png', bytes = new Uint8Array([137, 80, 78, 71])): AppFile {
  return { name, type, url: `data:${type};base64,iVBORw==`, bytes: async () => bytes };
}

export function fakeFiles(st: FakeState, driver: FakeDriver, http: Http): Pick<Platform, 'media' | 'files'> {
  return {
    media: {
      // Reads the first gallery picture without removing it, so repeated photos give the same
      // file.
      takePhoto: async () => st.gallery[0] ?? null,
      // as the browser's chooser: every picked picture comes back, whatever `max` says
      pickFromGallery: async () => st.gallery,
      saveImageToGallery: async (url) => void driver.saved.push(url),
      // A name containing `broken` makes an image type fail the check: `broken.png` is refused.
      isPicture: async (f) => /^image\//.test(f.type) && !/broken/.test(f.name),
    },
    files: {
      async upload(url, file, fields) {
        const form = new FakeForm();
        form.append('file', file);
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        const res = await http.request({ method: 'POST', url, body: form });
        // An error status is returned to the caller, whereas `download` throws on anything but
        // 200.
        return { status: res.status, text: res.text };
      },
      download: (url, filename) => ({
        start: async (onProgress) => {
          // Recorded before the request, so a failed download is listed too.
          driver.downloads.push(url);
          const res = await http.request({ method: 'GET', url });
          if (res.status !== 200) throw new Error(`download failed: ${res.status}`);
          onProgress(50, 100);
          onProgress(100, 100);
          // Without a filename, the text after the last `=` names the package: `?id=7` gives
          // `_doc/download/7.apk`.
          return filename ? `_doc/${filename}` : `_doc/download/${url.split('=').pop()}.apk`;
        },
        abort: () => {},
      }),
      open: (p) => void driver.opened.push(p),
      // Takes the oldest queued file; a queued null and an empty queue both read as cancelled.
      pickFile: async () => st.pickedFiles.shift() ?? null,
      installPackage: async (p) => void driver.installed.push(p),
    },
  };
}
