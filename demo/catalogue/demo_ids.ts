/**
 * The stable, readable document ids of the demo catalogue. Contents refer to authors,
 * categories and purposes by these ids, so a misspelt id fails the type check.
 */

export const CONTENT_IDS = [
  'estoicismo_en_cinco_ideas',
  'seneca_brevedad_de_la_vida',
  'marco_aurelio_meditaciones',
  'epicteto_manual_de_vida',
  'sun_tzu_arte_de_la_guerra',
  'maquiavelo_el_principe',
  'gracian_oraculo_manual',
  'cervantes_don_quijote',
  'darwin_origen_de_las_especies',
  'franklin_autobiografia',
  'smith_riqueza_de_las_naciones',
  'thoreau_walden',
  'montaigne_ensayos',
] as const;
/**
 * Indexing the tuple type with number yields the union of its literals. This depends on "as
 * const": without it the list would be string[] and ContentId plain string, so typos would pass.
 */
export type ContentId = (typeof CONTENT_IDS)[number];

/**
 * An id listed here does not bring a display name with it; contents spell the author's name out
 * separately.
 */
export const AUTHOR_IDS = [
  'equipo_quibo',
  'seneca',
  'marco_aurelio',
  'epicteto',
  'sun_tzu',
  'maquiavelo',
  'gracian',
  'cervantes',
  'darwin',
  'franklin',
  'adam_smith',
  'thoreau',
  'montaigne',
] as const;
export type AuthorId = (typeof AUTHOR_IDS)[number];

/**
 * The taxonomy is a Record over these ids, so adding one without its category entry fails to
 * compile.
 */
export const CATEGORY_IDS = [
  'filosofia',
  'productividad',
  'liderazgo',
  'habitos',
  'estrategia',
  'ciencia',
  'historia',
  'economia',
  'literatura',
  'psicologia',
  'bienestar',
  'comunicacion',
  'creatividad',
] as const;
export type CategoryId = (typeof CATEGORY_IDS)[number];

/**
 * Purposes follow the same rule: each id needs an entry in DEMO_PURPOSES.
 */
export const PURPOSE_IDS = ['crecer', 'liderar', 'emprender', 'cultura', 'serenidad'] as const;
export type PurposeId = (typeof PURPOSE_IDS)[number];

export const COLLECTION_IDS = [
  'estoicos_esenciales',
  'estrategia_y_poder',
  'clasicos_imprescindibles',
  'habitos_que_transforman',
  'lecturas_de_verano',
] as const;
/**
 * Derived from the list, so a new collection id is added in one place only.
 */
export type CollectionId = (typeof COLLECTION_IDS)[number];
