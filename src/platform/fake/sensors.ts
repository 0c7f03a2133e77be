/** The fake phone's push, scanner, position and maps. */
import { distanceMetres } from '../geo';
import type { Platform } from '../types';
import type { FakeDriver } from './driver';
import { type FakeState, subscribe } from './state';

export function fakeSensors(st: FakeState, driver: FakeDriver): Pick<Platform, 'push' | 'scanner' | 'geo' | 'nativeMap' | 'webMap'> {
  return {
    push: {
      clientId: () => 'fake-client-id',
      onClick: (h) => subscribe(st.clickHandlers, h),
      onReceive: (h) => subscribe(st.receiveHandlers, h),
      progressNotification: (s) => void driver.pushNotifications.push(s),
    },
    scanner: {
      // Scanners made here share one handler slot in the state: a second `start` takes the place
      // of the first, and `close` on either one empties it.
      create: () => ({
        start: (onResult) => {
          st.scanHandler = onResult;
        },
        scanPicture: async () => st.pictureScan,
        close: () => {
          st.scanHandler = null;
        },
        setFlash: () => {},
      }),
    },
    geo: {
      getPosition: async () => {
        // as a browser's: a refused permission is told apart (code 1) from no position (code 2)
        if (st.permission === 'denied') throw Object.assign(new Error('permission denied'), { code: 1 });
        // Reached only when permission is not denied, so a phone with both a refusal and no
        // position reports code 1.
        if (!st.position) throw Object.assign(new Error('position unavailable'), { code: 2 });
        return st.position;
      },
      permission: async () => st.permission,
      requestPermission: async () => {
        // The answer to the request becomes the standing permission, so a later `getPosition`
        // follows it.
        st.permission = st.permissionOnRequest;
        return st.permission;
      },
      gpsEnabled: () => st.gps,
      openSettings: () => void driver.settingsOpened++,
    },
    nativeMap: {
      userPosition: async () => {
        // Only the position counts here; unlike `getPosition`, the permission is not looked at,
        // and the error carries no code.
        if (!st.position) throw new Error('position unavailable');
        return { lng: st.position.longitude, lat: st.position.latitude };
      },
      distance: distanceMetres,
      openRoute: async (d) => {
        driver.routes.push(d);
        return st.appTakesLinks;
      },
    },
    webMap: {
      create: (host, o) => {
        // Records the page of the window around the host, or an empty string when the host is in
        // no `.win` element or that element names no page.
        driver.maps.push((host.closest('.win') as HTMLElement | null)?.dataset.page ?? '');
        // The state holds one pair of map handlers, so making another map replaces them, with
        // undefined where the new map gives none.
        st.mapTap = o.onTap;
        st.mapZoom = o.onZoom;
        return {
          // The `zoom` key is left out when none was given, so a test can tell that from a zoom of
          // 0, which is kept.
          setCenter: (center, zoom) => void driver.centers.push(zoom == null ? { center } : { center, zoom }),
          setMarkers: (m) => void driver.markers.push(m),
          destroy: () => {},
        };
      },
    },
  };
}
