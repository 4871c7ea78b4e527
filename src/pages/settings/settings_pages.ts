/**
 * The settings area's pages, loaded together: one chunk for the menu, the
 * editors, the change-password page and the administrator's pages, which share
 * most of their code, keeps the app's first screen from carrying a long list
 * of their modules.
 */
export { AdminSettingsWidget } from './admin_settings/admin_settings_widget';
export { BadgesWidget } from './badges/badges_widget';
export { ChangePasswordWidget } from './change_password/change_password_widget';
export { EditDisplayNameWidget } from './edit_display_name/edit_display_name_widget';
export { EditInterestsWidget } from './edit_interests/edit_interests_widget';
export { EditPurposesWidget } from './edit_purposes/edit_purposes_widget';
export { HomeSettingsWidget } from './home_settings/home_settings_widget';
