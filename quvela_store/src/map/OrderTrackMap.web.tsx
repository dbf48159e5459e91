import type * as Leaflet from "leaflet";
import { reaction } from "mobx";
import { argbColor, theme } from "osmetlib";
import {
  config,
  type MapController,
  type MapMarker,
  type MapPolyline,
  type MarkerId,
  type PolylineId,
} from "quvela_core";
import { useLoadFailure } from "quvela_core/widgets";
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";
import { addLeafletCss } from "./leafletCss";
import type { OrderTrackMapProps } from "./OrderTrackMap.types";

type LeafletModule = typeof Leaflet;

function markerIcon(L: LeafletModule, marker: MapMarker): Leaflet.Icon {
  const { icon } = marker;
  const url =
    icon.kind === "png"
      ? `data:image/png;base64,${icon.pngBase64}`
      : typeof icon.source === "number"
        ? ""
        : icon.source.uri;
  return L.icon({
    iconUrl: url,
    iconSize: [icon.width, icon.height],
    // Anchored at its bottom centre; the info window opens at its top centre.
    iconAnchor: [icon.width * marker.anchor.x, icon.height * marker.anchor.y],
    popupAnchor: [0, -icon.height],
    className: `map-marker map-marker-${marker.markerId}`,
  });
}

/**
 * Keeps Leaflet's layers in step with the store's markers and lines. Changes are applied once a
 * frame, however many positions came in between.
 */
function follow(
  L: LeafletModule,
  map: Leaflet.Map,
  props: Pick<OrderTrackMapProps, "markers" | "polylines">,
): () => void {
  const markerLayers = new Map<MarkerId, { layer: Leaflet.Marker; shown: MapMarker }>();
  const lineLayers = new Map<PolylineId, { layer: Leaflet.Polyline; shown: MapPolyline }>();
  let frame: number | null = null;

  const apply = () => {
    frame = null;
    for (const [id, entry] of markerLayers) {
      if (!props.markers.has(id)) {
        entry.layer.remove();
        markerLayers.delete(id);
      }
    }
    for (const marker of props.markers.values()) {
      const entry = markerLayers.get(marker.markerId);
      const at: Leaflet.LatLngTuple = [marker.position.latitude, marker.position.longitude];
      if (entry === undefined) {
        const layer = L.marker(at, {
          icon: markerIcon(L, marker),
          title: marker.infoWindow.title,
          alt: marker.infoWindow.title,
          draggable: marker.draggable,
          keyboard: true,
        })
          .bindPopup(marker.infoWindow.title)
          .addTo(map);
        markerLayers.set(marker.markerId, { layer, shown: marker });
        continue;
      }
      if (entry.shown === marker) continue;
      if (entry.shown.position !== marker.position) entry.layer.setLatLng(at);
      if (entry.shown.icon !== marker.icon) entry.layer.setIcon(markerIcon(L, marker));
      entry.shown = marker;
    }
    for (const [id, entry] of lineLayers) {
      if (!props.polylines.has(id)) {
        entry.layer.remove();
        lineLayers.delete(id);
      }
    }
    for (const line of props.polylines.values()) {
      const points = line.points.map((p): Leaflet.LatLngTuple => [p.latitude, p.longitude]);
      const entry = lineLayers.get(line.polylineId);
      if (entry === undefined) {
        const layer = L.polyline(points, {
          color: argbColor(line.color),
          weight: line.width,
          opacity: 1,
          lineJoin: line.jointType,
          lineCap: line.startCap,
          interactive: line.consumeTapEvents,
          className: `map-line map-line-${line.polylineId}`,
        }).addTo(map);
        lineLayers.set(line.polylineId, { layer, shown: line });
      } else if (entry.shown !== line) {
        entry.layer.setLatLngs(points);
        entry.shown = line;
      }
    }
  };

  const stop = reaction(
    () => [[...props.markers.values()], [...props.polylines.values()]],
    () => {
      frame ??= requestAnimationFrame(apply);
    },
    { fireImmediately: true },
  );
  return () => {
    stop();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}

/**
 * The browser's map: Leaflet, loaded when the map first shows. Tiles come from the build's
 * tile address; without one the markers and lines are drawn on a plain ground.
 */
export function OrderTrackMap(props: OrderTrackMapProps) {
  const host = useRef<View>(null);
  // The first props are the ones the view is created with; the maps themselves stay the same.
  const first = useRef(props);
  // The library is fetched ahead; if it still did not arrive, the page says so and retries.
  const fail = useLoadFailure();

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (element === null) return;
    const { initialCamera, onMapCreated, onMapDisposed, onCameraMove, onUserMove, direction } =
      first.current;
    let cleanup: (() => void) | null = null;
    let gone = false;
    void import("leaflet").then(
      (module) => {
        if (gone) return;
        addLeafletCss();
        const L = (module as { default?: LeafletModule }).default ?? (module as LeafletModule);
        const map = L.map(element, {
          center: [initialCamera.target.latitude, initialCamera.target.longitude],
          zoom: initialCamera.zoom,
          maxZoom: 20,
          zoomControl: false,
          attributionControl: config.tileUrl !== "",
        });
        // The zoom buttons sit where a line of text starts.
        L.control.zoom({ position: direction === "rtl" ? "topright" : "topleft" }).addTo(map);
        if (config.tileUrl !== "") L.tileLayer(config.tileUrl, { maxZoom: 20 }).addTo(map);
        const controller: MapController = {
          animateCamera: (position) =>
            void map.setView([position.target.latitude, position.target.longitude], position.zoom, {
              animate: true,
            }),
          fitBounds: (points, padding) => {
            const bounds = L.latLngBounds(points.map((p) => [p.latitude, p.longitude]));
            // Points all in one place make a bounds of no size: shown at the zoom the map has.
            if (bounds.getNorthEast().equals(bounds.getSouthWest())) {
              map.setView(bounds.getCenter(), map.getZoom(), { animate: false });
              return;
            }
            // At once: an animated zoom still running would drop a new view asked meanwhile.
            map.fitBounds(bounds, { padding: [padding, padding], maxZoom: 17, animate: false });
          },
        };
        map.on("zoom", () => onCameraMove({ zoom: map.getZoom() }));
        // What the user does, apart from the camera moves the store asks for: a drag, the
        // wheel, a double click, a pinch or the zoom buttons.
        const userMoved = () => onUserMove();
        map.on("dragstart", userMoved);
        map.on("dblclick", userMoved);
        const touched = (event: TouchEvent) => {
          if (event.touches.length > 1) userMoved();
        };
        element.addEventListener("wheel", userMoved, { passive: true });
        element.addEventListener("touchstart", touched, { passive: true });
        const zoomButtons = element.querySelector(".leaflet-control-zoom");
        zoomButtons?.addEventListener("click", userMoved);
        // The panel under the map changes height (the loading mark goes, the routes' figures
        // come): the map learns its new size, or it would centre on its old middle.
        const resized = new ResizeObserver(() => map.invalidateSize({ pan: false }));
        resized.observe(element);
        const stop = follow(L, map, first.current);
        onMapCreated(controller);
        cleanup = () => {
          resized.disconnect();
          element.removeEventListener("wheel", userMoved);
          element.removeEventListener("touchstart", touched);
          zoomButtons?.removeEventListener("click", userMoved);
          stop();
          onMapDisposed(controller);
          map.remove();
        };
      },
      (error: unknown) => gone || fail(error, () => import("leaflet")),
    );
    return () => {
      gone = true;
      cleanup?.();
    };
  }, [fail]);

  return <View ref={host} style={styles.map} testID={props.testID} />;
}

const styles = StyleSheet.create({
  map: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.background,
  },
});
