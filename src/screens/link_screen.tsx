import { settings } from '../utils/settings';
import { appbarCommon } from '../widgets/appbar_common';
import { openWebPage } from '../widgets/open_web_page';
import styles from './link_screen.module.css';

const logPrefix = '[links]';

function linkBox(picture: string, caption: string, onTap: () => void) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <img className={styles.picture} src={picture} alt="" />
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

/** Three picture tiles leading to pages on the organisation's older web host. */
export function LinkScreen() {
  const host = settings.oldSiteUrl;
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={styles.body}>
        <div className={styles.row}>
          {linkBox('assets/images/lorvek_link_image.png', settings.webAddressCaption, () => openWebPage(host, logPrefix))}
          {linkBox('assets/images/guide_image.png', 'Vegetable Checking Guide', () =>
            openWebPage(`${host}/consumers/your-kosher-kitchen/lorvek-vegetable-food-checking-guide/`, logPrefix),
          )}
        </div>
        <div className={styles.row}>
          {linkBox('assets/images/spirit_image.png', 'Tamarel magazine', () => openWebPage(`${host}/tamarel/`, logPrefix))}
          <div className={styles.spacer} />
        </div>
      </div>
    </div>
  );
}
