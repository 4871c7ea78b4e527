/** A note dialog's record as it is now: read again as the dialog opens, a spinner in the card meanwhile. */
import type { ReactNode } from 'react';
import { FadingCircleSpinner } from '@/canvo/kit/loading_spinner';
import { useHistoryNow } from '@/components/history_now/use_history_now';
import { NoteCard } from './note_dialog_frame';
import type { NoteTarget } from './note_target';

export function NoteTargetNow<P extends NoteTarget & { readonly onClose: () => void }>({
  props,
  shown,
}: {
  readonly props: P;
  readonly shown: (props: P) => ReactNode;
}) {
  const now = useHistoryNow(
    {
      isContent: props.isContent === true,
      isItem: props.isItem === true,
      content: props.contentHistory ?? null,
      item: props.itemHistory ?? null,
    },
    props.onClose,
  );
  if (!now.ready)
    return (
      <NoteCard>
        <FadingCircleSpinner />
      </NoteCard>
    );
  return shown({ ...props, contentHistory: now.content, itemHistory: now.item });
}
