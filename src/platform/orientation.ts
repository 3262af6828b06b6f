export interface OrientationService {
  /** Portrait up and portrait upside down. */
  lockPortrait(): Promise<void>;
}
