/*
 * Defines the catalogue entry for one essay as a constant object: Spanish texts, ids, dates and
 * cover colours, with no logic. The import is type-only, so it disappears when compiled, and
 * loading the module does nothing but build the object. The entry holds ids where readers see
 * names: 'filosofia' becomes 'Filosofía' only through the lookup in the taxonomy. Dates are
 * likewise ISO text until they are converted to timestamps. An edit here that changes the built
 * documents also makes the committed JSON differ from the catalogue, and the JSON test fails until
 * that file is written anew.
 */
import type { DemoContent } from '../demo_types';

/**
 * The annotation makes a missing field, an unknown key or a misspelt id fail here, at the entry,
 * instead of where it is used. To rename the id, change CONTENT_IDS too, since the type of this
 * field comes from that list. The second reference uses contentId, not a web address, so its
 * target must also be a listed content id. With ka 90 this entry ranks ahead of
 * sun_tzu_arte_de_la_guerra at 85. Type 'Ensayo' counts as a summary, because only 'Contenido'
 * marks an original piece. No quibo here sets the optional externalRef.
 */
export const senecaBrevedadDeLaVida: DemoContent = {
  id: 'seneca_brevedad_de_la_vida',
  title: 'De la brevedad de la vida',
  originalTitle: 'De brevitate vitae',
  author: 'Séneca',
  authorIds: ['seneca'],
  headline: 'La vida no es corta: somos nosotros quienes la desperdiciamos',
  description:
    'Séneca escribe a su amigo Paulino para desmontar una queja universal: que la vida es demasiado breve. En estas ideas clave descubrirás por qué el problema no es el tiempo que tenemos, sino cómo lo dejamos escapar, y qué propone el filósofo para recuperar la propia vida.',
  aboutAuthor:
    'Lucio Anneo Séneca (c. 4 a. C.–65 d. C.) nació en Córdoba y fue filósofo estoico, dramaturgo y consejero del emperador Nerón. Sus cartas y diálogos, escritos en un latín directo y lleno de imágenes, siguen siendo una de las entradas más accesibles al estoicismo.',
  type: 'Ensayo',
  categories: ['filosofia', 'productividad', 'bienestar'],
  purposes: ['crecer', 'serenidad'],
  ka: 90,
  createdTime: '2025-09-10T10:00:00Z',
  releaseDate: '2025-09-15T08:00:00Z',
  isPublished: true,
  isFeatured: true,
  palette: { background: '#7A2E2E', band: '#E8C07D', ink: '#FFF8EC' },
  references: [
    { name: 'Séneca en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/S%C3%A9neca' },
    { name: 'Estoicismo en cinco ideas', contentId: 'estoicismo_en_cinco_ideas' },
  ],
  quibos: [
    {
      title: 'La queja equivocada',
      text: 'Casi todos, sabios incluidos, se lamentan de que la naturaleza nos concede una vida demasiado corta y de que el tiempo se acaba justo cuando empezábamos a entender cómo vivir. Séneca responde que la queja parte de un error. No recibimos poco tiempo: perdemos mucho. La vida es lo bastante larga para llevar a cabo grandes cosas si se administra bien; se vuelve breve cuando se derrama en el lujo, la pereza o afanes que en el fondo no nos importan. Igual que una gran fortuna se disipa en manos de un mal dueño y una pequeña crece en manos de uno prudente, la duración de la vida depende del uso que hacemos de ella.',
    },
    {
      title: 'Avaros con el dinero, pródigos con el tiempo',
      text: 'Nadie deja que un desconocido ocupe sus tierras, y a la menor disputa por un lindero acudimos a los tribunales. Sin embargo, permitimos que cualquiera invada nuestra vida: el conocido que nos entretiene, el compromiso que aceptamos por no decir que no, la reunión que nadie necesitaba. Séneca señala la paradoja: somos tacaños con el patrimonio y derrochadores con lo único en lo que la avaricia sería una virtud. El motivo es que el tiempo no se ve. Como no se puede tocar ni contar en monedas, lo regalamos como si fuera gratis, cuando es precisamente lo que nadie nos podrá devolver.',
    },
    {
      title: 'Ocupados, pero no vivos',
      text: 'El filósofo describe a los «ocupados»: personas que corren de un asunto a otro, esperan favores, persiguen cargos y nunca disponen de una hora para sí mismas. Su agenda está llena y, aun así, viven poco, porque lo que hacen no les pertenece. Séneca distingue entre durar mucho y vivir mucho. Quien tiene canas y arrugas no ha vivido necesariamente largo; quizá solo ha existido. Como el marinero zarandeado por una tormenta desde que sale del puerto, no ha navegado mucho: ha sido arrastrado de un lado a otro. La verdadera medida de una vida es cuánto de ella se ha dedicado a lo que uno considera valioso.',
    },
    {
      title: 'El peligro de aplazar',
      text: 'Una de las trampas más comunes es vivir pendiente del futuro. Decimos «cuando me jubile me dedicaré a lo que me importa», como si tuviéramos garantizados esos años y como si fuera sensato reservar para el final lo que ya no podremos disfrutar con energía. Séneca advierte que la espera es la mayor pérdida de vida: sacrifica el hoy por un mañana incierto. Lo que está por venir es dudoso; lo pasado, seguro; y lo único que realmente tenemos es el presente, que se escapa mientras hacemos planes. Por eso pide no aplazar la vida buena: empezar a vivir ahora, no cuando las circunstancias parezcan perfectas.',
    },
    {
      title: 'Los tres tiempos',
      text: 'Séneca divide la vida en tres partes: lo que fue, lo que es y lo que será. El presente es brevísimo, el futuro es incierto y el pasado es firme, porque ya nadie puede quitárnoslo. Quien ha vivido con atención puede volver a su pasado y recorrerlo con serenidad, como quien pasea por una casa conocida. Al ocupado, en cambio, le falta valor para mirar atrás: sus recuerdos están llenos de tiempo malgastado y de cosas que prefiere olvidar. Revisar con honestidad lo que hemos hecho no es nostalgia, sino una forma de aprender y de lograr que los años vividos sigan siendo nuestros.',
    },
    {
      title: 'Conversar con los sabios',
      text: '¿Cuál es la salida? Para Séneca, solo viven de verdad quienes dedican tiempo a la sabiduría. Leer y reflexionar permite sumar a nuestra vida los siglos que nos precedieron: podemos discutir con Sócrates, dudar con los escépticos o descansar con Epicuro sin pedir cita ni hacer antesala. Estos maestros no nos despiden con prisas ni nos cobran nada, y cada encuentro nos deja más ricos. Quien cultiva ese trato se libera de la urgencia ajena y amplía su vida hacia atrás y hacia delante. La propuesta es práctica: reservar cada día un espacio propio, protegido de interrupciones, para pensar y aprender.',
    },
  ],
};
