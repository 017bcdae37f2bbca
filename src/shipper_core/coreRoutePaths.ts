// The core module's named routes, apart from the pages behind them.
export const OPEN_ACCOUNT_ROUTE = '/core/openAccount';
export const APPLY_JOIN_ROUTE = '/core/applyJoin';
export const JOIN_DETAIL_ROUTE = '/core/joinDetail';
export const PROTOCOL_DETAIL_ROUTE = '/core/protocolDetail';
