export * from './canvo_theme';
export * from './canvo_theme_provider';
export * from './colors';
export * from './device_size';
export * from './mui_theme';
export * from './text_style';
export * from './theme_mode';
export * from './typography';
