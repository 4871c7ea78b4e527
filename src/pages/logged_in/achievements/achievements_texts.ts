/** The texts of the achievements tab that depend on the commitment, the met state and the active days. */

export const MET_TEXT = 'Objetivo cumplido 🚀';
export const COMMITMENT_LABEL = 'Compromiso elegido: ';
export const HISTORIC_STREAKS_LABEL = 'Rachas históricas: ';
export const CHOOSE_COMMITMENT = 'Elegir compromiso';
export const RAISE_COMMITMENT = '¡Vamos por más!';
export const DAY_LETTERS = ['L', 'M', 'M', 'J', 'V', 'S', 'D'] as const;

const COMMITMENT_TEXTS: Readonly<Record<string, string>> = {
  '3d': '3 días a la semana',
  '5d': '5 días a la semana',
  '7d': 'Todos los días',
};

/** What follows "Compromiso elegido: "; an unknown or empty commitment is "Ninguno". */
export function commitmentText(preCommitment: string | null | undefined): string {
  return COMMITMENT_TEXTS[preCommitment ?? ''] ?? 'Ninguno';
}

export function weeklySentence(activeDays: number): string {
  return `Has iniciado contenidos ${activeDays}${activeDays === 1 ? ' vez' : ' veces'} esta semana.`;
}

export type Invitation =
  | { readonly kind: 'choose' }
  | { readonly kind: 'raise'; readonly text: string; readonly icon: 'car' | 'rocket' }
  | null;

function raiseText(days: number): string {
  return `Ahora que has conseguido la meta de ${days} o más contenidos iniciados en una semana, ¿te animas por un reto mayor?`;
}

/** At most one invitation: to choose a commitment, or to raise a met "3d" or "5d" one. */
export function invitationFor(preCommitment: string | null | undefined, met: boolean): Invitation {
  const commitment = preCommitment ?? '';
  if (commitment === '') return { kind: 'choose' };
  if (met && commitment === '3d') return { kind: 'raise', text: raiseText(3), icon: 'car' };
  if (met && commitment === '5d') return { kind: 'raise', text: raiseText(5), icon: 'rocket' };
  return null;
}

/** Monday = 0 … Sunday = 6: the day whose range of this week holds `now`. */
export function todayIndex(weekMidnights: readonly Date[], now: Date = new Date()): number {
  for (let day = 0; day < 7; day++) {
    if (now >= weekMidnights[day] && now < weekMidnights[day + 1]) return day;
  }
  return -1;
}
