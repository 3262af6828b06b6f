import { currentPlatform } from '../platform/platform';
import { settings } from '../utils/settings';
import { appbarCommon } from '../widgets/appbar_common';
import styles from './link_screen.module.css';

const logPrefix = '[links]';

/** Opens the page in the phone's browser; a page that cannot be opened leaves the screen as it is. */
function openPage(address: string): void {
  currentPlatform()
    .urls.open(address)
    .catch((error: unknown) => console.info(logPrefix, 'not opened:', address, String(error)));
}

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
          {linkBox('assets/images/lorvek_link_image.png', settings.webAddressCaption, () => openPage(host))}
          {linkBox('assets/images/guide_image.png', 'Vegetable Checking Guide', () =>
            openPage(`${host}/consumers/your-kosher-kitchen/lorvek-vegetable-food-checking-guide/`),
          )}
        </div>
        <div className={styles.row}>
          {linkBox('assets/images/spirit_image.png', 'Tamarel magazine', () => openPage(`${host}/tamarel/`))}
          <div className={styles.spacer} />
        </div>
      </div>
    </div>
  );
}
