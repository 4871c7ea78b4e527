/**
 * The documents around the catalogue: special messages of the home feed, the welcome-screen
 * campaigns, the configuration document and the default group type.
 */

export interface DemoSpecialMessage {
  readonly id: string;
  readonly type: string;
  readonly title: string;
  readonly message: string;
  readonly istitleActive: boolean;
  readonly ismessageActive: boolean;
  /** Empty: the message opens nothing; "site": the app's web site (a setting). */
  readonly url: '' | 'site';
  readonly isActive: boolean;
  readonly createdDate: string;
}

/** The type that a special message carries for every user. */
export const SPECIAL_MESSAGE_TYPE_FOR_ALL = 'paid';
/** The type of the message meant for newly arrived users, such as the demo account. */
export const SPECIAL_MESSAGE_TYPE_WELCOME = 'bienvenida';

export const DEMO_SPECIAL_MESSAGES: readonly DemoSpecialMessage[] = [
  {
    id: 'escucha_en_tres_voces',
    type: SPECIAL_MESSAGE_TYPE_FOR_ALL,
    title: 'Escucha mientras caminas',
    message: 'Cada contenido tiene su versión en audio. Pulsa «Escuchar» y elige la voz que prefieras.',
    istitleActive: true,
    ismessageActive: true,
    url: 'site',
    isActive: true,
    createdDate: '2026-11-28T09:00:00Z',
  },
  {
    id: 'bienvenida_nuevos_usuarios',
    type: SPECIAL_MESSAGE_TYPE_WELCOME,
    title: '¡Te damos la bienvenida!',
    message: 'Empieza por «Estoicismo en cinco ideas»: cinco minutos para una filosofía que se practica.',
    istitleActive: true,
    ismessageActive: true,
    url: '',
    isActive: true,
    createdDate: '2026-11-20T09:00:00Z',
  },
  {
    id: 'encuesta_de_verano',
    type: SPECIAL_MESSAGE_TYPE_FOR_ALL,
    title: 'Cuéntanos qué te gustaría leer',
    message: 'La encuesta de verano ya ha terminado. ¡Gracias por participar!',
    istitleActive: true,
    ismessageActive: true,
    url: 'site',
    isActive: false,
    createdDate: '2026-07-01T09:00:00Z',
  },
];

export interface DemoCampaign {
  readonly id: string;
  readonly imageUrl: string;
  readonly signUpText: string;
  readonly isActive: boolean;
  readonly imageIsActive: boolean;
  readonly bgIsActive: boolean;
  readonly bgUrl: string;
}

export const DEMO_CAMPAIGNS: readonly DemoCampaign[] = [
  {
    id: 'campania_clasicos',
    imageUrl: '/images/welcome/campaign.svg',
    signUpText: 'Empieza gratis',
    isActive: true,
    imageIsActive: true,
    bgIsActive: true,
    bgUrl: '/images/welcome/background.svg',
  },
  {
    id: 'campania_lanzamiento',
    imageUrl: '/images/welcome/campaign.svg',
    signUpText: 'Únete al lanzamiento',
    isActive: false,
    imageIsActive: false,
    bgIsActive: false,
    bgUrl: '',
  },
];

/** The configuration document: the app reads the first document of its collection. */
export const DEMO_CONFIGURATION = {
  id: 'configuracion',
  customSignup: true,
  pushPermission: true,
  welcomeEmailPrename: '<p>¡Hola, ',
  welcomeEmailPosname:
    '!</p><p>Te damos la bienvenida a Quibo. Desde hoy tienes a mano las ideas clave de grandes libros, en textos breves y en audio, para aprender algo nuevo en unos minutos al día.</p><p>Te proponemos empezar por un clásico: elige un contenido en «Explorar», léelo quibo a quibo o escúchalo con la voz que prefieras, y sigue tus avances en «Mis logros».</p><p>Un abrazo,<br>El equipo de Quibo</p>',
} as const;

/** The default group type given to a new user's group (its path is a setting). */
export const DEMO_DEFAULT_GROUP_TYPE = {
  name: 'Individual',
  isActive: true,
  membersMin: 1,
  membersMax: 1,
  createdTime: '2025-06-01T09:00:00Z',
  modifiedTime: '2025-06-01T09:00:00Z',
} as const;
