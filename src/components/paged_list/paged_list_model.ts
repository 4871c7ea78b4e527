/**
 * The model of a page that lists records page by page in an endless list (the
 * category, author, purpose and unpublished pages, and the library's saved and
 * finished pages). Each build hands it the page's query; an equal query keeps
 * the list as it is, another one loads it again from the first page.
 */
import type { Subscription } from 'rxjs';
import type { PageIntoControllerOptions, PagedRecord } from '@/backend/query_machinery/paged_query';
import { PagingController } from '@/backend/query_machinery/paging_controller';
import { FocusNode } from '@/canvo/kit/focus_node';
import { CanvoModel } from '@/canvo/model/canvo_model';
import type { DocumentSnapshot, Query } from '@/platform/firestore';

export abstract class PagedListModel<T extends PagedRecord> extends CanvoModel {
  readonly unfocusNode = new FocusNode();
  pagingController: PagingController<DocumentSnapshot, T> | null = null;
  pagingQuery: Query | null = null;
  readonly pageSubscriptions: (Subscription | null)[] = [];
  screenViewLogged = false;
  afterFirstFrameStarted = false;
  #firstQuery: Query | null = null;

  /** Reads one page into the controller (the data layer's paged query of the page's collection). */
  protected abstract loadPage(options: PageIntoControllerOptions<T>): Promise<unknown>;

  initState(): void {
    // The controller is made by the first query the page hands over.
  }

  /** The controller for the page's query: made on the first call, loaded again when the query changed. */
  setListViewController(query: Query): PagingController<DocumentSnapshot, T> {
    const controller = this.pagingController ?? this.#createListViewController(query);
    if (this.pagingQuery === null || !query.isEqual(this.pagingQuery)) {
      this.pagingQuery = query;
      controller.refresh();
    }
    return controller;
  }

  /** The query every page request reads: the one last handed over, else the first one. */
  readonly rememberFirstQuery = (): Query => {
    this.pagingQuery ??= this.#firstQuery;
    if (this.pagingQuery === null) throw new Error('A page was asked for before any query');
    return this.pagingQuery;
  };

  #createListViewController(query: Query): PagingController<DocumentSnapshot, T> {
    const controller = new PagingController<DocumentSnapshot, T>();
    this.#firstQuery = query;
    controller.addPageRequestListener((nextPageMarker) => {
      // A page that fails is not reported: the list keeps its spinner.
      this.loadPage({
        controller,
        nextPageMarker,
        queryBuilder: this.rememberFirstQuery,
        streamSubscriptions: this.pageSubscriptions as Subscription[],
      }).catch(() => undefined);
    });
    this.pagingController = controller;
    return controller;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    for (const subscription of this.pageSubscriptions) subscription?.unsubscribe();
    this.pageSubscriptions.length = 0;
    this.pagingController?.dispose();
  }
}
