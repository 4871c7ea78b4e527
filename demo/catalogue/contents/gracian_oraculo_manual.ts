/*
 * Holds the entry for Gracián's book of aphorisms, a constant that the index module imports and
 * lists among the demo contents. Its six readings move from advice on speech, discretion and
 * timing to dealings with other people, and end with the aphorism that places character above
 * cleverness. There is no logic and no shared state: every value is a literal, and the annotation
 * with DemoContent is what makes the compiler check it. Its single reference goes to an outside
 * page, so no other entry has to exist for it to work.
 */
import type { DemoContent } from '../demo_types';

/**
 * The last reading has to stay last, since it presents the final aphorism as the summary of the
 * others and looks back on the cunning and caution taught before it. Title and originalTitle are
 * equal because the work was written in Spanish, so equal values here are not a missing
 * translation. Both timestamps use the same UTC layout, so comparing them as plain strings gives
 * their order in time: the years match, then month '07' sorts before '11', which puts createdTime
 * first. Another layout or a local offset would break that comparison.
 */
export const gracianOraculoManual: DemoContent = {
  id: 'gracian_oraculo_manual',
  title: 'Oráculo manual y arte de prudencia',
  originalTitle: 'Oráculo manual y arte de prudencia',
  author: 'Baltasar Gracián',
  authorIds: ['gracian'],
  headline: 'Aforismos barrocos para moverse con inteligencia entre los demás',
  description:
    'Publicado en 1647, el Oráculo manual reúne trescientos aforismos comentados sobre cómo actuar con prudencia en la corte, en los negocios y en la amistad. Estas ideas clave seleccionan algunos de sus consejos más vigentes: la brevedad, la discreción, la oportunidad, el trato con los demás y el cuidado del propio carácter.',
  aboutAuthor:
    'Baltasar Gracián (1601–1658) fue un jesuita aragonés, profesor y predicador, y uno de los grandes prosistas del Barroco español. Autor también de El Criticón, escribió con un estilo conceptista, breve y agudo, que ha influido en pensadores de toda Europa.',
  type: 'Libro',
  categories: ['comunicacion', 'filosofia'],
  purposes: ['crecer', 'liderar'],
  ka: 72,
  createdTime: '2026-07-22T10:00:00Z',
  releaseDate: '2026-11-10T08:00:00Z',
  isPublished: true,
  isFeatured: false,
  palette: { background: '#5B3A29', band: '#E6B89C', ink: '#FFF4EC' },
  references: [
    { name: 'Baltasar Gracián en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/Baltasar_Graci%C3%A1n' },
  ],
  quibos: [
    {
      title: 'Lo bueno, si breve, dos veces bueno',
      text: 'Esta frase, convertida en refrán, resume el espíritu del libro. Gracián defiende la brevedad porque agrada a quien escucha y consigue más: lo que se dice con pocas palabras se recuerda y se respeta, mientras que la prolijidad cansa y resta autoridad. Recomienda no entretener a los demás con asuntos sin sustancia y no abusar del tiempo de las personas ocupadas. Aplicado hoy, el consejo sirve para un correo, una reunión o una presentación: quien va al grano demuestra respeto por el tiempo ajeno y claridad en sus propias ideas.',
    },
    {
      title: 'No mostrar todas las cartas',
      text: 'Gracián aconseja no descubrir del todo las propias intenciones ni las propias capacidades. Quien lo revela todo de una vez deja de despertar interés y queda expuesto; quien se reserva algo mantiene la expectación y la capacidad de sorprender. Es mejor, dice, que el propio saber parezca un caudal sin fondo. También recomienda no apasionarse en público, porque la pasión delata y hace vulnerable. No se trata de mentir, sino de administrar con prudencia lo que se comunica, sin entregar a cualquiera las llaves de la propia voluntad.',
    },
    {
      title: 'Saber esperar y saber actuar',
      text: 'Para Gracián, la oportunidad es tan importante como el acierto. Hay que saber esperar, con un ánimo grande que no se deja arrastrar por la prisa ni por la pasión: el tiempo y la paciencia consiguen lo que la fuerza no alcanza. Pero tampoco conviene dejar pasar la ocasión: las cosas tienen su sazón, como la fruta, y lo que hoy es fácil mañana puede ser imposible. La prudencia consiste en combinar ambas virtudes: preparar con calma y ejecutar con rapidez cuando llega el momento adecuado, sin confundir la reflexión con la indecisión.',
    },
    {
      title: 'Elegir bien las compañías',
      text: 'Varios aforismos tratan del trato con los demás. Gracián recomienda tener amigos sabios, porque de ellos se aprende casi sin esfuerzo, y rodearse de personas de las que se pueda recibir ejemplo y consejo. Advierte contra los necios y contra quienes siempre se quejan, que contagian su desgracia, y aconseja saber retirarse a tiempo de las compañías que perjudican. También insiste en ser agradecido y en cultivar la amistad cuando todo va bien, porque en la necesidad se recurre a quienes ya se ha cuidado. Las relaciones, viene a decir, son una inversión a largo plazo.',
    },
    {
      title: 'Hacer y hacer parecer',
      text: 'Gracián observa que las cosas no pasan por lo que son, sino por lo que parecen. Valer y saberlo mostrar es valer dos veces; lo que no se ve es como si no existiera. No es una invitación a la apariencia vacía: él mismo condena la afectación y la presunción, que acaban en ridículo. La idea es que el mérito necesita también una presentación adecuada para ser reconocido. En un equipo o en una carrera profesional, hacer un buen trabajo es imprescindible, pero también lo es comunicarlo con claridad y en el momento oportuno, sin exagerar y sin esconderse.',
    },
    {
      title: 'En una palabra, ser íntegro',
      text: 'El último aforismo del libro resume todos los demás en una sola idea: ser santo, es decir, ser una persona íntegra, porque la virtud es la cadena que une todas las perfecciones. Gracián enseña astucia y cautela, pero las subordina al carácter: la capacidad, el ingenio y la discreción valen poco sin bondad. Este cierre da sentido al conjunto. La prudencia no es una técnica para manipular, sino el arte de actuar con inteligencia sin perder la rectitud. Quien es de fiar acaba siendo estimado incluso por quienes al principio lo envidiaban.',
    },
  ],
};
