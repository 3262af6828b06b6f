import { mdiShareVariant } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AlertController } from '../controller/alert_controller';
import type { AlertModel } from '../models/alert_model';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { alertDateTexts } from '../utils/hebrew_date';
import { ConnectivityController } from '../utils/internet_connecting';
import { isNewAlert } from '../utils/new_alerts';
import { startRefreshTimer } from '../utils/stale_check';
import { storeKeys } from '../utils/store_data';
import { appbarCommon } from '../widgets/appbar_common';
import { ErrorBlock } from '../widgets/error_block';
import { Icon } from '../widgets/icon';
import { LogoRun } from '../widgets/logo_run';
import { OfflineNotice } from '../widgets/offline_notice';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { ShortNotice, useShortNotice } from '../widgets/short_notice';
import { RowList } from '../widgets/row_list';
import styles from './alerts_screen.module.css';

interface AlertRowProps {
  alert: AlertModel;
  index: number;
  controller: AlertController;
  /** Posted since the list was last opened. */
  isNew: boolean;
  /** Shows a short note on the screen. */
  onNote: (text: string) => void;
}

const AlertRow = observer(function AlertRow({ alert, index, controller, isNew, onNote }: AlertRowProps) {
  const dateLine = alertDateTexts(alert.date);
  const contentId = `alert-content-${index}`;
  // One handler for the whole row: a tap on "Details" reaches it too.
  return (
    <article className={styles.row} onClick={() => controller.toggleExpanded(alert)}>
      {isNew && (
        <span className={styles.newLabel}>
          New<span className={styles.spoken}> alert</span>
        </span>
      )}
      <div className={styles.head}>
        {dateLine && (
          <div className={styles.dateLine}>
            <span className={styles.date}>{dateLine.date}</span>
            <span className={styles.time}>{dateLine.time}</span>
          </div>
        )}
        <LogoRun run={controller.renderedRun(alert.title)} className={styles.title} />
        <button type="button" className={styles.details} aria-expanded={alert.isExpanded} aria-controls={contentId}>
          Details
        </button>
      </div>
      {alert.isExpanded && (
        <>
          <div id={contentId}>
            <LogoRun run={controller.renderedRun(alert.content)} className={styles.content} />
          </div>
          <button
            type="button"
            className={styles.share}
            onClick={(event) => {
              event.stopPropagation();
              void controller.shareAlert(alert).then((outcome) => {
                if (outcome === 'copied') onNote(alert.link ? 'Link copied' : 'Copied');
              });
            }}
          >
            <Icon path={mdiShareVariant} size={18} />
            Share
          </button>
        </>
      )}
      <hr className={styles.divider} />
    </article>
  );
});

// No taller than the shortest row: each is measured once drawn.
const alertRowHeight = () => 96;

/** The kosher alerts, newest first, each opening in place to show its text. */
export const AlertsScreen = observer(function AlertsScreen() {
  const controller = useController(AlertController);
  const [connectivity] = useState(() => new ConnectivityController(() => currentNavigation().obtain(AlertController)));

  const note = useShortNotice();
  // Taken before this opening marks the list seen, so what came since the last one stays marked.
  const [seenBefore] = useState(() => controller.seen);
  useEffect(() => controller.watchSeen(), [controller]);
  useEffect(() => startRefreshTimer(storeKeys.alertsLoaded, () => void controller.freshLoad()), [controller]);

  const { alertList, isLoading } = controller;
  const progress = isLoading && <ProgressIndicator label="Loading alerts" />;
  // Under the rows, or under the centred notice while there are none.
  const footer =
    alertList.length === 0 ? (
      <div className={styles.empty}>
        <ErrorBlock text={isLoading ? '' : 'Error loading alerts'} onRetry={isLoading ? undefined : () => void controller.freshLoad()} />
        {progress}
      </div>
    ) : (
      progress
    );
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={styles.body} data-connected={connectivity.isConnected.get()}>
        <OfflineNotice savedAt={controller.savedAt} onRetry={() => void controller.freshLoad()} />
        <RowList
          items={alertList}
          renderItem={(alert, index) => (
            <AlertRow alert={alert} index={index} controller={controller} isNew={isNewAlert(alert, seenBefore)} onNote={note.show} />
          )}
          rowHeight={alertRowHeight}
          scrollPosition={controller.scrollController}
          onRefresh={() => controller.freshLoad()}
          footer={footer}
          className={styles.list}
          ariaLabel="Kosher alerts"
        />
      </div>
      <ShortNotice text={note.text} />
    </div>
  );
});
