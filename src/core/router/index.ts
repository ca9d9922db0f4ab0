export {
  appRouter,
  appRouterProvider,
  DOUBLE_TAP_MS,
  setAppRouter,
  type AppRouter,
} from './appRouter';
export {
  type ArglessPath,
  type CheckoutArg,
  type CheckoutLine,
  type DeliveryArg,
  type DestinationArg,
  type RouteArgList,
  type RouteArgs,
  type RoutePath,
  type RouteTarget,
  type ScreenArg,
  type TariffArg,
  RouteArgumentError,
  decodeMap,
  decodeTariff,
  decodeText,
  initialRoute,
  routePaths,
} from './routeArgs';
export { type AppStackParamList, type LinkTarget } from './routeParams';
export { LINK_SCHEME } from './linking';
export { prepareScreen, setScreenCode } from './screenCode';
