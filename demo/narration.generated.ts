/**
 * Narration of the demo catalogue, written by scripts/narration/render_narration.mjs: do not
 * edit by hand. Per quibo document id, the addresses of its narration under the stored keys of
 * `content_items`; `audio_url` is the default voice's recording.
 */
export interface DemoQuiboNarration {
  /**
   * In each entry below this is the same address as `audio_es_la_nuvi`, so a player that offers no
   * choice of voice still has a recording to play. The two are separate strings and the type does
   * not tie them together: an entry whose default voice changes needs this field rewritten as well
   * as the voice's own.
   */
  readonly audio_url: string;
  /**
   * The property names of this interface double as the stored keys. demo/seed.test.ts walks each
   * entry with `Object.entries` and expects the quibo document to hold the same address under the
   * same key, so a renamed property here must be renamed in the stored documents too.
   */
  readonly audio_es_la_nuvi: string;
  /**
   * Required, like the other voices: an entry that lacks one recording does not compile, so a
   * quibo is narrated in each of the voices or has no entry here.
   */
  readonly audio_es_la_corvano: string;
  /**
   * A further voice needs a property here, an address in each entry and an mp3 file under
   * `public`, where demo/seed.test.ts looks for it.
   */
  readonly audio_es_es_brisel: string;
}

/**
 * Keyed by quibo document id: the content's id, then `_q` and the quibo's number in two digits.
 * The file name carries the same number without the leading zero, so
 * `estoicismo_en_cinco_ideas_q02` is read by nuvi in
 * `/audio/estoicismo_en_cinco_ideas/nuvi/2.mp3`. Three contents are narrated, with 5, 6 and 5
 * quibos, and demo/seed.test.ts asks for at least three. An id that is not listed gives undefined
 * at run time although the `Record` type can promise an entry, so a lookup by an arbitrary id has
 * to allow for a quibo without narration.
 */
export const DEMO_NARRATION: Readonly<Record<string, DemoQuiboNarration>> = {
  estoicismo_en_cinco_ideas_q01: {
    audio_url: '/audio/estoicismo_en_cinco_ideas/nuvi/1.mp3',
    audio_es_la_nuvi: '/audio/estoicismo_en_cinco_ideas/nuvi/1.mp3',
    audio_es_la_corvano: '/audio/estoicismo_en_cinco_ideas/corvano/1.mp3',
    audio_es_es_brisel: '/audio/estoicismo_en_cinco_ideas/brisel/1.mp3',
  },
  estoicismo_en_cinco_ideas_q02: {
    audio_url: '/audio/estoicismo_en_cinco_ideas/nuvi/2.mp3',
    audio_es_la_nuvi: '/audio/estoicismo_en_cinco_ideas/nuvi/2.mp3',
    audio_es_la_corvano: '/audio/estoicismo_en_cinco_ideas/corvano/2.mp3',
    audio_es_es_brisel: '/audio/estoicismo_en_cinco_ideas/brisel/2.mp3',
  },
  estoicismo_en_cinco_ideas_q03: {
    audio_url: '/audio/estoicismo_en_cinco_ideas/nuvi/3.mp3',
    audio_es_la_nuvi: '/audio/estoicismo_en_cinco_ideas/nuvi/3.mp3',
    audio_es_la_corvano: '/audio/estoicismo_en_cinco_ideas/corvano/3.mp3',
    audio_es_es_brisel: '/audio/estoicismo_en_cinco_ideas/brisel/3.mp3',
  },
  estoicismo_en_cinco_ideas_q04: {
    audio_url: '/audio/estoicismo_en_cinco_ideas/nuvi/4.mp3',
    audio_es_la_nuvi: '/audio/estoicismo_en_cinco_ideas/nuvi/4.mp3',
    audio_es_la_corvano: '/audio/estoicismo_en_cinco_ideas/corvano/4.mp3',
    audio_es_es_brisel: '/audio/estoicismo_en_cinco_ideas/brisel/4.mp3',
  },
  estoicismo_en_cinco_ideas_q05: {
    audio_url: '/audio/estoicismo_en_cinco_ideas/nuvi/5.mp3',
    audio_es_la_nuvi: '/audio/estoicismo_en_cinco_ideas/nuvi/5.mp3',
    audio_es_la_corvano: '/audio/estoicismo_en_cinco_ideas/corvano/5.mp3',
    audio_es_es_brisel: '/audio/estoicismo_en_cinco_ideas/brisel/5.mp3',
  },
  seneca_brevedad_de_la_vida_q01: {
    audio_url: '/audio/seneca_brevedad_de_la_vida/nuvi/1.mp3',
    audio_es_la_nuvi: '/audio/seneca_brevedad_de_la_vida/nuvi/1.mp3',
    audio_es_la_corvano: '/audio/seneca_brevedad_de_la_vida/corvano/1.mp3',
    audio_es_es_brisel: '/audio/seneca_brevedad_de_la_vida/brisel/1.mp3',
  },
  seneca_brevedad_de_la_vida_q02: {
    audio_url: '/audio/seneca_brevedad_de_la_vida/nuvi/2.mp3',
    audio_es_la_nuvi: '/audio/seneca_brevedad_de_la_vida/nuvi/2.mp3',
    audio_es_la_corvano: '/audio/seneca_brevedad_de_la_vida/corvano/2.mp3',
    audio_es_es_brisel: '/audio/seneca_brevedad_de_la_vida/brisel/2.mp3',
  },
  seneca_brevedad_de_la_vida_q03: {
    audio_url: '/audio/seneca_brevedad_de_la_vida/nuvi/3.mp3',
    audio_es_la_nuvi: '/audio/seneca_brevedad_de_la_vida/nuvi/3.mp3',
    audio_es_la_corvano: '/audio/seneca_brevedad_de_la_vida/corvano/3.mp3',
    audio_es_es_brisel: '/audio/seneca_brevedad_de_la_vida/brisel/3.mp3',
  },
  seneca_brevedad_de_la_vida_q04: {
    audio_url: '/audio/seneca_brevedad_de_la_vida/nuvi/4.mp3',
    audio_es_la_nuvi: '/audio/seneca_brevedad_de_la_vida/nuvi/4.mp3',
    audio_es_la_corvano: '/audio/seneca_brevedad_de_la_vida/corvano/4.mp3',
    audio_es_es_brisel: '/audio/seneca_brevedad_de_la_vida/brisel/4.mp3',
  },
  seneca_brevedad_de_la_vida_q05: {
    audio_url: '/audio/seneca_brevedad_de_la_vida/nuvi/5.mp3',
    audio_es_la_nuvi: '/audio/seneca_brevedad_de_la_vida/nuvi/5.mp3',
    audio_es_la_corvano: '/audio/seneca_brevedad_de_la_vida/corvano/5.mp3',
    audio_es_es_brisel: '/audio/seneca_brevedad_de_la_vida/brisel/5.mp3',
  },
  seneca_brevedad_de_la_vida_q06: {
    audio_url: '/audio/seneca_brevedad_de_la_vida/nuvi/6.mp3',
    audio_es_la_nuvi: '/audio/seneca_brevedad_de_la_vida/nuvi/6.mp3',
    audio_es_la_corvano: '/audio/seneca_brevedad_de_la_vida/corvano/6.mp3',
    audio_es_es_brisel: '/audio/seneca_brevedad_de_la_vida/brisel/6.mp3',
  },
  epicteto_manual_de_vida_q01: {
    audio_url: '/audio/epicteto_manual_de_vida/nuvi/1.mp3',
    audio_es_la_nuvi: '/audio/epicteto_manual_de_vida/nuvi/1.mp3',
    audio_es_la_corvano: '/audio/epicteto_manual_de_vida/corvano/1.mp3',
    audio_es_es_brisel: '/audio/epicteto_manual_de_vida/brisel/1.mp3',
  },
  epicteto_manual_de_vida_q02: {
    audio_url: '/audio/epicteto_manual_de_vida/nuvi/2.mp3',
    audio_es_la_nuvi: '/audio/epicteto_manual_de_vida/nuvi/2.mp3',
    audio_es_la_corvano: '/audio/epicteto_manual_de_vida/corvano/2.mp3',
    audio_es_es_brisel: '/audio/epicteto_manual_de_vida/brisel/2.mp3',
  },
  epicteto_manual_de_vida_q03: {
    audio_url: '/audio/epicteto_manual_de_vida/nuvi/3.mp3',
    audio_es_la_nuvi: '/audio/epicteto_manual_de_vida/nuvi/3.mp3',
    audio_es_la_corvano: '/audio/epicteto_manual_de_vida/corvano/3.mp3',
    audio_es_es_brisel: '/audio/epicteto_manual_de_vida/brisel/3.mp3',
  },
  epicteto_manual_de_vida_q04: {
    audio_url: '/audio/epicteto_manual_de_vida/nuvi/4.mp3',
    audio_es_la_nuvi: '/audio/epicteto_manual_de_vida/nuvi/4.mp3',
    audio_es_la_corvano: '/audio/epicteto_manual_de_vida/corvano/4.mp3',
    audio_es_es_brisel: '/audio/epicteto_manual_de_vida/brisel/4.mp3',
  },
  epicteto_manual_de_vida_q05: {
    audio_url: '/audio/epicteto_manual_de_vida/nuvi/5.mp3',
    audio_es_la_nuvi: '/audio/epicteto_manual_de_vida/nuvi/5.mp3',
    audio_es_la_corvano: '/audio/epicteto_manual_de_vida/corvano/5.mp3',
    audio_es_es_brisel: '/audio/epicteto_manual_de_vida/brisel/5.mp3',
  },
};
