export type LatLng = { latitude: number; longitude: number };

type Node = LatLng & { id: string };

const EARTH_RADIUS_M = 6371000;

export function distanceMeters(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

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

/** A small street graph; routes are shortest paths over it, joined to the ends by a short stub. */
export class StreetGraph {
  private readonly nodes: Node[];
  private readonly neighbours = new Map<number, { to: number; length: number }[]>();

  constructor(nodes: Node[] = NODES, edges: [string, string][] = EDGES) {
    this.nodes = nodes;
    const index = new Map(nodes.map((node, i) => [node.id, i]));
    for (const [a, b] of edges) {
      const from = index.get(a);
      const to = index.get(b);
      if (from === undefined || to === undefined)
        throw new Error(`Unknown street node in ${a}-${b}`);
      const length = distanceMeters(nodes[from], nodes[to]);
      this.link(from, to, length);
      this.link(to, from, length);
    }
  }

  private link(from: number, to: number, length: number): void {
    const list = this.neighbours.get(from) ?? [];
    list.push({ to, length });
    this.neighbours.set(from, list);
  }

  /** The node nearest to a point, with its distance. */
  nearest(point: LatLng): { index: number; distance: number } {
    let best = { index: 0, distance: Infinity };
    this.nodes.forEach((node, index) => {
      const distance = distanceMeters(point, node);
      if (distance < best.distance) best = { index, distance };
    });
    return best;
  }

  /** Points of a driving route from `origin` to `destination`, both ends included. */
  route(origin: LatLng, destination: LatLng): LatLng[] {
    const start = this.nearest(origin).index;
    const end = this.nearest(destination).index;
    const path = this.shortestPath(start, end).map((i) => ({
      latitude: this.nodes[i].latitude,
      longitude: this.nodes[i].longitude,
    }));
    const points: LatLng[] = [origin, ...path, destination];
    return points.filter(
      (point, i) => i === 0 || distanceMeters(point, points[i - 1]) > 1 || i === points.length - 1,
    );
  }

  private shortestPath(start: number, end: number): number[] {
    const count = this.nodes.length;
    const dist = new Array<number>(count).fill(Infinity);
    const previous = new Array<number>(count).fill(-1);
    const done = new Array<boolean>(count).fill(false);
    dist[start] = 0;
    for (;;) {
      let current = -1;
      for (let i = 0; i < count; i++) {
        if (!done[i] && dist[i] < Infinity && (current === -1 || dist[i] < dist[current]))
          current = i;
      }
      if (current === -1 || current === end) break;
      done[current] = true;
      for (const { to, length } of this.neighbours.get(current) ?? []) {
        if (dist[current] + length < dist[to]) {
          dist[to] = dist[current] + length;
          previous[to] = current;
        }
      }
    }
    if (dist[end] === Infinity) return [start];
    const path: number[] = [];
    for (let at = end; at !== -1; at = previous[at]) path.unshift(at);
    return path;
  }

  /** A point on the graph about `meters` away from `from` along the streets, for a driver's start. */
  pointNear(from: LatLng, meters: number, random: () => number): LatLng {
    const origin = this.nearest(from).index;
    const candidates = this.nodes
      .map((node, index) => ({ node, index, d: distanceMeters(from, node) }))
      .filter((c) => c.index !== origin && c.d > meters * 0.4 && c.d < meters * 2.5);
    const pick = candidates.length
      ? candidates[Math.floor(random() * candidates.length)].node
      : this.nodes[(origin + 1) % this.nodes.length];
    return { latitude: pick.latitude, longitude: pick.longitude };
  }
}
