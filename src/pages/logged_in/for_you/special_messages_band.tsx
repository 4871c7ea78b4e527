/**
 * The band of active special messages under the greeting: the first "paid"
 * message and the first message of the user's personal type. A row opens its
 * message's address when it has one.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDocument } from '@/auth/current_user';
import { useActiveSpecialMessages } from '@/backend/queries/special_messages';
import type { SpecialMessageRecord } from '@/backend/schema/special_message_record';
import { space, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { launchURL } from '@/canvo/util/launch_url';
import { CenteredSpinner } from '../discovery_page';
import { specialMessageRows } from './for_you_feed_data';

/** The message's address, through the URL opener (http, https and mailto only); none for an empty one. */
function openMessage(url: string): void {
  if (url === '') return;
  // An address that cannot be opened is not reported to the user.
  launchURL(url).catch(() => undefined);
}

function MessageRow({ message }: { message: SpecialMessageRecord }) {
  const theme = useCanvoTheme();
  // The band is the accent colour in both themes, so its text stays the dark grey.
  const ink = theme.purePrimary;
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={() => openMessage(message.url)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') openMessage(message.url);
      }}
      sx={{
        px: spacePx.lg,
        py: `${space.xs + 2}px`,
        cursor: 'pointer',
        color: ink,
        outline: 'none',
        '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${ink}` },
      }}
    >
      {message.istitleActive && (
        <Box component="p" sx={{ ...theme.titleMedium, color: ink, m: 0 }}>
          {message.title === '' ? 'title' : message.title}
        </Box>
      )}
      {message.ismessageActive && (
        <Box component="p" sx={{ ...theme.bodyMedium, color: ink, m: 0 }}>
          {message.message === '' ? 'message' : message.message}
        </Box>
      )}
    </Box>
  );
}

/** Memoised: it follows its own query, and the page's rebuilds leave it as it is. */
export const SpecialMessagesBand = memo(function SpecialMessagesBand() {
  const theme = useCanvoTheme();
  const messages = useActiveSpecialMessages();
  if (!messages.hasData) return <CenteredSpinner />;
  return (
    <AuthUserStreamWidget
      builder={() => {
        const rows = specialMessageRows(messages.data ?? [], currentUserDocument()?.personalizedMessage ?? '');
        if (rows.length === 0) return null;
        return (
          <Box aria-label="Mensajes" sx={{ backgroundColor: theme.secondary, width: '100%' }}>
            {rows.map((message, index) => (
              <MessageRow key={`${index} ${message.reference.path}`} message={message} />
            ))}
          </Box>
        );
      }}
    />
  );
});
