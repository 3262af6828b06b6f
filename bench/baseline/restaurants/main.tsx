// The restaurant list with the least work that shows the app's rows in the app's own styles: a tap
// fetches the list, reads it with JSON.parse, sorts it by distance from the phone's position and
// draws the rows that fit on the screen; each key in the field narrows it at once, with no delay.
import { mdiFilePdfBox, mdiPhone, mdiStarOutline } from '@mdi/js';
import { useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import styles from '../../../src/screens/details_screen.module.css';
import { distanceText } from '../../../src/screens/restaurant_texts';
import { haversineMiles } from '../../../src/utils/geo';
import actions from '../../../src/widgets/restaurant_actions.module.css';
import { actionColumns, actionSize } from '../../../src/widgets/restaurant_actions';
import { Icon } from '../../../src/widgets/icon';
import { rootElement } from '../root';
import '../rows.css';

/**
 * Every text field can be null, which restaurants() turns into an empty string or leaves out of
 * the address. Coordinates may come as text or as numbers, so both go through Number() before the
 * distance is worked out.
 */
interface SiteRestaurant {
  Name: string | null;
  Address: string | null;
  City: string | null;
  State: string | null;
  Country: string | null;
  PostalCode: string | null;
  Certification: string | null;
  Type: string | null;
  Latitude: string | number;
  Longitude: string | number;
}

/**
 * What one drawn row needs, with no nulls left. The distance is in miles from the position read at
 * load time and isn't worked out again afterwards.
 */
interface Row {
  name: string;
  address: string;
  certification: string;
  type: string;
  distance: number;
}

/**
 * The site's address comes from the page's `site` query parameter, so one build can be pointed at
 * whichever site a run uses.
 */
const site = new URLSearchParams(location.search).get('site') ?? '';
/**
 * React's CSSProperties type has no keys for custom properties, hence the cast. The object is
 * built once and shared by all rows.
 */
const actionsStyle = { '--actionSize': `${actionSize}px`, '--actionColumns': String(actionColumns) } as CSSProperties;
/** More than the app's shortest row fits on the screen, so the first screen is drawn whole. */
const firstRows = Math.ceil(innerHeight / 80) + 1;

/**
 * Wraps the callback call in a promise so it can be awaited beside the fetch. A refused or failed
 * position rejects it, and restaurants() then rejects too.
 */
function position(): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition((found) => resolve(found.coords), reject));
}

async function restaurants(): Promise<Row[]> {
  // The fetch and the position start together, so the wait is the longer of the two and not their
  // sum: 300 ms and 200 ms cost about 300 ms.
  const [answer, here] = await Promise.all([fetch(`${site}/wp-json/fws/v1/krg/?json=1&paging=0&version=0.8`).then((response) => response.text()), position()]);
  const all = (JSON.parse(answer) as { results: { restaurants: SiteRestaurant[] } }).results.restaurants;
  return all
    .map((r) => {
      // The country stands in only when the state is null or empty. filter(Boolean) drops missing
      // parts before the join, so no double spaces appear: "5 Main St", null, "NJ" gives "5 Main
      // St NJ", and a postal code of 08701 then makes it "5 Main St NJ, 08701".
      const place = [r.Address, r.City, r.State || r.Country].filter(Boolean).join(' ');
      return {
        name: r.Name ?? '',
        address: r.PostalCode ? `${place}, ${r.PostalCode}` : place,
        certification: r.Certification ?? '',
        type: r.Type ?? '',
        distance: haversineMiles(here.latitude, here.longitude, Number(r.Latitude), Number(r.Longitude)),
      };
    })
    .sort((a, b) => a.distance - b.distance);
}

/**
 * The buttons have no handlers, as only their drawing matters here. Their labels carry the
 * restaurant's name, so that each can be told apart.
 */
function RestaurantRow({ row }: { row: Row }) {
  return (
    <div className={styles.item}>
      <div className={styles.block}>
        <button type="button" className={styles.info}>
          <span className={styles.name}>{row.name}</span>
          <span className={styles.address}>{row.address}</span>
          <span className={styles.certification}>{row.certification}</span>
          <span className={styles.distance}>{distanceText(row.distance)}</span>
        </button>
        <div className={styles.side}>
          <span className={styles.type}>{row.type}</span>
          <div className={actions.actions} style={actionsStyle}>
            <button type="button" className={actions.action} aria-label={`Favourite: ${row.name}`}>
              <Icon path={mdiStarOutline} size={28} color="#5f6b65" />
            </button>
            <button type="button" className={actions.action} aria-label={`Call ${row.name}`}>
              <span className={actions.disc}>
                <Icon path={mdiPhone} size={22} color="#fff" />
              </span>
            </button>
            <button type="button" className={actions.action} aria-label={`Certificate of ${row.name}`}>
              <span className={actions.disc}>
                <Icon path={mdiFilePdfBox} size={22} color="#fff" />
              </span>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Until the list has arrived `all` is undefined and only the button is drawn. Both hooks stand
 * above that early return because React needs the same hooks in the same order on every render.
 */
function RestaurantsPage() {
  const [all, setAll] = useState<Row[] | undefined>();
  const [text, setText] = useState('');
  if (!all) {
    return (
      <button type="button" onClick={() => void restaurants().then(setAll)}>
        Restaurants
      </button>
    );
  }
  const wanted = text.toLowerCase();
  // An empty field reuses the whole array. Otherwise filter keeps the order of the distance sort,
  // so narrowed results still run from nearest to farthest: typing "PIZ" keeps "Pizza Corner".
  const shown = wanted === '' ? all : all.filter((row) => row.name.toLowerCase().includes(wanted));
  return (
    <>
      <input className="field" placeholder="Search Restaurant" aria-label="Search Restaurant" value={text} onChange={(event) => setText(event.target.value)} />
      <p className={styles.count} role="status">
        {shown.length} Restaurants
      </p>
      <div className={styles.list}>
        {shown.slice(0, firstRows).map((row, index) => (
          <RestaurantRow key={index} row={row} />
        ))}
      </div>
    </>
  );
}

createRoot(rootElement()).render(<RestaurantsPage />);
