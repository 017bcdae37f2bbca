export { Route, type RouteKind, type RouteOptions, type OverlayRenderProps, type WillPopInterceptor } from './Route';
export { RouteObserver, routeObserver, type RouteAware } from './RouteObserver';
export { Navigator, navigator, type NamedRoute, type RouteBuilder } from './Navigator';
export { NavigatorHost, useRoute, useNavigator, useWillPop } from './NavigatorHost';
export { goto, back, pushReplace, popAll, hideKeyboard } from './navigation';
export { gotoGuardMs } from './gotoGuard';
export { OverlayLayer, OverlayLayerHost, OverlayEntry } from './OverlayLayer';
export { PAGE_FAILED_TEXT } from './PageFailedView';
