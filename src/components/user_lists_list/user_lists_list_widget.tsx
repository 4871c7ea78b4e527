/**
 * The row of one personal list: its picture, name and description. A tap
 * opens the list's page, the record going along.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import userListImage from '../../../assets/images/userListImage.webp';
import type { UserListsRecord } from '@/backend/schema/user_lists_record';
import { useNav } from '@/routes/nav';
import { dropRestOfMultiTap } from '@/canvo/kit/drop_rest_of_multi_tap';
import { useBusyAction } from '@/canvo/kit/use_busy_action';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { space } from '@/canvo/theme/tokens';

/** A list whose name is empty (stored by other means) shows this. */
export const EMPTY_LIST_NAME = 'name';

/**
 * Only a name of length zero is replaced. A name of two blanks, which the create sheet accepts, is
 * returned as it is and shows as blank.
 */
export function listNameOrDefault(list: UserListsRecord): string {
  return list.name === '' ? EMPTY_LIST_NAME : list.name;
}

export function UserListsListWidget({ userList }: { userList: UserListsRecord }) {
  const theme = useCanvoTheme();
  const nav = useNav();
  // Pushes once: a second tap while the push runs does nothing, and the rest of a double tap
  // does not reach the list page (its "Agregar contenido" lies under the row).
  const { onTap } = useBusyAction(() =>
    nav.router.pushNamed('userListContent', {
      queryParameters: withoutNulls({ userListDoc: serializeParam(userList.reference, ParamType.DocumentReference) }),
      extra: { userListDoc: userList },
    }),
  );
  const open = () => {
    dropRestOfMultiTap();
    onTap?.();
  };
  return (
    <ButtonBase
      disableRipple
      onClick={open}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'flex-start',
        alignItems: 'center',
        gap: `${space.sm}px`,
        textAlign: 'left',
        borderRadius: '14px',
        '&.Mui-focusVisible': { outline: `2px solid ${theme.secondary}`, outlineOffset: '2px' },
      }}
    >
      <Box
        component="img"
        src={userListImage}
        alt=""
        sx={{ width: '60px', height: '60px', objectFit: 'cover', borderRadius: '14px', flexShrink: 0 }}
      />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="span"
          sx={{ ...theme.titleMedium, fontWeight: 600, color: theme.primaryText, overflowWrap: 'anywhere' }}
        >
          {listNameOrDefault(userList)}
        </Box>
        {userList.description !== '' && (
          <Box
            component="span"
            sx={{
              ...theme.titleSmall,
              fontSize: '14px',
              fontWeight: 400,
              color: theme.accent2,
              overflowWrap: 'anywhere',
            }}
          >
            {userList.description}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
