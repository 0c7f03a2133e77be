/** The service records' own pictures drawn in place of missing ones. */

/** The app's own picture in place of a QR picture that does not load. */
export const QR_FALLBACK = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#fff"/><path d="M4 4h12v12H4zM24 4h12v12H24zM4 24h12v12H4z" fill="none" stroke="#e4393c" stroke-width="3"/><path d="M24 24h5v5h-5zM31 31h5v5h-5z" fill="#e4393c"/></svg>')}`;
