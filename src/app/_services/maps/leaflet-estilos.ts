/*
 * Holds the map's style rules as one string and adds them to a document's head on request. The
 * rules for the suggestion list are built from the same class constant that ListaSugerencias puts
 * on its `ul`, so markup and rules can't drift apart. crearMotorLeaflet calls agregarEstilosMapa
 * before it returns its engine, so the rules are in place before a first map is drawn.
 */
import { CLASE_LISTA } from './lista-sugerencias';

/**
 * The few layout rules Leaflet's panes, tiles and markers need, plus the suggestion list. They are
 * added to the page with the first map, so no map CSS is part of the app's start. Images inside the
 * map must escape Bootstrap's `img { max-width: 100% }`, or tiles and pins come out squeezed.
 */
export const ESTILOS_MAPA = `
.leaflet-container{overflow:hidden;position:relative;background:#e9ecef;outline-offset:1px;
  -webkit-tap-highlight-color:transparent;font:inherit;touch-action:none}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile,.leaflet-container .leaflet-marker-pane img,
.leaflet-container .leaflet-tile-pane img{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-tile{visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-image-layer,.leaflet-tile-container{pointer-events:none}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}.leaflet-zoom-box{width:0;height:0;z-index:800}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:grabbing}
.leaflet-control-container .leaflet-bottom.leaflet-right{position:absolute;right:0;bottom:0;z-index:1000}
.leaflet-tooltip{position:absolute;padding:2px 6px;background:#fff;border:1px solid #adb5bd;
  border-radius:.25rem;color:#212529;font-size:.75rem;white-space:nowrap;pointer-events:none}
.leaflet-control-attribution{background:rgba(255,255,255,.8);font-size:11px;padding:0 5px;color:#333}
.${CLASE_LISTA}{position:absolute;z-index:1080;margin:0;padding:0;list-style:none;background:#fff;
  border:1px solid #dee2e6;border-radius:0 0 .375rem .375rem;box-shadow:0 .25rem .5rem rgba(0,0,0,.15);
  max-height:16rem;overflow-y:auto;text-align:left}
.${CLASE_LISTA}>li{padding:.5rem .75rem;cursor:pointer;font-size:.875rem;border-top:1px solid #f1f3f5}
.${CLASE_LISTA}>li:first-child{border-top:0}
.${CLASE_LISTA}>li.activo,.${CLASE_LISTA}>li:hover{background:#f1f3f5}
`;

/**
 * The maps service spec finds the element by this id written out as text, so a change here has to
 * be made there too.
 */
const ID_ESTILOS = 'tumbo-estilos-mapa';

/**
 * Adds the rules at most once per document. The mark is the element itself, not a flag in this
 * module: a second call finds it and returns, another document gets its own copy, and a style
 * element that was removed is put back by the next call.
 */
export function agregarEstilosMapa(doc: Document): void {
  if (doc.getElementById(ID_ESTILOS)) return;
  const estilo = doc.createElement('style');
  // Without the id the check above would find nothing, and each new engine would add another copy.
  estilo.id = ID_ESTILOS;
  estilo.textContent = ESTILOS_MAPA;
  doc.head.appendChild(estilo);
}
