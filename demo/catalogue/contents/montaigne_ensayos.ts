import type { DemoContent } from '../demo_types';

/** Still in review: unpublished, so only the administrators' list shows it. */
export const montaigneEnsayos: DemoContent = {
  id: 'montaigne_ensayos',
  title: 'Ensayos',
  originalTitle: 'Essais',
  author: 'Michel de Montaigne',
  authorIds: ['montaigne'],
  headline: 'El escritor que se tomó a sí mismo como tema para entender a todos',
  description:
    'Montaigne inventó un género al escribir textos breves en los que ponía a prueba su juicio sobre cualquier asunto. Estas ideas clave presentan su retiro, su decisión de hablar de sí mismo, su célebre duda y su manera de entender la sabiduría como el arte de vivir bien.',
  aboutAuthor:
    'Michel de Montaigne (1533–1592) fue magistrado y alcalde de Burdeos. Retirado en la torre de su castillo, escribió los Ensayos, que publicó y amplió durante las dos últimas décadas de su vida.',
  type: 'Libro',
  categories: ['filosofia', 'literatura'],
  purposes: ['cultura', 'crecer'],
  ka: 45,
  createdTime: '2026-12-10T10:00:00Z',
  releaseDate: '2026-12-18T08:00:00Z',
  isPublished: false,
  isFeatured: false,
  palette: { background: '#6B4E71', band: '#F2D0A4', ink: '#FFFFFF' },
  references: [
    { name: 'Texto completo en Project Gutenberg (inglés)', externalUrl: 'https://www.gutenberg.org/ebooks/3600' },
  ],
  quibos: [
    {
      title: 'Retirarse a pensar',
      text: 'En 1571, a los treinta y ocho años, Michel de Montaigne se retiró a su castillo cerca de Burdeos y se instaló en una torre con su biblioteca, decidido a dedicar el resto de su vida al estudio y la reflexión. Allí empezó a escribir unos textos breves a los que llamó «ensayos», es decir, intentos o pruebas. No eran tratados cerrados, sino exploraciones libres en las que ponía a prueba su juicio sobre los temas más diversos: la amistad, el miedo, la educación de los niños, los caníbales, los olores o el arte de conversar.',
    },
    {
      title: 'Yo mismo soy la materia de mi libro',
      text: 'En el aviso al lector, Montaigne advierte que se pinta a sí mismo, con sus defectos y su forma natural de ser. Era una decisión insólita: hablar de sus manías, de sus enfermedades, de sus dudas y de sus cambios de opinión. Pero al describirse con tanta honestidad descubrió algo universal: cada persona lleva en sí la forma entera de la condición humana. Observarse sin indulgencia y sin dramatismo es una manera de entender a los demás. Muchos lectores, siglos después, siguen reconociéndose en las páginas de alguien que solo pretendía hablar de sí mismo.',
    },
    {
      title: '¿Qué sé yo?',
      text: 'Montaigne adoptó como lema una pregunta: «¿Qué sé yo?». Influido por los escépticos antiguos, desconfiaba de las certezas absolutas y de quienes las imponían. Vivió en una Francia desgarrada por las guerras de religión y vio de cerca la violencia que nace del fanatismo. Por eso valoraba la duda como una forma de prudencia y de tolerancia. En su ensayo sobre los caníbales, por ejemplo, sugiere que cada cual llama barbarie a lo que no es costumbre suya. Dudar de sus propios juicios no lo paralizaba: lo volvía más curioso y más humano.',
    },
    {
      title: 'Aprender a vivir',
      text: 'Uno de sus ensayos más célebres afirma, siguiendo a Cicerón, que filosofar es aprender a morir. Con los años, sin embargo, la atención de Montaigne se desplaza hacia la vida cotidiana: comer con gusto, dormir bien, disfrutar de la conversación y aceptar los límites del cuerpo. En su último ensayo, «De la experiencia», concluye que la obra maestra del ser humano es vivir como es debido, y que las vidas más hermosas son las que se ajustan al modelo común, sin milagros ni extravagancias. La sabiduría, para él, consiste en saber disfrutar lealmente de la propia existencia.',
    },
  ],
};
