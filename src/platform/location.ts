export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';
export type LocationAccuracy = 'low' | 'medium';
/** Where the user allows location once the platform no longer asks: the browser's site settings, or the phone's. */
export type LocationSettings = 'browser' | 'android' | 'ios';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  readonly settings: LocationSettings;
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's permission dialog and yields its answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Rejects when no position can be had. */
  getCurrentPosition(accuracy: LocationAccuracy): Promise<Position>;
}
