/** The commitment tiles and the motto box, shared by the commitment sheet and the last sign-up step. */
import Box from '@mui/material/Box';
import StarIcon from '@mui/icons-material/Star';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import {
  COMMITMENT_HEADING,
  COMMITMENT_MOTTO,
  COMMITMENT_OPTIONS,
  type CommitmentOption,
  type CommitmentValue,
} from './commitment_options';
import { radiusPx, spacePx } from '@/canvo/theme/tokens';

export interface CommitmentTileProps {
  readonly option: CommitmentOption;
  readonly chosen: boolean;
  readonly onTap: () => void;
  /** The chosen tile is filled with the accent teal too (the sign-up step), not only framed. */
  readonly fillWhenChosen?: boolean;
  readonly height?: number;
}

export function CommitmentTile({ option, chosen, onTap, fillWhenChosen = false, height = 80 }: CommitmentTileProps) {
  const theme = useCanvoTheme();
  const Icon = option.icon;
  // On the teal fill the texts keep the page's text colour, as on every other tile.
  return (
    <Box
      component="button"
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={option.title}
      onClick={onTap}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: spacePx.lg,
        width: '100%',
        height: `${height}px`,
        px: spacePx.xl,
        borderRadius: radiusPx.card,
        border: `1px solid ${chosen ? theme.secondary : theme.accent3}`,
        backgroundColor: chosen && fillWhenChosen ? theme.secondary : theme.primaryBackground,
        color: theme.primaryText,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        '&:focus-visible': { outline: `2px solid ${theme.accent3}`, outlineOffset: '2px' },
      }}
    >
      <Icon aria-hidden style={{ fontSize: '35px', color: theme.primaryText }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Box component="span" sx={{ ...theme.titleMedium, color: theme.primaryText }}>
          {option.title}
        </Box>
        <Box component="span" sx={{ ...theme.bodySmall, color: theme.primaryText }}>
          {option.subtitle}
        </Box>
      </Box>
    </Box>
  );
}

export interface CommitmentTileGroupProps {
  readonly chosen: CommitmentValue | null;
  readonly onChoose: (value: CommitmentValue) => void;
  readonly fillWhenChosen?: boolean;
  readonly tileHeight?: number;
}

/** The three tiles, one under the other; a tap chooses the tile's value. */
export function CommitmentTileGroup({ chosen, onChoose, fillWhenChosen, tileHeight }: CommitmentTileGroupProps) {
  return (
    <Box
      role="radiogroup"
      aria-label={COMMITMENT_HEADING}
      sx={{ display: 'flex', flexDirection: 'column', gap: spacePx.sm }}
    >
      {COMMITMENT_OPTIONS.map((option) => (
        <CommitmentTile
          key={option.value}
          option={option}
          chosen={chosen === option.value}
          onTap={() => onChoose(option.value)}
          fillWhenChosen={fillWhenChosen}
          height={tileHeight}
        />
      ))}
    </Box>
  );
}

/** Five small stars above the motto, in a box framed in accent3. */
export function CommitmentMottoBox() {
  const theme = useCanvoTheme();
  return (
    <Box
      sx={{
        border: `1px solid ${theme.accent3}`,
        borderRadius: radiusPx.card,
        px: spacePx.md,
        py: spacePx.sm,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '6px',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '2px' }}>
        {Array.from({ length: 5 }, (_, i) => (
          <StarIcon key={i} style={{ fontSize: '14px', color: theme.primaryText }} />
        ))}
      </Box>
      <Box component="p" sx={{ m: 0, textAlign: 'center', ...theme.bodyMedium, color: theme.primaryText }}>
        {COMMITMENT_MOTTO}
      </Box>
    </Box>
  );
}
