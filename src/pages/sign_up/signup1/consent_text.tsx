/** The consent paragraph under the first sign-up step, with the three legal pages of the web site. */
import Box from '@mui/material/Box';
import { settings } from '@/config/settings';
import { spacePx, useCanvoTheme } from '@/canvo/theme';
import { launchURL } from '@/canvo/util/launch_url';
import { reportUncaughtError } from '@/canvo/util/report_error';

/**
 * Each path starts with a slash because it is appended directly to settings.webSite. The final
 * slash of the subscription path is part of the address the tests expect.
 */
export const LEGAL_PATHS = {
  terms: '/legal/terminos-condiciones',
  privacy: '/legal/politica-privacidad',
  subscription: '/legal/terminos-suscripcion/',
} as const;

/**
 * The href makes this a real link for the browser and for assistive tools, while a plain click is
 * handled by launchURL.
 */
function LegalLink({ path, text }: { path: string; text: string }) {
  return (
    <Box
      component="a"
      href={`${settings.webSite}${path}`}
      onClick={(event) => {
        // Without this the browser would follow the href as well as the launch below.
        event.preventDefault();
        launchURL(`${settings.webSite}${path}`).catch(reportUncaughtError);
      }}
      sx={{ color: 'inherit', textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </Box>
  );
}

/**
 * The explicit blanks are needed because JSX drops white space at line breaks, which would join
 * words to the links.
 */
export function ConsentText() {
  const theme = useCanvoTheme();
  return (
    <Box
      component="p"
      sx={{
        ...theme.labelSmall,
        color: theme.accent3,
        m: 0,
        px: spacePx.xxl,
        pt: spacePx.xs,
        pb: spacePx.xl,
        textAlign: 'center',
        flexShrink: 0,
      }}
    >
      Al continuar o registrarse acepto los <LegalLink path={LEGAL_PATHS.terms} text="términos y condiciones" />, la{' '}
      <LegalLink path={LEGAL_PATHS.privacy} text="política de privacidad" /> y los{' '}
      <LegalLink path={LEGAL_PATHS.subscription} text="términos de suscripción" />.
    </Box>
  );
}
