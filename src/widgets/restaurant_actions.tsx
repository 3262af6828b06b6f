import { mdiFilePdfBox, mdiStar, mdiStarOutline } from '@mdi/js';
import type { CSSProperties, MouseEvent } from 'react';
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

// The handset of the call button, drawn at 1.15 times its size on a 36-unit disc.
const handset =
  'M13.6 10c.6 0 1.1.4 1.3.9l1 2.8c.2.5 0 1.1-.4 1.5l-1.3 1c.9 1.9 2.4 3.4 4.3 4.3l1-1.3c.4-.4 1-.6 1.5-.4l2.8 1c.5.2.9.7.9 1.3v2.6c0 .9-.8 1.7-1.7 1.7C16.2 25.4 10.6 19.8 10.6 12.9v-1.2c0-.9.8-1.7 1.7-1.7z';
const handsetBox = '2.348 2.348 31.304 31.304';

/** The buttons' size in px and their columns, one for each button; the rows that hold them reckon with these. */
export const actionSize = 44;
export const actionColumns = 3;
const actionsStyle = { '--actionSize': `${actionSize}px`, '--actionColumns': String(actionColumns) } as CSSProperties;

/** Runs the action without it reaching the row, whose own tap opens the map. */
const only = (action: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  action();
};

/** A restaurant's star, call and certificate buttons, each in a column of its own whether or not the others are there. */
export function RestaurantActions({ name, favourite, onFavourite, onCall, onCertificate }: RestaurantActionsProps) {
  return (
    <div className={styles.actions} style={actionsStyle}>
      {favourite === undefined ? (
        <span className={styles.action} aria-hidden="true" />
      ) : (
        <button type="button" className={styles.action} aria-label={`Favourite: ${name}`} aria-pressed={favourite} onClick={only(onFavourite)}>
          <Icon path={favourite ? mdiStar : mdiStarOutline} size={28} color={favourite ? '#A87400' : '#5f6b65'} />
        </button>
      )}
      <button type="button" className={styles.action} aria-label={`Call ${name}`} onClick={only(onCall)}>
        {/* Inline, so the rows are drawn whole in their first frame, with no picture to fetch and decode after. */}
        <span className={styles.disc}>
          <Icon path={handset} size={36} viewBox={handsetBox} color="#fff" />
        </span>
      </button>
      {onCertificate === undefined ? (
        <span className={styles.action} aria-hidden="true" />
      ) : (
        <button type="button" className={styles.action} aria-label={`Certificate of ${name}`} onClick={only(onCertificate)}>
          {/* Drawn like the call button: a white mark on the brand disc. */}
          <span className={styles.disc}>
            <Icon path={mdiFilePdfBox} size={22} color="#fff" />
          </span>
        </button>
      )}
    </div>
  );
}
