import type {
  CameraPosition,
  MapController,
  MapMarker,
  MapPolyline,
  MarkerId,
  PolylineId,
} from "quvela_core";

export type OrderTrackMapProps = {
  /** Where the camera starts when the map view is created. */
  initialCamera: CameraPosition;
  /** The tracking store's markers and lines; the map follows their changes itself. */
  markers: ReadonlyMap<MarkerId, MapMarker>;
  polylines: ReadonlyMap<PolylineId, MapPolyline>;
  onMapCreated(controller: MapController): void;
  /** The map view is going away; its controller moves nothing from now on. */
  onMapDisposed(controller: MapController): void;
  onCameraMove(position: { zoom: number }): void;
  /** The user dragged, pinched or zoomed the map: the camera is theirs until told otherwise. */
  onUserMove(): void;
  /** The reading direction, for where the map's own buttons go. */
  direction: "ltr" | "rtl";
  testID: string;
};
