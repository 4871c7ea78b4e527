/** The three weekly commitments, offered by the commitment sheet and by the last sign-up step. */
import type { ComponentType, CSSProperties } from 'react';
import DirectionsBikeIcon from '@mui/icons-material/DirectionsBike';
import DirectionsCarIcon from '@mui/icons-material/DirectionsCar';
import RocketLaunchIcon from '@mui/icons-material/RocketLaunch';

export type CommitmentValue = '3d' | '5d' | '7d';

export interface CommitmentOption {
  readonly value: CommitmentValue;
  readonly icon: ComponentType<{ style?: CSSProperties; 'aria-hidden'?: boolean }>;
  readonly title: string;
  readonly subtitle: string;
}

export const COMMITMENT_OPTIONS: readonly CommitmentOption[] = [
  { value: '3d', icon: DirectionsBikeIcon, title: '3 días a la semana', subtitle: '(15 minutos al día)' },
  { value: '5d', icon: DirectionsCarIcon, title: '5 días a la semana', subtitle: '(15 minutos al día)' },
  { value: '7d', icon: RocketLaunchIcon, title: 'Todos los días', subtitle: '(15 minutos al día)' },
];

export const COMMITMENT_HEADING = 'Me comprometo a aprender algo nuevo:';

/** The motto with its quotation marks, which belong to the text. */
export const COMMITMENT_MOTTO = '"Un nuevo hábito empieza con un compromiso personal"';
