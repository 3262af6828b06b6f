/*
 * Shows three picture tiles, each opening a web page whose address is built from one host in the
 * settings. The tiles come from a shared helper, and every opening is given the same 'links'
 * logger.
 */
import { pictureSources } from '../utils/picture_sources';
import { pictures, type Picture } from '../utils/pictures';
import { settings } from '../utils/settings';
import { appbarCommon } from '../widgets/appbar_common';
import { openWebPage } from '../widgets/open_web_page';
import styles from './link_screen.module.css';
import { logger } from '../platform/logger';

const log = logger('links');

// Half the frame less the screen's padding and the gap between the tiles.
const tileSizes = '(min-width: 520px) 230px, calc(50vw - 30px)';

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks of its own.
 * The picture's alt is empty because the caption already names the button.
 */
function linkBox(picture: Picture, caption: string, onTap: () => void) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img className={styles.picture} {...pictureSources(picture)} sizes={tileSizes} alt="" />
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

/** Three picture tiles leading to pages on the organisation's older web host. */
export function LinkScreen() {
  // The paths below begin with a slash, so the host is expected without one at its end: host plus
  // "/tamarel/" then has a single slash between them. The first tile opens the host as it is.
  const host = settings.oldSiteUrl;
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={styles.body}>
        <div className={styles.row}>
          {linkBox(pictures.linkImage, settings.webAddressCaption, () => openWebPage(host, log))}
          {linkBox(pictures.guideImage, 'Vegetable Checking Guide', () =>
            openWebPage(`${host}/consumers/your-kosher-kitchen/lorvek-vegetable-food-checking-guide/`, log),
          )}
        </div>
        <div className={styles.row}>
          {linkBox(pictures.spiritImage, 'Tamarel magazine', () => openWebPage(`${host}/tamarel/`, log))}
          <div className={styles.spacer} />
        </div>
      </div>
    </div>
  );
}
