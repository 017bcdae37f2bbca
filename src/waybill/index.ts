export {};
export { transportConfigs, setTransportConfigs } from './transportConfigs';
export { TransportBaseService, transportBaseService, type PlatformInfo } from './TransportBaseService';
export { WaybillHomepage } from './stories/waybill/WaybillHomepage';
export { transportVariableTranslator } from './transportVariableTranslator';
