export * from './base_struct';
export * from './content_main_struct';
export * from './search_results_struct';
