/*
 * Supplies the catalogue entry for Epicteto's manual as one constant object: descriptive fields,
 * links and five short readings in Spanish. Nothing runs here beyond building that object when the
 * module loads; the index module then imports it by name and places it in DEMO_CONTENTS. This
 * entry and the one for estoicismo_en_cinco_ideas point at each other through contentId, with no
 * import between them, so the pairing holds only while the strings match. The type import is
 * erased at compile time and serves just to check the shape of the object.
 */
import type { DemoContent } from '../demo_types';

/**
 * The id is also the string that estoicismo_en_cinco_ideas stores in a contentId, so a change here
 * has to be made there too or that link loses its target. The two entries form a cycle: the second
 * reference here leads to the guide, and the guide's second reference leads back, so code that
 * follows such links to the end must remember which ids it has visited. Each reference carries
 * either externalUrl or contentId, not both. The order of quibos matters to their wording: the
 * first tells how the manual begins and the last how it ends.
 */
export const epictetoManualDeVida: DemoContent = {
  id: 'epicteto_manual_de_vida',
  title: 'Manual de vida',
  originalTitle: 'Enquiridión',
  author: 'Epicteto',
  authorIds: ['epicteto'],
  headline: 'El manual de bolsillo del estoicismo, escrito para usarse a diario',
  description:
    'El Enquiridión reúne en pocas páginas las enseñanzas de Epicteto tal como las recopiló su discípulo Arriano. Es un manual práctico: cómo distinguir lo que controlamos de lo que no, cómo manejar las emociones, cómo convivir con los demás y cómo progresar sin buscar la aprobación ajena.',
  aboutAuthor:
    'Epicteto (c. 50–c. 135) nació esclavo en Hierápolis, en Frigia. Una vez libre, enseñó filosofía en Roma y después en Nicópolis, en Grecia. No escribió nada: sus lecciones nos llegan gracias a las notas de su alumno Flavio Arriano.',
  type: 'Libro',
  categories: ['filosofia', 'psicologia', 'habitos'],
  purposes: ['serenidad', 'crecer'],
  ka: 78,
  createdTime: '2026-02-14T10:00:00Z',
  releaseDate: '2026-02-20T08:00:00Z',
  isPublished: true,
  isFeatured: false,
  palette: { background: '#2F4F3A', band: '#C9D6A3', ink: '#FFFFFF' },
  references: [
    { name: 'Epicteto en Wikipedia', externalUrl: 'https://es.wikipedia.org/wiki/Epicteto' },
    { name: 'Estoicismo en cinco ideas', contentId: 'estoicismo_en_cinco_ideas' },
  ],
  quibos: [
    {
      title: 'Las dos listas',
      text: 'El manual empieza con una distinción que sostiene todo lo demás: de las cosas, unas dependen de nosotros y otras no. Dependen de nosotros la opinión, el impulso, el deseo y el rechazo; en una palabra, nuestros propios actos. No dependen el cuerpo, los bienes, la reputación ni los cargos. Lo que depende de nosotros es libre por naturaleza; lo que no, es débil y ajeno. Quien confunde las dos listas vivirá frustrado, culpando a dioses y a personas. Quien las distingue no será obligado por nadie, porque no pondrá su felicidad en lo que otro puede arrebatarle.',
    },
    {
      title: 'No son las cosas, sino las opiniones',
      text: 'Una de las frases más citadas de Epicteto dice que no nos perturban las cosas, sino las opiniones que tenemos sobre ellas. La muerte no es terrible; lo terrible es la idea de que lo es. Por eso, cuando nos sentimos inquietos o tristes, no deberíamos culpar a otros, sino revisar nuestros propios juicios. Epicteto describe tres etapas: el ignorante culpa a los demás; el que empieza a aprender se culpa a sí mismo; el que ya está instruido no culpa a nadie. Esta idea ha inspirado, muchos siglos después, enfoques psicológicos que trabajan sobre la forma de interpretar lo que nos pasa.',
    },
    {
      title: 'Empezar por lo pequeño',
      text: 'Epicteto recomienda entrenarse con situaciones menores. Si se derrama el aceite o te roban el vino, repítete: «este es el precio de la tranquilidad». Si se rompe un objeto que aprecias, recuerda que era frágil. Si quieres a alguien, recuerda que es un ser mortal. No se trata de frialdad, sino de preparar la mente para aceptar la pérdida sin desmoronarse. Del mismo modo, antes de emprender cualquier actividad conviene imaginar lo que suele ocurrir en ella: en los baños públicos hay gente que salpica, empuja o grita. Quien lo sabe de antemano no pierde la calma cuando sucede.',
    },
    {
      title: 'Actores de una obra',
      text: 'Para Epicteto, la vida se parece a una obra de teatro cuyo reparto no elegimos. Nos puede tocar un papel largo o breve, el de rey o el de mendigo, el de persona sana o el de enferma. Lo que sí nos corresponde es representar bien el papel asignado. Esta imagen invita a dejar de compararse con los demás y a concentrarse en lo que cada situación nos pide hoy. También recuerda que los papeles que tenemos —hijo, vecina, trabajador, amigo— llevan consigo deberes propios, que no dependen de cómo se comporten los otros con nosotros.',
    },
    {
      title: 'Progresar sin presumir',
      text: 'El manual termina con advertencias sobre el progreso. Quien avanza de verdad no critica, no elogia, no se queja ni presume de saber. Si alguien lo alaba, se ríe por dentro; si lo censura, no se defiende. Epicteto desconfía de quien recita principios en los banquetes: las ovejas no enseñan al pastor cuánto han comido, sino que digieren el pasto y dan lana y leche. Del mismo modo, la filosofía se demuestra con los actos, no con los discursos. Y recuerda que no hay que esperar a ser perfecto: desde hoy mismo, vive como alguien que progresa.',
    },
  ],
};
