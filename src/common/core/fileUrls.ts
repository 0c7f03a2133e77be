/** Addresses of the server's stored files: a file by its id, a group's first picture by the group id. */
import { settings } from './settings';

/** Address of a stored file: a group (`sourceId`) or one file (`id`). */
export function FileDownloadUrl(ref: { sourceId: string } | { id: string }): string {
  return 'sourceId' in ref
    ? `${settings.serverUrl}/control/file/down?sourceId=${encodeURIComponent(ref.sourceId)}`
    : `${settings.serverUrl}/control/file/down?id=${encodeURIComponent(ref.id)}`;
}

/**
 * Picture address of a group id, or of a file reference (`{ sourceId }` of a
 * group, `{ id }` of one file); '' when the record holds none.
 */
export function pictureUrl(ref: unknown): string {
  if (ref !== null && typeof ref === 'object') {
    const { sourceId, id } = ref as { sourceId?: unknown; id?: unknown };
    if ((typeof sourceId === 'string' || typeof sourceId === 'number') && sourceId !== '') return FileDownloadUrl({ sourceId: String(sourceId) });
    if ((typeof id === 'string' || typeof id === 'number') && id !== '') return FileDownloadUrl({ id: String(id) });
    return '';
  }
  return ref ? FileDownloadUrl({ sourceId: String(ref) }) : '';
}
