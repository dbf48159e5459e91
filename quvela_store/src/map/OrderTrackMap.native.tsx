/*
 * Draws the markers and lines it is given on a native map and gives the owner a controller for
 * moving the camera. The controller is handed over once the map is ready, and the same object is
 * handed back on disposal, so the owner can match the two. In the other direction, the map reports
 * zoom changes and movements made by the user. Being an observer, the component draws again when
 * observable data it reads while rendering changes.
 */
import { Image } from "expo-image";
import { observer } from "mobx-react-lite";
import { argbColor } from "osmetlib";
import type { MapController, MapMarker } from "quvela_core";
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet, View } from "react-native";
import MapView, { Marker, Polyline, PROVIDER_GOOGLE, type Camera } from "react-native-maps";
import type { OrderTrackMapProps } from "./OrderTrackMap.types";

/** The device's Google map with the tracking store's markers and lines. */
export const OrderTrackMap = observer(function OrderTrackMap({
  initialCamera,
  markers,
  polylines,
  onMapCreated,
  onMapDisposed,
  onCameraMove,
  onUserMove,
  testID,
}: OrderTrackMapProps) {
  const map = useRef<MapView>(null);
  // Built once, so its identity holds for as long as the component is mounted. Each call looks up
  // the map at that moment and does nothing if there is none.
  const controller = useMemo<MapController>(
    () => ({
      animateCamera: (position) =>
        map.current?.animateCamera({
          center: position.target,
          zoom: position.zoom,
          heading: position.bearing,
          pitch: position.tilt,
        }),
      // The points are copied into a new array for the map, and one padding serves all four edges:
      // 40 keeps 40 free on each side.
      fitBounds: (points, padding) =>
        map.current?.fitToCoordinates([...points], {
          edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
          animated: true,
        }),
    }),
    [],
  );
  // Read once: the view keeps its own camera after it was created.
  const [camera] = useState(() => ({
    center: initialCamera.target,
    zoom: initialCamera.zoom,
    heading: initialCamera.bearing,
    pitch: initialCamera.tilt,
  }));
  // The cleanup also runs when `onMapDisposed` itself changes, so the caller needs to pass a
  // stable function, or disposal is reported while the map is still shown.
  useEffect(() => () => onMapDisposed(controller), [controller, onMapDisposed]);
  return (
    <MapView
      ref={map}
      testID={testID}
      provider={PROVIDER_GOOGLE}
      style={StyleSheet.absoluteFill}
      initialCamera={camera}
      onMapReady={() => onMapCreated(controller)}
      onPanDrag={onUserMove}
      onRegionChange={(_region: unknown, details?: { isGesture?: boolean }) => {
        // Camera moves started by the controller also arrive here, so only an explicit gesture
        // counts as the user's. A drag may be reported here and by `onPanDrag`, so the handler
        // must bear repeated calls.
        if (details?.isGesture === true) onUserMove();
        // A region carries no zoom level, so the camera is asked for it; the answer comes later,
        // not within this event.
        void map.current?.getCamera().then((now: Camera) => {
          // Tested against undefined, so a zoom of 0 is still reported.
          if (now.zoom !== undefined) onCameraMove({ zoom: now.zoom });
        });
      }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      pitchEnabled
      zoomEnabled
      showsUserLocation
      showsMyLocationButton={false}
      showsTraffic
      showsBuildings
      showsIndoors={false}
      liteMode={false}
    >
      {[...markers.values()].map((marker) => (
        <TrackMarker
          key={marker.markerId}
          marker={marker}
          testID={`${testID}.marker.${marker.markerId}`}
        />
      ))}
      {[...polylines.values()].map((line) => (
        <Polyline
          key={line.polylineId}
          testID={`${testID}.line.${line.polylineId}`}
          coordinates={[...line.points]}
          strokeColor={argbColor(line.color)}
          strokeWidth={line.width}
          geodesic={line.geodesic}
          lineJoin={line.jointType}
          lineCap={line.startCap}
          tappable={line.consumeTapEvents}
        />
      ))}
    </MapView>
  );
});

/**
 * A "png" icon goes to the marker as a data URI and needs no copying of a view, so it counts as
 * loaded from the start. A "circleCut" icon is drawn as a child view and is tracked until its
 * picture loads. Half the diameter as radius makes the cut round: 40 across gives 20.
 */
function TrackMarker({ marker, testID }: { marker: MapMarker; testID: string }) {
  const icon = marker.icon;
  // The map copies the view into its bitmap: once the picture is in, it stops copying.
  const [loaded, setLoaded] = useState(icon.kind === "png");
  return (
    <Marker
      identifier={marker.markerId}
      testID={testID}
      coordinate={marker.position}
      anchor={marker.anchor}
      calloutAnchor={marker.infoWindow.anchor}
      title={marker.infoWindow.title}
      draggable={marker.draggable}
      flat={marker.flat}
      rotation={marker.rotation}
      image={icon.kind === "png" ? { uri: `data:image/png;base64,${icon.pngBase64}` } : undefined}
      tracksViewChanges={!loaded}
    >
      {icon.kind === "circleCut" ? (
        <View style={{ width: icon.width, height: icon.height }}>
          <Image
            source={icon.source}
            onLoad={() => setLoaded(true)}
            contentFit="cover"
            style={[
              styles.circle,
              {
                left: icon.circle.left,
                top: icon.circle.top,
                width: icon.circle.diameter,
                height: icon.circle.diameter,
                borderRadius: icon.circle.diameter / 2,
              },
            ]}
          />
        </View>
      ) : null}
    </Marker>
  );
}

/**
 * Absolute placement lets the icon's own left and top position the circle inside its box.
 */
const styles = StyleSheet.create({
  circle: { position: "absolute", overflow: "hidden" },
});
