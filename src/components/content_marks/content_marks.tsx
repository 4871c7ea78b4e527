/**
 * The two marks of a content on the user's history record, as the reader's
 * finish panel and the content-finished dialog show them: recommend and
 * finish, each one tap that writes at once. Each action awaits its write,
 * which refreshes the views of the user's history; only a write that
 * succeeded sends its events and fires the in-app trigger; a failed one says
 * so and leaves the mark as it was.
 */
import type { ComponentType, CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import ThumbUpIcon from '@mui/icons-material/ThumbUp';
import ThumbUpOutlinedIcon from '@mui/icons-material/ThumbUpOutlined';
import type { CvAppState } from '@/app_state/app_state';
import { showErrorSnackBar } from '@/auth/snack_bar';
import { logContentMark, type ContentMark } from '@/backend/analytics/content_events';
import { setContentFinished, setContentRecommended } from '@/backend/queries/user_content_history';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import type { TextStyle } from '@/canvo/theme/text_style';
import { space } from '@/canvo/theme/tokens';
import { onesignalAddTrigger } from '@/custom_code/actions/onesignal_add_trigger';

export interface MarkEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
  /** The events' "source" when a mark is set. */
  readonly source: string;
  /** Whether a cleared mark's events carry "author - title". */
  readonly clearedWithAuthorTitle: boolean;
  /** The marks whose setting fires the in-app trigger "rateapp". */
  readonly triggerOn: readonly ContentMark[];
}

/** Sets (`value` true) or clears a mark; resolves false when the write failed. */
export async function toggleContentMark(
  content: ContentMainRecord,
  record: UserContentHistoryRecord,
  mark: ContentMark,
  value: boolean,
  env: MarkEnvironment,
): Promise<boolean> {
  const written = () => logContentMark(content, mark, value, env.source, env.clearedWithAuthorTitle);
  try {
    if (mark === 'content_finished') await setContentFinished(record, value, env, 'card', written);
    else await setContentRecommended(record, value, env, 'card', written);
  } catch (error) {
    showErrorSnackBar(error);
    return false;
  }
  if (value && env.triggerOn.includes(mark)) onesignalAddTrigger('inapp', 'rateapp');
  return true;
}

export interface MarkRowProps {
  readonly on: boolean;
  readonly label: string;
  readonly iconOn: ComponentType<{ style?: CSSProperties }>;
  readonly iconOff: ComponentType<{ style?: CSSProperties }>;
  readonly onToggle: () => void;
  /** The label's style; the label-large one unless given. */
  readonly textStyle?: TextStyle;
}

export function MarkRow({ on, label, iconOn, iconOff, onToggle, textStyle }: MarkRowProps) {
  const theme = useCanvoTheme();
  const Icon = on ? iconOn : iconOff;
  return (
    <ButtonBase
      aria-pressed={on}
      onClick={onToggle}
      sx={{
        width: '100%',
        minHeight: '48px',
        justifyContent: 'flex-start',
        gap: `${space.sm}px`,
        px: `${space.md}px`,
        ...(textStyle ?? theme.labelLarge),
        color: theme.primaryText,
        '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '-2px' },
      }}
    >
      <Icon style={{ fontSize: 24, color: theme.primaryText }} />
      {label}
    </ButtonBase>
  );
}

export const FINISH_ICONS = { iconOn: CheckCircleIcon, iconOff: CheckCircleOutlinedIcon } as const;
export const RECOMMEND_ICONS = { iconOn: ThumbUpIcon, iconOff: ThumbUpOutlinedIcon } as const;
