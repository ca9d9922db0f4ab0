import type { WireReverse, WireSearchResult } from '../../shared/wire';
import { GAZETTEER, type Place } from '../data/gazetteer';
import { DEFAULT_LANGUAGE, readsCyrillic, type Language } from '../i18n/language';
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

/** Uzbek and Russian Cyrillic letters in Latin, as the search compares them. */
const LATIN_OF: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  ғ: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'j',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  қ: 'q',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  ў: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'x',
  ҳ: 'h',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'shch',
  ъ: '',
  ы: 'i',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

/**
 * The one form a query and a name are compared in: Latin, lower case, no apostrophes, and
 * q/k, x/h and w/v alike (a Russian keyboard has no қ or ҳ, Cyrillic no w).
 */
export function searchForm(text: string): string {
  return normalizeText(text)
    .replace(/[\u0400-\u04FF]/g, (ch) => LATIN_OF[ch] ?? ch)
    .replace(/q/g, 'k')
    .replace(/x/g, 'h')
    .replace(/w/g, 'v');
}

function tokens(form: string): string[] {
  return form.split(/[^\p{L}\p{N}]+/u).filter((t) => t.length > 0);
}

interface Indexed {
  place: Place;
  /** The name in Latin and in Cyrillic, each in the search form. */
  names: { name: string; words: string[] }[];
  rest: string;
}

const INDEX: Indexed[] = GAZETTEER.map((place) => ({
  place,
  names: [place.name, place.nameCyrl].map((n) => {
    const name = searchForm(n);
    return { name, words: tokens(name) };
  }),
  rest: [place.address, place.addressCyrl, ...(place.aliases ?? [])].map(searchForm).join(' '),
}));

export type SearchResult = WireSearchResult;

function nameScore(name: { name: string; words: string[] }, q: string, words: string[]): number {
  if (name.name === q) return 0;
  if (name.name.startsWith(q)) return 1;
  if (words.every((w) => name.words.some((nw) => nw.startsWith(w)))) return 2;
  if (words.every((w) => name.name.includes(w))) return 3;
  return 4;
}

/** The place's name and address in the script the language reads. */
function written(place: Place, language: Language): { name: string; address: string } {
  return readsCyrillic(language)
    ? { name: place.nameCyrl, address: place.addressCyrl }
    : { name: place.name, address: place.address };
}

/**
 * Places whose name, address or other names contain every word of the query, in either
 * script (case and apostrophes ignored), best matches first.
 */
export function searchPlaces(
  query: string,
  language: Language = DEFAULT_LANGUAGE,
  limit = 10,
): SearchResult[] {
  const q = searchForm(query);
  const words = tokens(q);
  if (words.length === 0) return [];
  const scored: { entry: Indexed; score: number }[] = [];
  for (const entry of INDEX) {
    const haystack = `${entry.names.map((n) => n.name).join(' ')} ${entry.rest}`;
    if (!words.every((w) => haystack.includes(w))) continue;
    const score = Math.min(...entry.names.map((n) => nameScore(n, q, words)));
    scored.push({ entry, score });
  }
  scored.sort(
    (a, b) => a.score - b.score || a.entry.names[0].name.length - b.entry.names[0].name.length,
  );
  return scored.slice(0, limit).map(({ entry: { place } }) => ({
    ...written(place, language),
    lat: place.lat,
    lng: place.lng,
  }));
}

/** Beyond this distance from every known place the lookup gives no address. */
const REVERSE_RANGE_M = 40_000;

export type ReverseResult = WireReverse;

/** The nearest known place, written as one address line; empty outside the city. */
export function reverseLookup(point: LatLng, language: Language = DEFAULT_LANGUAGE): ReverseResult {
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
  const { name, address } = written(best, language);
  return {
    address: address ? `${name}, ${address}` : name,
    name,
    distance_m: Math.round(bestDistance),
  };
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
