import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { OrderService, type FareEstimate, type ServiceClassCode } from '../orderService';

type Point = { lat: number; lng: number };

export const fareKeys = {
  all: ['fares'] as const,
  route: (pickup: Point, destination: Point) =>
    [...fareKeys.all, pickup.lat, pickup.lng, destination.lat, destination.lng] as const,
  estimate: (serviceClass: ServiceClassCode, pickup: Point, destination: Point) =>
    [...fareKeys.route(pickup, destination), serviceClass] as const,
};

/** The fare of one class for one route. */
export function fareQuery(serviceClass: ServiceClassCode, pickup: Point, destination: Point) {
  return queryOptions<FareEstimate>({
    queryKey: fareKeys.estimate(serviceClass, pickup, destination),
    queryFn: () => new OrderService().fare(serviceClass, pickup, destination),
  });
}

/**
 * Asks the fare now: an estimate already under way for the same class and route is shared,
 * an earlier answer is not reused.
 */
export function fetchFare(
  client: QueryClient,
  serviceClass: ServiceClassCode,
  pickup: Point,
  destination: Point,
): Promise<FareEstimate> {
  return client.fetchQuery({ ...fareQuery(serviceClass, pickup, destination), staleTime: 0 });
}
