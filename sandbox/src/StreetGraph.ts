/**
 * Measures distances on the globe and finds driving routes over a small built-in map of streets.
 * Nodes are known by their index in the list, and every street is stored once as an edge and twice
 * as a link, one per direction. A route first snaps both ends onto their nearest edges, then adds
 * them as two temporary nodes and runs a shortest-path search between them. The temporary links
 * live in a map of their own, so finding a route leaves the graph unchanged. Lengths are in metres
 * and coordinates in degrees.
 */
export type LatLng = { latitude: number; longitude: number };

type Node = LatLng & { id: string };

/**
 * Mean radius of the earth; the distances treat it as a perfect sphere.
 */
const EARTH_RADIUS_M = 6371000;

/**
 * Great-circle distance by the haversine formula. For scale, 0.001 degrees of latitude comes to
 * about 111 m.
 */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root a hair above 1 for points on opposite sides of the globe, and
  // `asin` would then give NaN.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Sum of the straight legs between neighbouring points; an empty list or a single point gives 0.
 */
export function pathLength(points: LatLng[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) total += distanceMeters(points[i - 1], points[i]);
  return total;
}

// Hand-placed waypoints along Muscat's main roads: the coastal expressway from Seeb to Muttrah,
// its parallel inner road, and the links between the districts.
const NODES: Node[] = [
  { id: "seeb", latitude: 23.6795, longitude: 58.1885 },
  { id: "seeb_south", latitude: 23.6545, longitude: 58.1945 },
  { id: "khoud", latitude: 23.6005, longitude: 58.1745 },
  { id: "khoud_junction", latitude: 23.6135, longitude: 58.2105 },
  { id: "hail", latitude: 23.6485, longitude: 58.2555 },
  { id: "mawaleh", latitude: 23.6225, longitude: 58.2475 },
  { id: "mawaleh_east", latitude: 23.6105, longitude: 58.2725 },
  { id: "airport", latitude: 23.5985, longitude: 58.2905 },
  { id: "airport_east", latitude: 23.5965, longitude: 58.3225 },
  { id: "azaiba_west", latitude: 23.5925, longitude: 58.3505 },
  { id: "azaiba", latitude: 23.5905, longitude: 58.3745 },
  { id: "azaiba_north", latitude: 23.6035, longitude: 58.3705 },
  { id: "ghubrah", latitude: 23.5915, longitude: 58.3965 },
  { id: "ghubrah_north", latitude: 23.6025, longitude: 58.4005 },
  { id: "bawshar", latitude: 23.5695, longitude: 58.4015 },
  { id: "bawshar_south", latitude: 23.5555, longitude: 58.4125 },
  { id: "msq", latitude: 23.5965, longitude: 58.4195 },
  { id: "khuwair", latitude: 23.5935, longitude: 58.4345 },
  { id: "khuwair_north", latitude: 23.6035, longitude: 58.4335 },
  { id: "khuwair_east", latitude: 23.5975, longitude: 58.4545 },
  { id: "qurum_west", latitude: 23.6045, longitude: 58.4685 },
  { id: "qurum", latitude: 23.6115, longitude: 58.4845 },
  { id: "qurum_heights", latitude: 23.6005, longitude: 58.4895 },
  { id: "wattayah", latitude: 23.5955, longitude: 58.5065 },
  { id: "wattayah_east", latitude: 23.5935, longitude: 58.5245 },
  { id: "ruwi", latitude: 23.5985, longitude: 58.5445 },
  { id: "ruwi_south", latitude: 23.5875, longitude: 58.5485 },
  { id: "wadi_kabir", latitude: 23.5835, longitude: 58.5645 },
  { id: "muttrah_gate", latitude: 23.6085, longitude: 58.5555 },
  { id: "muttrah", latitude: 23.6195, longitude: 58.5665 },
  { id: "amerat_road", latitude: 23.5635, longitude: 58.5205 },
  { id: "amerat", latitude: 23.5275, longitude: 58.4985 },
];

/**
 * Each street is listed once, as the constructor links it in both directions. Both ids must exist
 * among the nodes, or building the graph throws.
 */
const EDGES: [string, string][] = [
  ["seeb", "seeb_south"],
  ["seeb_south", "hail"],
  ["seeb_south", "khoud_junction"],
  ["khoud", "khoud_junction"],
  ["khoud_junction", "mawaleh"],
  ["hail", "mawaleh"],
  ["mawaleh", "mawaleh_east"],
  ["hail", "mawaleh_east"],
  ["mawaleh_east", "airport"],
  ["airport", "airport_east"],
  ["airport_east", "azaiba_west"],
  ["azaiba_west", "azaiba"],
  ["azaiba_west", "azaiba_north"],
  ["azaiba_north", "ghubrah_north"],
  ["azaiba", "ghubrah"],
  ["ghubrah", "ghubrah_north"],
  ["ghubrah", "bawshar"],
  ["ghubrah", "msq"],
  ["ghubrah_north", "khuwair_north"],
  ["bawshar", "bawshar_south"],
  ["bawshar", "msq"],
  ["msq", "khuwair"],
  ["khuwair", "khuwair_north"],
  ["khuwair", "khuwair_east"],
  ["khuwair_north", "qurum_west"],
  ["khuwair_east", "qurum_west"],
  ["khuwair_east", "qurum_heights"],
  ["qurum_west", "qurum"],
  ["qurum", "qurum_heights"],
  ["qurum_heights", "wattayah"],
  ["bawshar_south", "amerat_road"],
  ["wattayah", "wattayah_east"],
  ["wattayah", "amerat_road"],
  ["amerat_road", "amerat"],
  ["wattayah_east", "ruwi"],
  ["wattayah_east", "ruwi_south"],
  ["ruwi", "ruwi_south"],
  ["ruwi_south", "wadi_kabir"],
  ["ruwi", "muttrah_gate"],
  ["muttrah_gate", "muttrah"],
  ["wadi_kabir", "muttrah_gate"],
];

/** Closer than this, origin and destination are joined directly: there is no street to take. */
const CLOSE_METERS = 30;

/** Where a point joins the streets: the nearest point of the nearest edge. */
export type StreetSnap = {
  point: LatLng;
  /** From the given point to `point`. */
  distance: number;
  /**
   * Index into the graph's edges, or -1 if no edge was found.
   */
  edge: number;
  /** Along the edge from its first node to `point`. */
  along: number;
};

/**
 * `from` and `to` are node indexes, and the order matters: `along` in a snap is measured from
 * `from`.
 */
type Edge = { from: number; to: number; length: number };
type Link = { to: number; length: number };

/** A small street graph; routes are shortest paths over it, joined to the ends at the nearest street. */
export class StreetGraph {
  private readonly nodes: Node[];
  private readonly edges: Edge[] = [];
  /**
   * Outgoing links by node index. A node without streets has no entry, so readers must allow for
   * undefined.
   */
  private readonly neighbours = new Map<number, Link[]>();

  /**
   * Keeps the given node array itself rather than a copy. Changing it afterwards would move the
   * nodes but leave the edge lengths as first measured.
   */
  constructor(nodes: Node[] = NODES, edges: [string, string][] = EDGES) {
    this.nodes = nodes;
    const index = new Map(nodes.map((node, i) => [node.id, i]));
    for (const [a, b] of edges) {
      const from = index.get(a);
      const to = index.get(b);
      // Failing here names the mistyped edge at once, instead of leaving a gap that shows up later
      // as an odd detour.
      if (from === undefined || to === undefined)
        throw new Error(`Unknown street node in ${a}-${b}`);
      const length = distanceMeters(nodes[from], nodes[to]);
      this.edges.push({ from, to, length });
      link(this.neighbours, from, to, length);
      link(this.neighbours, to, from, length);
    }
  }

  /** The node nearest to a point, with its distance. */
  nearest(point: LatLng): { index: number; distance: number } {
    // With no nodes at all this start value is returned as it is: index 0 at an infinite distance.
    // On a tie the earlier node stays.
    let best = { index: 0, distance: Infinity };
    this.nodes.forEach((node, index) => {
      const distance = distanceMeters(point, node);
      if (distance < best.distance) best = { index, distance };
    });
    return best;
  }

  /** The nearest point on any street, found by projecting onto each edge. */
  snap(point: LatLng): StreetSnap {
    let best: StreetSnap = { point, distance: Infinity, edge: -1, along: 0 };
    this.edges.forEach((edge, index) => {
      const a = this.nodes[edge.from];
      const b = this.nodes[edge.to];
      // Flat coordinates around the point are exact enough over a few kilometres.
      const scale = Math.cos((point.latitude * Math.PI) / 180);
      // A degree of longitude is shorter than one of latitude, by about 0.916 at 23.6 degrees
      // north. Without the scale the projection would lean the wrong way on slanted streets.
      const ax = (a.longitude - point.longitude) * scale;
      const ay = a.latitude - point.latitude;
      const dx = (b.longitude - a.longitude) * scale;
      const dy = b.latitude - a.latitude;
      const squared = dx * dx + dy * dy;
      // The given point is the origin here, so this is its projection onto the edge as a fraction
      // of the edge. With a at (-3, 4) and a direction of (10, 0), t is 30 / 100 = 0.3, which
      // lands on (0, 4). Clamping keeps the result between the two ends, and an edge of zero
      // length uses its first node.
      const t = squared === 0 ? 0 : Math.min(1, Math.max(0, -(ax * dx + ay * dy) / squared));
      const on = {
        latitude: a.latitude + (b.latitude - a.latitude) * t,
        longitude: a.longitude + (b.longitude - a.longitude) * t,
      };
      // Edges are compared by real metres, not by the flat coordinates, so the result is in the
      // same unit as the edge lengths.
      const distance = distanceMeters(point, on);
      if (distance < best.distance) {
        best = { point: on, distance, edge: index, along: t * edge.length };
      }
    });
    return best;
  }

  /** Points of a driving route from `origin` to `destination`, both ends included. */
  route(origin: LatLng, destination: LatLng): LatLng[] {
    if (distanceMeters(origin, destination) <= CLOSE_METERS) return [origin, destination];
    const start = this.snap(origin);
    const end = this.snap(destination);
    // Without any edge to snap to, the route falls back to a straight line.
    if (start.edge < 0 || end.edge < 0) return [origin, destination];
    // Two extra nodes where the ends join their streets, linked to both ends of those edges.
    const source = this.nodes.length;
    // The two indexes follow the last real node: with 32 nodes, source is 32 and target is 33.
    // `shortestPath` makes room for exactly these two.
    const target = source + 1;
    // Links for this call alone, so that the shared neighbour lists never collect temporary nodes.
    const extra = new Map<number, Link[]>();
    const startEdge = this.edges[start.edge];
    const endEdge = this.edges[end.edge];
    // Snapped 300 m along a 1000 m edge, the source is 300 m from its first node and 700 m from
    // its second.
    link(extra, source, startEdge.from, start.along);
    link(extra, source, startEdge.to, startEdge.length - start.along);
    // These links point into the target, while the source's point outwards, because the search
    // runs from source to target.
    link(extra, endEdge.from, target, end.along);
    link(extra, endEdge.to, target, endEdge.length - end.along);
    // With both ends on one edge, the way between them need not touch a node. At 200 m and 700 m
    // along, this link costs 500 m, where going round by the first node would cost 900 m.
    if (start.edge === end.edge) link(extra, source, target, Math.abs(end.along - start.along));
    const path = this.shortestPath(source, target, extra).map((i) =>
      i === source ? start.point : i === target ? end.point : this.position(i),
    );
    const points: LatLng[] = [origin, ...path, destination];
    // Drops a point within a metre of the one before it, as when the origin already lies on the
    // street. The first and last points stay regardless, so the route keeps its exact ends.
    return points.filter(
      (point, i) => i === 0 || distanceMeters(point, points[i - 1]) > 1 || i === points.length - 1,
    );
  }

  /**
   * Copies just the coordinates, so node ids do not end up in routes and callers cannot move a
   * node through the result.
   */
  private position(index: number): LatLng {
    return { latitude: this.nodes[index].latitude, longitude: this.nodes[index].longitude };
  }

  /**
   * Dijkstra's algorithm, with a plain scan for the nearest open node instead of a priority queue.
   * It returns node indexes from `start` to `end`, both included.
   */
  private shortestPath(start: number, end: number, extra: Map<number, Link[]>): number[] {
    const count = this.nodes.length + 2;
    const dist = new Array<number>(count).fill(Infinity);
    const previous = new Array<number>(count).fill(-1);
    const done = new Array<boolean>(count).fill(false);
    dist[start] = 0;
    for (;;) {
      let current = -1;
      for (let i = 0; i < count; i++) {
        // Nodes not reached yet are passed over, so `current` stays -1 once everything reachable
        // is done.
        if (!done[i] && dist[i] < Infinity && (current === -1 || dist[i] < dist[current]))
          current = i;
      }
      // Once the target is the nearest open node its distance is final, as no link has a negative
      // length.
      if (current === -1 || current === end) break;
      done[current] = true;
      const links = [...(this.neighbours.get(current) ?? []), ...(extra.get(current) ?? [])];
      for (const { to, length } of links) {
        if (dist[current] + length < dist[to]) {
          dist[to] = dist[current] + length;
          previous[to] = current;
        }
      }
    }
    // When no streets connect the two ends, they are joined directly and the caller still gets a
    // usable path.
    if (dist[end] === Infinity) return [start, end];
    const path: number[] = [];
    // The start has no predecessor, so its -1 ends the walk back.
    for (let at = end; at !== -1; at = previous[at]) path.unshift(at);
    return path;
  }
  /** A point on the graph about `meters` away from `from` along the streets, for a driver's start. */
  pointNear(from: LatLng, meters: number, random: () => number): LatLng {
    const origin = this.nearest(from).index;
    // Filters by straight-line distance: for 2500 m, nodes between 1000 m and 6250 m away qualify.
    // The node nearest to `from` is left out even if it is in range.
    const candidates = this.nodes
      .map((node, index) => ({ node, index, d: distanceMeters(from, node) }))
      .filter((c) => c.index !== origin && c.d > meters * 0.4 && c.d < meters * 2.5);
    // `random` must stay below 1, as 1 would index past the list. If nothing is in range, the next
    // node in the list is taken, wrapping round at its end.
    const pick = candidates.length
      ? candidates[Math.floor(random() * candidates.length)].node
      : this.nodes[(origin + 1) % this.nodes.length];
    return { latitude: pick.latitude, longitude: pick.longitude };
  }
}

/**
 * Adds one direction only, so a two-way street needs two calls. Repeated links are kept side by
 * side, and the search simply uses the shorter.
 */
function link(links: Map<number, Link[]>, from: number, to: number, length: number): void {
  const list = links.get(from) ?? [];
  list.push({ to, length });
  links.set(from, list);
}
