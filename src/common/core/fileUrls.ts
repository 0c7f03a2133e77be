/** Addresses of the server's stored files: a file by its id, a group's first picture by the group id. */
import { settings } from './settings';

/** Address of a stored file: a group (`sourceId`) or one file (`id`). */
export function FileDownloadUrl(ref: { sourceId: string } | { id: string }): string {
  return 'sourceId' in ref
    ? `${settings.serverUrl}/control/file/down?sourceId=${encodeURIComponent(ref.sourceId)}`
    : `${settings.serverUrl}/control/file/down?id=${encodeURIComponent(ref.id)}`;
}

/** Picture address of a group id, or '' when the record holds none. */
export function pictureUrl(sourceId: unknown): string {
  return sourceId ? FileDownloadUrl({ sourceId: String(sourceId) }) : '';
}
