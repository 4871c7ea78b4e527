/**
 * The list of published purposes or categories with a tick for each, newest
 * first. The ticks live in the page's `TickMap`; a record shown for the first
 * time is ticked when the user's stored list names it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDocument } from '@/auth/current_user';
import { watchPublishedCategories } from '@/backend/queries/content_category';
import { watchPublishedPurposes } from '@/backend/queries/user_purposes';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import type { UserPurposesRecord } from '@/backend/schema/user_purposes_record';
import { CvLoadingSpinner } from '@/canvo/kit/loading_spinner';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { MAX_PURPOSES, type TickListRecord, type TickMap } from './tick_list_model';
import { radiusPx, spacePx } from '@/canvo/theme/tokens';

export interface TickListWidgetProps<R extends TickListRecord> {
  readonly tickMap: TickMap<R>;
  /** Called after a tick changed or records were entered, so the page can rebuild. */
  readonly onChanged: () => void;
}

/** The user's stored purpose names; empty until the profile document has loaded. */
export function storedPurposeNames(): string[] {
  return currentUserDocument()?.userPurposes ?? [];
}

/** The user's stored category names (interests); empty until the profile document has loaded. */
export function storedInterestNames(): string[] {
  return currentUserDocument()?.interests ?? [];
}

/** Follows a live query; null until its first result. */
function useLiveRecords<R extends TickListRecord>(
  query: () => Observable<R[]>,
  onResult: (records: readonly R[]) => void,
): R[] | null {
  const [records, setRecords] = useState<R[] | null>(null);
  // The query is the one of the first render: the list never switches collections.
  const [queryFn] = useState(() => query);
  const onResultRef = useRef(onResult);
  useEffect(() => {
    onResultRef.current = onResult;
  });
  useEffect(() => {
    const subscription = queryFn().subscribe((next) => {
      onResultRef.current(next);
      setRecords(next);
    });
    return () => subscription.unsubscribe();
  }, [queryFn]);
  return records;
}

interface TickListProps<R extends TickListRecord> extends TickListWidgetProps<R> {
  readonly query: () => Observable<R[]>;
  readonly storedNames: () => string[];
  readonly renderTile: (record: R, ticked: boolean, toggle: (tick: boolean) => void) => ReactNode;
}

function TickList<R extends TickListRecord>({ tickMap, onChanged, query, storedNames, renderTile }: TickListProps<R>) {
  const records = useLiveRecords(query, (next) => {
    const names = storedNames();
    let entered = !tickMap.listArrived;
    tickMap.listArrived = true;
    for (const record of next) entered = tickMap.enter(record, names) || entered;
    if (entered) onChanged();
  });
  if (records === null) return <CvLoadingSpinner />;
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: spacePx.sm, py: spacePx.xxs }}>
      {records.map((record) => (
        <AuthUserStreamWidget
          key={record.reference.path}
          builder={() =>
            renderTile(record, tickMap.tickOf(record), (tick) => {
              tickMap.setTick(record, tick);
              onChanged();
            })
          }
        />
      ))}
    </Box>
  );
}

interface TileProps {
  readonly title: string;
  readonly ticked: boolean;
  readonly dimmed: boolean;
  readonly height?: number;
  readonly leading?: ReactNode;
  readonly onToggle: (tick: boolean) => void;
}

function TickTile({ title, ticked, dimmed, height, leading, onToggle }: TileProps) {
  const theme = useCanvoTheme();
  return (
    <Box
      role="listitem"
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: spacePx.sm,
        minHeight: height !== undefined ? `${height}px` : '56px',
        boxSizing: 'border-box',
        px: spacePx.md,
        borderRadius: radiusPx.card,
        border: `1px solid ${ticked ? theme.secondary : theme.accent4}`,
        backgroundColor: dimmed ? theme.accent4 : theme.primaryBackground,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {leading}
      <Box component="span" sx={{ flex: 1, ...theme.bodyLarge, color: dimmed ? theme.accent2 : theme.primaryText }}>
        {title}
      </Box>
      <Checkbox
        checked={ticked}
        onChange={(event) => onToggle(event.target.checked)}
        slotProps={{ input: { 'aria-label': title } }}
        sx={{
          color: theme.accent3,
          '&.Mui-checked': { color: theme.secondary },
          // The check mark is cut out of the filled box, showing the page background behind it.
          '& .MuiSvgIcon-root': { fontSize: '26px' },
          '&:hover': { backgroundColor: 'transparent' },
        }}
        disableRipple
      />
    </Box>
  );
}

function PurposeIcon({ url }: { url: string }) {
  const box = { width: '30px', height: '30px', borderRadius: radiusPx.sm, flexShrink: 0 } as const;
  if (url === '') return <Box sx={box} />;
  return <Box component="img" src={url} alt="" sx={{ ...box, objectFit: 'contain' }} />;
}

/** Purposes: 80 high with the icon of the app's brightness; the unticked ones dim while three are ticked. */
export function PurposeTickListWidget({ tickMap, onChanged }: TickListWidgetProps<UserPurposesRecord>) {
  const theme = useCanvoTheme();
  const full = tickMap.checkedCount >= MAX_PURPOSES;
  return (
    <TickList
      tickMap={tickMap}
      onChanged={onChanged}
      query={watchPublishedPurposes}
      storedNames={storedPurposeNames}
      renderTile={(record, ticked, toggle) => (
        <TickTile
          title={record.name}
          ticked={ticked}
          dimmed={full && !ticked}
          height={80}
          leading={<PurposeIcon url={theme.brightness === 'dark' ? record.iconUrlDark : record.iconUrl} />}
          onToggle={toggle}
        />
      )}
    />
  );
}

/** Categories: the title alone, never dimmed. */
export function CategoryTickListWidget({ tickMap, onChanged }: TickListWidgetProps<ContentCategoryRecord>) {
  return (
    <TickList
      tickMap={tickMap}
      onChanged={onChanged}
      query={watchPublishedCategories}
      storedNames={storedInterestNames}
      renderTile={(record, ticked, toggle) => (
        <TickTile title={record.name} ticked={ticked} dimmed={false} onToggle={toggle} />
      )}
    />
  );
}
