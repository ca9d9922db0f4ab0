import { GAZETTEER, type Place } from '../data/gazetteer';
import type { Random } from '../sim/random';

export interface LatLng {
  lat: number;
  lng: number;
}

const EARTH_RADIUS_M = 6_378_137;
const rad = (deg: number) => (deg * Math.PI) / 180;

/** Great-circle distance in metres. */
export function distanceMeters(a: LatLng, b: LatLng): number {
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.sin(dLng / 2) ** 2 * Math.cos(rad(a.lat)) * Math.cos(rad(b.lat));
  return EARTH_RADIUS_M * 2 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The point `meters` away from `from` in the direction `bearingDeg` (0 = north). */
export function offset(from: LatLng, meters: number, bearingDeg: number): LatLng {
  const dLat = (meters * Math.cos(rad(bearingDeg))) / 111_320;
  const dLng = (meters * Math.sin(rad(bearingDeg))) / (111_320 * Math.cos(rad(from.lat)));
  return { lat: from.lat + dLat, lng: from.lng + dLng };
}

// Uzbek Latin writes o' and g' with many look-alike apostrophes; search ignores all of them.
const APOSTROPHES = /['`´ʹʻʼʽ‘’‛′]/g;

export function normalizeText(text: string): string {
  return text.normalize('NFKC').toLowerCase().replace(APOSTROPHES, '').replace(/\s+/g, ' ').trim();
}

function tokens(text: string): string[] {
  return normalizeText(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((t) => t.length > 0);
}

interface Indexed {
  place: Place;
  name: string;
  nameWords: string[];
  rest: string;
}

const INDEX: Indexed[] = GAZETTEER.map((place) => ({
  place,
  name: normalizeText(place.name),
  nameWords: tokens(place.name),
  rest: [place.address, ...(place.aliases ?? [])].map(normalizeText).join(' '),
}));

export interface SearchResult {
  name: string;
  address: string;
  lat: number;
  lng: number;
}

/**
 * Places whose name, address or other names contain every word of the query
 * (case and apostrophes ignored), best matches first.
 */
export function searchPlaces(query: string, limit = 10): SearchResult[] {
  const q = normalizeText(query);
  const words = tokens(query);
  if (words.length === 0) return [];
  const scored: { entry: Indexed; score: number }[] = [];
  for (const entry of INDEX) {
    const haystack = `${entry.name} ${entry.rest}`;
    if (!words.every((w) => haystack.includes(w))) continue;
    let score: number;
    if (entry.name === q) score = 0;
    else if (entry.name.startsWith(q)) score = 1;
    else if (words.every((w) => entry.nameWords.some((nw) => nw.startsWith(w)))) score = 2;
    else if (words.every((w) => entry.name.includes(w))) score = 3;
    else score = 4;
    scored.push({ entry, score });
  }
  scored.sort((a, b) => a.score - b.score || a.entry.name.length - b.entry.name.length);
  return scored.slice(0, limit).map(({ entry: { place } }) => ({
    name: place.name,
    address: place.address,
    lat: place.lat,
    lng: place.lng,
  }));
}

/** Beyond this distance from every known place the lookup gives no address. */
const REVERSE_RANGE_M = 40_000;

export interface ReverseResult {
  address: string;
  name: string;
  distance_m: number;
}

/** The nearest known place, written as one address line; empty outside the city. */
export function reverseLookup(point: LatLng): ReverseResult {
  let best: Place | undefined;
  let bestDistance = Infinity;
  for (const place of GAZETTEER) {
    const d = distanceMeters(point, place);
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  if (!best || bestDistance > REVERSE_RANGE_M)
    return { address: '', name: '', distance_m: Math.round(bestDistance) };
  const address = best.address ? `${best.name}, ${best.address}` : best.name;
  return { address, name: best.name, distance_m: Math.round(bestDistance) };
}

export function isValidPoint(p: LatLng): boolean {
  return (
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lng) &&
    Math.abs(p.lat) <= 90 &&
    Math.abs(p.lng) <= 180
  );
}

/** A street-like path: the city's roads run roughly along the meridians and parallels. */
export function plausiblePath(from: LatLng, to: LatLng, rng: Random): LatLng[] {
  const straight = distanceMeters(from, to);
  if (straight < 60) return [from, to];
  const points: LatLng[] = [from];
  const split = rng.between(0.3, 0.7);
  const jitter = () => rng.between(-0.0004, 0.0004);
  if (rng.next() < 0.5) {
    const midLat = from.lat + (to.lat - from.lat) * split;
    points.push(
      { lat: midLat, lng: from.lng + jitter() },
      { lat: midLat + jitter() / 2, lng: to.lng },
    );
  } else {
    const midLng = from.lng + (to.lng - from.lng) * split;
    points.push(
      { lat: from.lat + jitter(), lng: midLng },
      { lat: to.lat, lng: midLng + jitter() / 2 },
    );
  }
  points.push(to);
  return points;
}

/** Cumulative lengths of a path's segments. */
export function pathLengths(path: LatLng[]): number[] {
  const cum = [0];
  for (let i = 1; i < path.length; i++) cum.push(cum[i - 1] + distanceMeters(path[i - 1], path[i]));
  return cum;
}

/** The point at `fraction` (0..1) of the path's length. */
export function pointAlong(path: LatLng[], cum: number[], fraction: number): LatLng {
  const total = cum[cum.length - 1];
  const target = Math.max(0, Math.min(1, fraction)) * total;
  for (let i = 1; i < path.length; i++) {
    if (target <= cum[i] || i === path.length - 1) {
      const seg = cum[i] - cum[i - 1];
      const k = seg > 0 ? (target - cum[i - 1]) / seg : 1;
      return {
        lat: path[i - 1].lat + (path[i].lat - path[i - 1].lat) * k,
        lng: path[i - 1].lng + (path[i].lng - path[i - 1].lng) * k,
      };
    }
  }
  return path[path.length - 1];
}

export function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6;
}
