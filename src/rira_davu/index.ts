export * from './events';
export * from './styles';
export { WsService, UiDefaultValues, ws, uiDefaultValues, styles, screenSize, setScreenSize, type WsMessageHandler, type ScreenSize } from './globals';
