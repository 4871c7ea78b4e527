/** A header that stays pinned to the top of its scrolling container while the rest scrolls under it. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { px } from './css_units';

export interface CvStickyHeaderProps {
  readonly children?: ReactNode;
  readonly top?: number;
  readonly backgroundColor?: string;
}

export function CvStickyHeader({ children, top = 0, backgroundColor }: CvStickyHeaderProps) {
  return <Box sx={{ position: 'sticky', top: px(top), zIndex: 1, backgroundColor }}>{children}</Box>;
}
