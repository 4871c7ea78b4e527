/**
 * The notice a new e-mail account gets: a link to confirm the address is on
 * its way. It has no confirm button; "De acuerdo" closes it, and its dark
 * surround does not.
 */
import Box from '@mui/material/Box';
import { CvButtonWidget, focusUnfocusNode } from '../../../canvo/kit';
import { override, useCanvoTheme } from '../../../canvo/theme';
import type { CustomDialogRequest } from '../../../components/third_party_sign_up/page_dialog';

export const VERIFICATION_TITLE = 'Verificación de e-mail';

export function verificationText(email: string): string {
  return `Te hemos enviado un link para que confirmes tu e-mail (${email}).`;
}

/** #2D2D2D at alpha 218 of 255. */
const BARRIER_ALPHA = 'DA';

function EmailVerificationDialog({ email, onClose }: { email: string; onClose: () => void }) {
  const theme = useCanvoTheme();
  return (
    <Box
      role="document"
      onClick={() => focusUnfocusNode(null)}
      sx={{
        backgroundColor: theme.primaryBackground,
        borderRadius: '16px',
        // In the dark theme the card and its surround share one colour: the edge keeps it apart.
        border: theme.brightness === 'dark' ? `1px solid ${theme.accent4}` : 'none',
        p: '24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '16px',
        textAlign: 'center',
      }}
    >
      <Box component="h2" sx={{ ...theme.headlineSmall, m: 0 }}>
        {VERIFICATION_TITLE}
      </Box>
      <Box component="p" sx={{ ...theme.bodyMedium, color: theme.accent1, m: 0 }}>
        {verificationText(email)}
      </Box>
      <CvButtonWidget
        text="De acuerdo"
        onPressed={onClose}
        options={{
          width: 200,
          height: 44,
          color: theme.secondary,
          textStyle: override(theme.titleSmall, {
            fontFamily: theme.titleSmallFamily,
            useDownloadableFont: true,
            color: theme.purePrimary,
          }),
          borderRadius: 22,
        }}
      />
    </Box>
  );
}

export function emailVerificationDialog(barrierBase: string) {
  return (email: string): CustomDialogRequest<undefined> => ({
    kind: 'custom',
    barrierColor: `${barrierBase}${BARRIER_ALPHA}`,
    widthFraction: 0.9,
    content: (close) => <EmailVerificationDialog email={email} onClose={() => close(undefined)} />,
  });
}
