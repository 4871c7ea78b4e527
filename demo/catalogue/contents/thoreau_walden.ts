import type { DemoContent } from '../demo_types';

/** Still in review: unpublished, so only the administrators' list shows it. */
export const thoreauWalden: DemoContent = {
  id: 'thoreau_walden',
  title: 'Walden',
  originalTitle: 'Walden; or, Life in the Woods',
  author: 'Henry David Thoreau',
  authorIds: ['thoreau'],
  headline: 'Dos años en una cabaña para descubrir qué es lo esencial',
  description:
    'En 1845 Henry David Thoreau se fue a vivir a una cabaña junto a una laguna para comprobar cuánto necesita de verdad una persona. Estas ideas clave resumen su experimento: la economía de lo necesario, la atención a la naturaleza y la invitación a vivir al propio ritmo.',
  aboutAuthor:
    'Henry David Thoreau (1817–1862) fue un escritor y naturalista de Concord, Massachusetts. Además de Walden escribió el ensayo sobre la desobediencia civil, que inspiró a generaciones de defensores de la resistencia pacífica.',
  type: 'Libro',
  categories: ['bienestar', 'habitos'],
  purposes: ['serenidad'],
  ka: 50,
  createdTime: '2026-12-01T10:00:00Z',
  releaseDate: '2026-12-15T08:00:00Z',
  isPublished: false,
  isFeatured: false,
  palette: { background: '#355E3B', band: '#A8D5BA', ink: '#FFFFFF' },
  references: [
    { name: 'Texto completo en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/205' },
  ],
  quibos: [
    {
      title: 'Vivir deliberadamente',
      text: 'En el verano de 1845, Henry David Thoreau se instaló en una cabaña que había construido con sus propias manos junto a la laguna de Walden, cerca de Concord, en Massachusetts. Vivió allí dos años y dos meses. Su intención, escribe, era vivir deliberadamente, enfrentarse solo a los hechos esenciales de la vida y ver si podía aprender lo que esta tenía que enseñarle, para no descubrir, a la hora de morir, que no había vivido. El experimento no era una huida del mundo, sino una forma de examinarlo desde fuera y con calma.',
    },
    {
      title: 'La economía de lo necesario',
      text: 'El capítulo más largo del libro se titula «Economía» y detalla, con cuentas exactas, cuánto le costó construir la cabaña y alimentarse. Thoreau quería mostrar que la mayoría de las personas trabajan demasiado para pagar cosas que no necesitan. El coste de una cosa, sostiene, es la cantidad de vida que hay que entregar a cambio de ella. Con unas pocas semanas de trabajo al año podía cubrir sus necesidades y dedicar el resto del tiempo a leer, escribir y observar la naturaleza. Su consejo se resume en una palabra repetida: simplificar.',
    },
    {
      title: 'Atención a la naturaleza',
      text: 'Buena parte de Walden describe con detalle la laguna, los bosques y los animales a lo largo de las estaciones: el hielo que se resquebraja en primavera, una batalla entre hormigas, el canto de los búhos, un somormujo que se burla del autor zambulléndose una y otra vez. Thoreau observa como un naturalista y escribe como un poeta. Para él, prestar atención al mundo natural no es un pasatiempo, sino una forma de despertar: la mayoría de las personas, dice, viven adormecidas, y la mañana es el momento en que todos podemos volver a estar despiertos.',
    },
    {
      title: 'Al propio ritmo',
      text: 'Thoreau dejó el bosque porque sentía que tenía otras vidas que vivir. Lo importante no era la cabaña, sino lo aprendido: que si uno avanza con confianza en la dirección de sus sueños, encontrará un éxito inesperado. En una de sus frases más conocidas escribe que, si alguien no marcha al paso de sus compañeros, quizá sea porque oye un tambor diferente, y que hay que dejarlo caminar al compás de la música que oye, por lenta o lejana que sea. Walden sigue invitando a preguntarse qué es realmente necesario en la propia vida.',
    },
  ],
};
