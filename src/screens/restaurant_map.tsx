// The Restaurants screen's map, loaded only when the map is first opened: Leaflet and its
// clustering plugin stay out of the first screen's code.
import L from 'leaflet';
import 'leaflet.markercluster';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import { mdiClose, mdiMapMarkerRadius } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { DetailsController } from '../controller/details_controller';
import type { Restaurant } from '../models/details_model';
import { mapPosition } from '../utils/geo';
import { settings } from '../utils/settings';
import { Icon } from '../widgets/icon';
import { RestaurantRowActions } from './restaurant_row_actions';
import styles from './restaurant_map.module.css';
import { addressLine, distanceText } from './restaurant_texts';

interface MapPoint {
  restaurant: Restaurant;
  latitude: number;
  longitude: number;
}

/** How many of the nearest restaurants the first view shows around the phone. */
const nearestShown = 10;

/** The restaurants that can be drawn, and how many cannot. */
export function mapPoints(restaurants: readonly Restaurant[]): { points: MapPoint[]; unplaced: number } {
  const points: MapPoint[] = [];
  for (const restaurant of restaurants) {
    const position = mapPosition(restaurant.latitude, restaurant.longitude);
    if (position) points.push({ restaurant, ...position });
  }
  return { points, unplaced: restaurants.length - points.length };
}

/** The part of the world the map opens on, and the restaurants in it: the phone and its nearest, or every restaurant. */
function firstView(points: readonly MapPoint[], phone: L.LatLngExpression | undefined): { bounds: L.LatLngBounds; shown: readonly MapPoint[] } | undefined {
  const measured = points.filter((p) => p.restaurant.distance !== undefined);
  const shown =
    phone && measured.length > 0
      ? [...measured].sort((a, b) => (a.restaurant.distance ?? 0) - (b.restaurant.distance ?? 0)).slice(0, nearestShown)
      : points;
  if (shown.length === 0) return undefined;
  const bounds = L.latLngBounds(shown.map((p) => [p.latitude, p.longitude]));
  return { bounds: phone ? bounds.extend(phone) : bounds, shown };
}

// More room at the top: a pin stands above its point.
const fitOptions: L.FitBoundsOptions = { paddingTopLeft: [32, 60], paddingBottomRight: [32, 32], maxZoom: 14 };

/**
 * Fits the view to the restaurants. A cluster stands at the middle of all it holds, so one holding
 * a restaurant of the view may stand at the view's edge or past it, cut off; once the clusters are
 * drawn at the new zoom, the view widens once to hold each of them whole. Returns the cancelling.
 */
function fitView(map: L.Map, cluster: L.MarkerClusterGroup, bounds: L.LatLngBounds, markers: readonly L.Marker[]): () => void {
  const widen = () => {
    const wider = L.latLngBounds(bounds.getSouthWest(), bounds.getNorthEast());
    for (const marker of markers) wider.extend(cluster.getVisibleParent(marker)?.getLatLng() ?? marker.getLatLng());
    if (!wider.equals(bounds)) map.fitBounds(wider, fitOptions);
  };
  const zoom = map.getZoom();
  const moved = () => {
    // The same zoom keeps the clusters as they are; a new one redraws them, and only then are they where they stay.
    if (map.getZoom() === zoom) widen();
    else cluster.once('animationend', widen);
  };
  const cancel = () => {
    map.off('moveend', moved);
    cluster.off('animationend', widen);
    clearTimeout(giveUp);
  };
  // Whatever has not come by then never will for this fit: nothing is left to move a view the user has moved since.
  const giveUp = setTimeout(cancel, 1500);
  map.once('moveend', moved);
  map.fitBounds(bounds, fitOptions);
  return cancel;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pinIcon(chosen = false): L.DivIcon {
  const className = chosen ? `${styles.pin} ${styles.pinChosen}` : styles.pin;
  return L.divIcon({ className, html: `<span class="${styles.pinDot}"></span>`, iconSize: [44, 44], iconAnchor: [22, 40] });
}

function clusterIcon(cluster: L.MarkerCluster): L.DivIcon {
  const count = cluster.getChildCount();
  return L.divIcon({
    className: styles.cluster,
    html: `<span aria-hidden="true">${count}</span><span class="${styles.hidden}">${count} restaurants, zoom in</span>`,
    iconSize: [44, 44],
  });
}

interface CardProps {
  controller: DetailsController;
  restaurant: Restaurant;
  onClose: () => void;
  cardRef: RefObject<HTMLElement | null>;
}

const RestaurantCard = observer(function RestaurantCard({ controller, restaurant, onClose, cardRef }: CardProps) {
  const name = restaurant.name ?? '';
  const distance = distanceText(restaurant.distance);
  return (
    <section ref={cardRef} className={styles.card} aria-label={`${name}, on the map`}>
      <div className={styles.cardTop}>
        <h3 className={styles.cardName}>{name}</h3>
        <button type="button" className={styles.close} aria-label="Close card" onClick={onClose}>
          <Icon path={mdiClose} size={22} color="#252525" />
        </button>
      </div>
      <p className={styles.cardLine}>{addressLine(restaurant)}</p>
      {restaurant.certification && <p className={styles.cardLine}>{restaurant.certification}</p>}
      {distance && <p className={styles.cardDistance}>{distance}</p>}
      <div className={styles.cardActions}>
        <button type="button" className={styles.directions} onClick={() => controller.openMap(restaurant)}>
          <Icon path={mdiMapMarkerRadius} size={20} color="#113B28" />
          Open in Maps
        </button>
        <RestaurantRowActions controller={controller} restaurant={restaurant} />
      </div>
    </section>
  );
});

/** Every restaurant of the shown list on a map, clustered; a marker's tap opens its card. */
const RestaurantMap = observer(function RestaurantMap({ controller }: { controller: DetailsController }) {
  const element = useRef<HTMLDivElement>(null);
  const layers = useRef<{ map: L.Map; cluster: L.MarkerClusterGroup; phone: L.LayerGroup }>(undefined);
  const markers = useRef(new Map<Restaurant, L.Marker>());
  const card = useRef<HTMLElement>(null);
  const [selected, setSelected] = useState<Restaurant>();
  const [tilesFailed, setTilesFailed] = useState(false);
  const list = controller.restaurantList;
  const { points, unplaced } = useMemo(() => mapPoints(list), [list]);
  const phone: L.LatLngTuple | undefined = controller.hasPosition ? [controller.latitude, controller.longitude] : undefined;
  const phoneKey = phone?.join(',');

  useEffect(() => {
    if (!element.current) return;
    const map = L.map(element.current, { zoomControl: true, attributionControl: true, worldCopyJump: true });
    map.attributionControl.setPrefix(false);
    L.tileLayer(settings.tileUrl, { attribution: escapeHtml(settings.tileAttribution), subdomains: [...settings.tileSubdomains], maxZoom: 19 })
      .on('tileerror', () => setTilesFailed(true))
      .addTo(map);
    const cluster = L.markerClusterGroup({ showCoverageOnHover: false, iconCreateFunction: clusterIcon, maxClusterRadius: 60 });
    // Enter on a focused cluster zooms in, as a tap does.
    cluster.on('clusterkeypress', (event) => {
      const { layer, originalEvent } = event as L.LeafletEvent & { layer: L.MarkerCluster; originalEvent: KeyboardEvent };
      if (originalEvent.key === 'Enter' || originalEvent.key === ' ') layer.zoomToBounds();
    });
    map.addLayer(cluster);
    const phoneLayer = L.layerGroup().addTo(map);
    map.setView([39.5, -98.35], 3);
    layers.current = { map, cluster, phone: phoneLayer };
    // Lines above and under the map come and go: the map is measured again, its top staying where it was.
    const resized = new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resized.observe(element.current);
    return () => {
      resized.disconnect();
      layers.current = undefined;
      map.remove();
    };
  }, []);

  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    current.phone.clearLayers();
    if (phone) {
      L.circleMarker(phone, { radius: 8, color: '#fff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1, interactive: false }).addTo(current.phone);
    }
    // Read phoneKey, not the tuple, so a new tuple of the same position draws nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [phoneKey]);

  useEffect(() => {
    const current = layers.current;
    if (!current) return;
    const byRestaurant = new Map<Restaurant, L.Marker>();
    const drawn = points.map(({ restaurant, latitude, longitude }) => {
      const marker = L.marker([latitude, longitude], { icon: pinIcon(), title: restaurant.name ?? '', keyboard: true });
      marker.on('click', () => setSelected(restaurant));
      marker.on('keypress', (event) => {
        const key = (event as L.LeafletKeyboardEvent).originalEvent.key;
        if (key === 'Enter' || key === ' ') setSelected(restaurant);
      });
      byRestaurant.set(restaurant, marker);
      return marker;
    });
    current.cluster.clearLayers();
    current.cluster.addLayers(drawn);
    markers.current = byRestaurant;
    setSelected((shown) => (shown && points.some((p) => p.restaurant === shown) ? shown : undefined));
    const view = firstView(points, phone);
    // The map may have been laid out after it was made; measure it before fitting.
    current.map.invalidateSize();
    if (!view) return;
    const shownMarkers = view.shown.flatMap((p) => byRestaurant.get(p.restaurant) ?? []);
    return fitView(current.map, current.cluster, view.bounds, shownMarkers);
    // The view follows the shown list; the phone's position alone does not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [points]);

  // The chosen restaurant's marker is marked, and drawn over its neighbours, while its card is open.
  useEffect(() => {
    const marker = selected && markers.current.get(selected);
    const map = layers.current?.map;
    if (!marker || !map) return;
    marker.setIcon(pinIcon(true)).setZIndexOffset(1000);
    // Told to screen readers as well: the marker of the restaurant the card shows.
    marker.getElement()?.setAttribute('aria-current', 'true');
    // A marker the card would cover is moved up above it, so the restaurant shown stays in sight.
    // The card and the map share their top left corner; a pin stands on its point.
    const room = (card.current?.offsetTop ?? map.getSize().y) - 12;
    const point = map.latLngToContainerPoint(marker.getLatLng()).y;
    if (point > room) map.panBy([0, point - room]);
    return () => {
      marker.setIcon(pinIcon()).setZIndexOffset(0);
    };
  }, [selected, points]);

  return (
    <div className={styles.wrap}>
      {/* The card stands over the map alone, so the lines under it stay clear. */}
      <div className={styles.area}>
        <div ref={element} className={styles.map} aria-label="Map of the restaurants" role="region" />
        {selected && <RestaurantCard controller={controller} restaurant={selected} onClose={() => setSelected(undefined)} cardRef={card} />}
      </div>
      {tilesFailed && (
        <p className={styles.notice} role="status">
          The map pictures could not be loaded; the markers still work.
        </p>
      )}
      {unplaced > 0 && (
        <p className={styles.unplaced}>
          {unplaced} {unplaced === 1 ? 'restaurant has' : 'restaurants have'} no location
        </p>
      )}
    </div>
  );
});

export default RestaurantMap;
