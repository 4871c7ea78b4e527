/**
 * The badges page (route "badges"): the signed-in user's history counts for
 * each of their purposes and each of their categories of interest.
 */
import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDocument } from '@/auth/current_user';
import { BADGE_COUNTS, useHistoryCount, whereForCategory, whereForPurpose } from '@/backend/queries/achievements';
import type { QueryBuilder } from '@/backend/query_machinery/query_collection';
import { createModel } from '@/canvo/model/create_model';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { spacePx } from '@/canvo/theme/tokens';
import { Card, CountLine } from '@/pages/logged_in/achievements/achievements_cards';
import { useScreenView } from '@/pages/page_set_up';
import { useNav } from '@/routes/nav';
import { TitledPageFrame } from '../titled_page_frame';
import { BadgesModel } from './badges_model';

/**
 * Counts one figure and draws its line. It is a component of its own because useHistoryCount is a
 * hook: BadgeCard maps over BADGE_COUNTS, and giving each entry its own instance keeps the hook
 * calls out of that loop.
 */
function BadgeCount(props: { label: string; builder: QueryBuilder; countKey: string; runKey: string }) {
  const { label, builder, countKey, runKey } = props;
  // countKey says which figure this is (kind, name and label joined), while runKey says for which
  // build of the page it is counted. Two cards with different names therefore never share a
  // countKey, even for the same label.
  const count = useHistoryCount(countKey, builder, runKey);
  return <CountLine label={label} count={count} />;
}

/** Every build of the card (each change of the user's profile) counts anew. */
function BadgeCard({ kind, name, runKey }: { kind: 'purpose' | 'category'; name: string; runKey: string }) {
  const theme = useCanvoTheme();
  // The kind chooses only how a count is narrowed. The same BADGE_COUNTS builders serve purposes
  // and categories, each one wrapped with the card's name before it reaches BadgeCount.
  const narrow = kind === 'purpose' ? whereForPurpose : whereForCategory;
  return (
    <Card label={name}>
      <Box sx={{ ...theme.titleSmall, color: theme.primaryText }}>
        {(kind === 'purpose' ? 'Nombre del propósito: ' : 'Nombre de la categoría: ') + name}
      </Box>
      {BADGE_COUNTS.map(([label, builder]) => (
        <BadgeCount
          key={label}
          label={label}
          builder={narrow(name, builder)}
          countKey={`${kind} ${name} ${label}`}
          runKey={runKey}
        />
      ))}
    </Card>
  );
}

export function BadgesWidget() {
  const theme = useCanvoTheme();
  const nav = useNav();
  const model = createModel(BadgesModel);
  useScreenView(model, 'badges');
  const heading = (text: string) => (
    <Box component="h2" sx={{ m: 0, px: spacePx.lg, pt: spacePx.lg, ...theme.titleMedium, color: theme.primaryText }}>
      {text}
    </Box>
  );
  return (
    <TitledPageFrame title="Badges" unfocusNode={model.unfocusNode} onBack={() => nav.router.pop()}>
      <AuthUserStreamWidget
        builder={() => {
          // Read inside the builder, so that each run of it takes the user document as it then
          // stands rather than one captured when the page last rendered.
          const user = currentUserDocument();
          // Raised before it is read, so the first build passes "1" and the next "2", and every
          // card of one build shares the same value. The counter is a plain field of the model:
          // raising it asks for no rebuild, which would otherwise loop from within the builder.
          const runKey = String(++model.builds);
          // Without a user, or without a list, each heading stands alone with no cards. The keys
          // use the position, so a name held twice still gets two distinct cards.
          return (
            <Box sx={{ pb: spacePx.xxl }}>
              {heading('Propósitos')}
              {(user?.userPurposes ?? []).map((name, i) => (
                <BadgeCard key={`p${i}`} kind="purpose" name={name} runKey={runKey} />
              ))}
              {heading('Categorías')}
              {(user?.interests ?? []).map((name, i) => (
                <BadgeCard key={`c${i}`} kind="category" name={name} runKey={runKey} />
              ))}
            </Box>
          );
        }}
      />
    </TitledPageFrame>
  );
}
