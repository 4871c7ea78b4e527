/*
 * Describes The Prince as a catalogue entry, pairing the facts about the book with five readings
 * on its main arguments. The readings start from Machiavelli's method, looking at power as it is,
 * and then apply it to luck, fear, cunning and the choice of advisers. All of it is literal data,
 * created once when the module is first loaded and listed through the index module. The entry
 * links only to outside pages, so changes to the ids of other entries do not touch it.
 */
import type { DemoContent } from '../demo_types';

/**
 * Publication is stated, not calculated: isPublished is a literal and does not follow from
 * releaseDate, so moving the date leaves the flag as it was. The accented letter in the Wikipedia
 * address is percent-encoded as UTF-8, where %C3%AD stands for í, while names and texts keep their
 * accents as ordinary characters. Ids and categories such as 'estrategia' stay in lower case
 * without accents, which keeps them easy to match exactly. Quotations inside the texts use «» or
 * no marks, so the single-quoted strings need no escapes; a straight apostrophe would end the
 * string early.
 */
export const maquiaveloElPrincipe: DemoContent = {
  id: 'maquiavelo_el_principe',
  title: 'El príncipe',
  originalTitle: 'Il Principe',
  author: 'Nicolás Maquiavelo',
  authorIds: ['maquiavelo'],
  headline: 'Cómo se conquista y se conserva el poder, sin adornos',
  description:
    'Maquiavelo escribió El príncipe para mostrar cómo funciona el poder tal como es, no como debería ser. Estas ideas clave explican su visión del gobierno, la relación entre virtud y fortuna, el dilema entre ser amado o temido y por qué su nombre acabó convertido en adjetivo.',
  aboutAuthor:
    'Nicolás Maquiavelo (1469–1527) fue diplomático y funcionario de la República de Florencia. Cuando los Médici volvieron al poder en 1512 fue apartado de su cargo y encarcelado por un tiempo; en el retiro forzoso de su finca escribió El príncipe, que se publicó en 1532, después de su muerte.',
  type: 'Libro',
  categories: ['estrategia', 'historia', 'liderazgo'],
  purposes: ['liderar', 'cultura'],
  ka: 70,
  createdTime: '2026-03-05T10:00:00Z',
  releaseDate: '2026-08-01T08:00:00Z',
  isPublished: true,
  isFeatured: false,
  palette: { background: '#2B2B2B', band: '#B8860B', ink: '#F5F0E6' },
  references: [
    { name: 'El príncipe en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/El_pr%C3%ADncipe' },
    { name: 'Texto completo en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/1232' },
  ],
  quibos: [
    {
      title: 'Mirar la realidad',
      text: 'Maquiavelo anuncia que no quiere describir repúblicas imaginarias, sino la verdad efectiva de las cosas. Hay tanta distancia entre cómo se vive y cómo se debería vivir, escribe, que quien abandona lo que se hace por lo que se debería hacer aprende antes a hundirse que a sostenerse. Esta decisión de método es lo que vuelve el libro tan incómodo y tan moderno: separa el análisis político de los sermones morales. Su pregunta no es qué gobernante sería ideal, sino qué hace falta para fundar un Estado estable y conservarlo en un mundo lleno de ambición y de conflicto.',
    },
    {
      title: 'Virtud y fortuna',
      text: 'Para Maquiavelo, la fortuna gobierna la mitad de nuestras acciones, pero nos deja la otra mitad. La compara con un río impetuoso que, en las crecidas, arrasa campos y casas; no podemos impedir la lluvia, pero sí construir diques y canales en tiempos de calma. La «virtù», su palabra clave, no es la bondad moral, sino la capacidad de prever, decidir y actuar con energía. Un buen gobernante aprovecha la ocasión cuando llega y se prepara para cuando cambie el viento. Quien confía solo en la suerte cae en cuanto esta se le vuelve contraria.',
    },
    {
      title: '¿Amado o temido?',
      text: 'El capítulo más célebre plantea si es mejor ser amado o temido. Lo ideal sería ambas cosas, responde, pero como es difícil reunirlas, resulta más seguro ser temido, porque el amor depende de la voluntad de los demás y el temor depende del propio príncipe. Sin embargo, añade un límite decisivo: el gobernante debe evitar a toda costa ser odiado, y lo logrará si respeta los bienes y las familias de sus súbditos. Lejos de ser un elogio de la crueldad, el pasaje es un cálculo sobre la estabilidad: el poder que provoca odio acaba generando conspiraciones.',
    },
    {
      title: 'El zorro y el león',
      text: 'Maquiavelo afirma que hay dos maneras de combatir: con las leyes, propia de los hombres, y con la fuerza, propia de las bestias. Como la primera a menudo no basta, el príncipe debe saber usar también la segunda, imitando a dos animales. El león no se defiende de las trampas y el zorro no se defiende de los lobos; por eso hay que ser zorro para reconocer las trampas y león para asustar a los lobos. La metáfora resume su idea del liderazgo: combinar astucia y firmeza, y no depender de una sola cualidad cuando las circunstancias cambian.',
    },
    {
      title: 'Rodearse bien',
      text: 'Un capítulo muy práctico trata de los consejeros. La primera impresión que se tiene de la inteligencia de un gobernante, dice Maquiavelo, procede de las personas que tiene a su alrededor: si son competentes y leales, se le considera sabio. También advierte contra los aduladores, que llenan las cortes, y explica que la única forma de protegerse de ellos es dejar claro que decir la verdad no ofende. Pero no conviene que cualquiera opine de todo en todo momento: el príncipe debe elegir a personas sensatas, pedirles consejo sobre lo que él pregunte y luego decidir por sí mismo.',
    },
  ],
};
