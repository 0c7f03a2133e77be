/**
 * The browser's pictures and files: the file chooser (camera, gallery, any
 * file), saving a picture, uploads and downloads with the viewer for what was
 * downloaded, and an element drawn into a picture. Loaded with the first of
 * them (`devices.ts` holds their stand-ins until then).
 */
import type { AppFile, Capture, Files, Media } from '../types';
import { ListForm, toFormData } from './http';

function fileFromBlob(b: File): AppFile {
  return {
    name: b.name,
    type: b.type,
    url: URL.createObjectURL(b),
    bytes: async () => new Uint8Array(await b.arrayBuffer()),
  };
}

function chooseFiles(opts: { capture?: boolean; multiple?: boolean; accept?: string }): Promise<AppFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept ?? 'image/*';
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.multiple = !!opts.multiple;
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve([...(input.files ?? [])].map(fileFromBlob));
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve([]);
      input.remove();
    });
    document.body.append(input);
    input.click();
  });
}

export function webMedia(): Media {
  return {
    async takePhoto() {
      return (await chooseFiles({ capture: true }))[0] ?? null;
    },
    async pickFromGallery(opts) {
      // the browser's chooser cannot stop at `max`: the caller sees every file chosen
      return chooseFiles({ multiple: (opts?.max ?? 1) > 1 });
    },
    isPicture(file) {
      return new Promise((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = file.url;
      });
    },
    // a browser has no gallery: the picture is downloaded under its name
    async saveImageToGallery(url, name = 'image.png') {
      let href = url;
      let made = false;
      if (!url.startsWith('data:') && !url.startsWith('blob:')) {
        try {
          const res = await fetch(url, { credentials: 'include' });
          if (!res.ok) throw new Error(`download failed: ${res.status}`);
          href = URL.createObjectURL(await res.blob());
          made = true;
        } catch {
          href = url;
        }
      }
      const a = document.createElement('a');
      a.href = href;
      a.download = name;
      a.rel = 'noopener';
      // a picture of another origin that could not be fetched ignores `download`: open it beside the app
      if (!made && !/^(data|blob):/.test(href)) a.target = '_blank';
      a.style.display = 'none';
      document.body.append(a);
      a.click();
      a.remove();
      if (made) window.setTimeout(() => URL.revokeObjectURL(href), 60_000);
    },
  };
}

/** Kinds the browser shows in a tab of its own without running anything on the app's origin. */
const VIEWABLE = /^(application\/pdf|image\/(png|jpeg|gif|webp|bmp))$/i;

export function webFiles(): Files {
  // what each downloaded address holds: its kind and the name to save it under
  const held = new Map<string, { type: string; filename: string }>();
  const save = (href: string, filename: string) => {
    const a = document.createElement('a');
    a.href = href;
    a.download = filename;
    a.click();
  };
  return {
    async upload(url, file, fields) {
      const form = new ListForm();
      form.append('file', file);
      for (const [k, v] of Object.entries(fields)) form.append(k, v);
      const res = await fetch(url, { method: 'POST', body: await toFormData(form), credentials: 'include' });
      return { status: res.status, text: await res.text() };
    },
    download(url, filename) {
      const ctl = new AbortController();
      return {
        async start(onProgress) {
          const res = await fetch(url, { signal: ctl.signal });
          if (res.status !== 200) throw new Error(`download failed: ${res.status}`);
          const total = Number(res.headers.get('content-length') ?? 0);
          const reader = res.body?.getReader();
          const chunks: Uint8Array[] = [];
          let got = 0;
          while (reader) {
            const { done, value } = await reader.read();
            if (done) break;
            chunks.push(value);
            got += value.length;
            onProgress(got, total || got);
          }
          const type = (res.headers.get('content-type') ?? '').split(';')[0].trim();
          // anything but a PDF or a raster picture is held as plain bytes, so it never renders here
          const blob = new Blob(chunks as BlobPart[], { type: VIEWABLE.test(type) ? type : 'application/octet-stream' });
          const href = URL.createObjectURL(blob);
          held.set(href, { type, filename: (filename ?? 'file').split('/').pop() || 'file' });
          return href;
        },
        abort: () => ctl.abort(),
      };
    },
    open(path) {
      const meta = held.get(path);
      if (!meta) {
        window.open(path, '_blank', 'noopener');
        return;
      }
      if (VIEWABLE.test(meta.type)) window.open(path, '_blank', 'noopener');
      else save(path, meta.filename);
    },
    async pickFile(opts) {
      return (await chooseFiles({ accept: opts?.accept ?? '' }))[0] ?? null;
    },
    async installPackage(path) {
      // A browser cannot install an app package: it saves the package, which is what it can offer.
      save(path, held.get(path)?.filename ?? 'app.apk');
      throw new Error('install not supported');
    },
  };
}

/** A picture address as a data address (so the drawn copy carries it). */
async function asDataUrl(src: string): Promise<string> {
  if (!src || src.startsWith('data:')) return src;
  try {
    const res = await fetch(src, { credentials: 'include' });
    if (!res.ok) return '';
    const blob = await res.blob();
    return await new Promise<string>((resolve) => {
      const r = new FileReader();
      r.onload = () => resolve(String(r.result ?? ''));
      r.onerror = () => resolve('');
      r.readAsDataURL(blob);
    });
  } catch {
    return '';
  }
}

/** Copies each element's computed style onto its copy and inlines its pictures. */
async function inlineCopy(src: Element, copy: Element): Promise<void> {
  const cs = window.getComputedStyle(src);
  if (copy instanceof HTMLElement || copy instanceof SVGElement) {
    for (let i = 0; i < cs.length; i++) {
      const prop = cs.item(i);
      copy.style.setProperty(prop, cs.getPropertyValue(prop), cs.getPropertyPriority(prop));
    }
    const bg = cs.getPropertyValue('background-image');
    const urls = [...bg.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]);
    if (urls.length) {
      let out = bg;
      for (const u of urls) out = out.replace(u, (await asDataUrl(u)) || 'about:blank');
      copy.style.setProperty('background-image', out);
    }
  }
  if (src instanceof HTMLImageElement && copy instanceof HTMLImageElement) {
    copy.removeAttribute('srcset');
    copy.src = await asDataUrl(src.currentSrc || src.src);
  } else if (src instanceof HTMLCanvasElement && copy instanceof HTMLCanvasElement) {
    const img = document.createElement('img');
    try {
      img.src = src.toDataURL();
    } catch {
      /* a tainted canvas draws empty */
    }
    img.style.cssText = copy.style.cssText;
    copy.replaceWith(img);
    return;
  } else if (src instanceof HTMLInputElement && copy instanceof HTMLInputElement) {
    copy.setAttribute('value', src.value);
  } else if (src instanceof HTMLTextAreaElement && copy instanceof HTMLTextAreaElement) {
    copy.textContent = src.value;
  }
  const a = [...src.children];
  const b = [...copy.children];
  for (let i = 0; i < a.length && i < b.length; i++) await inlineCopy(a[i], b[i]);
}

/**
 * Draws an element into a picture: a copy with every computed style and
 * picture inlined goes into an SVG foreign object, drawn onto a canvas at the
 * device pixel ratio.
 */
export function webCapture(): Capture {
  return {
    async renderToImage(node, opts) {
      const rect = node.getBoundingClientRect();
      const w = Math.ceil(rect.width) || 1;
      const h = Math.ceil(rect.height) || 1;
      const ratio = opts?.pixelRatio ?? (window.devicePixelRatio || 1);
      const copy = node.cloneNode(true) as HTMLElement;
      for (const s of copy.querySelectorAll('script')) s.remove();
      await inlineCopy(node, copy);
      copy.style.setProperty('margin', '0');
      copy.style.setProperty('position', 'static');
      copy.style.setProperty('transform', 'none');
      copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
      const markup = new XMLSerializer().serializeToString(copy);
      const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(w * ratio);
      canvas.height = Math.round(h * ratio);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.scale(ratio, ratio);
      ctx.drawImage(img, 0, 0, w, h);
      return canvas.toDataURL('image/png');
    },
  };
}
