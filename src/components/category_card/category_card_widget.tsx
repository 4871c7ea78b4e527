/**
 * The category chips: the categories in three rows, placed by their `row` and
 * `column`, scrolling sideways together. A chip opens its category's page.
 */
import Box from '@mui/material/Box';
import type { ContentCategoryRecord } from '@/backend/schema/content_category_record';
import { CATEGORY_ROWS, useCategoryRow } from '@/backend/queries/content_category';
import { CvButtonWidget } from '@/canvo/kit/cv_button_widget';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { createModel } from '@/canvo/model/create_model';
import { useNav } from '@/routes/nav';
import { ParamType, serializeParam, withoutNulls } from '@/canvo/nav/serialize_param';
import { radius, space, spacePx } from '@/canvo/theme';
import { useCanvoTheme } from '@/canvo/theme/canvo_theme_provider';
import { CategoryCardModel } from './category_card_model';

/**
 * Fixed, so the block takes the same room before and after its categories load. With three rows
 * the chips take 3 × 40 = 120 px, which leaves 30 px for the two gaps; a taller chip, a wider gap
 * or another row means raising it.
 */
export const CATEGORY_BLOCK_HEIGHT = 150;
/**
 * Shared by the chips and by each row's minimum height, so that a row showing its spinner, or
 * holding no category, is as tall as a filled one and the rows below don't jump.
 */
const CHIP_HEIGHT = 40;

export interface CategoryCardWidgetProps {
  /** The tag passed on to the category page. */
  readonly source: string;
}

/**
 * The category travels twice: serialized in the query parameters, next to `source`, and as the
 * loaded record itself in `extra`. Both use the key `contentCategoryList`, so a rename has to
 * change the two together.
 */
function CategoryChip({ category, source }: { category: ContentCategoryRecord; source: string }) {
  const theme = useCanvoTheme();
  const nav = useNav();
  return (
    <CvButtonWidget
      text={category.name}
      onPressed={() =>
        nav.router.pushNamed('contentCategoryList', {
          queryParameters: withoutNulls({
            contentCategoryList: serializeParam(category, ParamType.Document),
            source,
          }),
          extra: { contentCategoryList: category },
        })
      }
      options={{
        height: CHIP_HEIGHT,
        padding: `${space.xxs + 1}px ${space.xl + 1}px`,
        color: theme.accent4,
        textStyle: { ...theme.bodyMedium, color: theme.primaryText },
        borderRadius: radius.pill * 2,
        borderSide: { color: theme.accent4, width: 1 },
      }}
    />
  );
}

/**
 * One component per row, so each row calls its query hook once and loads by itself: a slow row
 * shows its own spinner while the others already show chips.
 */
function CategoryRow({ row, source }: { row: number; source: string }) {
  const categories = useCategoryRow(row);
  if (!categories.hasData) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: `${CHIP_HEIGHT}px` }}>
        <FadingCircleSpinner />
      </Box>
    );
  }
  // A row does not wrap or scroll by itself. Its chips keep their full width through `flexShrink:
  // 0`, and the surplus overflows into the block, whose `overflowX` moves all the rows together.
  return (
    <Box role="list" sx={{ display: 'flex', gap: `${space.xs + 2}px`, minHeight: `${CHIP_HEIGHT}px` }}>
      {(categories.data ?? []).map((category) => (
        <Box role="listitem" key={category.reference.path} sx={{ flexShrink: 0 }}>
          <CategoryChip category={category} source={source} />
        </Box>
      ))}
    </Box>
  );
}

export function CategoryCardWidget({ source }: CategoryCardWidgetProps) {
  createModel(CategoryCardModel);
  return (
    <Box
      role="group"
      aria-label="Categorías"
      sx={{
        height: `${CATEGORY_BLOCK_HEIGHT}px`,
        overflowX: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: `${space.xs + 2}px`,
        alignItems: 'flex-start',
        px: spacePx.lg,
      }}
    >
      {CATEGORY_ROWS.map((row) => (
        <CategoryRow key={row} row={row} source={source} />
      ))}
    </Box>
  );
}
