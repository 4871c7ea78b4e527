/** A switch with its text beside it, on in the accent colour; the whole row toggles it. */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';

export interface AccentSwitchProps {
  readonly checked: boolean;
  /**
   * Receives the state being asked for, already taken out of the DOM event: with `checked` false,
   * a click calls it with true.
   */
  readonly onChange: (checked: boolean) => void;
  readonly text: string;
}

/**
 * Keeps no state of its own: the switch shows `checked`, so the caller has to store what
 * `onChange` passes and render again, or the switch stays where it was. The wrapping `label` makes
 * a click on the text act on the switch and also gives the switch its accessible name.
 */
export function AccentSwitch({ checked, onChange, text }: AccentSwitchProps) {
  const theme = useCanvoTheme();
  return (
    <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: `${space.xs}px`, cursor: 'pointer' }}>
      <Switch
        checked={checked}
        onChange={(event) => onChange(event.target.checked)}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: theme.secondary },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: theme.secondary, opacity: 0.6 },
          '& .MuiSwitch-track': { backgroundColor: theme.accent3 },
        }}
      />
      <Box component="span" sx={{ ...theme.bodyLarge, color: theme.primaryText }}>
        {text}
      </Box>
    </Box>
  );
}
