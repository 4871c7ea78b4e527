/**
 * "Saltar al contenido": the first stop of a page whose controls come after a
 * long header. Out of sight until it has the focus; it moves the focus to the
 * page's content (the element with `targetId`), past the header's controls.
 */
import type { MouseEvent } from 'react';
import Box from '@mui/material/Box';
import { visuallyHidden } from './visually_hidden';

export const SKIP_LINK_TEXT = 'Saltar al contenido';

export interface SkipLinkProps {
  /** The id of the element the content starts at. */
  readonly targetId: string;
  readonly color: string;
  readonly backgroundColor: string;
}

export function SkipLink({ targetId, color, backgroundColor }: SkipLinkProps) {
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    const target = event.currentTarget.ownerDocument.getElementById(targetId);
    if (target === null) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
    target.scrollIntoView({ block: 'start' });
  };
  return (
    <Box
      component="a"
      href={`#${targetId}`}
      onClick={onClick}
      sx={{
        color,
        backgroundColor,
        '&:not(:focus)': visuallyHidden,
        // While it has the focus it shows at the top of the page, above the header.
        '&:focus': {
          position: 'absolute',
          zIndex: 10,
          top: '8px',
          left: '8px',
          px: '16px',
          py: '8px',
          borderRadius: '8px',
        },
      }}
    >
      {SKIP_LINK_TEXT}
    </Box>
  );
}
