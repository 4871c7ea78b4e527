/** The cards of the achievements tab: the week, the statistics and one per purpose. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import {
  HISTORY_STATISTICS,
  useHistoricStreaks,
  useHistoryCount,
  purposeStatistics,
  usePublishedPurposes,
} from '@/backend/queries/achievements';
import type { KeyedRequestState } from '@/canvo/use_keyed_request';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useBrightness, useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { radiusPx, spacePx, STREAK_ORANGE } from '@/canvo/theme/tokens';
import {
  COMMITMENT_LABEL,
  commitmentText,
  DAY_LETTERS,
  HISTORIC_STREAKS_LABEL,
  MET_TEXT,
  weeklySentence,
} from './achievements_texts';

/**
 * The frame shared by the three kinds of card on the tab. The label becomes the section's
 * accessible name, which is what makes a screen reader list it as a region; without a label it is
 * an ordinary section. The horizontal margin and the top margin are set here, so the cards stack
 * without spacing of their own.
 */
export function Card({ children, label }: { children?: ReactNode; label?: string }) {
  const theme = useCanvoTheme();
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{
        mx: spacePx.lg,
        mt: spacePx.md,
        p: spacePx.md,
        borderRadius: radiusPx.card,
        border: `1px solid ${theme.accent4}`,
        backgroundColor: theme.secondaryBackground,
        display: 'flex',
        flexDirection: 'column',
        gap: spacePx.sm,
      }}
    >
      {children}
    </Box>
  );
}

/** A label and its number, or the spinner until the number has come. */
export function CountLine({ label, count }: { label: string; count: KeyedRequestState<number> }) {
  const theme = useCanvoTheme();
  // The test is on hasData and not on the number itself, so a count of 0 is written out as
  // "Contenidos iniciados: 0" and does not look like a request still under way. The minimum height
  // keeps the line from collapsing when spinner and text change places.
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', minHeight: '30px', ...theme.bodyMedium, color: theme.primaryText }}
    >
      {count.hasData ? `${label}${count.data}` : <FadingCircleSpinner />}
    </Box>
  );
}

/**
 * The icon takes 60% of the circle: 43.2 px inside the 72 px flame of the week, 16.8 px inside the
 * 28 px one beside the historic streaks. It is hidden from screen readers because both places also
 * put the state in text. Without flexShrink 0 a narrow row could squeeze the circle into an oval.
 */
function Flame({ lit, size }: { lit: boolean; size: number }) {
  const theme = useCanvoTheme();
  return (
    <Box
      aria-hidden
      sx={{
        width: `${size}px`,
        height: `${size}px`,
        borderRadius: '50%',
        border: `2px solid ${lit ? STREAK_ORANGE : theme.accent4}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <LocalFireDepartmentIcon style={{ fontSize: size * 0.6, color: lit ? STREAK_ORANGE : theme.accent3 }} />
    </Box>
  );
}

export interface WeekCardProps {
  /**
   * True when the week's query returned at least one record; lights the large flame and adds the
   * text under it.
   */
  readonly met: boolean;
  /**
   * Monday first, 0 or 1 each; the positions must line up with DAY_LETTERS.
   */
  readonly dayFlags: readonly number[];
  /**
   * 0 for Monday to 6 for Sunday. The -1 that todayIndex gives when no day matches equals no
   * position, so no day is underlined.
   */
  readonly today: number;
  /**
   * '3d', '5d' or '7d'; an empty or unknown value reads "Ninguno".
   */
  readonly preCommitment: string;
  /**
   * Handed on to the historic streaks query; a new value stands for a new round of requests.
   */
  readonly runKey: string;
}

/**
 * The day flags come from the page's model while the historic streaks are requested here, so the
 * week is drawn at once and only the last row waits behind a spinner.
 */
export function WeekCard({ met, dayFlags, today, preCommitment, runKey }: WeekCardProps) {
  const theme = useCanvoTheme();
  const historic = useHistoricStreaks(runKey);
  // The flags are 0 or 1, so their sum is the number of active days: [1, 0, 1, 0, 0, 1, 0] gives 3
  // and the sentence says "3 veces". Several contents started on one Monday still add 1.
  const activeDays = dayFlags.reduce((sum, flag) => sum + flag, 0);
  // The fallback to 0 covers the time before the list arrives, but the row below shows this number
  // only once hasData is true. From 1 upwards the small flame is lit.
  const historicCount = historic.data?.length ?? 0;
  return (
    <Card label="Esta semana">
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: spacePx.xs }}>
        <Flame lit={met} size={72} />
        {met && <Box sx={{ ...theme.titleMedium, color: STREAK_ORANGE }}>{MET_TEXT}</Box>}
        <Box component="p" sx={{ m: 0, ...theme.bodyLarge, color: theme.primaryText, textAlign: 'center' }}>
          {weeklySentence(activeDays)}
        </Box>
      </Box>
      <Box
        component="ol"
        aria-label="Días de la semana"
        sx={{ display: 'flex', justifyContent: 'space-between', p: 0, m: 0 }}
      >
        {DAY_LETTERS.map((letter, day) => {
          // The comparison with 1 gives a real boolean even for a missing flag, so data-active is
          // written as "true" or "false". The list is keyed by position because the letter M
          // stands for two days.
          const active = dayFlags[day] === 1;
          // One colour for both the ring and the letter. Activity and today are marked separately:
          // the ring tells whether the day was active, the bar beneath tells whether it is today.
          // Each day has a bar and only its colour differs, which keeps the columns equally high.
          const color = active ? theme.secondary : theme.accent4;
          return (
            <Box
              component="li"
              key={day}
              data-active={active}
              data-today={day === today}
              sx={{ listStyle: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}
            >
              <Box
                sx={{
                  width: '36px',
                  height: '36px',
                  borderRadius: '50%',
                  border: `2px solid ${color}`,
                  color,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...theme.titleSmall,
                }}
              >
                {letter}
              </Box>
              <Box
                sx={{
                  width: '16px',
                  height: '2px',
                  backgroundColor: day === today ? theme.primaryText : theme.primaryBackground,
                }}
              />
            </Box>
          );
        })}
      </Box>
      <Box
        sx={{
          backgroundColor: `${theme.secondary}80`,
          borderRadius: radiusPx.sm,
          px: spacePx.sm,
          py: spacePx.xs,
          ...theme.bodyMedium,
          color: theme.primaryText,
        }}
      >
        {COMMITMENT_LABEL + commitmentText(preCommitment)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...theme.bodyMedium }}>
        <span>{HISTORIC_STREAKS_LABEL}</span>
        {historic.hasData ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: spacePx.xs }}>
            <span>{historicCount}</span>
            <Flame lit={historicCount >= 1} size={28} />
          </Box>
        ) : (
          <FadingCircleSpinner />
        )}
      </Box>
    </Card>
  );
}

/**
 * Each of the four counts is a request of its own, so a line fills in as soon as its number comes
 * and a slow one holds back only its own spinner.
 */
export function StatisticsCard({ runKey }: { runKey: string }) {
  const theme = useCanvoTheme();
  // The first argument names the count and the second says what is counted. The names are plain
  // here, while PurposeCard puts the purpose behind its own, as in "purposeStarted " and the name,
  // which keeps the overall counts apart from those of a purpose.
  const started = useHistoryCount('started', HISTORY_STATISTICS.started, runKey);
  const finished = useHistoryCount('finished', HISTORY_STATISTICS.finished, runKey);
  const unfinished = useHistoryCount('startedNotFinished', HISTORY_STATISTICS.startedNotFinished, runKey);
  const shared = useHistoryCount('shared', HISTORY_STATISTICS.shared, runKey);
  return (
    <Card label="Mis estadísticas">
      <Box component="h2" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText }}>
        Mis estadísticas
      </Box>
      <CountLine label="Contenidos iniciados: " count={started} />
      <CountLine label="Contenidos finalizados: " count={finished} />
      <CountLine label="Contenidos iniciados pero no finalizados: " count={unfinished} />
      <CountLine label="Contenidos compartidos: " count={shared} />
    </Card>
  );
}

/**
 * One purpose of the user. A purpose that no published record names any more
 * (renamed or unpublished since it was chosen) shows an empty circle.
 */
export function PurposeCard({ name, index, runKey }: { name: string; index: number; runKey: string }) {
  const theme = useCanvoTheme();
  const dark = useBrightness() === 'dark';
  // The position is part of this key, so the first purpose asks under "0 " and its name, the
  // second under "1 " and its name. The two counts below are keyed by name alone.
  const purposes = usePublishedPurposes(`${index} ${name}`, runKey);
  const statistics = purposeStatistics(name);
  const started = useHistoryCount(`purposeStarted ${name}`, statistics.started, runKey);
  const finished = useHistoryCount(`purposeFinished ${name}`, statistics.finished, runKey);
  // Purposes are matched by exact name, and the first match wins. The result is null both before
  // the list arrives and when no name matches; the hasData test in the markup tells the two apart,
  // showing a spinner for the first and the empty circle for the second.
  const record = purposes.data?.find((purpose) => purpose.name === name) ?? null;
  // The icon follows the brightness in use. An empty string means no image is rendered at all, so
  // a record with an empty address for this brightness leaves the circle as empty as a missing
  // record does.
  const icon = record ? (dark ? record.iconUrlDark : record.iconUrl) : '';
  return (
    <Card label={`Para ${name}`}>
      {purposes.hasData ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: spacePx.sm }}>
          <Box
            sx={{
              width: '56px',
              height: '56px',
              borderRadius: '50%',
              border: `1px solid ${theme.accent4}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flexShrink: 0,
            }}
          >
            {icon !== '' && (
              <Box component="img" src={icon} alt="" sx={{ width: '40px', height: '40px', objectFit: 'cover' }} />
            )}
          </Box>
          <Box component="h2" sx={{ m: 0, ...theme.titleMedium, color: theme.primaryText }}>
            {`Para ${name}`}
          </Box>
        </Box>
      ) : (
        <FadingCircleSpinner />
      )}
      <CountLine label="Contenidos iniciados: " count={started} />
      <CountLine label="Contenidos finalizados: " count={finished} />
    </Card>
  );
}
