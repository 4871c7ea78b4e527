/**
 * The app's localisations: Spanish only. Every interface text is a Spanish
 * literal of its page; this object only carries the locale, which pages pass
 * to `dateTimeFormat`.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

export class CvLocalizations {
  static readonly languages: readonly string[] = ['es'];

  /** The locale's text form, as "es" or "es_ES". */
  constructor(readonly locale: string) {}

  get languageCode(): string {
    return this.locale;
  }
}

export const CvLocalizationsDelegate = {
  /** Only the bare language "es" (a trailing "_" is ignored); "es_ES" and "en" are not. */
  isSupported(locale: string): boolean {
    const name = locale.endsWith('_') ? locale.slice(0, -1) : locale;
    return CvLocalizations.languages.includes(name);
  },
  load(locale: string): CvLocalizations {
    return new CvLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

const CvLocalizationsContext = createContext<CvLocalizations | null>(null);

/** Installs the localisations; every device language resolves to the one supported locale. */
export function CvLocalizationsProvider({ locale = 'es', children }: { locale?: string; children?: ReactNode }) {
  const resolved = CvLocalizationsDelegate.isSupported(locale) ? locale : CvLocalizations.languages[0];
  const value = useMemo(() => CvLocalizationsDelegate.load(resolved), [resolved]);
  return <CvLocalizationsContext value={value}>{children}</CvLocalizationsContext>;
}

/** `CvLocalizations.of` of the view; fails when none is installed above it. */
export function useCvLocalizations(): CvLocalizations {
  const localizations = useContext(CvLocalizationsContext);
  if (localizations === null) throw new Error('useCvLocalizations needs a CvLocalizationsProvider above it');
  return localizations;
}
