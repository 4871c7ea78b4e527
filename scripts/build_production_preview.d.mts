export const PRODUCTION_DIST: string;
/** The settings of the demo project that local production builds are made with. */
export const DEMO_SETTINGS: Readonly<Record<string, string>>;
export function buildProductionPreview(): number;
