/**
 * Whether this build carries the developer pages (options, traffic log, API documents, office
 * gate); set by the build from its settings (scripts/productionSettings.ts).
 */
declare const __DEVELOPER_TOOLS__: boolean;
