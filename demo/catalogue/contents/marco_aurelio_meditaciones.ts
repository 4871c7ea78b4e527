/*
 * Provides the entry for the Meditations, whose seven readings go from why the emperor wrote to
 * what he practised and whom he thanked. The object is plain data and is shared by reference: the
 * index module lists this very object in DEMO_CONTENTS. The guide estoicismo_en_cinco_ideas links
 * here by contentId, but the link runs one way, because the references in this entry lead only to
 * outside pages. Anyone who walks the links from this entry therefore does not get back to the
 * guide.
 */
import type { DemoContent } from '../demo_types';

/**
 * The id must stay equal to the contentId used in estoicismo_en_cinco_ideas, which also copies the
 * title 'Meditaciones' as the name of its link. The readings follow themes and not the order of
 * the book: the one about its first part, the list of thanks, comes last. Each text is one
 * single-quoted string, which cannot run over a line break, so long paragraphs stay on one line.
 * Declaring the object const prevents reassignment of the name but does not freeze the fields; a
 * value changed at run time would also show through DEMO_CONTENTS.
 */
export const marcoAurelioMeditaciones: DemoContent = {
  id: 'marco_aurelio_meditaciones',
  title: 'Meditaciones',
  originalTitle: 'Ta eis heautón',
  author: 'Marco Aurelio',
  authorIds: ['marco_aurelio'],
  headline: 'El cuaderno privado de un emperador que quería ser mejor persona',
  description:
    'Marco Aurelio gobernó el Imperio romano en años de guerras y epidemias, y por las noches escribía notas para sí mismo. Estas ideas clave recogen los ejercicios que se proponía: aceptar lo que no depende de uno, actuar con justicia, recordar la fugacidad de todo y volver, una y otra vez, a la calma interior.',
  aboutAuthor:
    'Marco Aurelio (121–180) fue emperador de Roma desde el año 161 hasta su muerte. Formado en la filosofía estoica, escribió sus Meditaciones en griego, en buena parte durante las campañas militares de la frontera del Danubio, sin intención de publicarlas.',
  type: 'Libro',
  categories: ['filosofia', 'liderazgo', 'bienestar'],
  purposes: ['serenidad', 'liderar', 'crecer'],
  ka: 88,
  createdTime: '2025-10-02T10:00:00Z',
  releaseDate: '2025-12-15T08:00:00Z',
  isPublished: true,
  isFeatured: true,
  palette: { background: '#3E3A6B', band: '#D9B44A', ink: '#FFFFFF' },
  references: [
    { name: 'Meditaciones en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/Meditaciones' },
    { name: 'Texto completo en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/2680' },
  ],
  quibos: [
    {
      title: 'Escribir para uno mismo',
      text: 'Las Meditaciones no son un tratado ni un libro pensado para lectores. Son apuntes que el emperador se dirigía a sí mismo para recordarse cómo quería vivir. Por eso repiten ideas, se corrigen y se animan: «no lo olvides», «vuelve a empezar». Esta forma revela algo importante: la filosofía, para Marco Aurelio, no era una teoría que se aprende una vez, sino un entrenamiento diario. Igual que un médico tiene siempre a mano sus instrumentos, él quería tener preparados sus principios para cada situación. Escribir era su manera de ordenar la mente antes y después de enfrentarse a un día difícil.',
    },
    {
      title: 'Prepararse para el día',
      text: 'Una de sus notas más célebres propone un ejercicio matinal: decirse al levantarse que ese día se encontrará con personas entrometidas, ingratas, arrogantes o desleales. No lo dice con amargura, sino para no ser sorprendido. Esas personas actúan así porque ignoran lo que es bueno y lo que es malo, y nadie puede obligarnos a participar de su torpeza. Además, compartimos con ellas la misma naturaleza: estamos hechos para colaborar, como los pies, las manos o los párpados. Enfadarse o darles la espalda sería ir contra esa colaboración. Anticipar los roces del día permite responder con paciencia en lugar de reaccionar con irritación.',
    },
    {
      title: 'Lo que depende de nosotros',
      text: 'Marco Aurelio insiste en separar lo que está en nuestras manos de lo que no lo está. Las opiniones ajenas, la salud, la fama o los acontecimientos externos escapan a nuestro control; nuestros juicios, intenciones y actos, no. Muchas veces no nos hiere lo que sucede, sino la interpretación que hacemos de ello. «Suprime la opinión y habrás suprimido la queja», se recuerda. Esto no significa resignarse ni dejar de actuar: significa poner el esfuerzo donde puede dar fruto. Cuando algo nos altera, conviene preguntarse qué parte del problema es el hecho y qué parte es el relato que nos contamos sobre él.',
    },
    {
      title: 'La ciudadela interior',
      text: 'En medio de campañas militares, intrigas y enfermedades, el emperador buscaba un refugio que no dependiera del lugar. Muchos anhelan retirarse al campo, a la costa o a la montaña, escribe, pero podemos retirarnos dentro de nosotros mismos en cualquier momento. La mente que se ha liberado de las pasiones es una fortaleza: nada exterior puede entrar en ella si no le abrimos la puerta. Para llegar a ese refugio propone pausas breves y frecuentes: repasar unos pocos principios, recordar lo esencial y volver renovado a la tarea. La calma no se encuentra fuera; se construye con práctica.',
    },
    {
      title: 'Todo pasa',
      text: 'Marco Aurelio vuelve con frecuencia a la fugacidad de las cosas. Piensa en las cortes de emperadores anteriores, llenas de gente que se casaba, pleiteaba, ambicionaba y murmuraba, y de las que ya no queda nadie. Piensa en ríos que fluyen sin cesar y en hojas que el viento arrastra. Esta mirada no busca la tristeza, sino la proporción. Si todo cambia y nada dura, no tiene sentido aferrarse a la fama ni vivir angustiado por cada contrariedad. Recordar la impermanencia devuelve su valor al presente, que es lo único que se puede vivir y lo único que, en realidad, podemos perder.',
    },
    {
      title: 'Hacer bien el trabajo propio',
      text: 'Para el emperador, cada persona tiene una tarea que cumplir según su naturaleza, igual que la vid da uvas sin esperar que nadie se lo agradezca. Critica a quien hace un favor y luego lleva la cuenta o exige reconocimiento: lo valioso es actuar bien y pasar a la siguiente acción buena. En el liderazgo, esto se traduce en cumplir el deber sin buscar aplausos y en hacer cada cosa como si fuera la última de la vida, con seriedad, sin fingimiento y sin prisa. La recompensa de una buena acción, concluye, es haberla hecho.',
    },
    {
      title: 'Aprender de los demás',
      text: 'El primer libro de las Meditaciones es una lista de agradecimientos. Marco Aurelio anota lo que aprendió de cada persona cercana: de su abuelo, la bondad y la serenidad; de su madre, la generosidad y la sencillez; de sus maestros, a no dejarse llevar por la superstición ni por las modas; de su padre adoptivo, el emperador Antonino, la constancia, la capacidad de escuchar y el rechazo de la vanidad. Este ejercicio muestra una actitud humilde: reconocer que nuestro carácter se forma con lo que otros nos enseñan. Hacer un inventario así ayuda a identificar los valores que queremos conservar y cultivar.',
    },
  ],
};
