/** The document whose presence tells that the demo catalogue is complete (written last by the seed). */
export const SEED_COMPLETE_MARKER = 'cache/configuracion';
