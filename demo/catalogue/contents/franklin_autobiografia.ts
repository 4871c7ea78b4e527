/*
 * Defines the entry for Franklin's autobiography as static data, with six readings that take the
 * reader from his self-education to his thirteen virtues, his daily timetable and his ways of
 * working with others. The object is complete once the module has loaded, and it reaches the rest
 * of the catalogue through the import in the index module. Both of its references lead outside the
 * catalogue, so it depends on no other entry's id. The readings lean on one another, as the third
 * explains how to practise the list given in the second.
 */
import type { DemoContent } from '../demo_types';

/**
 * The figures in the readings have to agree with each other. The second lists thirteen virtues,
 * from templanza to humildad, and the headline gives the same number. The third turns them into a
 * table of seven columns and thirteen rows and spends one week on each, so a round takes 13 weeks
 * and four rounds take 13 x 4 = 52 weeks, which is why it can say four times a year. The fourth
 * and sixth then return to two items of that list, orden and humildad. Changing the list means
 * checking the headline and all of these passages.
 */
export const franklinAutobiografia: DemoContent = {
  id: 'franklin_autobiografia',
  title: 'Autobiografía',
  originalTitle: 'The Autobiography of Benjamin Franklin',
  author: 'Benjamin Franklin',
  authorIds: ['franklin'],
  headline: 'Trece virtudes y un método para mejorar un poco cada semana',
  description:
    'Benjamin Franklin empezó como aprendiz de impresor y llegó a ser científico, inventor, editor y uno de los fundadores de Estados Unidos. En su autobiografía cuenta cómo se formó a sí mismo. Estas ideas clave recogen su plan de trece virtudes, su rutina diaria y sus métodos para aprender, colaborar y persuadir.',
  aboutAuthor:
    'Benjamin Franklin (1706–1790) nació en Boston, fue el decimoquinto de diecisiete hermanos y dejó la escuela a los diez años. Impresor en Filadelfia, investigó la electricidad, inventó el pararrayos, fundó bibliotecas e instituciones y participó en la redacción de la Declaración de Independencia.',
  type: 'Libro',
  categories: ['habitos', 'productividad', 'comunicacion'],
  purposes: ['emprender', 'crecer'],
  ka: 80,
  createdTime: '2026-09-12T10:00:00Z',
  releaseDate: '2026-09-15T08:00:00Z',
  isPublished: true,
  isFeatured: false,
  palette: { background: '#1D4E89', band: '#F4D35E', ink: '#FFFFFF' },
  references: [
    { name: 'Benjamin Franklin en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/Benjamin_Franklin' },
    { name: 'Texto completo en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/20203' },
  ],
  quibos: [
    {
      title: 'Un aprendiz autodidacta',
      text: 'Franklin apenas fue a la escuela. A los doce años entró como aprendiz en la imprenta de su hermano y desde entonces se educó leyendo todo lo que caía en sus manos, a menudo de noche y con libros prestados. Para aprender a escribir bien ideó un ejercicio: tomaba artículos de una revista que admiraba, anotaba brevemente las ideas, dejaba pasar unos días y trataba de reconstruirlos con sus propias palabras; luego comparaba su versión con el original y corregía sus defectos. El método, sencillo y constante, muestra que se puede aprender casi cualquier cosa con práctica deliberada.',
    },
    {
      title: 'Las trece virtudes',
      text: 'Hacia los veinte años, Franklin se propuso alcanzar la perfección moral. Pronto comprendió que las buenas intenciones no bastaban contra la costumbre, así que elaboró una lista de trece virtudes con una breve norma para cada una: templanza, silencio, orden, resolución, frugalidad, laboriosidad, sinceridad, justicia, moderación, limpieza, tranquilidad, castidad y humildad. Las ordenó de forma que cada una facilitara la siguiente: la templanza ayuda a mantener la cabeza clara, lo que favorece el silencio y el orden, y así sucesivamente. Es uno de los primeros planes de cambio de hábitos que conocemos por escrito.',
    },
    {
      title: 'Una virtud por semana',
      text: 'Para practicar su lista, Franklin preparó un pequeño cuaderno con una tabla para cada virtud: siete columnas para los días de la semana y trece filas, una por virtud. Cada noche marcaba con un punto las faltas cometidas. Dedicaba cada semana a vigilar con especial atención una sola virtud, dejando las demás a su curso normal; así completaba el ciclo en trece semanas y podía repetirlo cuatro veces al año. Confiesa que nunca llegó a la perfección, pero que el esfuerzo lo hizo mejor y más feliz. La clave era concentrarse en un solo cambio cada vez y medir el progreso.',
    },
    {
      title: 'El orden del día',
      text: 'El orden era la virtud que más le costaba, y para cultivarla diseñó un horario. Se levantaba a las cinco y se preguntaba: «¿Qué bien haré hoy?». Dedicaba la mañana a planificar y trabajar, reservaba un rato del mediodía para leer y comer, volvía al trabajo por la tarde y, al anochecer, ordenaba sus cosas, se distraía con música o conversación y repasaba el día con otra pregunta: «¿Qué bien he hecho hoy?». Dormía de diez a cinco. Esas dos preguntas, al empezar y al acabar la jornada, son una herramienta sencilla para vivir con intención.',
    },
    {
      title: 'Un club para aprender juntos',
      text: 'En Filadelfia, Franklin reunió a un grupo de amigos artesanos y comerciantes en un club al que llamó la Junta. Se reunían los viernes por la noche para debatir cuestiones de moral, política y ciencia; cada miembro debía proponer por turnos preguntas para discutir y, de vez en cuando, leer un ensayo propio. Las discusiones tenían que buscar la verdad, no ganar la partida, y estaban prohibidas las contradicciones tajantes. De aquel grupo nacieron proyectos como una biblioteca por suscripción. Franklin demostró que aprender en compañía multiplica el conocimiento y crea redes de colaboración.',
    },
    {
      title: 'Persuadir con humildad',
      text: 'Franklin cuenta que de joven era aficionado a discutir y a contradecir, hasta que comprendió que así ganaba debates pero perdía amigos. Decidió evitar expresiones tajantes como «sin duda» o «ciertamente» y sustituirlas por fórmulas como «me parece» o «si no me equivoco». Al presentar sus propuestas con modestia, los demás las aceptaban con menos resistencia, y cuando se equivocaba le resultaba menos humillante corregirse. También aprendió a presentar sus proyectos como idea de un grupo de amigos en lugar de atribuírselos. La persuasión, concluye, depende tanto del tono como de las razones.',
    },
  ],
};
