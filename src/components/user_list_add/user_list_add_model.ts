/**
 * The save-to-lists sheet's model: a tick per list of the user, the note
 * switch and the note, and "Listo", which writes the whole outcome at once.
 *
 * A tick entry is made for every list as soon as the user's lists arrive (not
 * when its row is first drawn), and "Listo" waits for them, so that a list
 * never scrolled into view, or a tap before the rows are built, never drops a
 * membership. The switch starts on when the record has a note, with that note
 * in the field, so an untouched sheet keeps the note. The record is the one
 * read when the sheet opens, not the one its opener was built with: the
 * sheet opened again on the same page shows what it saved the last time.
 */
import type { CvAppState } from '@/app_state/app_state';
import { saveItemListMemberships } from '@/backend/queries/items_history';
import { saveContentListMemberships } from '@/backend/queries/user_content_history';
import type { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import type { UserItemsHistoryRecord } from '@/backend/schema/user_items_history_record';
import type { UserListsRecord } from '@/backend/schema/user_lists_record';
import { FocusNode } from '@/canvo/kit/focus_node';
import { TextEditingController } from '@/canvo/kit/text_editing_controller';
import { CanvoModel } from '@/canvo/model/canvo_model';
import { debounceByTag } from '@/canvo/util/debounce_by_tag';
import type { DocumentReference } from '@/platform/firestore';

/** What the opener files, as it passes it. */
export interface UserListAddTarget {
  readonly isContent?: boolean;
  readonly isItem?: boolean;
  readonly userContentHistoryDoc?: UserContentHistoryRecord | null;
  readonly userItemsHistoryDoc?: UserItemsHistoryRecord | null;
}

type Filed =
  | { readonly kind: 'content'; readonly record: UserContentHistoryRecord }
  | { readonly kind: 'item'; readonly record: UserItemsHistoryRecord };

/** The record the sheet files: a content wins when both flags are set; none without a flag or its record. */
export function filedRecord(target: UserListAddTarget): Filed | null {
  if (target.isContent)
    return target.userContentHistoryDoc ? { kind: 'content', record: target.userContentHistoryDoc } : null;
  if (target.isItem) return target.userItemsHistoryDoc ? { kind: 'item', record: target.userItemsHistoryDoc } : null;
  return null;
}

export interface ListoEnvironment {
  readonly appState: CvAppState;
  readonly delay: (ms: number) => Promise<void>;
  readonly close: () => unknown;
  /** The alert asking the user to contact support. */
  readonly showSupportAlert: () => Promise<unknown>;
}

interface TickEntry {
  readonly list: UserListsRecord;
  value: boolean;
}

export class UserListAddModel extends CanvoModel {
  /** Keyed by the list's path, in the order the entries were made. */
  readonly checkboxValueMap = new Map<string, TickEntry>();
  switchValue: boolean | null = null;
  listDescriptionFocusNode: FocusNode | null = null;
  listDescriptionTextController: TextEditingController | null = null;
  /** The user's lists have arrived once, and every list has its tick entry. */
  listsArrived = false;
  private filed: Filed | null = null;
  private setUpDone = false;
  /** Grows when the create-list sheet closes: the lists are counted again. */
  createClosings = 0;

  initState(): void {
    this.listDescriptionFocusNode = new FocusNode();
    this.listDescriptionTextController = new TextEditingController();
  }

  dispose(): void {
    this.listDescriptionFocusNode?.dispose();
    this.listDescriptionTextController?.dispose();
  }

  /** Once per sheet: the record filed, its note in the field and the switch on when there is one. */
  setUp(target: UserListAddTarget): void {
    if (this.setUpDone) return;
    this.setUpDone = true;
    this.filed = filedRecord(target);
    const note = this.filed?.record.notes ?? '';
    this.listDescriptionTextController!.text = note;
    this.switchValue = note !== '';
  }

  private holds(list: UserListsRecord): boolean {
    return this.filed?.record.userListsUids.some((ref) => ref.path === list.reference.path) ?? false;
  }

  /** The user's lists as they arrive: a list seen for the first time gets its tick from the record. */
  receiveLists(lists: readonly UserListsRecord[]): void {
    for (const list of lists) {
      const key = list.reference.path;
      if (!this.checkboxValueMap.has(key)) this.checkboxValueMap.set(key, { list, value: this.holds(list) });
    }
    this.listsArrived = true;
  }

  isTicked(list: UserListsRecord): boolean {
    return this.checkboxValueMap.get(list.reference.path)?.value ?? false;
  }

  setTick(list: UserListsRecord, value: boolean): void {
    const entry = this.checkboxValueMap.get(list.reference.path);
    if (entry) entry.value = value;
    else this.checkboxValueMap.set(list.reference.path, { list, value });
    this.rebuild();
  }

  /** The ticked lists, in the order their entries were made. */
  get checkboxCheckedItems(): UserListsRecord[] {
    return [...this.checkboxValueMap.values()].filter((entry) => entry.value).map((entry) => entry.list);
  }

  setSwitch(value: boolean): void {
    this.switchValue = value;
    this.rebuild();
  }

  noteChanged(): void {
    debounceByTag('_model.listDescriptionTextController', () => this.rebuild());
  }

  clearNote(): void {
    this.listDescriptionTextController?.clear();
    this.rebuild();
  }

  createSheetClosed(): void {
    this.createClosings++;
    this.rebuild();
  }

  /** The note written: the field's text as typed while the switch is on, else none. */
  get note(): string {
    return this.switchValue === true ? (this.listDescriptionTextController?.text ?? '') : '';
  }

  /**
   * Writes the ticked lists and the note on the record (the write refreshes
   * the views of its kind and of the lists), and closes the sheet. A failed
   * write stops there (the caller shows it): the sheet open with its choices.
   */
  async listo(env: ListoEnvironment): Promise<void> {
    if (!this.listsArrived) return;
    const filed = this.filed;
    if (filed === null) {
      await env.showSupportAlert();
      return;
    }
    const lists: DocumentReference[] = this.checkboxCheckedItems.map((list) => list.reference);
    if (filed.kind === 'content') await saveContentListMemberships(filed.record, lists, this.note, env);
    else await saveItemListMemberships(filed.record, lists, this.note, env);
    await env.close();
  }
}
