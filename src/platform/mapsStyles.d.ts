// The stylesheet Leaflet needs for its panes, bundled by Metro on the web.
declare module 'leaflet/dist/leaflet.css';
