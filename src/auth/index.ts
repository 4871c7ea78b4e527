export * from './base_auth_user';
export * from './quibo_prod_firebase_user';
export * from './current_user';
export * from './auth_manager';
export * from './auth_streams';
export * from './auth_snack_bar_texts';
export * from './snack_bar';
