/**
 * Every setting of the app in one place. Values come from `import.meta.env.VITE_*`
 * at build time; the defaults serve the local backend, so a plain checkout runs
 * offline. Service keys are never literals anywhere else.
 */

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

const env = readEnv();

function setting(name: string, localDefault: string): string {
  const value = env[`VITE_${name}`];
  return value !== undefined && value !== '' ? value : localDefault;
}

export type BackendKind = 'local' | 'firebase';

function backendKind(): BackendKind {
  return setting('BACKEND', 'local') === 'firebase' ? 'firebase' : 'local';
}

export interface Settings {
  readonly backend: BackendKind;
  readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly storageBucket: string;
    readonly messagingSenderId: string;
    readonly appId: string;
    readonly measurementId: string;
    /** The public key of web push for the messaging service of the platform. */
    readonly vapidKey: string;
    /** Development only: the Auth emulator's host:port; empty for the real service. */
    readonly authEmulator: string;
    /** Development only: the Cloud Firestore emulator's host:port; empty for the real service. */
    readonly firestoreEmulator: string;
  };
  readonly search: {
    readonly host: string;
    readonly apiKey: string;
    readonly applicationId: string;
  };
  readonly messaging: {
    readonly host: string;
    readonly appId: string;
    /** The REST key only belongs in a build that keeps it from users (see the README). */
    readonly restKey: string;
    readonly emailFromName: string;
    readonly emailFromAddress: string;
    readonly emailReplyToAddress: string;
    /** The line that mail readers show after the subject of the welcome e-mail. */
    readonly emailPreheader: string;
  };
  readonly productAnalyticsToken: string;
  readonly adminEmail: string;
  readonly adminName: string;
  readonly supportEmail: string;
  readonly webSite: string;
  readonly linkHost: string;
  readonly storeAppId: string;
  readonly appStoreId: string;
  /** Path of the `user_group_type` document given to a new user's group. */
  readonly defaultGroupTypePath: string;
  readonly audioChannelId: string;
  readonly demoAccount: { readonly email: string; readonly password: string };
}

/** The demo account's password unless the build names another (the local backend only). */
export const DEFAULT_DEMO_PASSWORD = 'quibo-demo-2026';

export const settings: Settings = {
  backend: backendKind(),
  firebase: {
    apiKey: setting('FIREBASE_API_KEY', 'local-api-key'),
    authDomain: setting('FIREBASE_AUTH_DOMAIN', 'quibo-local.firebaseapp.com'),
    projectId: setting('FIREBASE_PROJECT_ID', 'quibo-local'),
    storageBucket: setting('FIREBASE_STORAGE_BUCKET', 'quibo-local.appspot.com'),
    messagingSenderId: setting('FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: setting('FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    measurementId: setting('FIREBASE_MEASUREMENT_ID', 'G-LOCAL'),
    vapidKey: setting('FIREBASE_VAPID_KEY', ''),
    authEmulator: setting('FIREBASE_AUTH_EMULATOR', ''),
    firestoreEmulator: setting('FIRESTORE_EMULATOR', ''),
  },
  search: {
    host: setting('SEARCH_HOST', 'https://search.quibo.local'),
    apiKey: setting('SEARCH_API_KEY', 'local-search-key'),
    applicationId: setting('SEARCH_APPLICATION_ID', 'LOCALAPPID'),
  },
  messaging: {
    host: setting('MESSAGING_HOST', 'https://messaging.quibo.local'),
    appId: setting('MESSAGING_APP_ID', '00000000-0000-4000-8000-000000000000'),
    restKey: setting('MESSAGING_REST_KEY', 'local-rest-key'),
    emailFromName: setting('EMAIL_FROM_NAME', 'Quibo App'),
    emailFromAddress: setting('EMAIL_FROM_ADDRESS', 'hola@quibo.local'),
    emailReplyToAddress: setting('EMAIL_REPLY_TO_ADDRESS', 'soporte@quibo.local'),
    emailPreheader: setting('EMAIL_PREHEADER', 'Has decidido descargar Quibo ¡y esto ya es un logro!'),
  },
  productAnalyticsToken: setting('PRODUCT_ANALYTICS_TOKEN', '00000000000000000000000000000000'),
  adminEmail: setting('ADMIN_EMAIL', 'admin@quibo.local'),
  adminName: setting('ADMIN_NAME', 'Administración Quibo'),
  supportEmail: setting('SUPPORT_EMAIL', 'soporte@quibo.local'),
  webSite: setting('WEB_SITE', 'https://quibo.local'),
  linkHost: setting('LINK_HOST', 'https://quibo.page.link'),
  storeAppId: setting('STORE_APP_ID', 'app.quibo'),
  appStoreId: setting('APP_STORE_ID', '0000000000'),
  defaultGroupTypePath: setting('DEFAULT_GROUP_TYPE', 'user_group_type/free'),
  audioChannelId: setting('AUDIO_CHANNEL_ID', 'app.quibo.channel.audio'),
  demoAccount: {
    email: setting('DEMO_EMAIL', 'demo@quibo.local'),
    password: setting('DEMO_PASSWORD', DEFAULT_DEMO_PASSWORD),
  },
};
