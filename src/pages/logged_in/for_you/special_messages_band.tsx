/**
 * The band of active special messages under the greeting: the first "paid"
 * message and the first message of the user's personal type. A row opens its
 * message's address when it has one.
 */
import Box from '@mui/material/Box';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { currentUserDocument } from '@/auth/current_user';
import { querySpecialMessageRecord } from '@/backend/backend';
import { whereActive } from '@/backend/query_builders';
import type { SpecialMessageRecord } from '@/backend/schema/special_message_record';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { useKeyedStream } from '@/canvo/use_keyed_request';
import { launchURL } from '@/canvo/util/launch_url';
import { specialMessageRows } from './for_you_feed_data';

export const BAND_COLOR = '#0FF5C6';
export const BAND_TEXT_COLOR = '#2D2D2D';

function openMessage(url: string): void {
  if (url === '') return;
  // An address that cannot be opened is not reported to the user.
  launchURL(url).catch(() => undefined);
}

function MessageRow({ message }: { message: SpecialMessageRecord }) {
  const theme = useCanvoTheme();
  return (
    <Box
      role="button"
      tabIndex={0}
      onClick={() => openMessage(message.url)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') openMessage(message.url);
      }}
      sx={{ px: '20px', py: '10px', cursor: 'pointer', color: BAND_TEXT_COLOR, outline: 'none' }}
    >
      {message.istitleActive && (
        <Box component="p" sx={{ ...theme.titleMedium, color: BAND_TEXT_COLOR, m: 0 }}>
          {message.title === '' ? 'title' : message.title}
        </Box>
      )}
      {message.ismessageActive && (
        <Box component="p" sx={{ ...theme.bodyMedium, color: BAND_TEXT_COLOR, m: 0 }}>
          {message.message === '' ? 'message' : message.message}
        </Box>
      )}
    </Box>
  );
}

export function SpecialMessagesBand() {
  const messages = useKeyedStream(() => querySpecialMessageRecord(whereActive), {
    queryKey: 'forYouSpecialMessages',
    overrideCache: false,
  });
  if (!messages.hasData) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
        <FadingCircleSpinner />
      </Box>
    );
  }
  return (
    <AuthUserStreamWidget
      builder={() => {
        const rows = specialMessageRows(messages.data ?? [], currentUserDocument()?.personalizedMessage ?? '');
        if (rows.length === 0) return null;
        return (
          <Box aria-label="Mensajes" sx={{ backgroundColor: BAND_COLOR, width: '100%' }}>
            {rows.map((message, index) => (
              <MessageRow key={`${index} ${message.reference.path}`} message={message} />
            ))}
          </Box>
        );
      }}
    />
  );
}
