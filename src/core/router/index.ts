export { appRouter, appRouterProvider, setAppRouter, type AppRouter } from './appRouter';
export {
  type JsonMap,
  type RoutePath,
  type TariffArgs,
  RouteArgumentError,
  decodeMap,
  decodeTariff,
  decodeText,
  initialRoute,
  routePaths,
} from './routeArgs';
