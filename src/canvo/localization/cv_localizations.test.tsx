/*
 * Checks the delegate's static answers directly, then the provider and hook together through a
 * small component that prints the language code it reads from the context.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import {
  CvLocalizations,
  CvLocalizationsDelegate,
  CvLocalizationsProvider,
  useCvLocalizations,
} from './cv_localizations';

function Code() {
  return <span data-testid="code">{useCvLocalizations().languageCode}</span>;
}

describe('CvLocalizations', () => {
  // A single trailing underscore is cut before the lookup, so "es_" counts as "es", while "es_ES"
  // keeps its region and matches no entry of the language list.
  it.each([
    ['es', true],
    ['es_', true],
    ['es_ES', false],
    ['en', false],
  ])('isSupported(%s) is %s', (locale, supported) => {
    expect(CvLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never reloads', () => {
    expect(CvLocalizationsDelegate.load('es')).toBeInstanceOf(CvLocalizations);
    expect(CvLocalizationsDelegate.shouldReload()).toBe(false);
    expect(CvLocalizations.languages).toEqual(['es']);
  });

  it.each(['es', 'en_US', 'fr'])('resolves the device language %s to "es"', (locale) => {
    render(
      <CvLocalizationsProvider locale={locale}>
        <Code />
      </CvLocalizationsProvider>,
    );
    expect(screen.getByTestId('code')).toHaveTextContent('es');
  });

  // Without a provider the context holds its null default, and the hook turns that into an error
  // naming the missing component.
  it('fails where no localisations are installed', () => {
    // React reports an error thrown during rendering on the console as well; the spy keeps that
    // expected noise out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Code />)).toThrow(/CvLocalizationsProvider/);
    errors.mockRestore();
  });
});
