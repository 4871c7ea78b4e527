export * from './canvo_model';
export * from './create_model';
