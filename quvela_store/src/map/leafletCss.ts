/*
 * Holds the map's style rules as one string and puts them in the page on request. The web map
 * calls addLeafletCss before it creates the Leaflet map, so panes and markers are already
 * positioned absolutely when Leaflet fills them. Theme colours and the font are written into the
 * string once, when the module is evaluated, so a later change to the theme object would not reach
 * it. The attribution's background appends "cc" to theme.surface as an alpha, which makes a valid
 * colour only while that value is a six-digit hex. Tiles stay hidden until Leaflet marks them
 * loaded.
 */
import { theme } from "osmetlib";

// The part of Leaflet's own stylesheet the map uses (panes, markers, lines, zoom buttons,
// popups, attribution), added when the map first loads rather than with the first screen.
export const leafletCss = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:transparent;outline-offset:1px;font-family:${theme.fontFamily};font-size:12px}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-tile{filter:inherit;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-tile-pane img,.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:none}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}.leaflet-map-pane canvas{z-index:100}.leaflet-map-pane svg{z-index:200}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:0}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right;margin-right:10px}.leaflet-top .leaflet-control{margin-top:10px}
.leaflet-bottom .leaflet-control{margin-bottom:10px}.leaflet-left .leaflet-control{margin-left:10px}
.leaflet-fade-anim .leaflet-popup{opacity:0;transition:opacity .2s linear}
.leaflet-fade-anim .leaflet-map-pane .leaflet-popup{opacity:1}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-marker-draggable{cursor:move}
.leaflet-marker-icon,.leaflet-image-layer,.leaflet-pane>svg path{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-image-layer.leaflet-interactive,.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-bar{box-shadow:0 1px 5px rgba(0,0,0,.3);border-radius:8px}
.leaflet-bar a{background-color:${theme.surface};border-bottom:1px solid ${theme.border};width:34px;height:34px;line-height:34px;display:block;text-align:center;text-decoration:none;color:${theme.text};font:bold 20px/34px sans-serif}
.leaflet-bar a:first-child{border-top-left-radius:8px;border-top-right-radius:8px}
.leaflet-bar a:last-child{border-bottom-left-radius:8px;border-bottom-right-radius:8px;border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;color:${theme.muted}}
.leaflet-control-zoom-in,.leaflet-control-zoom-out{text-indent:1px}
.leaflet-control-attribution{background:${theme.surface}cc;margin:0;padding:0 5px;color:${theme.text}}
.leaflet-control-attribution a{color:${theme.accent}}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
.leaflet-popup-content-wrapper{padding:1px;text-align:start;border-radius:12px;background:${theme.surface};color:${theme.text};box-shadow:0 3px 14px rgba(0,0,0,.3)}
.leaflet-popup-content{margin:10px 18px;line-height:1.3;min-height:1px}
.leaflet-popup-tip-container{width:40px;height:20px;position:absolute;left:50%;margin-top:-1px;margin-left:-20px;overflow:hidden;pointer-events:none}
.leaflet-popup-tip{width:17px;height:17px;padding:1px;margin:-10px auto 0;transform:rotate(45deg);background:${theme.surface};box-shadow:0 3px 14px rgba(0,0,0,.3)}
.leaflet-container a.leaflet-popup-close-button{position:absolute;top:0;right:0;border:none;text-align:center;width:24px;height:24px;font:16px/24px sans-serif;color:${theme.muted};text-decoration:none;background:transparent}
`;

/**
 * Kept at module level, so all map views in the page share it: a map that is closed and opened
 * again finds it true and adds no second copy.
 */
let added = false;

/** Adds the stylesheet to the document once. */
export function addLeafletCss(): void {
  // A repeated call ends here before it touches the document, which lets the map call this each
  // time it is created.
  if (added) return;
  added = true;
  // The document is used inside the function and not at import, so importing the module needs no
  // DOM.
  const style = document.createElement("style");
  style.setAttribute("data-from", "map");
  // Set as text, so the ">" in selectors such as ".leaflet-pane>svg" reaches the style sheet
  // unchanged instead of being parsed as markup.
  style.textContent = leafletCss;
  // Appended at the end of the head, so at equal specificity these rules win over those of sheets
  // placed earlier. Nothing here takes the element out again: it outlives the map view that asked
  // for it.
  document.head.appendChild(style);
}
