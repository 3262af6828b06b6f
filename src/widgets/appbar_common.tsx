/*
 * Builds the bar at the top of a screen from its two arguments, with no state or hooks of its own.
 * Screens call it as a plain function and place the element it returns.
 */
import { mdiArrowLeft } from '@mdi/js';
import type { ReactElement } from 'react';
import { currentNavigation } from '../route/navigation';
import { pictureSources } from '../utils/picture_sources';
import { pictures } from '../utils/pictures';
import styles from './appbar_common.module.css';
import { DrawnIcon } from './drawn_icon';
import { Icon } from './icon';

/** The top bar: a back arrow that always goes back one route, or the menu picture that runs onTap. */
export function appbarCommon(onTap: () => void, isBack: boolean): ReactElement {
  // With isBack true, onTap is never called. The navigation is looked up at the tap, not while
  // drawing, so the one installed at that moment goes back.
  return (
    <header className={styles.bar}>
      {isBack ? (
        <button type="button" className={styles.leading} aria-label="Back" onClick={() => currentNavigation().back()}>
          <Icon path={mdiArrowLeft} color="#252525" />
        </button>
      ) : (
        <button type="button" className={styles.leading} aria-label="Open menu" onClick={onTap}>
          <DrawnIcon name="menu" size={30} />
        </button>
      )}
      <img className={styles.title} {...pictureSources(pictures.logo)} sizes="115px" alt="Lorvek Kosher" width={115} height={35} />
    </header>
  );
}
