/*
 * Supplies the text and settings of one demo content, a summary of On the Origin of Species in six
 * readings. Like the other contents it is inert data, given its stored form by the catalogue
 * document functions: one content document, six quibos and two web references. The readings build
 * an argument, from the voyage and the breeders' evidence to natural selection, the objections and
 * the common tree, so moving one affects the sense as well as the numbering and the match with its
 * narration.
 */
import type { DemoContent } from '../demo_types';

/**
 * The six texts come to between 401 and 600 words, so readTimeMinutes stores 3; adding a long
 * reading could push it to 4. Only the first quibo sets `externalRef`, and the other five are
 * stored with an empty string. `createdTime` fills the created and modified times of the content,
 * its quibos and its references, while `releaseDate` is stored on the content alone. The content
 * is published but not featured, and the two flags are independent. `aboutAuthor` is separate from
 * the description in DEMO_AUTHORS, so a correction to one must be repeated in the other.
 */
export const darwinOrigenDeLasEspecies: DemoContent = {
  id: 'darwin_origen_de_las_especies',
  title: 'El origen de las especies',
  originalTitle: 'On the Origin of Species',
  author: 'Charles Darwin',
  authorIds: ['darwin'],
  headline: 'La idea que cambió nuestra forma de entender la vida',
  description:
    'En 1859 Charles Darwin explicó cómo cambian las especies a lo largo del tiempo mediante la selección natural. Estas ideas clave recorren el viaje que inspiró la teoría, los argumentos del libro, las objeciones que el propio autor anticipó y el legado de una de las obras científicas más influyentes de la historia.',
  aboutAuthor:
    'Charles Darwin (1809–1882) fue un naturalista inglés. Tras dar la vuelta al mundo a bordo del Beagle entre 1831 y 1836, dedicó más de veinte años a reunir pruebas antes de publicar su teoría de la evolución por selección natural.',
  type: 'Libro',
  categories: ['ciencia', 'historia', 'creatividad'],
  purposes: ['cultura'],
  ka: 75,
  createdTime: '2026-04-28T10:00:00Z',
  releaseDate: '2026-10-20T08:00:00Z',
  isPublished: true,
  isFeatured: false,
  palette: { background: '#2E6B5E', band: '#F0E6C8', ink: '#FFFFFF' },
  references: [
    {
      name: 'El origen de las especies en Wikipedia',
      externalUrl: 'https://es.wikipedia.org/wiki/El_origen_de_las_especies',
    },
    { name: 'Primera edición en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/1228' },
  ],
  quibos: [
    {
      title: 'Un viaje de cinco años',
      text: 'Con veintidós años, Darwin se embarcó como naturalista en el Beagle, un barco de la Marina británica que debía cartografiar las costas de Sudamérica. Durante casi cinco años recogió fósiles, plantas y animales, vivió un terremoto en Chile y estudió la geología de los Andes. En las islas Galápagos le llamó la atención que especies parecidas, como los pinzones o las tortugas, variaran de una isla a otra. A su regreso, ordenando sus colecciones, empezó a sospechar que las especies no eran inmutables. La teoría no nació de una revelación repentina, sino de años de observación paciente.',
      externalRef: 'https://es.wikipedia.org/wiki/Islas_Gal%C3%A1pagos',
    },
    {
      title: 'Lo que enseñan los criadores',
      text: 'El libro empieza por un terreno familiar para sus lectores: los animales domésticos. Darwin, que criaba palomas, muestra que los criadores han obtenido razas muy diferentes a partir de un antepasado común eligiendo, generación tras generación, los ejemplares con los rasgos deseados. Si la selección humana produce cambios tan grandes en pocos siglos, se pregunta, ¿qué no podrá hacer la naturaleza en millones de años? Este punto de partida es una estrategia de comunicación brillante: antes de presentar una idea revolucionaria, la apoya en algo que cualquiera podía comprobar en una granja.',
    },
    {
      title: 'La lucha por la existencia',
      text: 'Inspirado por los escritos de Malthus sobre la población, Darwin observó que todos los seres vivos producen más descendientes de los que pueden sobrevivir. Incluso el elefante, el animal que se reproduce más despacio, llenaría el mundo en unos pocos siglos si todas sus crías llegaran a adultas. Como los recursos son limitados, se establece una competencia constante por el alimento, el espacio y la pareja. Darwin aclara que usa la expresión «lucha por la existencia» en un sentido amplio, que incluye la dependencia entre seres vivos y el éxito en dejar descendencia, no solo el combate.',
    },
    {
      title: 'La selección natural',
      text: 'Dentro de cada especie los individuos varían, y parte de esa variación se hereda. Si una pequeña diferencia da ventaja en un ambiente concreto —un pico más adecuado para cierta semilla, un pelaje que camufla mejor—, quienes la tienen sobreviven y se reproducen con más frecuencia, y la transmiten a su descendencia. Acumuladas durante muchísimas generaciones, esas ventajas pueden dar lugar a nuevas especies. Darwin llamó a este proceso selección natural. Su fuerza está en la sencillez: no requiere un plan previo, solo variación, herencia y tiempo suficiente.',
    },
    {
      title: 'Anticiparse a las objeciones',
      text: 'Darwin dedicó capítulos enteros a las dificultades de su propia teoría. ¿Cómo explicar órganos tan complejos como el ojo? ¿Por qué no vemos en los fósiles todas las formas intermedias? Respondió con argumentos: en la naturaleza existen ojos de todos los grados de complejidad, cada uno útil para su portador, y el registro fósil es incompleto porque solo se conserva una fracción mínima de los seres que vivieron. Esta honestidad intelectual fortaleció el libro. Enfrentarse a las críticas más duras antes de que otros las formulen sigue siendo una buena práctica en cualquier argumentación.',
    },
    {
      title: 'El árbol de la vida',
      text: 'Darwin propuso que todas las especies están emparentadas y descienden de antepasados comunes, como las ramas de un gran árbol cuyos brotes son las especies vivas y cuyas ramas secas son las extinguidas. El libro termina con una imagen célebre: una orilla enmarañada, cubierta de plantas, aves e insectos, todos producidos por leyes que actúan a nuestro alrededor. Hay grandeza, escribe, en esta visión de la vida. La teoría fue polémica, pero con el tiempo, unida a la genética, se convirtió en el fundamento de la biología moderna.',
    },
  ],
};
