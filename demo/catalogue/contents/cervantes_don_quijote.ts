/*
 * Supplies the text and settings of one demo content, a summary of Don Quijote in eight short
 * readings. It is plain data with no logic: the functions that build the catalogue documents read
 * it and yield one content document, eight quibo documents and two reference documents. The
 * readings follow the plot from the hidalgo's first decision to his death, and their order in the
 * array is the order in which they are numbered and stored. Dates, ids and links of the smaller
 * documents are all derived from the fields of this one object.
 */
import type { DemoContent } from '../demo_types';

/**
 * The id leads to the cover at /covers/cervantes_don_quijote.svg, to quibo ids from _q01 to _q08
 * and to the references _ref1 and _ref2, and clasicos_imprescindibles lists it, so it can't be
 * renamed alone. `author` is display text while `authorIds` makes the link; here the text equals
 * the name held in DEMO_AUTHORS. Both references have an `externalUrl`, so neither is stored with
 * a link to another content. No quibo sets `externalRef`, so that field is stored empty in all
 * eight. `palette` does not reach the stored document.
 */
export const cervantesDonQuijote: DemoContent = {
  id: 'cervantes_don_quijote',
  title: 'Don Quijote de la Mancha',
  originalTitle: 'El ingenioso hidalgo don Quijote de la Mancha',
  author: 'Miguel de Cervantes',
  authorIds: ['cervantes'],
  headline: 'La novela que enseñó a mirar la realidad desde muchos puntos de vista',
  description:
    'Un hidalgo que ha leído demasiados libros de caballerías decide hacerse caballero andante y salir a reparar injusticias. Estas ideas clave repasan la trama de las dos partes de la novela, sus personajes y las razones por las que sigue siendo una lectura viva más de cuatrocientos años después.',
  aboutAuthor:
    'Miguel de Cervantes Saavedra (1547–1616) fue soldado, cautivo en Argel durante cinco años, recaudador de impuestos y escritor. Publicó la primera parte del Quijote en 1605 y la segunda en 1615. Está considerado la figura central de la literatura en lengua española.',
  type: 'Libro',
  categories: ['literatura', 'creatividad'],
  purposes: ['cultura', 'crecer'],
  ka: 83,
  createdTime: '2026-10-30T10:00:00Z',
  releaseDate: '2026-11-02T08:00:00Z',
  isPublished: true,
  isFeatured: true,
  palette: { background: '#D8A31A', band: '#2F4858', ink: '#1E1E1E' },
  references: [
    { name: 'Don Quijote en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/Don_Quijote_de_la_Mancha' },
    { name: 'Texto completo en Project Gutenberg', externalUrl: 'https://www.gutenberg.org/ebooks/2000' },
  ],
  quibos: [
    {
      title: 'Un lector que cambia de vida',
      text: 'En un lugar de la Mancha vive Alonso Quijano, un hidalgo de unos cincuenta años que pasa las noches leyendo libros de caballerías hasta que, según el narrador, se le seca el cerebro. Convencido de que las historias de gigantes y encantadores son verdaderas, decide convertirse en caballero andante. Limpia unas armas viejas, bautiza a su caballo flaco como Rocinante, se hace llamar don Quijote y elige como dama a una labradora vecina a la que llama Dulcinea del Toboso. La novela arranca así con una idea poderosa: la lectura puede transformar a una persona, para bien y para mal.',
    },
    {
      title: 'Sancho Panza',
      text: 'En su segunda salida, don Quijote convence a un labrador vecino, Sancho Panza, para que lo acompañe como escudero a cambio de la promesa de gobernar una ínsula. Sancho es práctico, comilón, refranero y desconfiado, y forma con su amo una de las parejas más célebres de la literatura. Sus conversaciones por los caminos son el corazón del libro: el idealismo de uno choca con el sentido común del otro, y a lo largo de la novela cada uno se va contagiando del otro. Cervantes muestra que la amistad puede nacer entre personas muy distintas y enriquecer a las dos.',
    },
    {
      title: 'Molinos y gigantes',
      text: 'El episodio más famoso ocurre cuando amo y escudero ven treinta o cuarenta molinos de viento en el campo. Don Quijote los toma por gigantes y, aunque Sancho le advierte de lo que son, arremete contra uno de ellos; el aspa lo levanta junto con el caballo y los lanza rodando por el suelo. Maltrecho, explica que un encantador ha convertido a los gigantes en molinos para robarle la gloria. La escena resume la tensión del libro entre lo que uno desea ver y lo que hay, y ha dado al idioma la expresión «luchar contra molinos de viento» para los combates contra enemigos imaginarios.',
    },
    {
      title: 'Una novela de muchas voces',
      text: 'El Quijote no es solo la historia de un caballero que ha perdido el juicio. Cervantes intercala relatos de pastores, cautivos, amantes desdichados y curiosos impertinentes, y juega con el propio acto de contar: el narrador finge que la historia procede de un manuscrito árabe de un tal Cide Hamete Benengeli, traducido por un morisco. Esta mezcla de estilos y perspectivas hace que el lector se pregunte constantemente quién cuenta la verdad y desde dónde. Por esa libertad formal, muchos críticos consideran el Quijote la primera novela moderna.',
    },
    {
      title: 'Una segunda parte que se sabe leída',
      text: 'Diez años después de la primera parte apareció la segunda. En ella, los personajes saben que existe un libro sobre sus aventuras y que mucha gente lo ha leído; incluso critican una continuación apócrifa publicada por otro autor, Avellaneda. Ahora don Quijote es famoso, y algunos personajes, como unos duques, lo reciben en su palacio para burlarse de él con aventuras fingidas. El juego entre realidad y ficción se vuelve más complejo: ya no es solo el protagonista quien confunde los planos, sino el mundo entero el que representa una farsa a su alrededor.',
    },
    {
      title: 'Sancho gobernador',
      text: 'Los duques, por diversión, entregan a Sancho el gobierno de la ínsula Barataria. Lo que estaba pensado como burla se convierte en sorpresa: el escudero, con su sentido común y los consejos de su amo, resuelve los pleitos con sensatez y justicia. Antes de su partida, don Quijote le había recomendado conocerse a sí mismo, ser humilde, no avergonzarse de su origen y, cuando la justicia dudara, inclinarse por la misericordia antes que por el rigor. Al cabo de pocos días, agotado por las obligaciones del cargo, Sancho renuncia y vuelve a su vida, convencido de que es más libre sin poder.',
    },
    {
      title: 'Elogio de la libertad',
      text: 'En uno de los pasajes más citados de la segunda parte, al dejar atrás el palacio de los duques, don Quijote dice a Sancho que la libertad es uno de los dones más preciosos que los cielos dieron a los hombres; no pueden igualarse con ella los tesoros que encierran la tierra y el mar, y por la libertad, como por la honra, se puede y se debe aventurar la vida. Las palabras cobran un peso especial si se recuerda que Cervantes pasó cinco años cautivo en Argel. El Quijote es también una reflexión sobre vivir según la propia conciencia.',
    },
    {
      title: 'El regreso de Alonso Quijano',
      text: 'Derrotado en la playa de Barcelona por el Caballero de la Blanca Luna, que resulta ser su vecino el bachiller Sansón Carrasco, don Quijote promete volver a casa y dejar las armas durante un año. Ya en su aldea cae enfermo, recupera el juicio y vuelve a llamarse Alonso Quijano el Bueno. Reniega de los libros de caballerías, hace testamento y muere rodeado de los suyos, mientras Sancho le propone, entre lágrimas, salir de nuevo, esta vez como pastores. El final, melancólico, deja una pregunta abierta: si estaba más cuerdo el mundo o aquel hombre que quiso hacerlo mejor.',
    },
  ],
};
