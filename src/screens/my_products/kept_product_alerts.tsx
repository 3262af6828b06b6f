/*
 * Shows a count line under a kept product and, once tapped, the alerts that mention it.
 * KeptMentions supplies the alerts and shares them, while whether the list is open is kept here,
 * separately for each product.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { toggleExpanded } from '../../controller/alert_row_actions';
import { KeptMentions } from '../../controller/my_products/kept_mentions';
import { useController } from '../../route/use_controller';
import { mentionTexts } from '../../utils/my_products/mention_texts';
import type { MentionedProduct } from '../../utils/my_products/mentions';
import { AlertRow } from '../../widgets/alert_row';
import styles from './kept_product_alerts.module.css';

/**
 * Under a kept product: how many kosher alerts mention it, a tap opening them in place (they may be
 * older than the pages the Alerts screen has loaded). Nothing while none does.
 */
export const KeptProductAlerts = observer(function KeptProductAlerts({ product, onNote }: { product: MentionedProduct; onNote: (text: string) => void }) {
  const mentions = useController(KeptMentions);
  const [open, setOpen] = useState(false);
  // Unique for each mounted product, so the button's aria-controls and the rows' content ids, such
  // as this id plus "-content-0", do not collide when several products are on the page.
  const listId = useId();
  const alerts = mentions.alertsAbout(product);
  // Must stay below the hooks, which React needs in the same order on every render. The open state
  // outlives an empty spell: if alerts return while the component is mounted, an opened list shows
  // open again.
  if (alerts.length === 0) return null;
  // An alert without an id takes its index as key; an id of 0 would still be used, as ?? replaces
  // only null and undefined.
  return (
    <div className={styles.part}>
      <button type="button" className={styles.line} aria-expanded={open} aria-controls={listId} onClick={() => setOpen(!open)}>
        {mentionTexts.count(alerts.length)}
      </button>
      {open && (
        <ul id={listId} className={styles.alerts} aria-label={`Alerts about ${product.name}`}>
          {alerts.map((alert, index) => (
            <li key={alert.id ?? index}>
              <AlertRow
                alert={alert}
                contentId={`${listId}-content-${index}`}
                isNew={false}
                onToggle={() => toggleExpanded(alert)}
                onShare={() => mentions.shareAlert(alert)}
                onNote={onNote}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});
