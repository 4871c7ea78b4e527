/*
 * Supplies the catalogue entry for a work of economics as static data that other modules import by
 * its constant name. Titles, texts and the author's display name are written out in full, while
 * authors, categories and purposes are given as ids that the compiler checks. The two kinds are
 * not linked: changing the id in authorIds leaves the text in author as it was, so both need
 * editing together. Dates and colours are typed as plain strings, so the compiler accepts a
 * malformed one.
 */
import type { DemoContent } from '../demo_types';

/**
 * This entry is published but not featured; the two flags are independent in the type, so each
 * must be set on its own. Its ids resolve through the taxonomy: 'economia' gives 'Economía' in row
 * 2, column 4, and 'emprender' gives the purpose 'Emprender'. Both references carry externalUrl,
 * the variant for web addresses. The quibos form an ordered array, and the texts build on one
 * another, from the division of labour to its limit in the size of the market, so moving one can
 * break the thread. ka 65 places it below entries with 85 or 90.
 */
export const smithRiquezaDeLasNaciones: DemoContent = {
  id: 'smith_riqueza_de_las_naciones',
  title: 'La riqueza de las naciones',
  originalTitle: 'An Inquiry into the Nature and Causes of the Wealth of Nations',
  author: 'Adam Smith',
  authorIds: ['adam_smith'],
  headline: 'El libro que explicó de dónde nace la prosperidad',
  description:
    'Publicada en 1776, la obra de Adam Smith se considera el punto de partida de la economía moderna. Estas ideas clave explican la división del trabajo, el papel del interés propio y del mercado, el significado de la famosa mano invisible y las tareas que Smith reservaba al Estado.',
  aboutAuthor:
    'Adam Smith (1723–1790) fue un filósofo y economista escocés, profesor de filosofía moral en la Universidad de Glasgow. Antes de La riqueza de las naciones había publicado la Teoría de los sentimientos morales, dedicada a la simpatía y al juicio moral.',
  type: 'Libro',
  categories: ['economia', 'historia'],
  purposes: ['emprender', 'cultura'],
  ka: 65,
  createdTime: '2026-06-15T10:00:00Z',
  releaseDate: '2026-06-20T08:00:00Z',
  isPublished: true,
  isFeatured: false,
  palette: { background: '#4A5D23', band: '#E9E4C9', ink: '#FFFFFF' },
  references: [
    {
      name: 'La riqueza de las naciones en Wikipedia',
      externalUrl: 'https://es.wikipedia.org/wiki/La_riqueza_de_las_naciones',
    },
    { name: 'Texto completo en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/3300' },
  ],
  quibos: [
    {
      title: 'La fábrica de alfileres',
      text: 'Smith abre su obra con un ejemplo famoso: un pequeño taller de alfileres. Un obrero que trabajara solo y sin práctica apenas haría unos pocos alfileres al día, quizá ni uno. Pero cuando el proceso se divide en unas dieciocho operaciones —uno estira el alambre, otro lo endereza, otro lo corta, otro afila la punta—, diez personas pueden fabricar decenas de miles en una jornada. La división del trabajo aumenta la destreza de cada trabajador, ahorra el tiempo que se pierde al pasar de una tarea a otra y favorece la invención de máquinas. Para Smith, ahí está el origen principal del aumento de la riqueza.',
    },
    {
      title: 'El carnicero y el panadero',
      text: '¿Por qué cooperamos con desconocidos? Smith responde con una frase célebre: no esperamos nuestra cena de la benevolencia del carnicero, el cervecero o el panadero, sino de su atención a su propio interés. No nos dirigimos a su humanidad, sino a su amor propio. El intercambio funciona porque cada parte obtiene algo que valora. Esta idea no significa que Smith despreciara la generosidad —su libro anterior trata precisamente de la simpatía hacia los demás—, sino que en la vida económica la cooperación a gran escala se apoya en incentivos mutuos.',
    },
    {
      title: 'El tamaño del mercado',
      text: 'La división del trabajo tiene un límite: la extensión del mercado. En una aldea aislada no hay clientes suficientes para que alguien viva solo de hacer clavos, y cada cual debe ser un poco carpintero, herrero y agricultor. Por eso, observa Smith, las primeras civilizaciones prósperas surgieron junto a ríos y costas, donde el transporte por agua abría mercados amplios. Cuanto mayor es el mercado, más puede especializarse cada persona y más productiva se vuelve la sociedad. Mejorar los caminos, los canales y el comercio es, en su análisis, una forma directa de crear riqueza.',
    },
    {
      title: 'La mano invisible',
      text: 'La expresión más conocida del libro aparece una sola vez. Smith explica que quien invierte su capital buscando su propia ganancia es conducido por una mano invisible a promover un fin que no formaba parte de su intención: el beneficio de la sociedad. Con frecuencia, añade, sirve mejor al interés general que si se lo propusiera directamente. La imagen describe cómo millones de decisiones individuales pueden coordinarse sin un plan central. Pero Smith no era ingenuo: desconfiaba de los comerciantes que se reunían para subir los precios o pedir privilegios al gobierno.',
    },
    {
      title: 'Lo que corresponde al Estado',
      text: 'Smith no defendía un Estado ausente. Le atribuía tres deberes: proteger a la sociedad de la violencia exterior, administrar una justicia imparcial y sostener obras e instituciones públicas que ningún particular tendría interés en financiar, como caminos, puentes o la educación básica. Le preocupaba que el trabajo repetitivo embruteciera a los obreros, y por eso defendía escuelas asequibles en cada parroquia. También propuso principios para unos impuestos justos: proporcionales a la capacidad de cada uno, ciertos y no arbitrarios, cómodos de pagar y baratos de recaudar.',
    },
  ],
};
