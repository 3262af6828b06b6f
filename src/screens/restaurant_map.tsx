// The Restaurants screen's map, loaded only when the map is first opened: Leaflet and its
// clustering plugin stay out of the first screen's code.
import L from 'leaflet';
import 'leaflet.markercluster';
import 'leaflet/dist/leaflet.css';
import 'leaflet.markercluster/dist/MarkerCluster.css';
import { mdiClose, mdiMapMarkerRadius } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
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

/** The part of the world the map opens on: the phone and its nearest restaurants, or every restaurant. */
function firstView(points: readonly MapPoint[], phone: L.LatLngExpression | undefined): L.LatLngBounds | undefined {
  const measured = points.filter((p) => p.restaurant.distance !== undefined);
  const shown =
    phone && measured.length > 0
      ? [...measured].sort((a, b) => (a.restaurant.distance ?? 0) - (b.restaurant.distance ?? 0)).slice(0, nearestShown)
      : points;
  if (shown.length === 0) return undefined;
  const bounds = L.latLngBounds(shown.map((p) => [p.latitude, p.longitude]));
  return phone ? bounds.extend(phone) : bounds;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function pinIcon(): L.DivIcon {
  return L.divIcon({ className: styles.pin, html: `<span class="${styles.pinDot}"></span>`, iconSize: [44, 44], iconAnchor: [22, 40] });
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
}

const RestaurantCard = observer(function RestaurantCard({ controller, restaurant, onClose }: CardProps) {
  const name = restaurant.name ?? '';
  const distance = distanceText(restaurant.distance);
  return (
    <section className={styles.card} aria-label={`${name}, on the map`}>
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
    return () => {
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
    const markers = points.map(({ restaurant, latitude, longitude }) => {
      const marker = L.marker([latitude, longitude], { icon: pinIcon(), title: restaurant.name ?? '', keyboard: true });
      marker.on('click', () => setSelected(restaurant));
      marker.on('keypress', (event) => {
        const key = (event as L.LeafletKeyboardEvent).originalEvent.key;
        if (key === 'Enter' || key === ' ') setSelected(restaurant);
      });
      return marker;
    });
    current.cluster.clearLayers();
    current.cluster.addLayers(markers);
    setSelected((shown) => (shown && points.some((p) => p.restaurant === shown) ? shown : undefined));
    const bounds = firstView(points, phone);
    // The map may have been laid out after it was made; measure it before fitting.
    current.map.invalidateSize();
    // More room at the top: a pin stands above its point.
    if (bounds) current.map.fitBounds(bounds, { paddingTopLeft: [32, 60], paddingBottomRight: [32, 32], maxZoom: 14 });
    // The view follows the shown list; the phone's position alone does not move it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [points]);

  return (
    <div className={styles.wrap}>
      <div ref={element} className={styles.map} aria-label="Map of the restaurants" role="region" />
      {tilesFailed && (
        <p className={styles.notice} role="status">
          The map pictures could not be loaded; the markers still work.
        </p>
      )}
      {selected && <RestaurantCard controller={controller} restaurant={selected} onClose={() => setSelected(undefined)} />}
      {unplaced > 0 && (
        <p className={styles.unplaced}>
          {unplaced} {unplaced === 1 ? 'restaurant has' : 'restaurants have'} no location
        </p>
      )}
    </div>
  );
});

export default RestaurantMap;
