// Expo writes Leaflet's stylesheet out with the export; the build takes it
// off the start page (src/start/page.ts) and the map loads it when first drawn.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { BRAND } from '../components/theme';
import type { MapPin, PinMapProps, Region } from './mapsTypes';

export type { MapPin, PinMapProps, Region } from './mapsTypes';

// Tiles are a deployment setting; an empty setting draws the pins on a blank
// ground, and so does a tile server that cannot be reached.
const TILE_URL =
  process.env.EXPO_PUBLIC_MAP_TILE_URL ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const TILE_ATTRIBUTION =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ??
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a>';
const CLOSEST_ZOOM = 18;

/** The zoom that shows a span of `delta` degrees; a span of 0 is the closest zoom. */
export function zoomFor(region: Region): number {
  const delta = Math.max(region.latitudeDelta, region.longitudeDelta);
  if (!(delta > 0)) return CLOSEST_ZOOM;
  return Math.max(0, Math.min(CLOSEST_ZOOM, Math.round(Math.log2(360 / delta))));
}

const PIN_SVG =
  `<svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true" focusable="false">` +
  `<path fill="${BRAND}" d="M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7z` +
  `m0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;

// The pin is drawn 36 wide in a touch area of 44, its point on the position.
const pinIcon = L.divIcon({
  html: `<div style="width:44px;height:44px;display:flex;align-items:flex-end;justify-content:center">${PIN_SVG}</div>`,
  className: 'zaridov-pin',
  iconSize: [44, 44],
  iconAnchor: [22, 44],
});

const MAP_STYLES = 'meta[name="map-styles"]';
let stylesLoading: Promise<void> | null = null;

// The stylesheet the page names, added once; a page that names none has it
// already (the dev server's). One that does not load leaves the map drawn
// without it, its pins still there to be pressed.
function mapStyles(): Promise<void> {
  stylesLoading ??= new Promise<void>((resolve) => {
    const href = document.querySelector<HTMLMetaElement>(MAP_STYLES)?.content;
    if (!href) {
      resolve();
      return;
    }
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      stylesLoading = null;
      resolve();
    };
    document.head.appendChild(link);
  });
  return stylesLoading;
}

/**
 * The browser's map, drawn by Leaflet into the view's own element. Pins have
 * no title or popup: a click (or Enter on a focused pin) goes straight to the
 * pin's handler.
 */
export function PinMap({ initialRegion, pins, style, testID = 'pin-map', label }: PinMapProps) {
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const latestPins = useRef<readonly MapPin[]>(pins);
  useLayoutEffect(() => {
    latestPins.current = pins;
  });

  // The first view only: later regions do not move a map the user has moved.
  const firstRegion = useRef(initialRegion);

  // Leaflet lays its panes out by its stylesheet: the map is made once it is in.
  const [styled, setStyled] = useState(false);
  useEffect(() => {
    let alive = true;
    void mapStyles().then(() => alive && setStyled(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!styled || !element) return;
    // Leaflet lays its panes out left to right whatever the page's direction.
    element.setAttribute('dir', 'ltr');
    const created = L.map(element, {
      zoomControl: false,
      attributionControl: Boolean(TILE_URL),
    }).setView(
      [firstRegion.current.latitude, firstRegion.current.longitude],
      zoomFor(firstRegion.current),
    );
    created.attributionControl?.setPrefix(false);
    if (TILE_URL) {
      L.tileLayer(TILE_URL, { maxZoom: 19, attribution: TILE_ATTRIBUTION }).addTo(created);
    }
    map.current = created;
    const resized = new ResizeObserver(() => created.invalidateSize());
    resized.observe(element);
    return () => {
      resized.disconnect();
      created.remove();
      map.current = null;
    };
  }, [styled]);

  // Pins are drawn again only when what they show changes, not on every render.
  const drawn = pins
    .map((p) => `${p.key}|${p.position.latitude}|${p.position.longitude}|${p.label}|${p.testID}`)
    .join('\n');

  useEffect(() => {
    const shown = map.current;
    if (!shown) return;
    const layer = L.layerGroup().addTo(shown);
    latestPins.current.forEach((pin, at) => {
      const marker = L.marker([pin.position.latitude, pin.position.longitude], {
        icon: pinIcon,
        keyboard: true,
      });
      // Handlers by place, so a pin always runs the handler of its latest render.
      marker.on('click', () => latestPins.current[at]?.onPress());
      marker.addTo(layer);
      const element = marker.getElement();
      element?.setAttribute('aria-label', pin.label);
      if (pin.testID) element?.setAttribute('data-testid', pin.testID);
    });
    return () => {
      layer.remove();
    };
  }, [drawn, styled]);

  // Leaflet makes its box a tab stop, to pan with the arrow keys: it is a named region.
  return <View ref={host} style={style} testID={testID} role="region" aria-label={label} />;
}

/** The web's map needs no key: it is always offered. */
export function mapAvailable(): boolean {
  return true;
}
