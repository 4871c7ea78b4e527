/**
 * Categories and reading purposes. Both are identified everywhere by their name: contents and
 * users store names, not references, so a name here must match the names used by contents.
 */
import type { CategoryId, PurposeId } from './demo_ids';

export interface DemoCategory {
  readonly name: string;
  /** Row of the category chips (1 to 3) and position within it. */
  readonly row: 1 | 2 | 3;
  readonly column: number;
  /** Orders the choice of interests, newest first. */
  readonly modifiedTime: string;
}

export const DEMO_CATEGORIES: Readonly<Record<CategoryId, DemoCategory>> = {
  filosofia: { name: 'Filosofía', row: 1, column: 1, modifiedTime: '2026-05-12T09:00:00Z' },
  productividad: { name: 'Productividad', row: 1, column: 2, modifiedTime: '2026-05-11T09:00:00Z' },
  liderazgo: { name: 'Liderazgo', row: 1, column: 3, modifiedTime: '2026-05-10T09:00:00Z' },
  habitos: { name: 'Hábitos', row: 1, column: 4, modifiedTime: '2026-05-09T09:00:00Z' },
  estrategia: { name: 'Estrategia', row: 2, column: 1, modifiedTime: '2026-05-08T09:00:00Z' },
  ciencia: { name: 'Ciencia', row: 2, column: 2, modifiedTime: '2026-05-07T09:00:00Z' },
  historia: { name: 'Historia', row: 2, column: 3, modifiedTime: '2026-05-06T09:00:00Z' },
  economia: { name: 'Economía', row: 2, column: 4, modifiedTime: '2026-05-05T09:00:00Z' },
  literatura: { name: 'Literatura clásica', row: 3, column: 1, modifiedTime: '2026-05-04T09:00:00Z' },
  psicologia: { name: 'Psicología', row: 3, column: 2, modifiedTime: '2026-05-03T09:00:00Z' },
  bienestar: { name: 'Bienestar', row: 3, column: 3, modifiedTime: '2026-05-02T09:00:00Z' },
  comunicacion: { name: 'Comunicación', row: 3, column: 4, modifiedTime: '2026-05-01T09:00:00Z' },
  creatividad: { name: 'Creatividad', row: 3, column: 5, modifiedTime: '2026-04-30T09:00:00Z' },
};

export interface DemoPurpose {
  readonly name: string;
  readonly modifiedTime: string;
  /** Glyph of the generated icon. */
  readonly glyph: 'sprout' | 'compass' | 'rocket' | 'book' | 'wave';
}

export const DEMO_PURPOSES: Readonly<Record<PurposeId, DemoPurpose>> = {
  crecer: { name: 'Crecer como persona', modifiedTime: '2026-05-20T09:00:00Z', glyph: 'sprout' },
  liderar: { name: 'Liderar equipos', modifiedTime: '2026-05-19T09:00:00Z', glyph: 'compass' },
  emprender: { name: 'Emprender', modifiedTime: '2026-05-18T09:00:00Z', glyph: 'rocket' },
  cultura: { name: 'Cultura general', modifiedTime: '2026-05-17T09:00:00Z', glyph: 'book' },
  serenidad: { name: 'Vivir con serenidad', modifiedTime: '2026-05-16T09:00:00Z', glyph: 'wave' },
};

/** Web addresses of a purpose's icons for the light and the dark colour sets. */
export function purposeIconUrls(id: PurposeId): { light: string; dark: string } {
  return { light: `/images/purposes/${id}.svg`, dark: `/images/purposes/${id}_dark.svg` };
}

export function categoryName(id: CategoryId): string {
  return DEMO_CATEGORIES[id].name;
}

export function purposeName(id: PurposeId): string {
  return DEMO_PURPOSES[id].name;
}
