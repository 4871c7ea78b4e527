/** The speed menu of the player: a button showing the chosen speed, opening the list of speeds. */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { speedOptions } from './quibo_player_options';

/**
 * Speeds travel as labels, not numbers: `selectedSpeed` has to equal a label of `speedOptions` for
 * an entry to be marked, and `onSelect` hands such a label back.
 */
export interface SpeedMenuProps {
  readonly selectedSpeed: string;
  /**
   * Colours the button only; the entries take `itemColor`, since the menu opens on a surface of
   * its own.
   */
  readonly color: string;
  readonly itemColor: string;
  readonly onSelect: (label: string) => void;
}

export function SpeedMenu({ selectedSpeed, color, itemColor, onSelect }: SpeedMenuProps) {
  // The button element doubles as the open flag: null means closed, an element means open and
  // placed at it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Button
        aria-label={`Velocidad ${selectedSpeed}`}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ color, minWidth: 56, fontSize: 16 }}
      >
        {selectedSpeed}
      </Button>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {speedOptions.map((option) => (
          <MenuItem
            key={option.label}
            selected={option.label === selectedSpeed}
            sx={{ color: itemColor }}
            onClick={() => {
              // Choosing an entry does not close the menu by itself, so the anchor is cleared
              // here.
              setAnchor(null);
              onSelect(option.label);
            }}
          >
            {option.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
