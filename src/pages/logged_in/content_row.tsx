/** A content as a full row of a vertical list, from its record, opening its page with `source`. */
import type { ContentMainRecord } from '@/backend/schema/content_main_record';
import { ContentMenuWidget } from '@/components/content_rows/content_menu_widget';

export function ContentRow({ content, source }: { content: ContentMainRecord; source: string }) {
  return (
    <ContentMenuWidget
      photo={content.photoUrl}
      itemsCount={content.itemsCount}
      readTime={content.readTime}
      contentTitle={content.title}
      contentHeadline={content.headline}
      releaseDate={content.releaseDate}
      author={content.author}
      content={content}
      source={source}
      type={content.type}
    />
  );
}
