// Whether the phone or browser believes it has a network at all.

export interface ConnectivityService {
  /** False only when the device says it is offline; true says nothing about the site being reachable. */
  isOnline(): boolean;
}

export class BrowserConnectivity implements ConnectivityService {
  isOnline(): boolean {
    return typeof navigator === 'undefined' || navigator.onLine;
  }
}
