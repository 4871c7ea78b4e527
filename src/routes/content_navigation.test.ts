/*
 * Checks that what `readerNavigation` hands to the router can be read back by the reader without
 * loading anything. Records are built from plain data, turned into query parameters and an extra
 * object, and passed through a real location string into `CvParameters`, the class that reads them
 * on the page. The rows compare both ends: the exact query text, and the values that come out
 * after parsing. A row with a history record and a row without one keep the optional parameter
 * honest on both sides.
 */
import { describe, expect, it } from 'vitest';
import { ContentItemsRecord } from '@/backend/schema/content_items_record';
import { ContentMainRecord } from '@/backend/schema/content_main_record';
import { UserContentHistoryRecord } from '@/backend/schema/user_content_history_record';
import { CvParameters, routerStateFromLocation } from '@/canvo/nav/cv_parameters';
import { ParamType } from '@/canvo/nav/serialize_param';
import { doc } from '@/platform/firestore';
import { readerNavigation } from './content_navigation';

const content = ContentMainRecord.getDocumentFromData({ title: 'Don Quijote de la Mancha' }, doc('content_main/c1'));
const history = UserContentHistoryRecord.getDocumentFromData({ last_index: 2 }, doc('user_content_history/h1'));
/**
 * Without an argument `item_order` is undefined and the record's `itemOrder` counts as 0, which is
 * how the last row gets 0 − 1 = −1. An order of 3 gives position 2.
 */
const quibo = (itemOrder?: number) =>
  ContentItemsRecord.getDocumentFromData(
    { item_title: 'Molinos y gigantes', item_order: itemOrder },
    doc('content_items/q3'),
  );

/** The reader's parameters as the reader reads them, from the location the navigation makes and its extra object. */
function asReaderSees(navigation: ReturnType<typeof readerNavigation>) {
  // The query goes through text on purpose: numbers and references must survive being written and
  // parsed again, while the extra object travels beside the location and keeps its object
  // references.
  const location = `/contentItem?${new URLSearchParams(navigation.queryParameters).toString()}`;
  const params = new CvParameters(routerStateFromLocation(location, navigation.extra));
  return {
    needsLoading: params.hasFutures,
    absoluteIndex: params.getParam('absoluteIndex', ParamType.int),
    contentItem: params.getParam('contentItem', ParamType.DocumentReference, ['content_items'])?.path,
    contentMainUID: params.getParam('contentMainUID', ParamType.Document),
    userContentHistoryUID: params.getParam('userContentHistoryUID', ParamType.Document),
    contentItemDoc: params.getParam('contentItemDoc', ParamType.Document),
  };
}

describe('readerNavigation', () => {
  // The content page ("Leer", a quibo row), the reader's own steps and a list's quibo all open the reader here.
  it.each([
    {
      way: 'a started content, its third quibo (content page, reader step)',
      order: 3,
      record: history,
      query: {
        contentItem: 'q3',
        absoluteIndex: '2',
        contentMainUID: 'c1',
        userContentHistoryUID: 'h1',
        contentItemDoc: 'q3',
      },
      index: 2,
    },
    {
      way: 'the first quibo',
      order: 1,
      record: history,
      query: {
        contentItem: 'q3',
        absoluteIndex: '0',
        contentMainUID: 'c1',
        userContentHistoryUID: 'h1',
        contentItemDoc: 'q3',
      },
      index: 0,
    },
    {
      way: 'a listed quibo of a content never started: no record, none in the location',
      order: 3,
      record: null,
      query: { contentItem: 'q3', absoluteIndex: '2', contentMainUID: 'c1', contentItemDoc: 'q3' },
      index: 2,
    },
    {
      way: 'a listed quibo without an order: position −1',
      order: undefined,
      record: null,
      query: { contentItem: 'q3', absoluteIndex: '-1', contentMainUID: 'c1', contentItemDoc: 'q3' },
      index: -1,
    },
  ])('$way', ({ order, record, query, index }) => {
    const target = quibo(order);
    const navigation = readerNavigation(content, target, record);
    expect(navigation.queryParameters).toEqual(query);
    // The reader shows its body at once, with the very records handed over, and writes to that history record.
    const seen = asReaderSees(navigation);
    // `needsLoading` is false just when the extra object covers the document parameters; a record
    // missing there would have to be fetched from its id.
    expect(seen).toMatchObject({ needsLoading: false, absoluteIndex: index, contentItem: 'content_items/q3' });
    // `toBe` compares identity, so a record rebuilt from the text form fails here even if its
    // fields are equal.
    expect(seen.contentMainUID).toBe(content);
    // In the rows without a record this also demands exactly null for an absent parameter;
    // undefined would fail.
    expect(seen.userContentHistoryUID).toBe(record);
    expect(seen.contentItemDoc).toBe(target);
  });
});
