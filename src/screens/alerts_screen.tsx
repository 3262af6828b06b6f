import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps } from 'react';
import { AlertController } from '../controller/alert_controller';
import { AlertSearchController } from '../controller/alert_search_controller';
import { KeptMentions } from '../controller/my_products/kept_mentions';
import type { AlertModel } from '../models/alert_model';
import { currentNavigation } from '../route/navigation';
import { useController } from '../route/use_controller';
import { useEntered } from '../route/use_entered';
import { alertRun } from '../utils/alert_text';
import { ConnectivityController } from '../utils/internet_connecting';
import { afterNextPaint } from '../utils/next_task';
import { isNewAlert } from '../utils/new_alerts';
import { startRefreshTimer } from '../utils/stale_check';
import { storeKeys } from '../utils/store_data';
import { viewportHeight } from '../utils/viewport_height';
import { AlertRow } from '../widgets/alert_row';
import { appbarCommon } from '../widgets/appbar_common';
import { ErrorBlock } from '../widgets/error_block';
import { CommonTextFormFields } from '../widgets/inputField';
import { OfflineNotice } from '../widgets/offline_notice';
import { ProgressIndicator } from '../widgets/progress_indicator';
import { ShortNotice, useShortNotice } from '../widgets/short_notice';
import { RowList } from '../widgets/row_list';
import styles from './alerts_screen.module.css';
import { SearchIcon } from '../widgets/line_icons';

/** An alert's row with the line about a kept product it mentions, once that is judged. */
const FlaggedAlertRow = observer(function FlaggedAlertRow({ mentions, ...row }: Omit<ComponentProps<typeof AlertRow>, 'flag'> & { mentions: KeptMentions }) {
  return <AlertRow {...row} flag={mentions.flagOf(row.alert)} />;
});

// No taller than the shortest row: each is measured once drawn.
const alertRowHeight = () => 96;
const noAlerts: readonly AlertModel[] = [];

/** The kosher alerts, newest first, each opening in place to show its text; searchable by the site's own search. */
export const AlertsScreen = observer(function AlertsScreen() {
  const controller = useController(AlertController);
  const search = useController(AlertSearchController);
  const [connectivity] = useState(() => new ConnectivityController(() => currentNavigation().obtain(AlertController)));

  const note = useShortNotice();
  // Taken before this opening marks the list seen, so what came since the last one stays marked.
  const [seenBefore] = useState(() => controller.seen);
  useEffect(() => controller.watchSeen(), [controller]);
  useEffect(() => startRefreshTimer(storeKeys.alertsLoaded, () => void controller.freshLoad()), [controller]);
  useEffect(() => () => search.dispose(), [search]);
  const mentions = useController(KeptMentions);
  useEffect(() => mentions.watch(() => [...controller.alertList, ...search.results]), [mentions, controller, search]);

  const rowOf = (list: string) => (alert: AlertModel, index: number) => (
    <FlaggedAlertRow
      mentions={mentions}
      alert={alert}
      contentId={`${list}-content-${index}`}
      isNew={isNewAlert(alert, seenBefore)}
      onToggle={() => controller.toggleExpanded(alert)}
      onShare={() => controller.shareAlert(alert)}
      onNote={note.show}
    />
  );
  const searching = search.isSearching;
  // Page 1's answer comes about as the screen ends its slide: its rows are drawn once it has, their
  // titles read meanwhile (in a task after a frame of the slide), so that drawing them is quicker.
  const entered = useEntered();
  useEffect(() => {
    if (entered) return;
    return reaction(
      () => controller.alertList.slice(0, Math.ceil(viewportHeight() / alertRowHeight())),
      (alerts) =>
        afterNextPaint(() => {
          for (const alert of alerts) alertRun(alert.title);
        }),
    );
  }, [entered, controller]);
  return (
    <div className={styles.screen}>
      {appbarCommon(() => undefined, true)}
      <div className={styles.body} data-connected={connectivity.isConnected.get()}>
        <div className={styles.search}>
          <CommonTextFormFields
            prefix={<SearchIcon />}
            hintText="Search alerts"
            fillColor="#F0F0F0"
            textController={search.searchController}
            onChanged={(text) => search.onSearchTextChanged(text)}
          />
        </div>
        {/* Both lists stay laid out, one above the other, so the plain list keeps its place under a search. */}
        <div className={styles.lists}>
          <div className={`${styles.layer} ${searching ? styles.under : ''}`} inert={searching}>
            <OfflineNotice savedAt={controller.savedAt} onRetry={() => void controller.freshLoad()} />
            <RowList
              items={entered ? controller.alertList : noAlerts}
              renderItem={rowOf('alert')}
              rowHeight={alertRowHeight}
              scrollPosition={controller.scrollController}
              onRefresh={() => controller.freshLoad()}
              footer={<AlertListFooter controller={controller} entered={entered} />}
              className={styles.list}
              ariaLabel="Kosher alerts"
            />
          </div>
          {searching && (
            <div className={styles.layer}>
              {search.noMatches ? (
                <p className={styles.noMatches} role="status">
                  No alerts match
                </p>
              ) : (
                <RowList
                  key={search.query}
                  items={search.results}
                  renderItem={rowOf('found-alert')}
                  rowHeight={alertRowHeight}
                  scrollPosition={search.scrollController}
                  onRefresh={() => search.refresh()}
                  footer={<SearchFooter search={search} />}
                  className={styles.list}
                  ariaLabel="Alerts found"
                />
              )}
            </div>
          )}
        </div>
      </div>
      <ShortNotice text={note.text} />
    </div>
  );
});

/** Under the rows, or the centred notice while there are none (the indicator, while they wait for the screen's entry). */
const AlertListFooter = observer(function AlertListFooter({ controller, entered }: { controller: AlertController; entered: boolean }) {
  const { alertList, unreadableLine } = controller;
  const isLoading = controller.isLoading || !entered;
  const progress = isLoading && <ProgressIndicator label="Loading alerts" />;
  if (entered && alertList.length > 0) {
    return (
      <>
        {unreadableLine && (
          <p className={styles.unreadable} role="status">
            {unreadableLine}
          </p>
        )}
        {progress}
      </>
    );
  }
  return (
    <div className={styles.empty}>
      <ErrorBlock text={isLoading ? '' : 'Error loading alerts'} onRetry={isLoading ? undefined : () => void controller.freshLoad()} />
      {progress}
    </div>
  );
});

/**
 * The footer of the results list. A failure takes precedence over the indicator, and it is centred
 * only when there are no rows for it to follow.
 */
const SearchFooter = observer(function SearchFooter({ search }: { search: AlertSearchController }) {
  const progress = search.isLoading && <ProgressIndicator label="Searching alerts" />;
  if (search.failed) {
    return (
      <div className={search.results.length === 0 ? styles.empty : undefined}>
        <ErrorBlock text="Error loading alerts" onRetry={() => search.retry()} />
      </div>
    );
  }
  // The centring wrapper is used only while there are no rows; below existing rows the indicator
  // follows them directly.
  return search.results.length === 0 ? <div className={styles.empty}>{progress}</div> : progress;
});
