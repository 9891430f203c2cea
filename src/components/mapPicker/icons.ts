/** The phone's position on the map (a Leaflet marker's content): a blue dot with a halo. */
export const POSITION_DOT_HTML = '<span class="map-view__position"><span class="map-view__position-dot"></span></span>';
