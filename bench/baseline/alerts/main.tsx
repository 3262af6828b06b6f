// The alert list with the least work that shows the app's rows in the app's own styles: a tap
// fetches the first page, reads it with JSON.parse and draws the date line, title and "Details"
// button of the alerts that fit on the screen.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import styles from '../../../src/widgets/alert_row.module.css';
import { alertDateTexts } from '../../../src/utils/hebrew_date';
import { readIsoDateTime } from '../../../src/utils/local_time';
import { rootElement } from '../root';

interface SitePost {
  date: string;
  title: { rendered: string };
}

interface Row {
  date: string;
  time: string;
  title: string;
}

const site = new URLSearchParams(location.search).get('site') ?? '';
/** More than the app's shortest row fits on the screen, so the first screen is drawn whole. */
const firstRows = Math.ceil(innerHeight / 90) + 1;
const textOf = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';

async function alerts(): Promise<Row[]> {
  const answer = await (await fetch(`${site}/wp-json/wp/v2/cpt_kosher_alert?per_page=20&alertcategory=44&page=1`)).text();
  return (JSON.parse(answer) as SitePost[]).map((post) => {
    const line = alertDateTexts(readIsoDateTime(post.date));
    return { date: line?.date ?? '', time: line?.time ?? '', title: textOf(post.title.rendered) };
  });
}

function AlertsPage() {
  const [rows, setRows] = useState<Row[] | undefined>();
  if (!rows) {
    return (
      <button type="button" onClick={() => void alerts().then(setRows)}>
        Alerts
      </button>
    );
  }
  return (
    <ul aria-label="Kosher alerts">
      {rows.slice(0, firstRows).map((row, index) => (
        <li key={index}>
          <article className={styles.row}>
            <div className={styles.head}>
              <div className={styles.dateLine}>
                <span className={styles.date}>{row.date}</span>
                <span className={styles.time}>{row.time}</span>
              </div>
              <span className={styles.title}>{row.title}</span>
              <button type="button" className={styles.details}>
                Details
              </button>
            </div>
            <hr className={styles.divider} />
          </article>
        </li>
      ))}
    </ul>
  );
}

createRoot(rootElement()).render(<AlertsPage />);
