/** The authors of the demo contents, with a presentation for the author page. */
import type { AuthorId } from './demo_ids';

/**
 * Holds the presentation text alone. The author's id is the key in DEMO_AUTHORS, the portrait
 * address is built from that id by authorPhotoUrl, and the dates and publication flag are added by
 * authorDocuments, so none of them belong here.
 */
export interface DemoAuthor {
  /**
   * Contents carry their own `author` string next to `authorIds`, and no type ties that string to
   * this name. When a name changes here, the contents by that author need the same edit or the two
   * will show different spellings.
   */
  readonly name: string;
  /**
   * Stored unchanged as the author document's `headline`.
   */
  readonly headline: string;
  /**
   * Kept apart from the `aboutAuthor` text of each content, which is written by hand and not
   * derived from this one. Editing one leaves the other as it was.
   */
  readonly description: string;
}

/**
 * The Record type makes the compiler demand an entry for each AuthorId and reject unknown keys.
 * Key order matters too: authorDocuments numbers the entries by position, so equipo_quibo gets
 * '001', seneca '002' and montaigne '013'. Add new authors at the end, because an insertion in the
 * middle renumbers those after it. A key is also the document id and the portrait's file name, so
 * renaming one changes both.
 */
export const DEMO_AUTHORS: Readonly<Record<AuthorId, DemoAuthor>> = {
  equipo_quibo: {
    name: 'Equipo Quibo',
    headline: 'Ideas clásicas explicadas en pocos minutos',
    description:
      'El equipo editorial de Quibo elige obras que han resistido el paso del tiempo, las resume con palabras de hoy y propone maneras sencillas de llevar sus ideas a la vida diaria.',
  },
  seneca: {
    name: 'Séneca',
    headline: 'Filósofo estoico y dramaturgo romano nacido en Córdoba',
    description:
      'Lucio Anneo Séneca vivió entre el año 4 a. C. y el 65 d. C. Fue senador, consejero del emperador Nerón y autor de tragedias, diálogos y cartas morales. Su prosa, directa y llena de imágenes, es una de las puertas más accesibles al estoicismo.',
  },
  marco_aurelio: {
    name: 'Marco Aurelio',
    headline: 'Emperador romano y filósofo estoico',
    description:
      'Marco Aurelio gobernó Roma desde el año 161 hasta su muerte, en el 180, en una época de guerras en las fronteras y de epidemias. Formado en el estoicismo, escribió en griego unas notas para sí mismo que la posteridad conoce como Meditaciones.',
  },
  epicteto: {
    name: 'Epicteto',
    headline: 'De esclavo a maestro de filosofía',
    description:
      'Epicteto nació esclavo en Hierápolis, en Frigia, hacia el año 50. Ya libre, enseñó filosofía en Roma y, tras la expulsión de los filósofos, en Nicópolis. No escribió nada: sus lecciones nos llegan por las notas de su alumno Flavio Arriano.',
  },
  sun_tzu: {
    name: 'Sun Tzu',
    headline: 'Estratega de la antigua China',
    description:
      'La tradición atribuye El arte de la guerra a Sun Wu, un general que habría servido al rey de Wu hacia el siglo VI a. C. Los historiadores discuten cuánto del texto se debe a él y cuánto a su escuela, pero su nombre quedó unido para siempre a la estrategia.',
  },
  maquiavelo: {
    name: 'Nicolás Maquiavelo',
    headline: 'Diplomático florentino y pensador político',
    description:
      'Nicolás Maquiavelo (1469–1527) sirvió a la República de Florencia como secretario y diplomático. Apartado del gobierno al regresar los Médici, escribió en su retiro El príncipe y los Discursos sobre la primera década de Tito Livio.',
  },
  gracian: {
    name: 'Baltasar Gracián',
    headline: 'Jesuita aragonés, maestro del aforismo barroco',
    description:
      'Baltasar Gracián (1601–1658) fue profesor, predicador y uno de los grandes prosistas del Barroco español. Autor de El Criticón y del Oráculo manual, escribió con un estilo breve y agudo que admiraron lectores de toda Europa.',
  },
  cervantes: {
    name: 'Miguel de Cervantes',
    headline: 'Soldado, cautivo y novelista',
    description:
      'Miguel de Cervantes Saavedra (1547–1616) combatió en Lepanto, pasó cinco años cautivo en Argel y trabajó como recaudador antes de publicar el Quijote en 1605 y 1615. Está considerado la figura central de la literatura en lengua española.',
  },
  darwin: {
    name: 'Charles Darwin',
    headline: 'Naturalista inglés, autor de la teoría de la selección natural',
    description:
      'Charles Darwin (1809–1882) dio la vuelta al mundo a bordo del Beagle y dedicó más de veinte años a reunir pruebas antes de publicar El origen de las especies, en 1859. Su teoría es la base de la biología moderna.',
  },
  franklin: {
    name: 'Benjamin Franklin',
    headline: 'Impresor, científico, inventor y diplomático',
    description:
      'Benjamin Franklin (1706–1790) dejó la escuela a los diez años y se formó leyendo. Fue impresor en Filadelfia, estudió la electricidad, inventó el pararrayos, fundó bibliotecas y participó en la independencia de Estados Unidos.',
  },
  adam_smith: {
    name: 'Adam Smith',
    headline: 'Filósofo moral y padre de la economía moderna',
    description:
      'Adam Smith (1723–1790) enseñó filosofía moral en la Universidad de Glasgow. Publicó la Teoría de los sentimientos morales en 1759 y La riqueza de las naciones en 1776, la obra que fundó la economía como disciplina.',
  },
  thoreau: {
    name: 'Henry David Thoreau',
    headline: 'Escritor, naturalista y pensador estadounidense',
    description:
      'Henry David Thoreau (1817–1862) vivió en Concord, Massachusetts. Además de Walden, escribió el ensayo sobre la desobediencia civil, que inspiró a generaciones de defensores de la resistencia pacífica.',
  },
  montaigne: {
    name: 'Michel de Montaigne',
    headline: 'El inventor del ensayo',
    description:
      'Michel de Montaigne (1533–1592) fue magistrado y alcalde de Burdeos. Retirado en la torre de su castillo, escribió los Ensayos, en los que se tomó a sí mismo como tema para reflexionar sobre la condición humana.',
  },
};

/** Web address of an author's generated portrait. */
export function authorPhotoUrl(id: AuthorId): string {
  // The id goes into the path without any encoding, which works because the keys are plain
  // lower-case letters and underscores. For example, marco_aurelio gives
  // /images/authors/marco_aurelio.svg.
  return `/images/authors/${id}.svg`;
}
