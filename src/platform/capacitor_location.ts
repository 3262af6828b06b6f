import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus, type PositionOptions } from '@capacitor/geolocation';
import type { LocationAccuracy, LocationPermission, LocationService, LocationSettings, Position } from './location';

// 'prompt' can still be asked; a plain 'denied' from the platform is final.
function toPermission(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

// The shells' plugin has no "no limit" and falls back to 10 s without a number; a browser waits as long as it takes.
const nativeTimeoutMs = 10 * 60_000;

/** Options of a position request: no time limit of our own, or on a phone a long one. */
export function positionOptions(accuracy: LocationAccuracy, native: boolean): PositionOptions {
  return { enableHighAccuracy: accuracy === 'medium', timeout: native ? nativeTimeoutMs : Infinity, maximumAge: 0 };
}

// GeolocationPositionError.PERMISSION_DENIED; the other codes mean access was allowed but no fix came.
const permissionDeniedCode = 1;

/** What the browser's own prompt answered, told by how its position request ended. */
export function webPromptAnswer(error: unknown): LocationPermission {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return code === permissionDeniedCode ? 'deniedForever' : 'whileInUse';
}

// In the browser the plugin only hands on to the browser's own services, after loading its code
// on first use; asked directly, the first position of a run does not wait for that load.

function browserPermission(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !('permissions' in navigator)) return Promise.reject(new Error('no Permissions API'));
  return navigator.permissions.query({ name: 'geolocation' }).then(({ state }) => ({ location: state, coarseLocation: state }));
}

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

function settingsOfPlatform(): LocationSettings {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'browser';
}

export class CapacitorLocation implements LocationService {
  readonly settings = settingsOfPlatform();
  /**
   * In the browser, the position asked for beside the permission check: asking is how a browser
   * shows its prompt, so it is sent at once rather than after the check's answer, and the prompt
   * or the position request that follows the check takes it over.
   */
  private ahead: Promise<GeolocationPosition> | undefined;

  async isServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      // The native side refuses the check while location services are off.
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      this.ahead = undefined;
      this.askAhead();
    }
    return this.permissionState();
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      // The browser has no separate dialog: asking for a position shows it.
      try {
        await this.askAhead();
        return 'whileInUse';
      } catch (error) {
        this.ahead = undefined;
        const answer = webPromptAnswer(error);
        if (answer !== 'deniedForever') return answer;
        // A prompt closed without an answer may be shown again; one refused stays refused.
        return (await this.permissionState()) === 'denied' ? 'denied' : answer;
      }
    }
    return toPermission(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<Position> {
    const native = Capacitor.isNativePlatform();
    const options = positionOptions(accuracy, native);
    const ahead = accuracy === 'low' ? this.ahead : undefined;
    this.ahead = undefined;
    const position = await (native ? Geolocation.getCurrentPosition(options) : (ahead ?? browserPosition(options)));
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  /** The permission as the platform tells it, asking nothing of the user. */
  private async permissionState(): Promise<LocationPermission> {
    try {
      return toPermission(await (Capacitor.isNativePlatform() ? Geolocation.checkPermissions() : browserPermission()));
    } catch {
      // Browsers without the Permissions API can still ask through the position request itself.
      return 'denied';
    }
  }

  /** The position request sent beside the check, sent now if there is none. */
  private askAhead(): Promise<GeolocationPosition> {
    if (!this.ahead) {
      this.ahead = browserPosition(positionOptions('low', false));
      // Left untaken (the check found access refused), its failure is no one's to handle.
      this.ahead.catch(() => undefined);
    }
    return this.ahead;
  }
}
