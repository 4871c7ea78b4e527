/**
 * The explore tab: under a fixed header, either the browsing sections (the
 * search placeholder, the category chips, "Tendencia", "Agregados
 * recientemente", "Publicados recientemente" and the collections) or the
 * search area.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { useCvAppState } from '@/app_state/app_state_context';
import { showSnackBar, snackBarService } from '@/auth/snack_bar';
import { logFirebaseEvent } from '@/backend/analytics/log_firebase_event';
import { AlgoliaAPICall } from '@/backend/api_requests/api_calls';
import { useExploreCollections } from '@/backend/queries/content_list';
import {
  exploreNewlyAddedQuery,
  exploreRecentlyPublishedQuery,
  exploreSectionRequest,
  exploreTrendQuery,
  findSearchHitContent,
} from '@/backend/queries/content_main';
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { CanvoIconButton } from '@/canvo/kit/canvo_icon_button';
import { createModel, wrapWithModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { radiusPx, space, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { useKeyedFuture } from '@/canvo/use_keyed_request';
import { CategoryCardWidget, CATEGORY_BLOCK_HEIGHT } from '@/components/category_card/category_card_widget';
import { mixpanelEventProperties } from '@/custom_code/actions/mixpanel_event_properties';
import { UnfocusArea, useScreenView } from '@/pages/page_set_up';
import { pushContentPage } from '@/routes/content_navigation';
import { CenteredSpinner, PageHeading, SectionHeading } from '../discovery_page';
import { CollectionCardsRow, ContentCardsRow } from '../discovery_rows';
import type { SearchEnvironment } from './content_search';
import { ExploreModel } from './explore_model';
import { ExploreSearchArea, SEARCH_HINT } from './explore_search_area';

/**
 * These strings are names of ExploreModel methods, which lets a section pick its cache by indexing
 * the model; a name without such a method would not compile there.
 */
type SectionCache = 'exploreTrend' | 'exploreNewlyAdded' | 'exploreRecentlyPublished';

/**
 * The array's order is the order on the page. The cache name also serves as React key and query
 * key, so it must be unique per entry. The source is a separate label handed to the row of cards,
 * and differs from the cache name in the last two entries: renaming one does not call for renaming
 * the other.
 */
export const EXPLORE_SECTIONS: readonly {
  heading: string;
  cache: SectionCache;
  query: Parameters<typeof exploreSectionRequest>[0];
  source: string;
}[] = [
  { heading: 'Tendencia', cache: 'exploreTrend', query: exploreTrendQuery, source: 'exploreTrend' },
  {
    heading: 'Agregados recientemente',
    cache: 'exploreNewlyAdded',
    query: exploreNewlyAddedQuery,
    source: 'exploreNewAddedContent',
  },
  {
    heading: 'Publicados recientemente',
    cache: 'exploreRecentlyPublished',
    query: exploreRecentlyPublishedQuery,
    source: 'exploreRecentRelease',
  },
];

/**
 * The heading is rendered at once and only the row below it waits: a spinner until the request has
 * data, then the cards. A request that has not delivered shows the spinner in its own section and
 * leaves the others alone.
 */
function ContentSection({ model, section }: { model: ExploreModel; section: (typeof EXPLORE_SECTIONS)[number] }) {
  const appState = useCvAppState();
  // The hook decides when to ask and passes the override flag on; the model's method then hands
  // the request to that section's own manager. The flag comes from the app state and is shared by
  // the three sections, so it applies to all of them together.
  const contents = useKeyedFuture<ContentMainRecord[]>(
    (overrideCache) => model[section.cache](overrideCache, exploreSectionRequest(section.query)),
    { queryKey: section.cache, overrideCache: appState.cacheExploreContentMain },
  );
  return (
    <Box component="section" aria-label={section.heading}>
      <SectionHeading text={section.heading} />
      {contents.hasData ? (
        <ContentCardsRow contents={contents.data ?? []} source={section.source} />
      ) : (
        <CenteredSpinner />
      )}
    </Box>
  );
}

/**
 * Has the same heading, spinner and row pattern as the content sections, but its data comes from a
 * query hook of its own, so clearing the model's three caches does not touch it.
 */
function CollectionsSection() {
  const collections = useExploreCollections();
  return (
    <Box component="section" aria-label="Colecciones">
      <SectionHeading text="Colecciones" />
      {collections.hasData ? (
        <CollectionCardsRow collections={collections.data ?? []} source="explore_ContentList" />
      ) : (
        <CenteredSpinner />
      )}
    </Box>
  );
}

/**
 * The search box here is a button styled as a field: a tap switches the mode, and the real field
 * then takes the focus as it mounts. The chips get a block of fixed height, so the sections below
 * do not move when the chips appear.
 */
function BrowsingSections({ model }: { model: ExploreModel }) {
  const theme = useCanvoTheme();
  return (
    <Box sx={{ pb: spacePx.xxl }}>
      <Box sx={{ px: spacePx.lg, pt: spacePx.xs }}>
        <Box
          component="button"
          type="button"
          onClick={() => model.setSearchActive(true)}
          sx={{
            all: 'unset',
            boxSizing: 'border-box',
            width: '100%',
            display: 'block',
            border: `1px solid ${theme.accent4}`,
            borderRadius: radiusPx.card,
            px: spacePx.md,
            py: `${space.sm + 2}px`,
            cursor: 'text',
            ...theme.bodyMedium,
            color: theme.accent2,
            '&:focus-visible': { outline: `2px solid ${theme.secondary}` },
          }}
        >
          {SEARCH_HINT}
        </Box>
      </Box>
      <Box component="section" aria-label="Quiero aprender sobre">
        <SectionHeading text="Quiero aprender sobre" />
        <Box sx={{ height: `${CATEGORY_BLOCK_HEIGHT}px` }}>
          {wrapWithModel(model.categoryCardModel, <CategoryCardWidget source="exploreCategories" />)}
        </Box>
      </Box>
      {EXPLORE_SECTIONS.map((section) => (
        <ContentSection key={section.cache} model={model} section={section} />
      ))}
      <CollectionsSection />
    </Box>
  );
}

/**
 * Owns the one model that both modes share and the environment through which the search reaches
 * the network, navigation, analytics and messages. Because the model belongs here and not to
 * either mode, switching between them keeps the typed text, the last answer and the section
 * caches.
 */
export function ExploreWidget() {
  const theme = useCanvoTheme();
  const nav = useNav();
  const model = createModel(ExploreModel);
  useScreenView(model, 'explore');
  // Creates the controller and focus in browsing mode too, before the search area is first shown.
  model.ensureSearchbox();

  // Memoized so that the environment stays the same object across renders; a search step that was
  // scheduled in one render and runs after another still works on the same model and navigation.
  const env = useMemo<SearchEnvironment>(
    () => ({
      search: (text) => AlgoliaAPICall.call(text),
      // The content is looked up by the hit's title, author and headline, not by its objectID, so
      // the three must match what the database holds. A null result makes openHit show the error
      // text.
      findContent: (hit) => findSearchHitContent({ title: hit.title, author: hit.author, headline: hit.headline }),
      openContent: (content) => pushContentPage(nav, content, 'exploreQueryResults'),
      logSearch: (text) => {
        // A failed Mixpanel call is swallowed, so it neither disturbs the search nor ends as an
        // unhandled rejection; the Firebase event below does not wait for it.
        mixpanelEventProperties('content_search', 'input_text', text).catch(() => undefined);
        logFirebaseEvent('content_search', { input_text: text });
      },
      // Earlier messages are cleared first, so after repeated failures the newest message does not
      // wait behind old ones.
      showError: (text) => {
        snackBarService.clear();
        showSnackBar(text);
      },
      // Wrapped in a function so that rebuild keeps the model as its "this" when it is called
      // through the environment.
      rebuild: () => model.rebuild(),
    }),
    [model, nav],
  );

  // The header stands outside the switched part and is the same in both modes. The strict
  // comparison makes the initial null count as browsing. Only one mode is mounted at a time, so on
  // return from the search the sections mount anew and ask the model's caches again.
  return (
    <UnfocusArea
      unfocusNode={model.unfocusNode}
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: theme.primaryBackground }}
    >
      <Box
        component="header"
        sx={{
          height: '60px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          pl: spacePx.lg,
          backgroundColor: theme.primaryBackground,
        }}
      >
        <PageHeading align="start" style={{ ...theme.titleMedium, color: theme.accent2 }}>
          <Box component="span" sx={{ color: theme.accent2 }}>
            explorar /
          </Box>
        </PageHeading>
        <CanvoIconButton
          aria-label="Configuración"
          buttonSize={60}
          borderRadius={30}
          icon={{ glyph: SettingsOutlinedIcon, size: 30, color: theme.primaryText }}
          onPressed={() => nav.router.pushNamed('homeSettings')}
        />
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {model.searchActive === true ? (
          <ExploreSearchArea model={model} env={env} />
        ) : (
          <BrowsingSections model={model} />
        )}
      </Box>
    </UnfocusArea>
  );
}
