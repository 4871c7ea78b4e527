/*
 * Builds the entry for an introductory guide to Stoicism, which acts as a hub for three other
 * entries in the catalogue. Its references lead by contentId to the works of Seneca, Epictetus and
 * Marcus Aurelius, and its own prose promises the reader those links. The data is fixed when the
 * module loads, and DEMO_CONTENTS puts this object first, directly ahead of the three works it
 * points to. Taking one of those works out of the catalogue therefore affects this entry as well:
 * the reference, the description and the closing reading all rely on it.
 */
import type { DemoContent } from '../demo_types';

/**
 * The number five is part of the id, the title and the originalTitle, and it equals the length of
 * quibos, so adding or removing a reading makes the name wrong. The type is 'Contenido' because
 * this is a guide and not a book, and for the same reason title and originalTitle are identical.
 * Names in references are copies: 'Manual de vida' repeats the title of epicteto_manual_de_vida
 * and does not follow it if that title changes. Only the first reading has an externalRef; the
 * other four omit the key, so code that reads it must accept undefined.
 */
export const estoicismoEnCincoIdeas: DemoContent = {
  id: 'estoicismo_en_cinco_ideas',
  title: 'Estoicismo en cinco ideas',
  originalTitle: 'Estoicismo en cinco ideas',
  author: 'Equipo Quibo',
  authorIds: ['equipo_quibo'],
  headline: 'Una guía breve para empezar con Séneca, Epicteto y Marco Aurelio',
  description:
    'Qué es el estoicismo, de dónde viene y por qué tantas personas lo practican hoy. Un recorrido del equipo de Quibo por las ideas que comparten los tres grandes estoicos romanos, con ejercicios sencillos para ponerlas en práctica y enlaces a sus obras dentro de la app.',
  aboutAuthor:
    'El equipo editorial de Quibo elige obras que han resistido el paso del tiempo, las resume con palabras de hoy y propone maneras sencillas de llevar sus ideas a la vida diaria.',
  type: 'Contenido',
  categories: ['filosofia', 'psicologia', 'bienestar'],
  purposes: ['serenidad', 'crecer'],
  ka: 95,
  createdTime: '2026-11-20T10:00:00Z',
  releaseDate: '2026-11-25T08:00:00Z',
  isPublished: true,
  isFeatured: true,
  palette: { background: '#1F3A4D', band: '#0FF5C6', ink: '#FFFFFF' },
  references: [
    { name: 'De la brevedad de la vida', contentId: 'seneca_brevedad_de_la_vida' },
    { name: 'Manual de vida', contentId: 'epicteto_manual_de_vida' },
    { name: 'Meditaciones', contentId: 'marco_aurelio_meditaciones' },
    { name: 'El estoicismo en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/Estoicismo' },
  ],
  quibos: [
    {
      title: 'Una escuela nacida en un pórtico',
      text: 'El estoicismo nació en Atenas hacia el año 300 a. C., cuando Zenón de Citio empezó a enseñar bajo la Stoa Poikile, un pórtico pintado junto a la plaza pública. De ese pórtico, «stoa» en griego, procede el nombre de la escuela. Durante siglos fue una de las filosofías más influyentes del mundo antiguo y llegó a Roma, donde encontró a los autores que más se leen hoy: un consejero de emperadores, Séneca; un antiguo esclavo, Epicteto; y un emperador, Marco Aurelio. Que personas de orígenes tan distintos compartieran la misma filosofía dice mucho de su carácter práctico: no era un saber para eruditos, sino una manera de vivir al alcance de cualquiera.',
      externalRef: 'https://es.wikipedia.org/wiki/Zen%C3%B3n_de_Citio',
    },
    {
      title: 'Distinguir lo que controlas',
      text: 'La idea central de los estoicos consiste en separar lo que depende de nosotros —nuestros juicios, decisiones y actos— de lo que no depende —el clima, la opinión ajena, el resultado final de casi todo—. Epicteto la sitúa en la primera línea de su manual y Marco Aurelio la repite una y otra vez en sus notas. La consecuencia es liberadora: dejamos de gastar energía en lo que no podemos cambiar y la concentramos donde sí sirve. Un ejercicio sencillo para empezar: ante una preocupación, escribe en dos columnas qué parte está en tus manos y qué parte no, y actúa solo sobre la primera.',
    },
    {
      title: 'Las emociones nacen de los juicios',
      text: 'Los estoicos no querían suprimir las emociones, sino entenderlas. Sostenían que muchas de las que nos perturban, como la ira o el miedo desmedido, dependen de cómo juzgamos lo que pasa. Si alguien se nos cuela en una fila, podemos pensar que nos ha ofendido o que quizá tiene una urgencia. El hecho es el mismo; la reacción cambia. Por eso recomendaban una pausa antes de responder: examinar la primera impresión y preguntarse si es exacta. Esta intuición ha llegado hasta la psicología actual, que trabaja sobre los pensamientos que acompañan a nuestras emociones para aprender a gestionarlas mejor.',
    },
    {
      title: 'Recordar que el tiempo es limitado',
      text: 'Séneca insistía en que la vida no es corta, sino que la desperdiciamos, y Marco Aurelio se recordaba que todo es pasajero. Los estoicos practicaban el «memento mori», recordar que vamos a morir, no para angustiarse, sino para dar valor a cada día. Un ejercicio relacionado es la visualización negativa: imaginar por un momento la pérdida de algo que damos por supuesto, como la salud o una amistad, para apreciarlo más y prepararnos ante la adversidad. Lejos de resultar sombríos, estos ejercicios suelen producir gratitud y una atención más despierta al presente.',
    },
    {
      title: 'Practicar cada día',
      text: 'Para los estoicos, la filosofía se entrenaba como un músculo. Sus prácticas eran sencillas: preparar la jornada por la mañana anticipando las dificultades, detenerse ante las primeras impresiones, repasar por la noche lo que se hizo bien y lo que se puede mejorar, y volver a menudo a los textos de los maestros. Séneca contaba que cada noche examinaba su día antes de dormir, sin castigarse, como quien revisa unas cuentas. Si quieres empezar, elige una sola práctica durante una semana y observa qué cambia. En Quibo encontrarás los resúmenes de Séneca, Epicteto y Marco Aurelio para seguir profundizando.',
    },
  ],
};
