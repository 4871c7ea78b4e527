/*
 * Declares the catalogue entry for a treatise on strategy, a constant that is only read, never
 * changed, because the fields of its type are readonly. Control never passes through this module:
 * other code imports the object and turns its ids and ISO dates into stored values. The compiler
 * checks the shape and the ids, but not the meaning of free text, so dates, addresses and colours
 * need care when edited. A date that cannot be parsed shows up only at run time, when at() throws
 * with the offending text.
 */
import type { DemoContent } from '../demo_types';

/**
 * createdTime and releaseDate are separate and may lie far apart: here the entry was created in
 * December 2025 and is released in May 2026. Nothing in the type enforces their order. The final Z
 * fixes both in UTC, so '2026-05-04T08:00:00Z' means 10:00 on a clock two hours ahead, whatever
 * the machine's own time zone. ka 85 puts the entry after one with 90 and before one with 65.
 * 'estrategia' and 'liderazgo' are category ids, while 'liderar' is a purpose id; the lists are
 * typed separately, so swapping them fails the type check.
 */
export const sunTzuArteDeLaGuerra: DemoContent = {
  id: 'sun_tzu_arte_de_la_guerra',
  title: 'El arte de la guerra',
  originalTitle: 'Sunzi bingfa',
  author: 'Sun Tzu',
  authorIds: ['sun_tzu'],
  headline: 'Ganar sin combatir: estrategia para cualquier conflicto',
  description:
    'Escrito hace más de dos mil años, este breve tratado militar chino se lee hoy en escuelas de negocios, equipos deportivos y despachos. Sus ideas clave enseñan a planificar, a conocer el terreno, a adaptarse y, sobre todo, a conseguir los objetivos con el menor coste posible.',
  aboutAuthor:
    'Sun Tzu es el nombre con el que la tradición conoce a Sun Wu, un general que habría servido al rey de Wu hacia el siglo VI a. C. Los historiadores debaten cuánto del texto se debe a él y cuánto a sus sucesores, pero la obra se atribuye a su escuela desde la Antigüedad.',
  type: 'Libro',
  categories: ['estrategia', 'liderazgo'],
  purposes: ['liderar', 'emprender'],
  ka: 85,
  createdTime: '2025-12-01T10:00:00Z',
  releaseDate: '2026-05-04T08:00:00Z',
  isPublished: true,
  isFeatured: true,
  palette: { background: '#8C1C13', band: '#F2E3C6', ink: '#FFF6E5' },
  references: [
    { name: 'El arte de la guerra en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/El_arte_de_la_guerra' },
    { name: 'Texto completo en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/132' },
  ],
  quibos: [
    {
      title: 'Un asunto vital',
      text: 'El tratado se abre con una advertencia: la guerra es un asunto de vida o muerte para un Estado y debe estudiarse con cuidado. Sun Tzu no la celebra; la considera un recurso peligroso y caro. Por eso propone evaluar, antes de actuar, cinco factores: la causa moral que une al pueblo con sus dirigentes, el clima, el terreno, la calidad del mando y la organización. Comparar estos factores con los del adversario permite prever el resultado. La lección, aplicada a cualquier proyecto, es clara: el éxito se prepara en el análisis previo, no en la improvisación del momento.',
    },
    {
      title: 'Vencer sin luchar',
      text: 'Para Sun Tzu, la excelencia suprema no consiste en ganar cien batallas, sino en someter al enemigo sin combatir. Lo mejor es frustrar los planes del adversario; después, romper sus alianzas; luego, derrotar a su ejército en el campo; y lo peor de todo es sitiar ciudades, porque cuesta tiempo, recursos y vidas. Esta jerarquía invierte la intuición común: el choque abierto es el último recurso. En una negociación o en la competencia entre empresas suele ser más rentable cambiar las reglas del juego, anticiparse o construir acuerdos que desgastarse en un enfrentamiento directo.',
    },
    {
      title: 'Conoce al otro y conócete',
      text: 'La frase más famosa del libro afirma que quien conoce al enemigo y se conoce a sí mismo no correrá peligro en cien batallas. Quien se conoce a sí mismo pero no al enemigo ganará unas y perderá otras. Quien no conoce ni al uno ni al otro perderá siempre. Sun Tzu da tanta importancia a la información que dedica un capítulo entero al uso de espías. Trasladado al presente, el consejo invita a estudiar al competidor, al cliente y al propio equipo con honestidad: sin saber qué fortalezas y debilidades tenemos, cualquier estrategia es una apuesta a ciegas.',
    },
    {
      title: 'El engaño y la sorpresa',
      text: 'Sun Tzu sostiene que toda guerra se basa en el engaño. Cuando se es capaz, hay que aparentar incapacidad; cuando se está cerca, parecer lejos; atacar donde el adversario no está preparado y aparecer donde no se nos espera. Más allá del terreno militar, esta idea habla del valor de no ser previsible y de cuidar la información que se ofrece. También enseña a no dejarse llevar por las apariencias: lo que el otro muestra puede ser una maniobra. Un buen estratega evalúa los hechos con calma antes de reaccionar al primer movimiento visible.',
    },
    {
      title: 'Como el agua',
      text: 'Uno de los capítulos compara un ejército con el agua. El agua evita las alturas y corre hacia lo bajo; del mismo modo, la estrategia debe evitar lo fuerte y golpear lo débil. El agua no tiene forma fija: toma la del recipiente que la contiene. Así, un buen general no repite tácticas, sino que se adapta al enemigo y al terreno. Sun Tzu desconfía de los planes rígidos. Prepararse a fondo no significa aferrarse a un guion, sino tener la flexibilidad de cambiarlo cuando la situación lo exige. La victoria pertenece a quien modifica su forma según las circunstancias.',
    },
    {
      title: 'El líder y su gente',
      text: 'El tratado dedica muchas líneas al carácter del general. Debe ser sabio, sincero, benevolente, valiente y estricto. Un mando que trata a sus soldados como a sus hijos conseguirá que lo sigan hasta los valles más profundos; pero si es indulgente sin disciplina, los tendrá como niños mimados, inútiles para cualquier tarea. Sun Tzu advierte también contra cinco defectos peligrosos en quien manda: la temeridad, la cobardía, el mal genio, un sentido del honor demasiado susceptible y una compasión que paraliza. El equilibrio entre cercanía y exigencia sigue siendo el centro del liderazgo.',
    },
  ],
};
