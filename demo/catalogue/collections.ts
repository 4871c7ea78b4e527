/** Curated collections of contents, shown on the home feed and the explore page. */
import type { CollectionId, ContentId, PurposeId } from './demo_ids';

/**
 * The source of one `content_list` document. The id is the key in DEMO_COLLECTIONS, while the item
 * count and cover address are worked out in collectionDocuments, so they have no field here.
 */
export interface DemoCollection {
  readonly name: string;
  /**
   * Free text, not an AuthorId: it is stored as it stands and no link to an author document is
   * made from it.
   */
  readonly author: string;
  readonly headline: string;
  readonly description: string;
  /**
   * Order is kept in the stored links. A content may appear in several collections, as
   * epicteto_manual_de_vida does, but repeating it within one would store the link twice and count
   * it twice.
   */
  readonly contentIds: readonly ContentId[];
  /**
   * Ids here, turned into names by purposeName when the document is built.
   */
  readonly purposes: readonly PurposeId[];
  /**
   * An unpublished collection is still written to storage with this flag false, so hiding it is up
   * to whoever reads the documents.
   */
  readonly isPublished: boolean;
  readonly isFeatured: boolean;
  /**
   * Stored as a number, unlike the padded text that author documents have in the field of the same
   * name.
   */
  readonly ka: number;
  /**
   * ISO text in UTC. It fills both the created and the modified time of the stored collection.
   */
  readonly createdTime: string;
  /** Colours of the generated cover. */
  readonly palette: { readonly background: string; readonly accent: string };
}

/**
 * Keys serve as document ids and cover file names. Texts that mention a number are written by
 * hand: "Cuatro libros" matches the four ids of clasicos_imprescindibles, and adding a fifth would
 * raise `items_count` but not the headline. `palette` is not copied into the stored document, so a
 * colour change has no effect there. lecturas_de_verano is the one entry with `isPublished` false.
 */
export const DEMO_COLLECTIONS: Readonly<Record<CollectionId, DemoCollection>> = {
  estoicos_esenciales: {
    name: 'Estoicos esenciales',
    author: 'Equipo Quibo',
    headline: 'Tres maestros romanos para vivir con serenidad',
    description:
      'Empieza por nuestra introducción al estoicismo y sigue con las obras de Séneca, Epicteto y Marco Aurelio: tres vidas muy distintas unidas por la misma pregunta sobre cómo vivir bien.',
    contentIds: [
      'estoicismo_en_cinco_ideas',
      'seneca_brevedad_de_la_vida',
      'epicteto_manual_de_vida',
      'marco_aurelio_meditaciones',
    ],
    purposes: ['serenidad', 'crecer'],
    isPublished: true,
    isFeatured: true,
    ka: 90,
    createdTime: '2026-11-26T10:00:00Z',
    palette: { background: '#1F3A4D', accent: '#0FF5C6' },
  },
  estrategia_y_poder: {
    name: 'Estrategia y poder',
    author: 'Equipo Quibo',
    headline: 'Clásicos para decidir mejor cuando hay mucho en juego',
    description:
      'Un general chino, un diplomático florentino y un jesuita aragonés enseñan, cada uno a su manera, a leer las situaciones, anticiparse y actuar con prudencia.',
    contentIds: ['sun_tzu_arte_de_la_guerra', 'maquiavelo_el_principe', 'gracian_oraculo_manual'],
    purposes: ['liderar', 'emprender'],
    isPublished: true,
    isFeatured: true,
    ka: 80,
    createdTime: '2026-08-05T10:00:00Z',
    palette: { background: '#8C1C13', accent: '#F2E3C6' },
  },
  clasicos_imprescindibles: {
    name: 'Clásicos imprescindibles',
    author: 'Equipo Quibo',
    headline: 'Cuatro libros que cambiaron la forma de pensar',
    description:
      'Una novela, un tratado científico, un libro de economía y unas memorias: obras que todo el mundo cita y que ahora puedes conocer en pocos minutos.',
    contentIds: [
      'cervantes_don_quijote',
      'darwin_origen_de_las_especies',
      'smith_riqueza_de_las_naciones',
      'franklin_autobiografia',
    ],
    purposes: ['cultura'],
    isPublished: true,
    isFeatured: false,
    ka: 70,
    createdTime: '2026-11-03T10:00:00Z',
    palette: { background: '#D8A31A', accent: '#2F4858' },
  },
  habitos_que_transforman: {
    name: 'Hábitos que transforman',
    author: 'Equipo Quibo',
    headline: 'Ideas antiguas para organizar mejor tus días',
    description:
      'De las trece virtudes de Franklin a la crítica de Séneca a los «ocupados»: métodos probados durante siglos para aprovechar el tiempo y cambiar de hábitos paso a paso.',
    contentIds: ['franklin_autobiografia', 'seneca_brevedad_de_la_vida', 'epicteto_manual_de_vida'],
    purposes: ['emprender', 'crecer'],
    isPublished: true,
    isFeatured: false,
    ka: 60,
    createdTime: '2026-09-20T10:00:00Z',
    palette: { background: '#1D4E89', accent: '#F4D35E' },
  },
  lecturas_de_verano: {
    name: 'Lecturas de verano',
    author: 'Equipo Quibo',
    headline: 'En preparación',
    description: 'Una selección para leer sin prisa. Todavía en revisión: no se muestra a los usuarios.',
    contentIds: ['thoreau_walden', 'montaigne_ensayos'],
    purposes: ['serenidad'],
    isPublished: false,
    isFeatured: false,
    ka: 10,
    createdTime: '2026-12-12T10:00:00Z',
    palette: { background: '#355E3B', accent: '#A8D5BA' },
  },
};

/** Web address of a collection's generated cover. */
export function collectionCoverUrl(id: CollectionId): string {
  // The extra folder keeps collection covers apart from those of contents, so a collection and a
  // content with the same id would not share an image. For example, estrategia_y_poder gives
  // /covers/collections/estrategia_y_poder.svg.
  return `/covers/collections/${id}.svg`;
}
