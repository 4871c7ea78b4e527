/**
 * Stands in for a page that is not built yet: it carries the page's own name
 * and shows the name of its route and the parameters it was given, so that
 * navigation to it can be followed and checked.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';

function describe(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  const reference = (value as { reference?: { path?: unknown } }).reference;
  if (typeof reference?.path === 'string') return reference.path;
  const path = (value as { path?: unknown }).path;
  return typeof path === 'string' ? path : Object.prototype.toString.call(value);
}

function PlaceholderPage({
  widgetName,
  routeName,
  params,
}: {
  widgetName: string;
  routeName: string;
  params: Readonly<Record<string, unknown>>;
}): ReactNode {
  const theme = useCanvoTheme();
  const given = Object.entries(params).filter(([, value]) => value !== null && value !== undefined);
  return (
    <Box
      component="main"
      data-widget={widgetName}
      sx={{ minHeight: '100%', p: 3, bgcolor: theme.primaryBackground, color: theme.primaryText }}
    >
      <Typography variant="h3" component="h1">
        {routeName}
      </Typography>
      <Typography variant="body2" sx={{ color: theme.secondaryText }}>
        {widgetName}
      </Typography>
      {given.length > 0 && (
        <Box component="dl" sx={{ mt: 2 }}>
          {given.map(([name, value]) => (
            <Box key={name} sx={{ display: 'flex', gap: 1 }}>
              <dt>{name}:</dt>
              <dd style={{ margin: 0 }}>{describe(value)}</dd>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}

type PlaceholderComponent = ((params: Record<string, unknown>) => ReactNode) & { displayName?: string };

const made = new Map<string, PlaceholderComponent>();

/** The stand-in component of one page, named after it. */
export function placeholderFor(widgetName: string, routeName: string): PlaceholderComponent {
  let component = made.get(widgetName);
  if (component === undefined) {
    const Component: PlaceholderComponent = (params) => (
      <PlaceholderPage widgetName={widgetName} routeName={routeName} params={params} />
    );
    Component.displayName = widgetName;
    component = Component;
    made.set(widgetName, component);
  }
  return component;
}
