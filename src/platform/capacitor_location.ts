import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import type { LocationAccuracy, LocationPermission, LocationService, Position } from './location';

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

export class CapacitorLocation implements LocationService {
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
    try {
      return toPermission(await Geolocation.checkPermissions());
    } catch {
      // Browsers without the Permissions API can still ask through the position request itself.
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (!Capacitor.isNativePlatform()) {
      // The browser has no separate dialog: asking for a position shows it.
      try {
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 60000 });
        return 'whileInUse';
      } catch {
        return 'deniedForever';
      }
    }
    return toPermission(await Geolocation.requestPermissions({ permissions: ['location'] }));
  }

  async getCurrentPosition(accuracy: LocationAccuracy): Promise<Position> {
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: accuracy === 'medium' });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
