/** The frame of a local service page: the app theme and a narrow column under a title. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Container from '@mui/material/Container';
import Typography from '@mui/material/Typography';
import { CanvoThemeProvider } from '@/canvo/theme/canvo_theme_provider';

export interface LocalServiceFrameProps {
  readonly title: string;
  readonly children?: ReactNode;
}

export function LocalServiceFrame({ title, children }: LocalServiceFrameProps) {
  return (
    <CanvoThemeProvider>
      <Container component="main" maxWidth="sm" sx={{ py: 3 }}>
        <Typography variant="h3" component="h1" sx={{ mb: 2 }}>
          {title}
        </Typography>
        <Box>{children}</Box>
      </Container>
    </CanvoThemeProvider>
  );
}
