/** Every content of the demo catalogue, in the order of their ids. */
import type { DemoContent } from '../demo_types';
import { cervantesDonQuijote } from './cervantes_don_quijote';
import { darwinOrigenDeLasEspecies } from './darwin_origen_de_las_especies';
import { epictetoManualDeVida } from './epicteto_manual_de_vida';
import { estoicismoEnCincoIdeas } from './estoicismo_en_cinco_ideas';
import { franklinAutobiografia } from './franklin_autobiografia';
import { gracianOraculoManual } from './gracian_oraculo_manual';
import { maquiaveloElPrincipe } from './maquiavelo_el_principe';
import { marcoAurelioMeditaciones } from './marco_aurelio_meditaciones';
import { montaigneEnsayos } from './montaigne_ensayos';
import { senecaBrevedadDeLaVida } from './seneca_brevedad_de_la_vida';
import { smithRiquezaDeLasNaciones } from './smith_riqueza_de_las_naciones';
import { sunTzuArteDeLaGuerra } from './sun_tzu_arte_de_la_guerra';
import { thoreauWalden } from './thoreau_walden';

/**
 * The order here is set by hand and differs from the alphabetical imports: estoicismoEnCincoIdeas
 * comes first, followed by the three works its references name. A new content needs both an import
 * and a place in this array, as nothing collects the modules automatically. The readonly type
 * stops push or sort on the array at compile time only, and its elements are the imported objects
 * themselves, not copies.
 */
export const DEMO_CONTENTS: readonly DemoContent[] = [
  estoicismoEnCincoIdeas,
  senecaBrevedadDeLaVida,
  marcoAurelioMeditaciones,
  epictetoManualDeVida,
  sunTzuArteDeLaGuerra,
  maquiaveloElPrincipe,
  gracianOraculoManual,
  cervantesDonQuijote,
  darwinOrigenDeLasEspecies,
  franklinAutobiografia,
  smithRiquezaDeLasNaciones,
  thoreauWalden,
  montaigneEnsayos,
];
