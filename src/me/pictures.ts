/** The server's picture addresses as the personal centre reads them. */
import { settings } from '../common/settings';

/** An address the server gave as a path is on the server. */
export function onServer(address: string): string {
  return address.startsWith('/') ? `${settings.serverUrl}${address}` : address;
}
