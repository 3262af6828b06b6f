import { mdiFilePdfBox, mdiStar, mdiStarOutline } from '@mdi/js';
import type { MouseEvent } from 'react';
import { Icon } from './icon';
import styles from './restaurant_actions.module.css';

interface RestaurantActionsProps {
  name: string;
  /** Whether the restaurant is a favourite; undefined when it cannot be one (no facility number). */
  favourite: boolean | undefined;
  onFavourite: () => void;
  onCall: () => void;
  /** Absent when the restaurant has no certificate to open. */
  onCertificate: (() => void) | undefined;
}

/** Runs the action without it reaching the row, whose own tap opens the map. */
const only = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** A restaurant's star, call and certificate buttons, each in a column of its own whether or not the others are there. */
export function RestaurantActions({ name, favourite, onFavourite, onCall, onCertificate }: RestaurantActionsProps) {
  return (
    <div className={styles.actions}>
      {favourite === undefined ? (
        <span className={styles.action} aria-hidden="true" />
      ) : (
        <button type="button" className={styles.action} aria-label={`Favourite: ${name}`} aria-pressed={favourite} onClick={only(onFavourite)}>
          <Icon path={favourite ? mdiStar : mdiStarOutline} size={28} color={favourite ? '#A87400' : '#5f6b65'} />
        </button>
      )}
      <button type="button" className={styles.action} aria-label={`Call ${name}`} onClick={only(onCall)}>
        <img src="assets/images/Calling.svg" alt="" width={36} height={36} />
      </button>
      {onCertificate === undefined ? (
        <span className={styles.action} aria-hidden="true" />
      ) : (
        <button type="button" className={styles.action} aria-label={`Certificate of ${name}`} onClick={only(onCertificate)}>
          {/* Drawn like the call picture: a white mark on the brand disc. */}
          <span className={styles.disc}>
            <Icon path={mdiFilePdfBox} size={22} color="#fff" />
          </span>
        </button>
      )}
    </div>
  );
}
