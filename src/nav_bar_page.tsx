/**
 * The signed-in user's home: four tabs behind a bottom tab bar. Only the
 * current tab's page exists; leaving a tab discards its page, and coming back
 * builds it anew. Switching tabs is local to this page: the location stays.
 */
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import BookmarkBorder from '@mui/icons-material/BookmarkBorder';
import HomeRounded from '@mui/icons-material/HomeRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import { Suspense, useState, type ComponentType } from 'react';
import { AchievementsWidget, ExploreWidget, ForYouWidget, MyLibraryWidget } from './routes/lazy_pages';
import { PageErrorBoundary } from './canvo/nav/page_error_boundary';
import type { TabRouteName } from './routes/route_names';
import { useCanvoTheme } from './canvo/theme/canvo_theme_provider';

interface Tab {
  readonly name: TabRouteName;
  readonly label: string;
  readonly Icon: ComponentType<{ sx?: object }>;
  readonly iconSize: number;
  readonly Page: ComponentType;
}

export const NAV_BAR_TABS: readonly Tab[] = [
  { name: 'forYou', label: 'Para ti', Icon: HomeRounded, iconSize: 32, Page: ForYouWidget },
  { name: 'explore', label: 'Explorar', Icon: SearchOutlined, iconSize: 32, Page: ExploreWidget },
  { name: 'achievements', label: 'Mis logros', Icon: RocketLaunchRounded, iconSize: 24, Page: AchievementsWidget },
  { name: 'myLibrary', label: 'Mi librería', Icon: BookmarkBorder, iconSize: 32, Page: MyLibraryWidget },
];

export interface NavBarPageProps {
  /** The route name of the tab to open first; "forYou" when absent. */
  readonly initialPage?: string | null;
}

export function NavBarPage({ initialPage }: NavBarPageProps) {
  const theme = useCanvoTheme();
  const [currentPageName, setCurrentPageName] = useState<string>(() => initialPage ?? 'forYou');
  const currentIndex = Math.max(
    0,
    NAV_BAR_TABS.findIndex((tab) => tab.name === currentPageName),
  );
  const current = NAV_BAR_TABS[currentIndex];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: theme.primaryBackground }}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {/* Keyed by tab: a tab switch discards the old page and builds the new one from scratch. A tab
            whose page fails leaves its own area empty; the tab bar stays to switch to another. */}
        <PageErrorBoundary key={current.name}>
          <Suspense fallback={null}>
            <current.Page />
          </Suspense>
        </PageErrorBoundary>
      </Box>
      <Paper
        elevation={8}
        square
        sx={{ flexShrink: 0, bgcolor: theme.primaryBackground, backgroundImage: 'none', zIndex: 1 }}
      >
        <BottomNavigation
          component="nav"
          value={currentIndex}
          onChange={(_event, index: number) => setCurrentPageName(NAV_BAR_TABS[index].name)}
          sx={{ bgcolor: theme.primaryBackground, boxSizing: 'content-box', pb: 'env(safe-area-inset-bottom)' }}
        >
          {NAV_BAR_TABS.map((tab, index) => {
            const selected = index === currentIndex;
            return (
              <BottomNavigationAction
                key={tab.name}
                // Only the selected item shows its label; every item keeps its name for assistive technology.
                label={selected ? tab.label : undefined}
                aria-label={tab.label}
                aria-current={selected ? 'page' : undefined}
                showLabel={selected}
                icon={<tab.Icon sx={{ fontSize: tab.iconSize }} />}
                sx={{
                  flex: 1,
                  minWidth: 0,
                  color: theme.tertiary,
                  '&.Mui-selected': { color: theme.primaryText },
                }}
              />
            );
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
