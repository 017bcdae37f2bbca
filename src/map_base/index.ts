export { BMFMapWidget, MAP_SHOW_DELAY_MS, type BMFMapWidgetProps } from './BMFMapWidget';
export { MapBase, MethodChannelMapBase, FIRST_ASK_MS, SECOND_ASK_MS, type MapBasePlatform } from './MapBase';
